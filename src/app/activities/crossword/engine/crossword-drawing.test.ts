/*
 * Compares what the board draws with the calls a recording context has logged as text, where an
 * assigned style appears as "name=value". The first group gives renderBlock one look at a time and
 * expects the complete list in order, so an extra, missing or reordered call fails. The later
 * groups build a whole board with testBoard and read its cell size, its canvas and the same log,
 * to check how the grid fits its area and how little is redrawn after a key.
 */
import { BlockLook, renderBlock } from './crossword-drawing';
import { RecordingContext } from '../../../../testing/crossword-fakes';
import { CrosswordWord } from './crossword-grid';
import { letters, ringPuzzle, testBoard } from '../../../../testing/crossword-test-board';

/**
 * Set before any shape is drawn, so every expected list opens with these three.
 */
const outline = ['lineWidth=1', 'fillStyle=black', 'strokeStyle=black'];
/**
 * Column 1 and row 2 at size 40 give 1 * 40 + 0.5 = 40.5 and 2 * 40 + 0.5 = 80.5.
 */
const square = 'strokeRect(40.5,80.5,40,40)';
/**
 * The font is 0.8 * 40 = 32 pixels; the text is centred at 40.5 + 20 = 60.5 with its baseline at
 * 80.5 + 32 = 112.5.
 */
const letter = (colour: string, text: string) => [
  'font=32px Roboto',
  'textAlign=center',
  `fillStyle=${colour}`,
  `fillText(${text},60.5,112.5)`,
];
/**
 * The line is 40 / 10 = 4 wide and sits 40 / 20 = 2 inside the edges: 80.5 + 2 = 82.5 at the top,
 * 120.5 - 2 = 118.5 at the bottom.
 */
const bandAcross = [
  'strokeStyle=rgba(240,87,43,1)',
  'lineWidth=4',
  'beginPath()',
  'moveTo(40.5,82.5)',
  'lineTo(80.5,82.5)',
  'moveTo(40.5,118.5)',
  'lineTo(80.5,118.5)',
  'stroke()',
];
/**
 * The same inset of 2 from the left and right edges: 40.5 + 2 = 42.5 and 80.5 - 2 = 78.5.
 */
const bandDown = [
  'strokeStyle=rgba(240,87,43,1)',
  'lineWidth=4',
  'beginPath()',
  'moveTo(42.5,80.5)',
  'lineTo(42.5,120.5)',
  'moveTo(78.5,80.5)',
  'lineTo(78.5,120.5)',
  'stroke()',
];
/**
 * Runs from 0.2 to 0.8 of the width, 40.5 + 8 to 40.5 + 32, at 0.85 of the height, 80.5 + 34. It
 * comes last, on top of the band.
 */
const focusBar = ['strokeStyle=rgba(3,187,212,1)', 'lineWidth=4', 'beginPath()', 'moveTo(48.5,114.5)', 'lineTo(72.5,114.5)', 'stroke()'];

describe('renderBlock', () => {
  // Cell (1, 2) at 40 device pixels a cell.
  it.each<[string, Partial<BlockLook>, string[]]>([
    ['a black cell is a filled square', { content: 0 }, [...outline, 'fillRect(40.5,80.5,40,40)']],
    ['an empty letter cell is an outline', { content: '' }, [...outline, square]],
    ['a typed letter is black', { content: 'Q' }, [...outline, square, ...letter('black', 'Q')]],
    ['an accepted letter is green, without its mark', { content: '*Q' }, [...outline, square, ...letter('green', 'Q')]],
    ['the band of a horizontal word runs along top and bottom', { content: '', band: 'x' }, [...outline, square, ...bandAcross]],
    ['the band of a vertical word runs along both sides', { content: '', band: 'y' }, [...outline, square, ...bandDown]],
    [
      'the focus bar is horizontal in a vertical word',
      { content: 'Q', band: 'y', focused: true },
      [...outline, square, ...letter('black', 'Q'), ...bandDown, ...focusBar],
    ],
  ])('%s', (_, look, calls) => {
    const ctx = new RecordingContext();
    // The row's look is spread last, so its content replaces the empty default.
    renderBlock(ctx, { cell: { x: 1, y: 2 }, size: 40, content: '', ...look });
    expect(ctx.calls).toEqual(calls);
  });
});

describe('sizing', () => {
  // Puzzles are passed as functions, so each row builds its own state; the engine changes the
  // state it is given.
  const square3 = ringPuzzle;
  const wide = () => ({ words: [{ x: 0, y: 0, d: 'x', word: 'abcdef', question: '' } as CrosswordWord] });
  // The canvas holds the cells and one more device pixel for the outline of the last column and row.
  it.each([
    ['a square grid in an area twice as wide as high is sized by the height', square3, 1, 240, 120, 39, 118, '118px'],
    ['device pixels follow the pixel ratio, the layout size does not', square3, 2, 240, 120, 79, 238, '119px'],
    ['cells are whole device pixels', square3, 1, 100, 100, 33, 100, '100px'],
    ['a wide grid is sized by the width', wide, 2, 100, 400, 33, 199, '99.5px'],
  ])('%s', (_, puzzle, ratio, width, height, size, canvasWidth, styleWidth) => {
    const board = testBoard(puzzle(), { ratio, width, height });
    // For the first row (120 - 1) / 3 rounds down to 39, and 3 * 39 + 1 = 118. At ratio 2 the wide
    // grid has 200 device pixels: (200 - 1) / 6 gives 33, the canvas is 6 * 33 + 1 = 199, and its
    // layout width is half of that, 99.5.
    expect([board.view.size, board.view.canvas!.width, board.view.canvas!.style.width]).toEqual([size, canvasWidth, styleWidth]);
  });

  it.each([
    [120, 120],
    [1024, 667],
    [375, 500],
    [59, 61],
  ])('in an area of %i x %i the outer outline of the grid is drawn inside the canvas, and the canvas inside the area', (width, height) => {
    const board = testBoard(ringPuzzle(), { width, height });
    const canvas = board.view.canvas!;
    expect(canvas.width).toBeLessThanOrEqual(width);
    expect(canvas.height).toBeLessThanOrEqual(height);
    const size = board.view.size;
    // The last cell's outline runs along its far edges at 3 * size + 0.5, which must be on the canvas.
    const farthest = board.ctx.calls
      .filter((call) => /^(strokeRect|fillRect)\(/.test(call))
      .map((call) =>
        call
          .slice(call.indexOf('(') + 1, -1)
          .split(',')
          .map(Number),
      )
      .map(([x, y, w, h]) => Math.max(x + w, y + h));
    // A one-pixel line centred here covers the pixel from 3 * size to 3 * size + 1, which is why
    // the canvas needs that one pixel beyond the cells.
    expect(Math.max(...farthest)).toBe(3 * size + 0.5);
    expect(3 * size + 0.5).toBeLessThan(Math.min(canvas.width, canvas.height));
  });
});

describe('incremental drawing', () => {
  it('draws the whole board once, then only the cells a change touches', () => {
    const board = testBoard(ringPuzzle());
    // A function, so that each call reads the log as it stands at that moment.
    const cleared = () => board.ctx.calls.filter((c) => c.startsWith('clearRect'));
    expect(cleared()).toEqual(['clearRect(0,0,121,121)']);
    expect(board.ctx.calls.filter((c) => c.startsWith('fillRect'))).toEqual(['fillRect(40.5,40.5,40,40)']);

    board.tap(0, 0);
    // Drops the first drawing and the redraws of the tap, so what is left comes from the key
    // alone.
    board.ctx.clear();
    board.keys(...letters('c'));
    // The typed cell and the next focus cell, without the half pixel.
    expect(cleared()).toEqual(['clearRect(0,0,40,40)', 'clearRect(40,0,40,40)']);
  });
});
