/*
 * Exercises tours from three sources: script objects built in place, downloads answered by fake
 * fetch functions, and the JSON scripts on disk. Object scripts can be inspected straight after
 * load(), while download tests wait for onLoaded first. The validation and step-rule functions are
 * also called directly, through tables of inputs and expected answers.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { disablesInteraction, LOAD_ERROR_TEXT, pauseBefore, scriptProblem, Tutorial, type FetchText, type TourStep } from './tutorial';

/**
 * Keys in extra win over the defaults. No index is set unless a test passes one, which lets the
 * position in the list stand in for it.
 */
const step = (extra: Partial<TourStep> = {}): TourStep => ({ element: 'none', text: 'x', ...extra });

describe('Tutorial: order and progress', () => {
  it('plays steps by their index and counts progress on the way', () => {
    const tutorial = new Tutorial({ items: [step({ index: 2, text: 'A' }), step({ index: 0, text: 'B' }), step({ index: 1, text: 'C' })] });
    tutorial.load();
    // Array elements are evaluated left to right, so reset() moves to the first step before the
    // two getNextItem() calls advance. Listed as A(2), B(0), C(1), the steps play as B, C, A.
    const order = [tutorial.reset(), tutorial.getNextItem(), tutorial.getNextItem()].map((item) => item?.getText());
    expect(order).toEqual(['B', 'C', 'A']);
    // getItem() also moves the current position, which getProgress() then reads; the comma keeps
    // only the second value. Step 0 of three gives 1/3, or 33.3.
    const progress = [0, 1, 2].map((index) => (tutorial.getItem(index), Number(tutorial.getProgress().toFixed(1))));
    expect(progress).toEqual([33.3, 66.7, 100]);
  });

  it('takes list order without indexes and moves back and to a given index', () => {
    const tutorial = new Tutorial({ config: {}, items: ['a', 'b', 'c', 'd', 'e'].map((text) => step({ text })) });
    tutorial.load();
    expect(tutorial.getItem(4)?.getText()).toBe('e');
    // Relies on getItem(4) having made e the current step; one back from there is d.
    expect(tutorial.getPreviousItem()?.getText()).toBe('d');
    expect(tutorial.getItem(0)?.getText()).toBe('a');
    expect(tutorial.getItem(9)).toBeUndefined();
  });

  it('keeps every key of an entry and runs onLoaded once', () => {
    const tutorial = new Tutorial({ items: [step({ bubblePosition: 'left', custom: 7 })] });
    const loaded = vi.fn();
    // The handler must be in place before load(), because an object script finishes loading within
    // that call.
    tutorial.onLoaded = loaded;
    tutorial.load();
    expect(tutorial.tutorialItems[0]).toMatchObject({ bubblePosition: 'left', custom: 7, index: 0 });
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});

describe('scriptProblem', () => {
  // The last column says whether the script is playable. Indexes must cover 0 to n-1 exactly once,
  // so 0 and 2 in a list of two fail because 1 is missing. A leading slash alone does not make a
  // start page local: two slashes name another host, and browsers read a backslash as a slash.
  const cases: [string, unknown, boolean][] = [
    ['indexes 0..n-1 in any order', { items: [step({ index: 1 }), step({ index: 0 })] }, true],
    ['positions as indexes', { items: [step(), step()] }, true],
    ['a negative previousIndex is "none"', { items: [step(), step({ previousIndex: -1 })] }, true],
    ['previousIndex to an existing step', { items: [step(), step({ previousIndex: 0 })] }, true],
    ['not an object', 'text', false],
    ['no items', { config: {} }, false],
    ['an empty list', { items: [] }, false],
    ['a step that is not an object', { items: ['x'] }, false],
    ['an index used twice', { items: [step({ index: 0 }), step({ index: 0 })] }, false],
    ['an index that leaves a gap', { items: [step({ index: 0 }), step({ index: 2 })] }, false],
    ['a fractional index', { items: [step({ index: 0.5 })] }, false],
    ['previousIndex to a missing step', { items: [step(), step({ previousIndex: 5 })] }, false],
    ['a config that is not an object', { config: [], items: [step()] }, false],
    ['a start page on this site', { config: { startPage: '/nav/challenges/new' }, items: [step()] }, true],
    ['a start page on another site', { config: { startPage: '//evil.example/nav' }, items: [step()] }, false],
    ['a start page with a scheme', { config: { startPage: 'javascript:alert(1)' }, items: [step()] }, false],
    ['a start page with a backslash', { config: { startPage: '/\\evil.example' }, items: [step()] }, false],
  ];
  it.each(cases)('%s', (_name, script, playable) => expect(scriptProblem(script) === undefined).toBe(playable));

  it('leaves a bad script with no step to play', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With a single step the only valid index is 0, so 3 makes the whole script unplayable.
    const tutorial = new Tutorial({ items: [step({ index: 3 })] });
    tutorial.load();
    expect(tutorial.problem).toBeTruthy();
    expect(tutorial.tutorialItems).toEqual([]);
  });
});

describe('Tutorial: the download', () => {
  // The body stays a string, so parsing is left to Tutorial and broken JSON can be tested as well.
  const answer = (status: number, body: string): FetchText => vi.fn(async () => ({ status, text: async () => body }));

  async function loaded(source: string, fetchText: FetchText): Promise<Tutorial> {
    const tutorial = new Tutorial(source, fetchText);
    // Turns the callback into a promise. Failed downloads must call onLoaded too, or the failure
    // cases would wait here until the test times out.
    await new Promise<void>((done) => {
      tutorial.onLoaded = done;
      tutorial.load();
    });
    return tutorial;
  }

  it('reads a script answered with 200', async () => {
    const tutorial = await loaded(
      '/tours/a.json',
      answer(200, JSON.stringify({ config: { fontFamily: 'Arial' }, items: [step(), step()] })),
    );
    expect(tutorial.tutorialItems).toHaveLength(2);
    expect(tutorial.config).toEqual({ fontFamily: 'Arial' });
  });

  // The last row would answer 200, so its error step can only come from the origin check. Each row
  // has its own mock, which keeps the call counts separate.
  const failures: [string, string, FetchText][] = [
    ['another status', '/tours/a.json', answer(404, '{}')],
    ['an unreadable answer', '/tours/a.json', answer(200, '{not json')],
    ['a failed request', '/tours/a.json', vi.fn(async () => Promise.reject(new Error('offline')))],
    ['another origin, never fetched', 'https://elsewhere.example/a.json', answer(200, '{}')],
  ];
  it.each(failures)('%s gives the single error step', async (_name, source, fetchText) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tutorial = await loaded(source, fetchText);
    expect(tutorial.config).toEqual({});
    expect(tutorial.tutorialItems.map((item) => [item.index, item.element, item.getText()])).toEqual([[0, 'unfindable', LOAD_ERROR_TEXT]]);
    // Exactly one call also shows that a failed download is not retried.
    expect(fetchText).toHaveBeenCalledTimes(source.startsWith('https:') ? 0 : 1);
  });
});

describe('step rules', () => {
  // A beforeAction sets a floor of 400 ms, even when its element does not exist: a delay of 0
  // becomes 400, while 900 stays 900. Without an action the delay counts as given, so 600 stays
  // 600.
  const pauses: [Partial<TourStep>, number][] = [
    [{}, 0],
    [{ beforeAction: { element: '#a', action: 'click' } }, 400],
    [{ beforeAction: { element: 'nothing-here', action: 'click' } }, 400],
    [{ beforeAction: { element: '#a', action: 'click' }, delayBefore: 0 }, 400],
    [{ beforeAction: { element: '#a', action: 'click' }, delayBefore: 900 }, 900],
    [{ delayBefore: 600 }, 600],
  ];
  it.each(pauses)('pause of %j is %d ms', (extra, ms) => expect(pauseBefore(step(extra))).toBe(ms));

  // Strings are read by their meaning, not their truthiness: '0' and 'false' are non-empty, yet
  // count as off, as does a word like 'yes'.
  const disabling: [unknown, boolean][] = [
    ['true', true],
    [1, true],
    ['2', true],
    [0, false],
    ['0', false],
    ['false', false],
    [undefined, false],
    ['yes', false],
  ];
  it.each(disabling)('disableInteraction %j: %s', (value, expected) => expect(disablesInteraction(value)).toBe(expected));
});

describe('the shipped scripts', () => {
  const read = (name: string) => JSON.parse(readFileSync(resolve(__dirname, '../assets/scripts/tutorial', name), 'utf8'));
  // Steps with an empty string as text are skipped, but a step with no text at all stays in and
  // makes the language check fail.
  const texts = (script: { config: { labels: object }; items: { text?: unknown }[] }) => [
    ...Object.values(script.config.labels),
    ...script.items.map((item) => item.text).filter((text) => text !== ''),
  ];

  it.each(['default.json', 'alreadyStarted.json'])('%s can be played and has every text in en, nl and it', (name) => {
    const script = read(name);
    expect(scriptProblem(script)).toBeUndefined();
    // Sorting makes key order irrelevant, while toEqual still rejects a missing or an extra
    // language.
    for (const text of texts(script)) expect(Object.keys(text as object).sort()).toEqual(['en', 'it', 'nl']);
  });

  it('the onboarding has 25 steps, reports the finish after the first log and at the end', () => {
    const items = read('default.json').items as TourStep[];
    expect(items).toHaveLength(25);
    // flatMap keeps the one-based number of each matching step, so 18 means items[17]. Inserting
    // or removing a step shifts these numbers.
    expect(items.flatMap((item, n) => (item.isFinishTarget ? [n + 1] : []))).toEqual([18, 25]);
    // Only steps without the key are listed; an explicit false would not appear here.
    expect(items.flatMap((item, n) => (item.allowPrevious === undefined ? [n + 1] : []))).toEqual([1, 3, 20]);
  });
});
