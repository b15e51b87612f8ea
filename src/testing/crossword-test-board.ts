/*
 * Sets up a complete crossword game in the DOM for tests, with the engine's ports replaced by the
 * fakes. testBoard builds the area, creates the engine class from the fake ports, starts it with a
 * puzzle and subscribes to its events, which are written as short lines to a log shared with the
 * sounds. Tests then act through taps, key events or beforeinput events and read back the log, the
 * clue and the grid. ringPuzzle supplies a small state whose words cross at the corners.
 */
import { CrosswordState, CrosswordWord, Grid } from '../app/activities/crossword/engine/crossword-grid';
import { FakeClock, RecordingAlert, RecordingContext, RecordingSound, SeededRandom } from './crossword-fakes';
import { Crossword, getCrosswordObject } from '../app/activities/crossword/engine/crossword';
import { CrosswordBoard, CrosswordEvent, CrosswordEventName, START_CLUE } from '../app/activities/crossword/engine/crossword-board';

/**
 * A 3 by 3 ring of four words around a black centre:
 *   C A T
 *   O # O
 *   W E E
 */
export function ringPuzzle(inputs: Partial<Record<'cat' | 'cow' | 'toe' | 'wee', string>> = {}): CrosswordState {
  // The input property is left out unless given, so a fresh word has no such key; an empty string
  // does count as given.
  const word = (x: number, y: number, d: 'x' | 'y', answer: 'cat' | 'cow' | 'toe' | 'wee', question: string): CrosswordWord => ({
    x,
    y,
    d,
    word: answer,
    question,
    ...(inputs[answer] !== undefined ? { input: inputs[answer] } : {}),
  });
  return {
    id: 7,
    words: [
      word(0, 0, 'x', 'cat', 'Pet that purrs'),
      word(0, 0, 'y', 'cow', 'Gives milk'),
      word(2, 0, 'y', 'toe', 'Foot digit'),
      word(0, 2, 'x', 'wee', 'Tiny'),
    ],
  };
}

/** The board area the engine expects, sized in layout pixels: by default 40 px cells for a 3 x 3 grid and its outline. */
export function boardArea(width = 121, height = 121): HTMLElement {
  const area = document.createElement('div');
  area.className = 'gameArea';
  area.innerHTML =
    '<canvas class="crossword"></canvas>' +
    `<div class="question"><span class="previous">&lt;</span><span class="qt">${START_CLUE}</span>` +
    '<button class="hint"></button><span class="next">&gt;</span></div>' +
    '<input type="text" pattern="[A-Z]*">';
  // jsdom computes no layout and would report 0 for both sizes, so they're defined on the element
  // itself. The default 121 is 3 cells of 40 plus 1 for the outline.
  Object.defineProperty(area, 'clientWidth', { value: width });
  Object.defineProperty(area, 'clientHeight', { value: height });
  document.body.append(area);
  return area;
}

export interface TestBoard {
  /** The game itself. */
  game: CrosswordBoard;
  /** The page adapter that draws it and takes taps and keys. */
  view: Crossword;
  area: HTMLElement;
  ctx: RecordingContext;
  clock: FakeClock;
  alert: RecordingAlert;
  sound: RecordingSound;
  /** Every event and sound since construction, in order, in short form. */
  log: string[];
  tap(column: number, row: number): void;
  keys(...codes: number[]): void;
  /**
   * Returns the dispatched event so that a test can see whether the engine prevented its default
   * action.
   */
  field(inputType: string, data?: string): Event;
  clue(): string;
  /** The grid as rows: "#" black, "." empty, a letter, "*A" accepted. */
  rows(): string[];
}

/**
 * Turns an event into one log line, with words by their answer in capitals and "-" for no word. A
 * hint at index 1 of "cat" that leaves a balance of 4 reads "hint CAT[1] balance 4".
 */
function short(event: CrosswordEvent): string {
  const e = event as CrosswordEvent & Record<string, unknown>;
  const name = (w: unknown) => (w ? (w as CrosswordWord).word.toUpperCase() : '-');
  switch (event.type) {
    case 'select':
      return `select ${name(e['word'])} from ${name(e['old'])} focus ${e['focus']}`;
    case 'focus':
      return `focus ${e['old']}>${e['focus']}`;
    case 'input':
      return `input ${e['input']} focus ${e['focus']}${e['correct'] ? ' correct' : ''}${e['wasCorrect'] ? ' wasCorrect' : ''}`;
    case 'word':
      return `word ${name(e['word'])}`;
    case 'hint':
      return `hint ${name(e['word'])}[${e['hint']}] balance ${e['balance']}`;
    case 'wordhint':
      return `wordhint ${name(e['word'])} balance ${e['balance']}`;
    default:
      return event.type;
  }
}

export function showGrid(grid: Grid): string[] {
  const rows = grid[0]?.length ?? 0;
  // The grid is stored by column, so cell (x, y) is grid[x][y] and rows have to be gathered across
  // the columns. The test for 0 comes first because 0 is falsy as well and would otherwise show as
  // an empty cell. A grid without columns gives no rows.
  return Array.from({ length: rows }, (_, y) => grid.map((column) => (column[y] === 0 ? '#' : column[y] || '.')).join(' '));
}

/**
 * An event name has to be in this list to reach the log.
 */
const EVENTS: CrosswordEventName[] = ['start', 'select', 'focus', 'input', 'word', 'hint', 'wordhint', 'complete'];

export function testBoard(
  state: CrosswordState,
  options: { readOnly?: boolean; ratio?: number; seed?: number; width?: number; height?: number } = {},
): TestBoard {
  const ctx = new RecordingContext();
  const clock = new FakeClock();
  const alert = new RecordingAlert();
  const log: string[] = [];
  const sound = new RecordingSound(log);
  // Returns a class tied to these ports, so each call of testBoard gets its own clock, recorders
  // and random sequence.
  const Engine = getCrosswordObject({
    context: () => ctx,
    clock,
    alert,
    sound,
    random: new SeededRandom(options.seed ?? 1),
    pixelRatio: () => options.ratio ?? 1,
  });
  const area = boardArea(options.width, options.height);
  const view = new Engine(state, area, options.readOnly ?? false);
  const game = view.board;
  // The handlers are attached after the constructor has returned, so events reach the log from
  // this point on, while sounds can be logged during construction too.
  for (const name of EVENTS) game.on(name, (event: CrosswordEvent) => log.push(short(event)));
  const field = area.querySelector('input')!;
  return {
    game,
    view,
    area,
    ctx,
    clock,
    alert,
    sound,
    log,
    tap(column, row) {
      // The size counts canvas pixels, whereas mouse events use layout pixels. With a ratio of 2
      // and a size of 80 a cell is 40 wide, and a tap on column 1 lands at 1 * 40 + 20 = 60, the
      // middle of the cell.
      const size = view.size / (options.ratio ?? 1);
      view.canvas!.dispatchEvent(
        new MouseEvent('click', { bubbles: true, clientX: column * size + size / 2, clientY: row * size + size / 2 }),
      );
    },
    keys(...codes) {
      for (const keyCode of codes) field.dispatchEvent(new KeyboardEvent('keydown', { keyCode, bubbles: true, cancelable: true }));
    },
    field(inputType, data) {
      // Without text the data is null, as browsers report it for deletions. The event has to be
      // cancelable, or preventDefault would have no effect.
      const event = new InputEvent('beforeinput', { inputType, data: data ?? null, bubbles: true, cancelable: true });
      field.dispatchEvent(event);
      return event;
    },
    clue: () => area.querySelector('.qt')?.textContent ?? '',
    rows: () => showGrid(game.grid),
  };
}

export const KEY = { BACKSPACE: 8, LEFT: 37, UP: 38, RIGHT: 39, DOWN: 40, COMPOSING: 229 } as const;

/**
 * For the letters A to Z the key code equals the code of the capital letter, so "cat" gives 67,
 * 65, 84, ready to be spread into keys().
 */
export function letters(text: string): number[] {
  return [...text.toUpperCase()].map((c) => c.charCodeAt(0));
}
