/*
 * Takes taps, keys and hint requests, writes letters into the grid and locks an answer found right
 * by putting ACCEPTED before its letters. A typed letter goes from charInput through userInput,
 * which records it in the words crossing there, to checkInput, which may lock words and move the
 * selection on. When the search for an open word finds none, the game is completed. Results leave
 * in two ways: the view hears which cells and clue changed, and listeners get events. Cells are
 * written before cellChanged goes out, so a view that calls lookAt from it gets the new look.
 */
import {
  ACCEPTED,
  Cell,
  CrosswordState,
  CrosswordWord,
  EMPTY,
  Grid,
  GridCell,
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
import { logger } from '../../../core/logger';
import type { AlertPort, ClockPort, RandomPort, SoundPort } from './crossword-ports';

export const OK_SOUND = 'sounds/ok.mp3';
export const WIN_SOUND = 'sounds/win.mp3';

export const START_CLUE = 'Klik op een wit blok om een woord te selecteren.';
export const DESELECTED_CLUE = 'Klik op een leeg veld om een woord te selecteren.';
export const WIN_TEXT = 'U heeft gewonnen';
export const NO_HINT_BALANCE = 'U heeft onvoldoende punten om een hint aan te vragen';
export const NO_WORD_HINT_BALANCE = 'U heeft onvoldoende punten om een woord hint aan te vragen';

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
/**
 * The event name fixes the type of the data, so a listener for 'hint' can read cost, balance, word
 * and hint without a cast.
 */
export type CrosswordEvent<K extends CrosswordEventName = CrosswordEventName> = { type: K } & CrosswordEventData[K] & {
    timestamp: number;
  };
export type CrosswordListener<K extends CrosswordEventName = CrosswordEventName> = (event: CrosswordEvent<K>) => void;

/** A change of the hidden field, as the input event describes it. */
export interface FieldChange {
  inputType: string;
  data: string | null;
}

/** What the board needs from outside: chance, time, sound and the refusal box. */
export interface BoardPorts {
  random: RandomPort;
  alert: AlertPort;
  sound: SoundPort;
  clock: ClockPort;
}

/** Whoever shows the board: told which cells and which clue changed. */
export interface BoardView {
  cellChanged(cell: Cell): void;
  clueChanged(text: string): void;
}

const NO_VIEW: BoardView = { cellChanged: () => undefined, clueChanged: () => undefined };

/** What a cell shows: its content, and how the selection crosses it. */
export interface CellLook {
  content: GridCell;
  /** The direction of the selected word when the cell lies in it. */
  band?: 'x' | 'y';
  focused: boolean;
}

export const KEY_BACKSPACE = 8;

/**
 * The game itself: words, grid, selection and focus, typed letters and their
 * checking, hints and completion. Built from a game state that it keeps up to
 * date; it knows no page and no canvas.
 */
export class CrosswordBoard {
  /**
   * On a read-only board no word gets selected, since both select and the restoring of a saved
   * selection check this flag. Typing, deleting, arrows and hints need a selected word and so
   * change nothing there.
   */
  readonly mutable: boolean;
  readonly state: CrosswordState;
  readonly listeners: { [K in CrosswordEventName]?: CrosswordListener<K>[] } = {};

  words: CrosswordWord[] = [];
  grid: Grid = [];
  selected: CrosswordWord | false = false;
  focus: Focus = false;
  started = 0;

  private released = false;

  constructor(
    state: CrosswordState,
    readOnly: boolean,
    private readonly ports: BoardPorts,
    private readonly view: BoardView = NO_VIEW,
  ) {
    this.mutable = !readOnly;
    this.state = state;
    this.grid = this.processGameState(state);
  }

  /** After this, answers that arrive late (a balance check) change nothing. */
  release(): void {
    this.released = true;
  }

  // --- events ---

  on<K extends CrosswordEventName>(name: K, listener: CrosswordListener<K>): void {
    const list = (this.listeners[name] ??= []) as CrosswordListener<K>[];
    // A listener registered twice is still called once per event, and a single off removes it.
    if (!list.includes(listener)) list.push(listener);
  }

  off<K extends CrosswordEventName>(name: K, listener: CrosswordListener<K>): void {
    const list = this.listeners[name] as CrosswordListener<K>[] | undefined;
    const at = list?.indexOf(listener) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
  }

  fireEvent<K extends CrosswordEventName>(name: K, data: CrosswordEventData[K]): void {
    const event = { type: name, ...data, timestamp: this.ports.clock.now() } as CrosswordEvent<K>;
    // The loop runs over a copy, so a listener that removes itself while being called does not
    // cause the next one to be skipped.
    for (const listener of [...((this.listeners[name] ?? []) as CrosswordListener<K>[])]) {
      // One failing listener must not leave the board half updated.
      try {
        listener(event);
      } catch (error) {
        // The message only: a listener's error may hold the game's records.
        logger.error('[CROSSWORD] a listener failed', error instanceof Error ? error.message : typeof error);
      }
    }
  }

  // --- state ---

  private processGameState(state: CrosswordState): Grid {
    if (!Array.isArray(state.words)) state.words = [];
    // The same array, not a copy: the input and complete values written on a word are thereby
    // already in the state that getGameState hands out.
    this.words = state.words;
    if (!state.duration) this.fireEvent('start', { cost: 10, balance: state.balance, gameId: state.id });
    if (!state.balance) state.balance = 0;
    this.started = this.ports.clock.now();
    prepareWords(this.words);
    const restored = typeof state.selected === 'number' ? this.words[state.selected] : undefined;
    if (this.mutable && restored) {
      // Set directly rather than through select, which would search for a free letter in a grid
      // that is still empty here, and would lose the saved focus.
      this.selected = restored;
      this.focus = typeof state.focus === 'number' ? state.focus : false;
      this.view.clueChanged(restored.question);
    }
    return generateGrid(this.words);
  }

  /** Brings the state up to date and hands out the live record. */
  getGameState(): CrosswordState {
    const state = this.state;
    if (!state.finished) {
      const now = this.ports.clock.now();
      // Moving the start forward keeps time from being counted twice. With duration 500 and
      // started 1000, a call at 4000 gives 3500, and another at 5000 adds only 1000 more.
      state.duration = (state.duration || 0) + now - this.started;
      this.started = now;
      if (this.selected) {
        state.selected = this.words.indexOf(this.selected);
        state.focus = this.focus;
      } else {
        // The saved focus may be out of date now, but restoring reads it only when selected is a
        // number.
        state.selected = false;
      }
    }
    return state;
  }

  // --- what a cell shows ---

  contentAt(cell: Cell): GridCell | undefined {
    return this.grid[cell.x]?.[cell.y];
  }

  lookAt(cell: Cell): CellLook | undefined {
    const content = this.contentAt(cell);
    // Compared with undefined on purpose: an empty cell ('') and a black one (0) are falsy too,
    // yet both have a look to show.
    if (content === undefined) return undefined;
    const word = this.selected;
    const inWord = word ? indexIn(word, cell) : -1;
    return {
      content,
      band: word && inWord >= 0 ? (isVertical(word) ? 'y' : 'x') : undefined,
      focused: inWord >= 0 && inWord === this.focusIndex(),
    };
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

  /**
   * A cell holding a typed letter can take the focus as well as an empty one, so a wrong letter
   * can be typed over. Only accepted letters are passed by.
   */
  canFocus(index: number): boolean {
    const cell = this.getFocusBlock(index);
    return !!cell && this.contentAt(cell) !== undefined && !isAccepted(this.contentAt(cell));
  }

  // --- selection ---

  /** A tap on a cell: a black one clears the selection, a letter cell selects through it. */
  tap(cell: Cell): void {
    const content = this.contentAt(cell);
    if (content === 0) {
      this.focus = false;
      this.deselect();
    } else if (content !== undefined) {
      this.selectFrom(cell);
    }
  }

  select(word: CrosswordWord, start = 0): void {
    if (this.mutable === false || word === this.selected) return;
    const old = this.selected;
    // Must be set before the search below, because canFocus looks up its index in the selected
    // word.
    this.selected = word;
    this.focus = false;
    const length = word.word.length;
    for (let k = 0; k < length; k++) {
      // The search wraps round the end: for three letters and start 2 it tries 2, 0 and 1. If all
      // are accepted, the focus stays false.
      const index = (start + k) % length;
      if (this.canFocus(index)) {
        this.focus = index;
        break;
      }
    }
    // The old word is redrawn only after the selection has changed, so that its cells no longer
    // show the band.
    if (old) this.redrawWord(old);
    this.redrawWord(word);
    this.fireEvent('select', { word, old, focus: this.focus });
    this.view.clueChanged(word.question);
  }

  /**
   * The focus is left as it is; tap clears it beforehand, and select resets it for the next word.
   */
  deselect(word: CrosswordWord | false = this.selected): void {
    if (!word) return;
    this.selected = false;
    this.view.clueChanged(DESELECTED_CLUE);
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
      // The second remainder keeps the index positive: stepping back from word 0 of 4 gives -1,
      // then 3.
      const candidate = this.words[(((start + step * k) % count) + count) % count];
      if (!candidate.complete) {
        // If the given word is the only open one and already selected, select returns early and
        // keeps its focus; the answer is still true.
        this.select(candidate, 0);
        return true;
      }
    }
    this.deselect();
    this.completeGame();
    return false;
  }

  /**
   * A cell outside the selection selects its horizontal word if it has one, otherwise its vertical
   * one. At a crossing, a tap on the focused letter switches to the other word, while a tap on
   * another letter of the selected word only moves the focus.
   */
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

  completeGame(): void {
    if (this.words.some((w) => !w.complete)) return;
    // Called before finished is set, because it stops counting once the game is finished. It adds
    // the last stretch of play and sets started to now, which is why started serves as the
    // finishing time below.
    const state = this.getGameState();
    if (state.finished) return;
    this.playSound(WIN_SOUND);
    this.view.clueChanged(WIN_TEXT);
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

  /**
   * The word must be the selected one: it only goes into the event, while the index is tested
   * against this.selected. An accepted letter does not take the focus, but the event still goes
   * out, with old and focus equal.
   */
  setFocus(word: CrosswordWord, index: number): void {
    const old = this.focus;
    if (index === this.focusIndex()) return;
    if (this.canFocus(index)) this.swapFocus(index);
    this.fireEvent('focus', { word, old, focus: this.focus });
  }

  private swapFocus(index: number): void {
    // Read before the focus moves, since getFocusBlock defaults to the current focus. Both cells
    // are reported after the move, so the old one loses its highlight.
    const oldCell = this.getFocusBlock();
    this.focus = index;
    if (oldCell) this.view.cellChanged(oldCell);
    const newCell = this.getFocusBlock();
    if (newCell) this.view.cellChanged(newCell);
  }

  // --- input ---

  /** Answers whether the key was handled. */
  keyDown(code: number): boolean {
    if (code === KEY_BACKSPACE) this.deleteInput();
    else if (code >= 37 && code <= 40) this.arrowInput(code);
    else if (code >= 65 && code <= 90) this.charInput(String.fromCharCode(code));
    else return false;
    // An arrow across the word's direction, or a letter with no word selected, changes nothing but
    // still counts as handled.
    return true;
  }

  inputEvent(change: FieldChange): void {
    // Composition text holds the whole text composed so far, so only its last character is typed:
    // 'ca' types the 'a'.
    if (change.inputType === 'deleteContentBackward') this.deleteInput();
    else if (change.inputType === 'insertText') this.textInput(change.data ?? '');
    else if (change.inputType === 'insertCompositionText') this.textInput((change.data ?? '').slice(-1));
  }

  textInput(text: string): void {
    // Lets through exactly one unaccented letter. It is made upper case to match what keyDown
    // passes on; digits, longer texts and an empty string are dropped.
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
    // The length test also covers a focus restored from a saved state that lies beyond the word.
    if (!word || this.focusIndex() >= word.word.length) return;
    // Accepted letters stay; the letter goes to the nearest free one instead.
    if (!this.canFocus(this.focusIndex()) && !this.nextFocus() && !this.previousFocus()) return;
    // Index, cell and expected letter are fixed here, before nextFocus moves the focus to another
    // letter.
    const index = this.focusIndex();
    const cell = cellOf(word, index);
    const expected = letterAt(word, index);
    const wasCorrect = this.contentAt(cell) === expected;
    this.grid[cell.x][cell.y] = letter;
    // When the focus moves on, swapFocus already reports this cell, so it is reported here only if
    // the focus stays. The letter has to be in the grid by then.
    if (!this.nextFocus()) this.view.cellChanged(cell);
    this.userInput(cell, letter);
    this.checkInput(cell);
    // Sent last, after any word, select or complete event the letter caused. If it solved the
    // word, focus already belongs to the newly selected one.
    this.fireEvent('input', { word, focus: this.focus, input: letter, correct: letter === expected, wasCorrect });
  }

  deleteInput(): void {
    const word = this.selected;
    if (!word || this.focus === false || this.focus === 0) return;
    let cell = cellOf(word, this.focusIndex());
    const content = this.contentAt(cell);
    // An empty or accepted cell has nothing to clear, so the nearest free letter before it is
    // taken. With C and A typed and the focus on the empty third cell, the focus goes back to
    // index 1 and the A is cleared. A typed letter under the focus is cleared in place.
    if (content === '' || isAccepted(content)) {
      const moved = this.previousFocus();
      // Accepted letters are never cleared.
      if (!moved && isAccepted(content)) return;
      cell = cellOf(word, this.focusIndex());
    }
    if (this.contentAt(cell) === undefined) return;
    const wasCorrect = this.contentAt(cell) === letterAt(word, this.focusIndex());
    this.grid[cell.x][cell.y] = '';
    this.view.cellChanged(cell);
    this.userInput(cell, EMPTY);
    this.fireEvent('input', { word, focus: this.focus, input: EMPTY, correct: false, wasCorrect });
  }

  private userInput(cell: Cell, mark: string): void {
    // A crossing cell has a different index in each word: the T of CAT is index 2 there but index
    // 0 in the TOE going down from it.
    for (const word of [this.getVerticalWord(cell), this.getHorizontalWord(cell)]) {
      if (word) word.input = withInput(word.input, indexIn(word, cell), mark);
    }
  }

  /** Tests the words through a typed cell; answers whether one was solved. */
  checkInput(cell: Cell): boolean {
    const h = this.getHorizontalWord(cell);
    const v = this.getVerticalWord(cell);
    const solved: CrosswordWord[] = [];
    // Accepting the horizontal word first does no harm to the vertical one, as checkWord also
    // takes accepted letters as right.
    for (const word of [h, v]) {
      if (word && this.checkWord(word)) {
        this.acceptAnswer(word);
        this.fireEvent('word', { word });
        solved.push(word);
      }
    }
    if (solved.length) {
      for (const word of this.completeAcceptedWords()) {
        this.fireEvent('word', { word });
        solved.push(word);
      }
    }
    // Covers words solved by typing and by crossing letters alike. If no open word is left, this
    // call completes the game.
    if (this.selected && this.selected.complete) this.selectNextWord(this.selected);
    if (solved.length) this.playSound(OK_SOUND);
    return solved.length > 0;
  }

  /**
   * An accepted cell carries its mark before the letter and would not equal the bare letter, hence
   * the second test. An empty cell matches neither and keeps the word open.
   */
  checkWord(word: CrosswordWord): boolean {
    return cellsOf(word).every((cell, i) => {
      const content = this.contentAt(cell);
      return content === letterAt(word, i) || isAccepted(content);
    });
  }

  /**
   * Writes the right letters whatever the cells hold, so a word hint can use it on empty or
   * wrongly filled cells. Crossing words get the mark in their input too.
   */
  acceptAnswer(word: CrosswordWord): void {
    cellsOf(word).forEach((cell, i) => this.acceptCharacter(cell, letterAt(word, i)));
    word.complete = true;
  }

  private acceptCharacter(cell: Cell, letter: string): void {
    const content = this.contentAt(cell);
    if (content === undefined) return;
    if (!isAccepted(content)) this.grid[cell.x][cell.y] = ACCEPTED + letter;
    this.userInput(cell, ACCEPTED);
    this.view.cellChanged(cell);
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

  // --- hints ---

  hint(): void {
    // The hint goes to the word selected when the answer arrives, which may differ from the one
    // selected at the time of asking.
    this.askBalance(() => this.processHint(), NO_HINT_BALANCE);
  }

  hintWord(): void {
    this.askBalance(() => this.processHintWord(), NO_WORD_HINT_BALANCE);
  }

  /** A check that fails gives no hint and no refusal: the host says why. */
  private askBalance(grant: () => void, refusal: string): void {
    const check = this.state.checkForBalance;
    let answer: PromiseLike<boolean>;
    try {
      // Without a check the hint is granted. Plain and promised answers take the same path, so
      // grant runs later, never during this call.
      answer = Promise.resolve(check ? check() : true);
    } catch {
      return;
    }
    Promise.resolve(answer).then(
      (granted) => {
        if (this.released) return;
        if (granted) grant();
        else this.ports.alert.alert(refusal);
      },
      () => logger.debug('[CROSSWORD] the balance check failed: no hint'),
    );
  }

  /** The game itself is completed by the next search for an open word, never by a hint. */
  processHint(): void {
    const word = this.selected;
    if (!word) return;
    const free = cellsOf(word)
      .map((cell, i) => (isAccepted(this.contentAt(cell)) ? -1 : i))
      .filter((i) => i >= 0);
    if (!free.length) return;
    // With free letters 1 and 2, a random 0.7 gives floor(1.4) = 1 and so letter 2. The upper
    // bound keeps the index in range even if the random value is 1.
    const index = free[Math.min(free.length - 1, Math.floor(this.ports.random.next() * free.length))];
    this.acceptCharacter(cellOf(word, index), letterAt(word, index));
    // The count was taken before the letter was given, so 1 means that this hint filled the last
    // free letter.
    if (free.length === 1) this.acceptAnswer(word);
    this.completeAcceptedWords();
    // Charged only after a letter was given; with no word selected or no free letter, the method
    // has already returned.
    this.state.balance = (this.state.balance || 0) - 1;
    this.fireEvent('hint', { cost: 1, balance: this.state.balance, word, hint: index });
  }

  processHintWord(): void {
    const word = this.selected;
    if (!word || word.complete) return;
    this.state.balance = (this.state.balance || 0) - 5;
    // Sent before the letters are filled in, so listeners still see the word open, whereas the
    // hint event follows its letter.
    this.fireEvent('wordhint', { cost: 5, balance: this.state.balance, word });
    this.acceptAnswer(word);
    this.completeAcceptedWords();
  }

  // --- small parts ---

  private playSound(path: string): void {
    try {
      this.ports.sound.play(path);
    } catch {
      // Play goes on without the sound.
    }
  }

  private redrawWord(word: CrosswordWord): void {
    for (const cell of cellsOf(word)) this.view.cellChanged(cell);
  }

  /** Wherever an index is computed, no focus counts as the first letter. */
  focusIndex(): number {
    return this.focus === false ? 0 : this.focus;
  }
}
