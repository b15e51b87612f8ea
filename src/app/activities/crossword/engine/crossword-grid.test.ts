/*
 * Checks how words and their progress become a grid, and how a stored game is taken up when a
 * board is built. The first groups call the grid functions directly on small words; the last goes
 * through testBoard and follows the state object, the drawn rows and a clock moved by hand.
 * Expected grids are written one text per row, with "#" for a black cell, "." for an empty one and
 * "*" before an accepted letter, although the grid itself is addressed by column first.
 */
import { CrosswordWord, generateGrid, horizontalWordAt, prepareWords, verticalWordAt } from './crossword-grid';
import { showGrid, testBoard, ringPuzzle } from '../../../../testing/crossword-test-board';

/**
 * Without the last argument the progress stays undefined, the case prepareWords has to fill.
 */
const across = (x: number, y: number, word: string, input?: string): CrosswordWord => ({ x, y, d: 'x', word, question: '', input });
const down = (x: number, y: number, word: string, input?: string): CrosswordWord => ({ x, y, d: 'y', word, question: '', input });

describe('generateGrid', () => {
  // Words are laid in list order, so in the crossing rows the across word is the earlier one and
  // both meet at (0, 0). The column row needs max(0 + 2, 3 + 1) = 4 columns, the last of them
  // coming from the vertical word alone.
  it.each<[string, CrosswordWord[], string[]]>([
    ['black cells wherever no word runs', [across(0, 0, 'ab', '--'), down(0, 0, 'ac', '--')], ['. .', '. #']],
    ['typed letters are upper-cased, accepted ones show the answer', [across(0, 0, 'cat', 'x*-')], ['X *A .']],
    ['between two typed letters the later word wins', [across(0, 0, 'cat', 'q--'), down(0, 0, 'cow', 'z--')], ['Z . .', '. # #', '. # #']],
    ['an accepted letter of the earlier word wins', [across(0, 0, 'cat', '*--'), down(0, 0, 'cow', 'z--')], ['*C . .', '. # #', '. # #']],
    ['an accepted letter of the later word wins', [across(0, 0, 'cat', 'q--'), down(0, 0, 'cow', '*--')], ['*C . .', '. # #', '. # #']],
    [
      'an empty position never blanks a crossing letter',
      [across(0, 0, 'cat', 'c--'), down(0, 0, 'cow', '---')],
      ['C . .', '. # #', '. # #'],
    ],
    ['a vertical word in the rightmost column gets its column', [across(0, 0, 'ab', '--'), down(3, 0, 'cd', '--')], ['. . # .', '# # # .']],
    ['a short progress leaves the missing letters empty', [across(0, 0, 'cat', 'c')], ['C . .']],
  ])('%s', (_, words, rows) => {
    expect(showGrid(generateGrid(words))).toEqual(rows);
  });
});

describe('prepareWords', () => {
  // Missing progress is at least three dashes, even for two letters; longer words are padded to
  // their length. The surplus dash is harmless to the grid, which counts the letters of the word.
  it.each<[string, string | undefined, string, boolean]>([
    ['a two-letter word without progress', undefined, '---', false],
    ['an empty progress', '', '-----', false],
    ['every letter accepted', '**', '**', true],
    ['some letters accepted', '*-', '*-', false],
  ])('%s', (_, input, expected, complete) => {
    // The empty progress gets a five-letter word, to show padding beyond three.
    const word = across(0, 0, input === '' ? 'house' : 'no', input);
    prepareWords([word]);
    // An open word has no complete member at all, so !! turns undefined into false.
    expect([word.input, !!word.complete]).toEqual([expected, complete]);
  });
});

describe('word lookup', () => {
  it('finds the first open word through a cell in each direction', () => {
    // Covers the same cells as "cap" and comes first in the list, so finding "cap" shows that
    // solved words are passed over.
    const solved = { ...across(0, 0, 'cat'), complete: true };
    const words = [solved, across(0, 0, 'cap'), down(0, 0, 'cow'), down(1, 0, 'ax')];
    expect(horizontalWordAt(words, { x: 1, y: 0 })?.word).toBe('cap');
    // Column 1 belongs to "ax", whose second letter is in row 1; "cow" runs down column 0 and does
    // not match.
    expect(verticalWordAt(words, { x: 1, y: 1 })?.word).toBe('ax');
    expect(verticalWordAt(words, { x: 2, y: 0 })).toBeUndefined();
  });
});

describe('processing a stored state', () => {
  it('shows a word whose progress is all accepted as solved, in green, and fills missing progress', () => {
    // "ku" starts on the accepted K of "ok". Its filled-in dashes must not blank that cell, and
    // (0, 1) stays black because neither word covers it.
    const board = testBoard({ words: [across(0, 0, 'ok', '**'), down(1, 0, 'ku')] });
    expect(board.game.words.map((w) => [w.input, !!w.complete])).toEqual([
      ['**', true],
      ['---', false],
    ]);
    expect(board.rows()).toEqual(['*O *K', '# .']);
    expect(board.ctx.calls).toContain('fillStyle=green');
  });

  it('fires "start" for a fresh game before any listener exists, and sets a missing balance to 0', () => {
    const state = ringPuzzle();
    const board = testBoard(state);
    expect(board.log).toEqual([]);
    // Read from the object that was passed in, which shows that the engine updates it in place.
    expect(state.balance).toBe(0);
  });

  it.each([
    ['a playable engine restores the selection', false, 'CAT', 'Pet that purrs'],
    ['a read-only engine restores none', true, false, null],
  ] as const)('%s', (_, readOnly, selected, clue) => {
    // The selection is an index into words and the focus an index into the letters of that word.
    const board = testBoard({ ...ringPuzzle(), duration: 5000, selected: 0, focus: 1 }, { readOnly });
    // Without a selection the left side is false itself, which && passes on for the comparison.
    expect(board.game.selected && board.game.selected.word.toUpperCase()).toBe(selected);
    expect(board.area.querySelector('.qt')?.textContent ?? null).toBe(clue);
    if (!readOnly) expect(board.game.focus).toBe(1);
  });

  it('adds the time played on each read, and nothing once finished', () => {
    const state = { ...ringPuzzle(), duration: 500 };
    const board = testBoard(state);
    board.clock.advance(1000);
    // toBe demands the very same object, not an equal copy.
    expect(board.game.getGameState()).toBe(state);
    expect(state.duration).toBe(1500);
    board.clock.advance(1000);
    board.game.getGameState();
    // Each read adds only the time since the one before: 500 + 1000 = 1500, then 1500 + 1000 =
    // 2500. With no word chosen, the read stores false as the selection.
    expect([state.duration, state.selected]).toEqual([2500, false]);

    const finished = { ...ringPuzzle(), duration: 900, finished: '2024-01-01T12:00:00.000Z', selected: 2 as const };
    const done = testBoard(finished);
    done.clock.advance(1000);
    done.game.getGameState();
    // Once finished is set, a read leaves both the time and the stored selection as they were.
    expect([finished.duration, finished.selected]).toEqual([900, 2]);
  });
});
