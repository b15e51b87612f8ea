import { DrawingContext, NoDrawing, renderBlock } from './crossword-drawing';
import {
  ACCEPTED,
  Cell,
  CrosswordState,
  CrosswordWord,
  EMPTY,
  Grid,
  cellOf,
  cellsOf,
  generateGrid,
  horizontalWordAt,
  indexIn,
  isAccepted,
  isVertical,
  letterAt,
  prepareWords,
  verticalWordAt,
  withInput,
} from './crossword-grid';
import { CrosswordPorts, webCrosswordPorts } from './crossword-ports';

export const OK_SOUND = 'assets/sounds/ok.mp3';
export const WIN_SOUND = 'assets/sounds/win.mp3';

export const START_CLUE = 'Klik op een wit blok om een woord te selecteren.';
export const DESELECTED_CLUE = 'Klik op een leeg veld om een woord te selecteren.';
export const WIN_TEXT = 'U heeft gewonnen';
export const NO_HINT_BALANCE = 'U heeft onvoldoende punten om een hint aan te vragen';
export const NO_WORD_HINT_BALANCE = 'U heeft onvoldoende punten om een woord hint aan te vragen';

/** The hidden field is kept full so that a phone's backspace always has something to delete. */
const FIELD_FILLER = '-'.repeat(21);
const REFOCUS_MS = 10;

/** The focus: a letter index of the selected word, or false for none. */
export type Focus = number | false;

export interface CrosswordEventData {
  start: { cost: number; balance: number | undefined; gameId: number | string | undefined };
  select: { word: CrosswordWord; old: CrosswordWord | false; focus: Focus };
  focus: { word: CrosswordWord; old: Focus; focus: Focus };
  input: { word: CrosswordWord; focus: Focus; input: string; correct: boolean; wasCorrect: boolean };
  word: { word: CrosswordWord };
  hint: { cost: number; balance: number; word: CrosswordWord; hint: number };
  wordhint: { cost: number; balance: number; word: CrosswordWord };
  complete: { state: CrosswordState };
}

export type CrosswordEventName = keyof CrosswordEventData;
export type CrosswordEvent<K extends CrosswordEventName = CrosswordEventName> = { type: K } & CrosswordEventData[K] & {
  timestamp: number;
};
export type CrosswordListener<K extends CrosswordEventName = CrosswordEventName> = (event: CrosswordEvent<K>) => void;

/** A change of the hidden field, as the input event describes it. */
export interface FieldChange {
  inputType: string;
  data: string | null;
}

const KEY_CODES: Record<string, number> = { Backspace: 8, ArrowLeft: 37, ArrowUp: 38, ArrowRight: 39, ArrowDown: 40 };

function keyCodeOf(event: KeyboardEvent): number {
  if (event.keyCode) return event.keyCode;
  if (KEY_CODES[event.key] !== undefined) return KEY_CODES[event.key];
  return /^[a-z]$/i.test(event.key) ? event.key.toUpperCase().charCodeAt(0) : 0;
}

/**
 * A crossword drawn on the canvas of a board area: built from a game state that
 * it keeps up to date, played by taps and keys, or, read-only, only drawn.
 */
export class Crossword {
  readonly mutable: boolean;
  readonly parent: HTMLElement;
  readonly state: CrosswordState;
  readonly canvas: HTMLCanvasElement | null;
  readonly ctx: DrawingContext;
  readonly inputField: HTMLInputElement | null;
  readonly questionField: HTMLElement | null;
  readonly previous: HTMLElement | null;
  readonly next: HTMLElement | null;
  readonly hintBtn: HTMLElement | null;
  readonly listeners: { [K in CrosswordEventName]?: Array<CrosswordListener<K>> } = {};

  words: CrosswordWord[] = [];
  grid: Grid = [];
  selected: CrosswordWord | false = false;
  focus: Focus = false;
  size = 0;
  width = 0;
  height = 0;
  started = 0;

  private keyHandled = false;
  private destroyed = false;
  private cancelRefocus: (() => void) | undefined;
  private readonly wiring = new AbortController();

  constructor(
    state: CrosswordState,
    gameArea: HTMLElement,
    readOnly: boolean,
    private readonly ports: CrosswordPorts,
    private readonly ratio: number,
  ) {
    this.mutable = !readOnly;
    if (readOnly) gameArea.querySelector('.question')?.remove();
    this.state = state;
    this.parent = gameArea;
    this.inputField = gameArea.querySelector<HTMLInputElement>(':scope > input');
    this.questionField = gameArea.querySelector<HTMLElement>('.qt');
    this.canvas = gameArea.querySelector<HTMLCanvasElement>('canvas.crossword');
    this.ctx = (this.canvas && safely(() => ports.context(this.canvas!))) || new NoDrawing();
    this.previous = gameArea.querySelector<HTMLElement>('.previous');
    this.next = gameArea.querySelector<HTMLElement>('.next');
    this.hintBtn = gameArea.querySelector<HTMLElement>('.hint');
    this.grid = this.processGameState(state);
    this.initListeners();
    this.resize();
  }

  // --- events ---

  on<K extends CrosswordEventName>(name: K, listener: CrosswordListener<K>): void {
    const list = (this.listeners[name] ??= []) as Array<CrosswordListener<K>>;
    if (!list.includes(listener)) list.push(listener);
  }

  off<K extends CrosswordEventName>(name: K, listener: CrosswordListener<K>): void {
    const list = this.listeners[name] as Array<CrosswordListener<K>> | undefined;
    const at = list?.indexOf(listener) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
  }

  fireEvent<K extends CrosswordEventName>(name: K, data: CrosswordEventData[K]): void {
    const event = { type: name, ...data, timestamp: this.ports.clock.now() } as CrosswordEvent<K>;
    for (const listener of [...((this.listeners[name] ?? []) as Array<CrosswordListener<K>>)]) {
      // One failing listener must not leave the board half updated.
      try {
        listener(event);
      } catch (error) {
        console.error('[CROSSWORD]', error);
      }
    }
  }

  // --- state ---

  processGameState(state: CrosswordState): Grid {
    if (!Array.isArray(state.words)) state.words = [];
    this.words = state.words;
    if (!state.duration) this.fireEvent('start', { cost: 10, balance: state.balance, gameId: state.id });
    if (!state.balance) state.balance = 0;
    this.started = this.ports.clock.now();
    prepareWords(this.words);
    const restored = typeof state.selected === 'number' ? this.words[state.selected] : undefined;
    if (this.mutable && restored) {
      this.selected = restored;
      this.focus = typeof state.focus === 'number' ? state.focus : false;
      this.setClue(restored.question);
    }
    return generateGrid(this.words);
  }

  /** Brings the state up to date and hands out the live record. */
  getGameState(): CrosswordState {
    const state = this.state;
    if (!state.finished) {
      const now = this.ports.clock.now();
      state.duration = (state.duration || 0) + now - this.started;
      this.started = now;
      if (this.selected) {
        state.selected = this.words.indexOf(this.selected);
        state.focus = this.focus;
      } else {
        state.selected = false;
      }
    }
    return state;
  }

  // --- sizing and drawing ---

  resize(): void {
    this.autoSize();
    this.autoCanvasSize();
    this.redraw();
  }

  autoSize(): void {
    const columns = this.grid.length;
    const rows = this.grid[0]?.length ?? 0;
    if (!columns || !rows) {
      this.size = 0;
      return;
    }
    const across = (this.parent.clientWidth * this.ratio) / columns;
    const down = (this.parent.clientHeight * this.ratio) / rows;
    this.size = Math.max(0, Math.floor(Math.min(across, down)));
  }

  autoCanvasSize(): void {
    this.setCanvasSize(this.grid.length * this.size, (this.grid[0]?.length ?? 0) * this.size);
  }

  setCanvasSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    if (!this.canvas) return;
    this.canvas.width = width;
    this.canvas.height = height;
    this.canvas.style.width = `${width / this.ratio}px`;
    this.canvas.style.height = `${height / this.ratio}px`;
  }

  redraw(): void {
    this.ctx.clearRect(0, 0, this.width, this.height);
    for (let x = 0; x < this.grid.length; x++) {
      for (let y = 0; y < this.grid[x].length; y++) this.renderBlock({ x, y });
    }
  }

  redrawWord(word: CrosswordWord): void {
    for (const cell of cellsOf(word)) this.updateBlock(cell);
  }

  updateBlock(cell: Cell): void {
    if (this.contentAt(cell) === undefined) return;
    this.ctx.clearRect(cell.x * this.size, cell.y * this.size, this.size, this.size);
    this.renderBlock(cell);
  }

  clearBlock(cell: Cell): void {
    if (this.contentAt(cell) === undefined) return;
    this.grid[cell.x][cell.y] = '';
    this.updateBlock(cell);
  }

  renderBlock(cell: Cell): void {
    const content = this.contentAt(cell);
    if (content === undefined) return;
    const word = this.selected;
    const inWord = word ? indexIn(word, cell) : -1;
    renderBlock(this.ctx, {
      cell,
      content,
      size: this.size,
      band: word && inWord >= 0 ? (isVertical(word) ? 'y' : 'x') : undefined,
      focused: inWord >= 0 && inWord === this.focusIndex(),
    });
  }

  /** A canvas position in layout pixels as a fractional cell. */
  posToBlock(x: number, y: number): Cell {
    return { x: (x * this.ratio) / this.size, y: (y * this.ratio) / this.size };
  }

  // --- lookup ---

  getHorizontalWord(cell: Cell): CrosswordWord | undefined {
    return horizontalWordAt(this.words, cell);
  }

  getVerticalWord(cell: Cell): CrosswordWord | undefined {
    return verticalWordAt(this.words, cell);
  }

  isInSelection(cell: Cell): boolean {
    return !!this.selected && indexIn(this.selected, cell) >= 0;
  }

  getFocusBlock(index: Focus = this.focus): Cell | undefined {
    return this.selected ? cellOf(this.selected, index === false ? 0 : index) : undefined;
  }

  canFocus(index: number): boolean {
    const cell = this.getFocusBlock(index);
    return !!cell && this.contentAt(cell) !== undefined && !isAccepted(this.contentAt(cell));
  }

  // --- selection ---

  select(word: CrosswordWord, start = 0): void {
    if (this.mutable === false || word === this.selected) return;
    const old = this.selected;
    this.selected = word;
    this.focus = false;
    const length = word.word.length;
    for (let k = 0; k < length; k++) {
      const index = (start + k) % length;
      if (this.canFocus(index)) {
        this.focus = index;
        break;
      }
    }
    if (old) this.redrawWord(old);
    this.redrawWord(word);
    this.fireEvent('select', { word, old, focus: this.focus });
    this.setClue(word.question);
  }

  deselect(word: CrosswordWord | false = this.selected): void {
    if (!word) return;
    this.selected = false;
    this.setClue(this.ports.texts?.deselected ?? DESELECTED_CLUE);
    this.redrawWord(word);
  }

  selectNextWord(word: CrosswordWord | false = this.selected): boolean {
    return this.selectOpenWord(word, 1);
  }

  selectPreviousWord(word: CrosswordWord | false = this.selected): boolean {
    return this.selectOpenWord(word, -1);
  }

  /**
   * Looks at the other words once, from the given one on; the given word itself
   * comes last, so the game is completed only when no word at all is open.
   */
  private selectOpenWord(word: CrosswordWord | false, step: 1 | -1): boolean {
    const count = this.words.length;
    const found = word ? this.words.indexOf(word) : -1;
    const start = found < 0 ? 0 : found;
    for (let k = 1; k <= count; k++) {
      const candidate = this.words[(((start + step * k) % count) + count) % count];
      if (!candidate.complete) {
        this.select(candidate, 0);
        return true;
      }
    }
    this.deselect();
    this.completeGame();
    return false;
  }

  completeGame(): void {
    if (this.words.some((w) => !w.complete)) return;
    const state = this.getGameState();
    if (state.finished) return;
    this.playSound(WIN_SOUND);
    this.setClue(this.ports.texts?.won ?? WIN_TEXT);
    state.finished = new Date(this.started);
    delete state.started;
    this.fireEvent('complete', { state });
  }

  // --- focus ---

  nextFocus(): boolean {
    const word = this.selected;
    if (!word) return false;
    for (let index = this.focusIndex() + 1; index < word.word.length; index++) {
      if (this.canFocus(index)) {
        this.setFocus(word, index);
        return true;
      }
    }
    return false;
  }

  previousFocus(): boolean {
    const word = this.selected;
    if (!word) return false;
    for (let index = this.focusIndex() - 1; index >= 0; index--) {
      if (this.canFocus(index)) {
        this.setFocus(word, index);
        return true;
      }
    }
    return false;
  }

  setFocus(word: CrosswordWord, index: number): void {
    const old = this.focus;
    if (index === this.focusIndex()) return;
    if (this.canFocus(index)) this.swapFocus(index);
    this.fireEvent('focus', { word, old, focus: this.focus });
  }

  swapFocus(index: number): void {
    const oldCell = this.getFocusBlock();
    this.focus = index;
    if (oldCell) this.updateBlock(oldCell);
    const newCell = this.getFocusBlock();
    if (newCell) this.updateBlock(newCell);
  }

  // --- input ---

  initListeners(): void {
    const signal = this.wiring.signal;
    if (this.mutable !== false) {
      this.previous?.addEventListener('click', () => this.selectPreviousWord(), { signal });
      this.next?.addEventListener('click', () => this.selectNextWord(), { signal });
      this.hintBtn?.addEventListener('click', () => this.hint(), { signal });
    }
    this.canvas?.addEventListener('click', (event) => this.onClick(event), { signal });
    this.parent.addEventListener(
      'keydown',
      (event) => {
        event.stopPropagation();
        this.keyHandled = this.keyDown(keyCodeOf(event));
        if (this.keyHandled && this.inputField) this.inputField.value = '';
      },
      { signal },
    );
    const field = this.inputField;
    if (!field) return;
    field.addEventListener(
      'beforeinput',
      (event) => {
        if (this.keyHandled) return;
        event.preventDefault();
        event.stopPropagation();
        this.inputEvent({ inputType: event.inputType, data: event.data });
        field.value = FIELD_FILLER;
      },
      { signal },
    );
    field.addEventListener(
      'blur',
      () => {
        this.cancelRefocus?.();
        this.cancelRefocus = this.ports.clock.after(REFOCUS_MS, () => {
          this.cancelRefocus = undefined;
          if (!this.destroyed) this.focusField();
        });
      },
      { signal },
    );
    this.focusField();
  }

  /** Lets go of the page: no more listeners, no more refocusing. */
  destroy(): void {
    this.destroyed = true;
    this.wiring.abort();
    this.cancelRefocus?.();
    this.cancelRefocus = undefined;
  }

  onClick(event: MouseEvent): void {
    const box = this.canvas?.getBoundingClientRect();
    const spot = this.posToBlock(event.clientX - (box?.left ?? 0), event.clientY - (box?.top ?? 0));
    const cell = { x: Math.floor(spot.x), y: Math.floor(spot.y) };
    const content = this.contentAt(cell);
    if (content === 0) {
      this.focus = false;
      this.deselect();
    } else if (content !== undefined) {
      this.selectFrom(cell);
    }
    this.focusField();
  }

  selectFrom(cell: Cell): void {
    const h = this.getHorizontalWord(cell);
    const v = this.getVerticalWord(cell);
    const hi = h ? indexIn(h, cell) : -1;
    const vi = v ? indexIn(v, cell) : -1;
    const inSelection = this.isInSelection(cell);
    const focus = this.focusIndex();
    if (h && !inSelection) this.select(h, hi);
    else if (v && !inSelection) this.select(v, vi);
    else if (v && h === this.selected && focus === hi) this.select(v, vi);
    else if (h && v === this.selected && focus === vi) this.select(h, hi);
    else if (h && h === this.selected && focus !== hi) this.setFocus(h, hi);
    else if (v && v === this.selected && focus !== vi) this.setFocus(v, vi);
  }

  /** Answers whether the key was handled. */
  keyDown(code: number): boolean {
    if (code === 8) this.deleteInput();
    else if (code >= 37 && code <= 40) this.arrowInput(code);
    else if (code >= 65 && code <= 90) this.charInput(String.fromCharCode(code));
    else return false;
    return true;
  }

  inputEvent(change: FieldChange): void {
    if (change.inputType === 'deleteContentBackward') this.deleteInput();
    else if (change.inputType === 'insertText') this.textInput(change.data ?? '');
    else if (change.inputType === 'insertCompositionText') this.textInput((change.data ?? '').slice(-1));
  }

  textInput(text: string): void {
    if (/^[a-z]$/i.test(text)) this.charInput(text.toUpperCase());
  }

  arrowInput(code: number): void {
    const word = this.selected;
    if (!word) return;
    const vertical = isVertical(word);
    if ((code === 38 && vertical) || (code === 37 && !vertical)) this.previousFocus();
    else if ((code === 40 && vertical) || (code === 39 && !vertical)) this.nextFocus();
  }

  charInput(letter: string): void {
    const word = this.selected;
    if (!word || this.focusIndex() >= word.word.length) return;
    // Accepted letters stay; the letter goes to the nearest free one instead.
    if (!this.canFocus(this.focusIndex()) && !this.nextFocus() && !this.previousFocus()) return;
    const index = this.focusIndex();
    const cell = cellOf(word, index);
    const expected = letterAt(word, index);
    const wasCorrect = this.contentAt(cell) === expected;
    this.grid[cell.x][cell.y] = letter;
    if (!this.nextFocus()) this.updateBlock(cell);
    this.userInput(cell, letter);
    this.checkInput(cell);
    this.fireEvent('input', { word, focus: this.focus, input: letter, correct: letter === expected, wasCorrect });
  }

  deleteInput(): void {
    const word = this.selected;
    if (!word || this.focus === false || this.focus === 0) return;
    let cell = cellOf(word, this.focusIndex());
    const content = this.contentAt(cell);
    if (content === '' || isAccepted(content)) {
      const moved = this.previousFocus();
      // Accepted letters are never cleared.
      if (!moved && isAccepted(content)) return;
      cell = cellOf(word, this.focusIndex());
    }
    if (this.contentAt(cell) === undefined) return;
    const wasCorrect = this.contentAt(cell) === letterAt(word, this.focusIndex());
    this.clearBlock(cell);
    this.userInput(cell, EMPTY);
    this.fireEvent('input', { word, focus: this.focus, input: EMPTY, correct: false, wasCorrect });
  }

  userInput(cell: Cell, mark: string): void {
    for (const word of [this.getVerticalWord(cell), this.getHorizontalWord(cell)]) {
      if (word) word.input = withInput(word.input, indexIn(word, cell), mark);
    }
  }

  /** Tests the words through a typed cell; answers whether one was solved. */
  checkInput(cell: Cell): boolean {
    const h = this.getHorizontalWord(cell);
    const v = this.getVerticalWord(cell);
    const solved: CrosswordWord[] = [];
    for (const word of [h, v]) {
      if (word && this.checkWord(word)) {
        this.acceptAnswer(word);
        this.fireWordCompletedEvent(word);
        solved.push(word);
      }
    }
    if (solved.length) {
      for (const word of this.completeAcceptedWords()) {
        this.fireWordCompletedEvent(word);
        solved.push(word);
      }
    }
    if (this.selected && this.selected.complete) this.selectNextWord(this.selected);
    if (solved.length) this.playSound(OK_SOUND);
    return solved.length > 0;
  }

  checkWord(word: CrosswordWord): boolean {
    return cellsOf(word).every((cell, i) => {
      const content = this.contentAt(cell);
      return content === letterAt(word, i) || isAccepted(content);
    });
  }

  acceptAnswer(word: CrosswordWord): void {
    cellsOf(word).forEach((cell, i) => this.acceptCharacter(cell, letterAt(word, i)));
    word.complete = true;
  }

  acceptCharacter(cell: Cell, letter: string): void {
    const content = this.contentAt(cell);
    if (content === undefined) return;
    if (!isAccepted(content)) this.grid[cell.x][cell.y] = ACCEPTED + letter;
    this.userInput(cell, ACCEPTED);
    this.updateBlock(cell);
  }

  /**
   * An open word whose letters have all been accepted through crossing words can
   * no longer be typed into, so it counts as solved at once.
   */
  private completeAcceptedWords(): CrosswordWord[] {
    const done = this.words.filter((w) => !w.complete && cellsOf(w).every((cell) => isAccepted(this.contentAt(cell))));
    for (const word of done) {
      word.input = ACCEPTED.repeat(word.word.length);
      word.complete = true;
    }
    return done;
  }

  fireWordCompletedEvent(word: CrosswordWord): void {
    this.fireEvent('word', { word });
  }

  // --- hints ---

  hint(): void {
    this.askBalance(() => this.processHint(), NO_HINT_BALANCE);
  }

  hintWord(): void {
    this.askBalance(() => this.processHintWord(), NO_WORD_HINT_BALANCE);
  }

  private askBalance(grant: () => void, refusal: string): void {
    const check = this.state.checkForBalance;
    let answer: PromiseLike<boolean>;
    try {
      answer = Promise.resolve(check ? check() : true);
    } catch {
      return;
    }
    // A check that fails never answers: the hint is neither given nor refused.
    Promise.resolve(answer).then(
      (granted) => {
        if (this.destroyed) return;
        if (granted) grant();
        else this.ports.alert.alert(refusal);
      },
      () => undefined,
    );
  }

  processHint(): void {
    const word = this.selected;
    if (!word) return;
    const free = cellsOf(word)
      .map((cell, i) => (isAccepted(this.contentAt(cell)) ? -1 : i))
      .filter((i) => i >= 0);
    if (!free.length) return;
    const index = free[Math.min(free.length - 1, Math.floor(this.ports.random.next() * free.length))];
    this.acceptCharacter(cellOf(word, index), letterAt(word, index));
    if (free.length === 1) this.acceptAnswer(word);
    this.completeAcceptedWords();
    this.state.balance = (this.state.balance || 0) - 1;
    this.fireEvent('hint', { cost: 1, balance: this.state.balance, word, hint: index });
    this.completeGame();
  }

  processHintWord(): void {
    const word = this.selected;
    if (!word || word.complete) return;
    this.state.balance = (this.state.balance || 0) - 5;
    this.fireEvent('wordhint', { cost: 5, balance: this.state.balance, word });
    this.acceptAnswer(word);
    this.completeAcceptedWords();
    this.completeGame();
  }

  // --- sound ---

  playSound(path: string): void {
    try {
      this.ports.sound.play(path);
    } catch {
      // Play goes on without the sound.
    }
  }

  // --- small parts ---

  private contentAt(cell: Cell): Grid[number][number] | undefined {
    return this.grid[cell.x]?.[cell.y];
  }

  /** Wherever an index is computed, no focus counts as the first letter. */
  private focusIndex(): number {
    return this.focus === false ? 0 : this.focus;
  }

  private setClue(text: string): void {
    if (this.questionField) this.questionField.textContent = text;
  }

  private focusField(): void {
    this.inputField?.focus({ preventScroll: true });
  }
}

function safely<T>(make: () => T): T | null {
  try {
    return make();
  } catch {
    return null;
  }
}

export type CrosswordType = new (state: CrosswordState, gameArea: HTMLElement, readOnly?: boolean) => Crossword;

/**
 * The engine type, bound to the device pixel ratio of this moment and to the
 * ports given (the web view's own for those left out).
 */
export function getCrosswordObject(ports: Partial<CrosswordPorts> = {}): CrosswordType {
  const all: CrosswordPorts = { ...webCrosswordPorts(), ...ports };
  const ratio = all.pixelRatio() || 1;
  return class extends Crossword {
    constructor(state: CrosswordState, gameArea: HTMLElement, readOnly = false) {
      super(state, gameArea, readOnly, all, ratio);
    }
  };
}
