/** One word of a puzzle, as the game state carries it. */
export interface CrosswordWord {
  x: number;
  y: number;
  /** "x" runs left to right, "y" top to bottom. */
  d: 'x' | 'y';
  word: string;
  question: string;
  /** One character per letter: "-" empty, a typed letter, or "*" accepted. */
  input?: string;
  complete?: boolean;
  [member: string]: unknown;
}

/** Answers whether a hint may be given. */
export type BalanceCheck = () => boolean | PromiseLike<boolean>;

/**
 * The game state the engine is built from and keeps up to date in place; the
 * host saves it as JSON, members the engine does not know travel along.
 */
export interface CrosswordState {
  id?: number | string;
  words: CrosswordWord[];
  balance?: number;
  duration?: number;
  selected?: number | false;
  focus?: number | false;
  finished?: Date | string;
  started?: unknown;
  checkForBalance?: BalanceCheck;
  [member: string]: unknown;
}

/** A cell's column and row. */
export interface Cell {
  x: number;
  y: number;
}

/**
 * 0 is a black cell, "" an empty letter cell, "A" a typed letter and "*A" an
 * accepted one.
 */
export type GridCell = 0 | string;

/** Addressed by column, then row. */
export type Grid = GridCell[][];

export const ACCEPTED = '*';
export const EMPTY = '-';

export function isVertical(word: CrosswordWord): boolean {
  return word.d === 'y';
}

export function isAccepted(content: GridCell | undefined): boolean {
  return typeof content === 'string' && content.startsWith(ACCEPTED);
}

/** The answer's letter at an index, as it is compared everywhere. */
export function letterAt(word: CrosswordWord, index: number): string {
  return (word.word[index] ?? '').toUpperCase();
}

export function cellOf(word: CrosswordWord, index: number): Cell {
  return isVertical(word) ? { x: word.x, y: word.y + index } : { x: word.x + index, y: word.y };
}

export function cellsOf(word: CrosswordWord): Cell[] {
  return Array.from({ length: word.word.length }, (_, i) => cellOf(word, i));
}

/** The cell's letter index in the word, or -1 when the word does not cover it. */
export function indexIn(word: CrosswordWord, cell: Cell): number {
  const index = isVertical(word) ? cell.y - word.y : cell.x - word.x;
  const across = isVertical(word) ? cell.x === word.x : cell.y === word.y;
  return across && index >= 0 && index < word.word.length ? index : -1;
}

/** Fills a missing progress, and marks a word whose every letter is accepted as solved. */
export function prepareWords(words: CrosswordWord[]): void {
  for (const word of words) {
    if (word.input) {
      if (/^\*+$/.test(word.input)) word.complete = true;
    } else {
      word.input = '---'.padEnd(word.word.length, EMPTY);
    }
  }
}

export function gridSize(words: readonly CrosswordWord[]): { columns: number; rows: number } {
  let columns = 0;
  let rows = 0;
  for (const word of words) {
    const length = word.word.length;
    columns = Math.max(columns, word.x + (isVertical(word) ? 1 : length));
    rows = Math.max(rows, word.y + (isVertical(word) ? length : 1));
  }
  return { columns, rows };
}

/**
 * Lays the words in list order. An accepted letter from any word wins, an empty
 * position never blanks a crossing word's letter, and between two typed letters
 * the later word wins.
 */
export function generateGrid(words: readonly CrosswordWord[]): Grid {
  const { columns, rows } = gridSize(words);
  const grid: Grid = Array.from({ length: columns }, () => new Array<GridCell>(rows).fill(0));
  for (const word of words) {
    const input = word.input ?? '';
    for (let i = 0; i < word.word.length; i++) {
      const { x, y } = cellOf(word, i);
      if (x < 0 || y < 0) continue;
      const mark = input[i] ?? EMPTY;
      const content = mark === ACCEPTED ? ACCEPTED + word.word[i] : mark === EMPTY ? '' : mark;
      const old = grid[x][y];
      if (isAccepted(old) || (content === '' && old !== 0)) continue;
      grid[x][y] = content.toUpperCase();
    }
  }
  return grid;
}

/** The first open word along the row through the cell. */
export function horizontalWordAt(words: readonly CrosswordWord[], cell: Cell): CrosswordWord | undefined {
  return words.find((w) => !w.complete && !isVertical(w) && indexIn(w, cell) >= 0);
}

/** The first open word along the column through the cell. */
export function verticalWordAt(words: readonly CrosswordWord[], cell: Cell): CrosswordWord | undefined {
  return words.find((w) => !w.complete && isVertical(w) && indexIn(w, cell) >= 0);
}

/** The progress with one position set; a short progress is lengthened first. */
export function withInput(input: string | undefined, index: number, mark: string): string {
  const padded = (input ?? '').padEnd(index + 1, EMPTY);
  return padded.slice(0, index) + mark + padded.slice(index + 1);
}
