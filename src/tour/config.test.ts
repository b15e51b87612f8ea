/*
 * Checks how a tour's looks are put together and cleaned. The first group covers merging a
 * script's config over the defaults, the second the checks on colours, fonts and sizes, the last
 * the choice of a text by language. The value checks are tables of an input and its expected
 * result, where a refused input gives the fallback passed in the test.
 */
import { describe, expect, it } from 'vitest';
import { copyAllExistingAndNewValues, localText, mergedConfig, overlaySizes, safeColour, safeFont, safeSize } from './config';

describe('copyAllExistingAndNewValues and the merged config', () => {
  it('merges labels key by key and copies unknown keys', () => {
    const config = mergedConfig({ labels: { next: 'Go on' }, bubbleBackground: 'red', extra: 1 });
    expect(config.labels).toEqual({ previous: 'Previous', next: 'Go on', done: 'Done' });
    expect(config.bubbleBackground).toBe('red');
    expect(config['extra']).toBe(1);
    expect(config.fontFamily).toBe('Arial');
  });

  it('says "Ok" on the last button only for a tour without a config', () => {
    expect(mergedConfig(undefined).labels.done).toBe('Ok');
    expect(mergedConfig({}).labels.done).toBe('Done');
  });

  it('never merges into the prototype and leaves the source untouched', () => {
    // JSON.parse makes __proto__ an ordinary own key, which an object literal would not, so the
    // merge really meets that key and has to skip it.
    const source = JSON.parse('{"__proto__": {"polluted": true}, "labels": {"done": "End"}}');
    const target = copyAllExistingAndNewValues({ labels: { done: 'Done', next: 'Next' } }, source);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(target.labels).toEqual({ done: 'End', next: 'Next' });
    // The source still lacks next, which shows that the labels were merged into a copy and not
    // into the script's object.
    expect(source.labels).toEqual({ done: 'End' });
  });

  it('reads sizes given as texts exactly as numbers', () => {
    // The offset may be negative because its range starts at -100, whereas padding and shadow
    // start at 0.
    expect(overlaySizes(mergedConfig({ boxBorderPadding: '5', boxShadowSize: '12', boxShadowOffsetX: '-2' }))).toEqual(
      overlaySizes(mergedConfig({ boxBorderPadding: 5, boxShadowSize: 12, boxShadowOffsetX: -2 })),
    );
  });
});

describe('values checked before they reach a style', () => {
  // Two hex digits are too few for a colour, and a semicolon, brace or url( fits none of the
  // accepted patterns.
  const colours: [unknown, string][] = [
    ['#2384ac', '#2384ac'],
    ['White', 'White'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['red; } body { display: none', 'blue'],
    ['url(https://evil.example/x.png)', 'blue'],
    ['#12', 'blue'],
    [7, 'blue'],
  ];
  it.each(colours)('colour %j gives %s', (value, expected) => expect(safeColour(value, 'blue')).toBe(expected));

  const fonts: [unknown, string][] = [
    ['Arial', 'Arial'],
    ['"Open Sans", Arial, sans-serif', '"Open Sans", Arial, sans-serif'],
    ['Arial; color: red', 'Arial'],
    ['"Open Sans', 'Arial'],
    ['x}</style><script>', 'Arial'],
  ];
  it.each(fonts)('font %j gives %s', (value, expected) => expect(safeFont(value, 'Arial')).toBe(expected));

  // Empty text needs its own check, since Number('') is 0 and would pass as a size. 1e9 is a
  // number but lies above the default maximum of 100.
  const sizes: [unknown, number][] = [
    [12, 12],
    ['12', 12],
    [' 5 ', 5],
    ['-3', -3],
    ['12px', 9],
    ['', 9],
    [1e9, 9],
    [Number.NaN, 9],
  ];
  it.each(sizes)('size %j gives %d', (value, expected) => expect(safeSize(value, 9)).toBe(expected));
});

describe('localText', () => {
  const texts = { nl: 'Hallo', en: 'Hello', it: 'Ciao' };
  // The order is the asked language, then English, then the first text. German is missing, so it
  // gives Hello, or Hallo where English is missing too. An entry that is not text, such as 3, does
  // not count.
  const cases: [unknown, string | undefined, string][] = [
    [texts, 'it', 'Ciao'],
    [texts, 'de', 'Hello'],
    [texts, undefined, 'Hallo'],
    [{ nl: 'Hallo', it: 'Ciao' }, 'de', 'Hallo'],
    ['Plain', 'nl', 'Plain'],
    [{ en: 3 }, 'en', ''],
    [undefined, 'en', ''],
  ];
  it.each(cases)('%j in %s gives %j', (text, language, expected) => expect(localText(text, language)).toBe(expected));
});
