/*
 * Plays short tours in a test document under fake timers and observes them from outside, through
 * the speech bubble, the buttons, the page elements and the storage. Clicks on the tour's own
 * controls drive most tests, and advancing the clock fires the pauses, lookups and watches of the
 * player. The running flag lives in the player module and outlasts a single test, so players are
 * collected and exited afterwards. Navigation goes to a fake page that only records paths, which
 * lets a test set the address and then see whether the tour was sent elsewhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TourOverlay } from './overlay';
import {
  START_PAGE_KEY,
  STORED_TOUR_KEY,
  TutorialPlayer,
  forgetUnclaimedStartPage,
  hidesHighlight,
  isTutorialRunning,
  playDefault,
  requirementMet,
  tourIdentity,
  type TourPage,
} from './player';
import { DEFAULT_SCRIPT_ADDRESS, Tutorial, type TourScript, type TourStep } from './tutorial';

let address: string;
let visited: string[];
/**
 * The address is read at call time, so a test can change it before playing. goTo only records the
 * path: the address stays as it was and nothing reloads, unlike in a browser.
 */
const page: TourPage = { address: () => address, goTo: (path) => visited.push(path), storage: () => localStorage };

const players: TutorialPlayer[] = [];
function play(items: TourStep[], config: Record<string, unknown> = {}, language?: string) {
  const finished = vi.fn();
  const script: TourScript = { config, items };
  const player = new TutorialPlayer(new Tutorial(script), language, { page, onFinishTargetReached: finished });
  // Registered before it plays, so the cleanup also reaches a player whose play call throws.
  players.push(player);
  player.play();
  return { player, finished, script };
}

const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector);
const bubbleText = () => $('.wpt-bubble-content')?.innerHTML;
/**
 * Looks for an inline display of block, so a missing bubble, a hidden one and one not yet given a
 * display all count as not shown.
 */
const bubbleShown = () => $('.wpt-speech-bubble')?.style.display === 'block';
const button = (name: 'next' | 'done' | 'prev') => $(`.wpt-${name}`)!;
const isShown = (element: HTMLElement | null) => !!element && element.style.display !== 'none';
/**
 * Counts the div elements in the body other than the test's own page container. Zero after a tour
 * means that none of its divs stayed behind; test buttons and inputs are not counted.
 */
const tourLeftovers = () => document.body.querySelectorAll('div:not(.page)').length;

function addButton(id: string, extra = ''): HTMLButtonElement {
  document.body.insertAdjacentHTML('beforeend', `<button id="${id}" ${extra}>${id}</button>`);
  return document.getElementById(id) as HTMLButtonElement;
}

beforeEach(() => {
  // Fake timers must be in place before a player is made, since it takes its timeouts and
  // intervals from the globals.
  vi.useFakeTimers();
  document.head.innerHTML = '';
  document.body.innerHTML = '<div class="page"></div>';
  localStorage.clear();
  address = 'http://localhost/nav/newsfeed';
  visited = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Exiting resets the module's running flag; without it the next test's player would be created
  // without a tutorial and do nothing. It runs before the real timers return, so the player clears
  // its timers on the same fake clock that made them. splice also empties the list for the next
  // test.
  for (const player of players.splice(0)) player.exit();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('TutorialPlayer: when a step is drawn', () => {
  // Each row gives a title, the step, and the milliseconds between the click on Next and the
  // drawing of the step.
  const cases: [string, TourStep, number][] = [
    ['at once', { element: '#target', text: 'now' }, 0],
    ['after its delayBefore', { element: '#target', text: 'later', delayBefore: 600 }, 600],
    ['400 ms after a before-action', { element: '#target', text: 'after', beforeAction: { element: '#other', action: 'click' } }, 400],
    [
      'after delayBefore, which replaces the before-action pause',
      { element: '#target', text: 'x', delayBefore: 150, beforeAction: { element: '#other', action: 'click' } },
      150,
    ],
  ];
  it.each(cases)('%s', async (_, step, ms) => {
    addButton('target');
    const clicked = vi.fn();
    addButton('other').addEventListener('click', clicked);
    play([{ element: 'none', text: 'first' }, step]);
    // Next runs synchronously as far as the pause: the before-action has already clicked the other
    // button when this returns, and only the drawing is put off. That is why the click count is
    // checked before any time passes.
    button('next').click();
    expect(clicked).toHaveBeenCalledTimes(step.beforeAction ? 1 : 0);
    if (ms > 0) {
      // Stopping one millisecond short pins the pause from both sides. With a delayBefore of 150
      // the old text must still stand at 149 and the new one appear at 150, not at 400.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(bubbleText()).toBe('first');
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(bubbleText()).toBe(step.text);
    expect($('#target')!.style.zIndex).toBe('9999999');
  });

  it('waits for an element, looked up every 50 ms, and highlights it once more 400 ms later', async () => {
    play([{ element: '#late', waitForVisibilityOf: '#late', text: 'found it' }]);
    // Spying on the prototype reaches the overlay that already exists, because its methods are
    // looked up at call time. Nothing has been drawn yet, so no call is missed.
    const display = vi.spyOn(TourOverlay.prototype, 'displayBorders');
    expect(bubbleShown()).toBe(false);
    // Lookups at 50 and 100 ms find nothing. The button is added at 120, 149 is still too early,
    // and the third lookup at 150 finds it and draws the step. The second highlight follows at
    // 550, and the long wait afterwards shows that no lookup goes on.
    await vi.advanceTimersByTimeAsync(120);
    addButton('late');
    await vi.advanceTimersByTimeAsync(29);
    expect(display).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(display).toHaveBeenCalledTimes(1);
    expect(bubbleText()).toBe('found it');
    await vi.advanceTimersByTimeAsync(400);
    expect(display).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(display).toHaveBeenCalledTimes(2);
  });

  it('shows the text centred when the element is not there within 5000 ms', async () => {
    play([{ element: '#never', waitForVisibilityOf: '#never', text: 'not here' }]);
    // At 4949 ms only 98 lookups have run. The next 51 ms bring the 99th at 4950 and the 100th at
    // 5000, the last one allowed, after which the step is drawn without its element.
    await vi.advanceTimersByTimeAsync(4950 - 1);
    expect(bubbleShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(51);
    expect(bubbleText()).toBe('not here');
    expect($('.wpt-speech-bubble')!.classList.contains('hidden')).toBe(true);
  });

  it('ends the tour on a query object that yields nothing', () => {
    // A query object that finds nothing yields null, on which the player exits; undefined would
    // have led to a centred text instead.
    play([{ element: { querySelector: '.missing', index: 1 }, text: 'x' }]);
    expect(isTutorialRunning()).toBe(false);
    expect(tourLeftovers()).toBe(0);
  });

  it('shows the texts and labels of the language it was given', () => {
    play([{ element: 'none', text: { en: 'Hello', it: 'Ciao' } }], { labels: { done: { en: 'Done', it: 'Fine' } } }, 'it');
    expect([bubbleText(), button('done').textContent]).toEqual(['Ciao', 'Fine']);
  });

  it.each([
    ['"true"', 'true', 1024, true],
    ['a width the window does not exceed', '991px', 991, true],
    ['a width the window exceeds', '991px', 992, false],
    ['another text', 'yes', 300, false],
    ['nothing', undefined, 300, false],
  ])('hideHighLightBefore: %s', (_, value, width, hides) => {
    // The limit belongs to the range: 991 hides at "991px" and 992 does not. A text without "px"
    // is refused before it is parsed, so "yes" hides at no width.
    expect(hidesHighlight(value, width)).toBe(hides);
  });
});

describe('TutorialPlayer: the controls that advance the tour', () => {
  it('lets a page element stand in for Next, once, after its delay', async () => {
    const alternate = addButton('alt');
    const own = vi.fn();
    // The page's own listener has to keep working, since the player adds its listener beside it
    // and does not cancel the event.
    alternate.addEventListener('click', own);
    play([
      { element: '#alt', alternateNextButton: { querySelector: '#alt', delay: 30 }, text: 'tap it' },
      { element: 'none', text: 'second' },
      { element: 'none', text: 'third' },
    ]);
    expect([isShown(button('next')), isShown(button('done'))]).toEqual([false, false]);
    // The first click removes the player's listener at once and only then starts the 30 ms delay,
    // so an impatient second click cannot skip a step.
    alternate.click();
    expect(own).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(29);
    expect(bubbleText()).toBe('tap it');
    await vi.advanceTimersByTimeAsync(1);
    expect(bubbleText()).toBe('second');
    expect(isShown(button('next'))).toBe(true);
    // The step has changed and the listener is gone, so this click reaches the page's own handler
    // alone and the tour stays where it is.
    alternate.click();
    await vi.advanceTimersByTimeAsync(100);
    expect(bubbleText()).toBe('second');
  });

  it("ends the tour on the last step's alternate element without the finish report", async () => {
    const alternate = addButton('alt');
    const { finished } = play([{ element: '#alt', alternateNextButton: '#alt', text: 'last' }]);
    alternate.click();
    // No delay is given, so the default of 10 ms applies. With one step the index 0 is already the
    // last, and the player calls exit rather than done, which is the path that reports a finish.
    await vi.advanceTimersByTimeAsync(10);
    expect([isTutorialRunning(), finished.mock.calls.length, tourLeftovers()]).toEqual([false, 0, 0]);
  });

  it.each([
    ['a value that is not there yet', [{ element: '#name', value: 'Ada' }], false],
    ['the value required', [{ element: '#name', value: 'Demi' }], true],
    [
      'two, the first unmet and the second "[any]" and met',
      [
        { element: '#name', value: 'Ada' },
        { element: '#pic', property: 'src', value: '[any]' },
      ],
      false,
    ],
    ['any picture', [{ element: '#pic', property: 'src', value: '[any]' }], true],
  ])('keeps Next hidden until the requirements are met: %s', async (_, requiredValues, shown) => {
    // The values are present from the start, so each row tests only the comparison. In the row
    // with two requirements "Demi" is not "Ada", and one unmet entry keeps Next hidden although
    // the picture has a source.
    document.body.insertAdjacentHTML('beforeend', '<input id="name" value="Demi"><img id="pic" src="data:image/png;base64,AA==">');
    play([
      { element: '#name', requiredValues, text: 'type' },
      { element: 'none', text: 'end' },
    ]);
    await vi.advanceTimersByTimeAsync(100);
    expect(isShown(button('next'))).toBe(shown);
  });

  it('advances by itself once the value is entered, and the watch goes with the step', async () => {
    const input = document.createElement('input');
    input.id = 'name';
    document.body.append(input);
    // Counts the watches by their period of 100 ms, which tells them apart from the 50 ms interval
    // used for waiting on an element.
    const watches = vi.spyOn(globalThis, 'setInterval');
    play([
      { element: '#name', requiredValues: [{ element: '#name', value: 'Demi' }], nextOnCorrectValue: true, text: 'type' },
      { element: 'none', text: 'thanks' },
      { element: 'none', text: 'end' },
    ]);
    await vi.advanceTimersByTimeAsync(300);
    expect([bubbleText(), isShown(button('next'))]).toEqual(['type', false]);
    // Setting the value from script fires no input event; the change is noticed because the watch
    // reads the field again at its next tick, 100 ms later.
    input.value = 'Demi';
    await vi.advanceTimersByTimeAsync(100);
    expect(bubbleText()).toBe('thanks');
    // Back to the step: its watch is set up again and finds the value met.
    button('prev').click();
    // Drawing the step again checks the requirements without pressing Next, so going back is not
    // undone at once. Only the first tick of the new watch, with the value still "Demi", presses
    // it.
    await vi.advanceTimersByTimeAsync(100);
    expect(bubbleText()).toBe('thanks');
    expect(watches.mock.calls.filter(([, ms]) => ms === 100)).toHaveLength(2);
  });

  it('sets the watch up again after Previous, so Next stays held back', async () => {
    const input = document.createElement('input');
    input.id = 'name';
    document.body.append(input);
    play([
      { element: 'none', text: 'start' },
      { element: '#name', requiredValues: [{ element: '#name', value: 'x' }], text: 'type' },
      { element: 'none', text: 'end' },
    ]);
    button('next').click();
    await vi.advanceTimersByTimeAsync(100);
    expect(isShown(button('next'))).toBe(false);
    button('prev').click();
    // Leaving the step gives hidden controls their display back. If that were skipped, the button
    // would stay hidden on a step that requires nothing.
    expect(isShown(button('next'))).toBe(true);
    button('next').click();
    // Long enough for two ticks of the new watch, neither of which may reveal the button while the
    // field is empty.
    await vi.advanceTimersByTimeAsync(250);
    expect([bubbleText(), isShown(button('next'))]).toEqual(['type', false]);
  });

  it('gives a page element the watch hid its own display back when the step changes', async () => {
    // The inline display is the state at stake: clearing it instead of restoring it would change
    // the layout of a page element the tour does not own.
    const alternate = addButton('alt', 'style="display: inline-flex"');
    play([
      { element: '#alt', alternateNextButton: '#alt', requiredValues: [{ element: '#nothing', value: 'x' }], text: 'held' },
      { element: 'none', text: 'end' },
    ]);
    await vi.advanceTimersByTimeAsync(100);
    expect(alternate.style.display).toBe('none');
    $('.wpt-close')!.click();
    // The restored declaration is written back through the style object, which serialises it with
    // a closing semicolon.
    expect(alternate.getAttribute('style')).toBe('display: inline-flex;');
  });

  it.each<[string, number | null | undefined, string]>([
    ['a previousIndex of 0 goes to the first step', 0, 'a'],
    ['a previousIndex of 1 goes to that step', 1, 'b'],
    ['a null previousIndex is none: the step before', null, 'c'],
    ['a negative previousIndex is none', -1, 'c'],
    ['no previousIndex is the step before', undefined, 'c'],
  ])('%s', (_, previousIndex, shown) => {
    // Only the fourth step carries a previousIndex, and the steps are drawn in order, so reaching
    // "d" takes three clicks. From there 0 leads to "a", which guards against treating 0 like a
    // missing value.
    play(['a', 'b', 'c', 'd'].map((text, index) => ({ element: 'none', text, ...(index === 3 ? { previousIndex } : {}) })));
    for (let i = 0; i < 3; i++) button('next').click();
    expect(bubbleText()).toBe('d');
    button('prev').click();
    expect(bubbleText()).toBe(shown);
  });
});

describe('TutorialPlayer: the finish report', () => {
  it('is handed over before the first step, so a first finish target is reported', () => {
    // The script is handed over as an object, so the first step is played before play returns. The
    // callback therefore has to be set by the constructor; assigned afterwards, it would miss this
    // report.
    const { finished } = play([
      { element: 'none', text: 'seen', isFinishTarget: true },
      { element: 'none', text: 'more' },
    ]);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('each finish target played and Done report the tour; a resize does not', async () => {
    const { finished } = play([
      { element: 'none', text: 'a', isFinishTarget: true },
      { element: 'none', text: 'b' },
      { element: 'none', text: 'c', isFinishTarget: true },
    ]);
    const counts = [finished.mock.calls.length];
    button('next').click();
    counts.push(finished.mock.calls.length);
    button('next').click();
    counts.push(finished.mock.calls.length);
    window.dispatchEvent(new Event('resize'));
    // Lets the redraw happen before counting. It goes through show and not playItem, where finish
    // targets are reported, so the count stays at 2.
    await vi.advanceTimersByTimeAsync(250);
    counts.push(finished.mock.calls.length);
    button('done').click();
    counts.push(finished.mock.calls.length);
    // The last step with a finish target: once when shown, once more for Done.
    expect(counts).toEqual([1, 1, 2, 2, 3]);
    expect(isTutorialRunning()).toBe(false);
  });

  it('a closed tour reports nothing', () => {
    const { finished } = play([
      { element: 'none', text: 'a' },
      { element: 'none', text: 'b' },
    ]);
    // The cross calls exit directly, and reporting belongs to finish targets and Done alone.
    $('.wpt-close')!.click();
    expect(finished).not.toHaveBeenCalled();
  });
});

describe('TutorialPlayer: resizing', () => {
  it('redraws the step 250 ms after the last resize without its action or its report', async () => {
    addButton('target');
    const clicked = vi.fn();
    addButton('other').addEventListener('click', clicked);
    const { finished } = play([
      { element: '#target', text: 'x', isFinishTarget: true, beforeAction: { element: '#other', action: 'click' } },
    ]);
    // Lets the 400 ms pause of the before-action run out. A resize before the step is drawn would
    // redraw nothing, and the spy is set afterwards so that the first drawing is not counted.
    await vi.advanceTimersByTimeAsync(400);
    const display = vi.spyOn(TourOverlay.prototype, 'displayBorders');
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(200);
    // The second resize, 200 ms after the first, cancels the pending redraw and starts the 250 ms
    // anew. The redraw is due 450 ms after the first resize, so 249 ms from here must still show
    // none.
    window.dispatchEvent(new Event('resize'));
    expect($('.wpt-speech-bubble')!.style.display).toBe('none');
    await vi.advanceTimersByTimeAsync(249);
    expect(display).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect([display.mock.calls.length, clicked.mock.calls.length, finished.mock.calls.length]).toEqual([1, 1, 1]);
  });
});

describe('TutorialPlayer: ending', () => {
  it('closing while it waits leaves nothing behind when the element turns up', async () => {
    const removed = vi.spyOn(window, 'removeEventListener');
    play([{ element: '#late', waitForVisibilityOf: '#late', text: 'x' }]);
    $('.wpt-close')!.click();
    addButton('late');
    // Runs past the 5000 ms that the wait could last. Had the interval survived the close, its
    // next lookup would find the button and draw a step for an ended tour.
    await vi.advanceTimersByTimeAsync(6000);
    expect([tourLeftovers(), $('.wpt-speech-bubble'), document.head.querySelectorAll('style').length]).toEqual([0, null, 0]);
    expect(removed.mock.calls.some(([name]) => name === 'resize')).toBe(true);
  });

  it('refuses a second tour while one plays, and takes one after the cross', () => {
    play([{ element: 'none', text: 'first' }]);
    const second = play([{ element: 'none', text: 'second' }]);
    expect(bubbleText()).toBe('first');
    // The running flag is read in the constructor, so the second player gets no tutorial and its
    // play call returns at once. It stays inert even after the first tour ends; a new player is
    // needed.
    expect(second.player.isPlaying).toBe(false);
    $('.wpt-close')!.click();
    play([{ element: 'none', text: 'third' }]);
    expect(bubbleText()).toBe('third');
  });

  it('a step that fails inside its timer ends the tour cleanly', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    addButton('target');
    // The error is thrown in a timer callback, after play has returned. Only the guard around each
    // delayed run can catch it there, and it answers by exiting so that no overlay is left over
    // the page.
    vi.spyOn(TourOverlay.prototype, 'displayBorders').mockImplementation(() => {
      throw new Error('broken step');
    });
    play([{ element: '#target', text: 'x', delayBefore: 100 }]);
    await vi.advanceTimersByTimeAsync(100);
    expect([isTutorialRunning(), tourLeftovers()]).toEqual([false, 0]);
  });

  it.each([
    ['duplicate indexes', { items: [{ index: 0 }, { index: 0 }] }],
    ['no steps', { items: [] }],
    ['a start page on another site', { config: { startPage: 'https://elsewhere.example/nav' }, items: [{}] }],
    ['a start page that runs script', { config: { startPage: 'javascript:alert(1)' }, items: [{}] }],
  ])('a script with %s ends at once and goes nowhere', (_, script) => {
    // Every row ends during play itself, so no time needs to pass. The empty list of visited paths
    // shows that a refused start page is not navigated to, not even once.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const player = new TutorialPlayer(new Tutorial(script), undefined, { page });
    players.push(player);
    player.play();
    expect([isTutorialRunning(), tourLeftovers(), visited]).toEqual([false, 0, []]);
  });
});

describe('TutorialPlayer: the start page', () => {
  const items = [{ element: 'none', text: 'here' }];
  // The rows fix how loosely the address is matched: a query, a deeper path, a longer last word
  // such as "newer" or a leading segment still count as the start page. A path that stops short of
  // it does not.
  it.each([
    ['/nav/challenges/new', '/nav/challenges/new', true],
    ['/nav/challenges/new?x=1', '/nav/challenges/new', true],
    ['/nav/challenges/new/7', '/nav/challenges/new', true],
    ['/nav/challenges/active', '/nav/challenges/new', false],
    ['/nav/challenges/newer', '/nav/challenges/new', true],
    ['/other/nav/challenges/new', '/nav/challenges/new', true],
    ['/nav/challenges', '/nav/challenges/new', false],
  ])('at %s with the start page %s it plays in place: %s', (path, startPage, inPlace) => {
    address = 'http://localhost' + path;
    play(items, { startPage });
    expect(visited).toEqual(inPlace ? [] : [startPage]);
    expect(bubbleText()).toBe(inPlace ? 'here' : undefined);
    // The word is written only when the page is sent away, because the tour has to recognise
    // itself after the reload.
    expect(localStorage.getItem(START_PAGE_KEY) !== null).toBe(!inPlace);
  });

  it('plays in place after being sent, but the word left is honoured only for that tour', () => {
    address = 'http://localhost/nav/newsfeed';
    const sent = play(items, { startPage: '/nav/challenges/new' });
    expect(visited).toEqual(['/nav/challenges/new']);
    // A tour that was sent away still counts as running, since in a browser the reload would end
    // it. Without this exit the next player would be refused.
    sent.player.exit();

    // Another tour finds the word, drops it, and goes to its own start page.
    play([{ element: 'none', text: 'other' }], { startPage: '/nav/circles' }).player.exit();
    expect([visited, localStorage.getItem(START_PAGE_KEY) !== null]).toEqual([['/nav/challenges/new', '/nav/circles'], true]);

    // The word now names the second tour; the first is sent again, then plays in place on its own word.
    localStorage.setItem(START_PAGE_KEY, JSON.stringify({ tour: tourIdentity(sent.script), startPage: '/nav/challenges/new' }));
    // The address is still the newsfeed, so only the stored identity lets this tour play in place.
    // It matches because the identity is a hash of the script's JSON, equal for two scripts with
    // the same content. The word is removed as it is read, so it works once.
    play(items, { startPage: '/nav/challenges/new' });
    expect([visited.length, bubbleText(), localStorage.getItem(START_PAGE_KEY)]).toEqual([2, 'here', null]);
  });

  it.each([
    [
      'kept on the start page it names',
      '/nav/challenges/new?tutorial=x',
      JSON.stringify({ tour: 'script:1', startPage: '/nav/challenges/new' }),
      true,
    ],
    ['cleared elsewhere', '/nav/newsfeed', JSON.stringify({ tour: 'script:1', startPage: '/nav/challenges/new' }), false],
    ['cleared when it is not ours', '/nav/challenges/new', 'default.json', false],
  ])('at start-up the word is %s', (_, path, stored, kept) => {
    address = 'http://localhost' + path;
    localStorage.setItem(START_PAGE_KEY, stored);
    // Only the stored start page is compared with the address, not the tour's identity. Text that
    // does not parse as JSON, such as "default.json", counts as no word at all and is removed.
    forgetUnclaimedStartPage(page);
    expect(localStorage.getItem(START_PAGE_KEY)).toBe(kept ? stored : null);
  });
});

describe('requirementMet', () => {
  // Runs after the outer setup and replaces its body, so the page container is gone in these
  // tests.
  beforeEach(() => {
    document.body.innerHTML = `
      <input id="text" value="Demi"><input id="blank" value="">
      <select id="pick"><option value="a">A</option><option value="b" selected>B</option></select>
      <select id="none-picked"></select>
      <img id="pic" src="p.png"><img id="nopic"><div id="div">Demi</div>`;
  });
  it.each([
    ['an input with the value', { element: '#text', value: 'Demi' }, true],
    ['an input with another value', { element: '#text', value: 'demi' }, false],
    ['"[any]" on an empty input', { element: '#blank', value: '[any]' }, false],
    ['the selected option', { element: '#pick', value: 'b' }, true],
    ['a select with nothing picked', { element: '#none-picked', value: '[any]' }, false],
    ['an attribute', { element: '#pic', property: 'src', value: '[any]' }, true],
    ['a missing attribute', { element: '#nopic', property: 'src', value: '[any]' }, false],
    ['another element counts as empty', { element: '#div', value: 'Demi' }, false],
    ['no element', { element: '#gone', value: '[any]' }, false],
  ])('%s', (_, requirement, met) => {
    // Comparison is exact, so "demi" fails. "[any]" asks for a value that is neither null nor
    // empty: a select without options gives an empty text and a missing attribute gives null. The
    // div's text is never read. The width is only passed on to the element query.
    expect(requirementMet(document, requirement, 375)).toBe(met);
  });
});

describe('playDefault', () => {
  // The rows follow the order of choice: a stored tour wins, read as a script if it contains a
  // brace and otherwise as a name; then the address left by a tour sent to its start page; then
  // the default. The name "my tour&x" is encoded so that its ampersand cannot begin another
  // parameter.
  it.each([
    ['a stored script', '{"items":[{"element":"none","text":"stored"}]}', undefined, { items: [{ element: 'none', text: 'stored' }] }],
    ['a stored name', 'my tour&x', undefined, `${DEFAULT_SCRIPT_ADDRESS}?tutorial=my%20tour%26x`],
    [
      'the address of a tour sent to its start page',
      null,
      JSON.stringify({ tour: 'address:assets/t.json', startPage: '/nav' }),
      'assets/t.json',
    ],
    ['nothing stored', null, null, DEFAULT_SCRIPT_ADDRESS],
  ])('plays %s', (_, tour, pending, source) => {
    if (tour !== null) localStorage.setItem(STORED_TOUR_KEY, tour);
    if (pending) localStorage.setItem(START_PAGE_KEY, pending);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Address sources are fetched as soon as the player plays. The 404 answer keeps the test off
    // the network, and the chosen source can still be read from the tutorial.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}', { status: 404 }));
    const player = playDefault(undefined, { page });
    players.push(player);
    expect(player.tutorial?.tutorialSource).toEqual(source);
    // The stored tour is removed before it is played, so a reload does not start it again.
    expect(localStorage.getItem(STORED_TOUR_KEY)).toBeNull();
  });
});
