/*
 * Drives the board with taps and key codes and checks the grid, the solved words and what the view
 * was told. Each table row starts a fresh board, taps one cell, sends the codes in order and
 * compares the end result. Grid rows read from top to bottom, while cells are given as x, then y.
 */
import { BoardView, CrosswordBoard, DESELECTED_CLUE, KEY_BACKSPACE } from './crossword-board';
import { Cell } from './crossword-grid';
import { FakeClock, RecordingAlert, RecordingSound, SeededRandom } from '../../../../testing/crossword-fakes';
import { letters, ringPuzzle, showGrid } from '../../../../testing/crossword-test-board';

/** The board alone, with a view that keeps what it was told. */
function pureBoard(inputs: Parameters<typeof ringPuzzle>[0] = {}) {
  // Cells and clue texts go into one list, so the order between the two kinds can be checked as
  // well.
  const told: string[] = [];
  const view: BoardView = {
    cellChanged: (cell: Cell) => told.push(`${cell.x},${cell.y}`),
    clueChanged: (text: string) => told.push(`clue ${text}`),
  };
  const ports = { random: new SeededRandom(1), alert: new RecordingAlert(), sound: new RecordingSound(), clock: new FakeClock() };
  const board = new CrosswordBoard(ringPuzzle(inputs), false, ports, view);
  return { board, told };
}

describe('the board without a page', () => {
  it.each<[string, Parameters<typeof ringPuzzle>[0], Cell, number[], string[], boolean[]]>([
    ['typing a word solves it', {}, { x: 0, y: 0 }, letters('cat'), ['*C *A *T', '. # .', '. . .'], [true, false, false, false]],
    ['a wrong letter keeps the word open', {}, { x: 0, y: 0 }, letters('cot'), ['C O T', '. # .', '. . .'], [false, false, false, false]],
    [
      'backspace clears the letter before',
      { cat: 'ca-' },
      { x: 2, y: 0 },
      [KEY_BACKSPACE],
      ['C . .', '. # .', '. . .'],
      [false, false, false, false],
    ],
    [
      'one letter finishes two crossing words',
      { cat: '***', toe: '*o-', wee: '**-' },
      { x: 2, y: 2 },
      letters('e'),
      ['*C *A *T', '. # *O', '*W *E *E'],
      [true, false, true, true],
    ],
    [
      'a tap on the black centre types nowhere',
      {},
      { x: 1, y: 1 },
      letters('q'),
      ['. . .', '. # .', '. . .'],
      [false, false, false, false],
    ],
  ])('%s', (_name, inputs, tap, codes, rows, solved) => {
    const { board } = pureBoard(inputs);
    board.tap(tap);
    for (const code of codes) board.keyDown(code);
    expect(showGrid(board.grid)).toEqual(rows);
    // The double negation turns a missing complete flag into false, so open words compare cleanly.
    expect(board.words.map((word) => !!word.complete)).toEqual(solved);
  });

  it('tells its view the cells and the clue that changed, and what a cell shows', () => {
    const { board, told } = pureBoard();
    board.tap({ x: 0, y: 0 });
    // Nothing was selected before, so no old word is redrawn: the three cells of the new word come
    // first, then its clue.
    expect(told).toEqual(['0,0', '1,0', '2,0', 'clue Pet that purrs']);
    expect([
      board.lookAt({ x: 0, y: 0 }),
      board.lookAt({ x: 1, y: 0 }),
      board.lookAt({ x: 0, y: 1 }),
      board.lookAt({ x: 9, y: 9 }),
    ]).toEqual([
      { content: '', band: 'x', focused: true },
      { content: '', band: 'x', focused: false },
      { content: '', band: undefined, focused: false },
      undefined,
    ]);
    // Emptied in place, because the view keeps pushing to this same array.
    told.length = 0;
    board.tap({ x: 1, y: 1 });
    // Deselecting reports the clue before the cells, the reverse of selecting.
    expect(told).toEqual([`clue ${DESELECTED_CLUE}`, '0,0', '1,0', '2,0']);
  });
});
