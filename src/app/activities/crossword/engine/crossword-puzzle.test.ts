/*
 * Feeds parsePuzzle and pathValue with malformed values and checks what is left. The rule
 * throughout is to drop or repair the smallest part: a bad word goes without its neighbours, a bad
 * member without its word, and only an answer that is no record yields no game. Some results are
 * also laid out with generateGrid, to show that the surviving words can really be drawn.
 */
import { generateGrid } from './crossword-grid';
import { MAX_GRID_CELLS, parsePuzzle, pathValue } from './crossword-puzzle';
import { showGrid } from '../../../../testing/crossword-test-board';

/**
 * Stands next to each hostile entry, so a case fails if one bad word takes a usable one with it.
 */
const good = { x: 0, y: 0, d: 'x', word: 'cat', question: 'Pet' };

describe('a puzzle answer read at the edge', () => {
  // The word off the board starts at 62 and has three letters, so it ends at 65, past the limit of
  // 64.
  it.each<[string, unknown, string[]]>([
    ['a word without its text', { x: 0, y: 1, d: 'x', question: 'No text' }, ['cat']],
    ['a word with an empty text', { x: 0, y: 1, d: 'x', word: '' }, ['cat']],
    ['a word whose text is a number', { x: 0, y: 1, d: 'x', word: 42 }, ['cat']],
    ['coordinates given as digits', { x: '0', y: '2', d: 'x', word: 'wee' }, ['cat', 'wee']],
    ['coordinates given as words', { x: 'left', y: 'top', d: 'x', word: 'wee' }, ['cat']],
    ['a negative coordinate', { x: -1, y: 2, d: 'x', word: 'wee' }, ['cat']],
    ['a fractional coordinate', { x: 0.5, y: 2, d: 'x', word: 'wee' }, ['cat']],
    ['a missing coordinate', { y: 2, d: 'x', word: 'wee' }, ['cat']],
    ['an unknown direction', { x: 0, y: 2, d: 'diagonal', word: 'wee' }, ['cat']],
    ['a word running far off the board', { x: MAX_GRID_CELLS - 2, y: 0, d: 'x', word: 'wee' }, ['cat']],
    ['null', null, ['cat']],
    ['a number', 7, ['cat']],
    ['a text', 'cow', ['cat']],
    ['a list', [good], ['cat']],
  ])('drops %s and keeps the usable words', (_name, hostile, kept) => {
    const state = parsePuzzle({ id: 3, words: [good, hostile] })!;
    expect(state.words.map((word) => word.word)).toEqual(kept);
    // The grid is indexed by the coordinates, so a fractional or non-numeric one that slipped
    // through would find no column.
    expect(() => generateGrid(state.words)).not.toThrow();
  });

  it('reads coordinates given as digits as the numbers they are', () => {
    // Left as text, "1" plus a length of 3 would join to "13" and give a far too wide grid. The
    // spaces around the 2 are trimmed.
    const state = parsePuzzle({ words: [{ ...good, x: '1', y: ' 2 ' }] })!;
    expect(state.words[0]).toMatchObject({ x: 1, y: 2 });
    // Four columns from 1 + 3 and three rows from 2 + 1.
    expect(showGrid(generateGrid(state.words))).toEqual(['# # # #', '# # # #', '# . . .']);
  });

  // The word itself stays. A bad question becomes an empty text, while a bad progress or solved
  // mark is deleted and so reads as undefined.
  it.each<[string, object, string, unknown]>([
    ['a question that is no text', { ...good, question: { nl: 'Huisdier' } }, 'question', ''],
    ['a progress that is no text', { ...good, input: 3 }, 'input', undefined],
    ['a solved mark that is no yes or no', { ...good, complete: 'yes' }, 'complete', undefined],
  ])('repairs %s', (_name, word, member, value) => {
    expect(parsePuzzle({ words: [word] })!.words[0][member]).toBe(value);
  });

  // An object with a key 0 resembles a list but is not an array, so it counts as no words.
  it.each<[string, unknown, unknown]>([
    ['no words at all', {}, []],
    ['words that are no list', { words: { 0: good } }, []],
    ['a text for the words', { words: 'cat' }, []],
  ])('reads %s as an empty board', (_name, answer, words) => {
    expect(parsePuzzle(answer)!.words).toEqual(words);
  });

  // The list is here because typeof calls an array an object too; it needs its own test to be
  // refused.
  it.each([null, undefined, 'puzzle', 5, [good]])('has no game for the answer %s', (answer) => {
    expect(parsePuzzle(answer)).toBeUndefined();
  });

  it('keeps members it does not know, and drops numbers that are none and a selection that no longer fits', () => {
    // The null is dropped, which leaves one word of two. Indexes may then have shifted, so the
    // selection goes as well. A balance given as text is not converted, unlike a coordinate.
    const state = parsePuzzle({ id: 9, extra: 'x', balance: '5', duration: NaN, selected: 1, focus: 'two', words: [good, null] })!;
    expect(state).toEqual({ id: 9, extra: 'x', words: [good] });
    // The balance only has to be finite, so a negative one stays, and a selection of 0 must not be
    // mistaken for none.
    expect(parsePuzzle({ balance: -3, duration: 40, selected: 0, focus: 1, words: [good] })).toMatchObject({
      balance: -3,
      duration: 40,
      selected: 0,
      focus: 1,
    });
  });
});

describe('path values from a summary or an answer', () => {
  it.each<[unknown, number | string | undefined]>([
    [1, 1],
    ['8', '8'],
    [0, 0],
    [null, undefined],
    [undefined, undefined],
    ['null', undefined],
    [1.5, undefined],
    [-1, undefined],
    ['1.5', undefined],
    ['../users', undefined],
    [NaN, undefined],
    [true, undefined],
    [{ id: 1 }, undefined],
  ])('%s -> %s', (value, expected) => {
    // The value comes back in the type it had: toBe would fail if "8" became the number 8.
    expect(pathValue(value)).toBe(expected);
  });
});
