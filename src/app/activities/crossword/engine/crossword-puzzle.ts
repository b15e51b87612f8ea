import { CrosswordState, CrosswordWord } from './crossword-grid';

/** Beyond this many cells across or down a puzzle is not drawn. */
export const MAX_GRID_CELLS = 64;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole number of at least 0, as a number or as its digits; undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A puzzle or path value that is a whole number, kept as it came; undefined for anything else. */
export function pathValue(value: unknown): number | string | undefined {
  return wholeNumber(value) === undefined ? undefined : (value as number | string);
}

/** One word the board can lay out, or undefined. */
export function parseWord(value: unknown): CrosswordWord | undefined {
  if (!isRecord(value)) return undefined;
  const x = wholeNumber(value['x']);
  const y = wholeNumber(value['y']);
  const d = value['d'];
  const word = value['word'];
  if (x === undefined || y === undefined || (d !== 'x' && d !== 'y')) return undefined;
  if (typeof word !== 'string' || word === '') return undefined;
  const end = (d === 'x' ? x : y) + word.length;
  if (end > MAX_GRID_CELLS || Math.max(x, y) >= MAX_GRID_CELLS) return undefined;
  const parsed: CrosswordWord = { ...value, x, y, d, word, question: typeof value['question'] === 'string' ? value['question'] : '' };
  if (typeof value['input'] !== 'string') delete parsed.input;
  if (typeof value['complete'] !== 'boolean') delete parsed.complete;
  return parsed;
}

const finite = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/**
 * A game state from a puzzle answer or a stored game: the words the board can
 * lay out, numbers that are numbers; what is not usable is dropped. Undefined
 * when the answer is no record at all.
 */
export function parsePuzzle(value: unknown): CrosswordState | undefined {
  if (!isRecord(value)) return undefined;
  const given = Array.isArray(value['words']) ? (value['words'] as unknown[]) : [];
  const words = given.map(parseWord).filter((word): word is CrosswordWord => word !== undefined);
  const state: CrosswordState = { ...value, words };
  for (const member of ['balance', 'duration'] as const) if (!finite(state[member])) delete state[member];
  // A selection points into the words as they came.
  const selected = wholeNumber(value['selected']);
  if (selected === undefined || words.length !== given.length || selected >= words.length) delete state.selected;
  if (wholeNumber(value['focus']) === undefined) delete state.focus;
  delete state.checkForBalance;
  return state;
}
