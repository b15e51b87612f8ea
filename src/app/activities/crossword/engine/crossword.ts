import { logger } from '../../../core/logger';
import { BoardView, CrosswordBoard, CrosswordEventName, CrosswordListener } from './crossword-board';
import { DrawingContext, NoDrawing, renderBlock } from './crossword-drawing';
import { Cell, CrosswordState } from './crossword-grid';
import { CrosswordPorts, webCrosswordPorts } from './crossword-ports';

/** The hidden field is kept full so that a phone's backspace always has something to delete. */
const FIELD_FILLER = '-'.repeat(21);
const REFOCUS_MS = 10;
/** The width of the cells' outline, in device pixels. */
const OUTLINE = 1;

const KEY_CODES: Record<string, number> = { Backspace: 8, ArrowLeft: 37, ArrowUp: 38, ArrowRight: 39, ArrowDown: 40 };

function keyCodeOf(event: KeyboardEvent): number {
  if (event.keyCode) return event.keyCode;
  if (KEY_CODES[event.key] !== undefined) return KEY_CODES[event.key];
  return /^[a-z]$/i.test(event.key) ? event.key.toUpperCase().charCodeAt(0) : 0;
}

/**
 * A crossword board drawn on the canvas of a board area and played by taps and
 * keys there; read-only, it is only drawn. The game itself is the `board`.
 */
export class Crossword implements BoardView {
  readonly board: CrosswordBoard;
  readonly parent: HTMLElement;
  readonly canvas: HTMLCanvasElement | null;
  readonly ctx: DrawingContext;
  readonly inputField: HTMLInputElement | null;
  readonly questionField: HTMLElement | null;
  readonly previous: HTMLElement | null;
  readonly next: HTMLElement | null;
  readonly hintBtn: HTMLElement | null;

  size = 0;
  width = 0;
  height = 0;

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
    if (readOnly) gameArea.querySelector('.question')?.remove();
    this.parent = gameArea;
    this.inputField = gameArea.querySelector<HTMLInputElement>(':scope > input');
    this.questionField = gameArea.querySelector<HTMLElement>('.qt');
    this.canvas = gameArea.querySelector<HTMLCanvasElement>('canvas.crossword');
    this.ctx = (this.canvas && safely(() => ports.context(this.canvas!))) || new NoDrawing();
    this.previous = gameArea.querySelector<HTMLElement>('.previous');
    this.next = gameArea.querySelector<HTMLElement>('.next');
    this.hintBtn = gameArea.querySelector<HTMLElement>('.hint');
    this.board = new CrosswordBoard(state, readOnly, ports, this);
    this.initListeners();
    this.resize();
  }

  on<K extends CrosswordEventName>(name: K, listener: CrosswordListener<K>): void {
    this.board.on(name, listener);
  }

  getGameState(): CrosswordState {
    return this.board.getGameState();
  }

  // --- what the board tells ---

  cellChanged(cell: Cell): void {
    if (this.board.contentAt(cell) === undefined) return;
    this.ctx.clearRect(cell.x * this.size, cell.y * this.size, this.size, this.size);
    this.renderBlock(cell);
  }

  clueChanged(text: string): void {
    if (this.questionField) this.questionField.textContent = text;
  }

  // --- sizing and drawing ---

  resize(): void {
    this.autoSize();
    // The outline of the last column and row lies on the pixel after the grid's cells.
    const edge = this.size > 0 ? OUTLINE : 0;
    this.setCanvasSize(this.board.grid.length * this.size + edge, (this.board.grid[0]?.length ?? 0) * this.size + edge);
    this.redraw();
  }

  private autoSize(): void {
    const columns = this.board.grid.length;
    const rows = this.board.grid[0]?.length ?? 0;
    if (!columns || !rows) {
      this.size = 0;
      return;
    }
    // Room is kept for the outer outline, so the whole grid stays inside its area.
    const across = (this.parent.clientWidth * this.ratio - OUTLINE) / columns;
    const down = (this.parent.clientHeight * this.ratio - OUTLINE) / rows;
    this.size = Math.max(0, Math.floor(Math.min(across, down)));
  }

  private setCanvasSize(width: number, height: number): void {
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
    const grid = this.board.grid;
    for (let x = 0; x < grid.length; x++) {
      for (let y = 0; y < grid[x].length; y++) this.renderBlock({ x, y });
    }
  }

  private renderBlock(cell: Cell): void {
    const look = this.board.lookAt(cell);
    if (look) renderBlock(this.ctx, { cell, size: this.size, ...look });
  }

  /** A canvas position in layout pixels as a fractional cell. */
  posToBlock(x: number, y: number): Cell {
    return { x: (x * this.ratio) / this.size, y: (y * this.ratio) / this.size };
  }

  // --- the page's input ---

  private initListeners(): void {
    const signal = this.wiring.signal;
    const board = this.board;
    if (board.mutable) {
      this.previous?.addEventListener('click', () => board.selectPreviousWord(), { signal });
      this.next?.addEventListener('click', () => board.selectNextWord(), { signal });
      this.hintBtn?.addEventListener('click', () => board.hint(), { signal });
    }
    this.canvas?.addEventListener('click', (event) => this.onClick(event), { signal });
    this.parent.addEventListener(
      'keydown',
      (event) => {
        event.stopPropagation();
        this.keyHandled = board.keyDown(keyCodeOf(event));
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
        board.inputEvent({ inputType: event.inputType, data: event.data });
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

  /** Lets go of the page: no more listeners, no more refocusing, no late answers. */
  destroy(): void {
    this.destroyed = true;
    this.board.release();
    this.wiring.abort();
    this.cancelRefocus?.();
    this.cancelRefocus = undefined;
  }

  private onClick(event: MouseEvent): void {
    const box = this.canvas?.getBoundingClientRect();
    const spot = this.posToBlock(event.clientX - (box?.left ?? 0), event.clientY - (box?.top ?? 0));
    this.board.tap({ x: Math.floor(spot.x), y: Math.floor(spot.y) });
    this.focusField();
  }

  private focusField(): void {
    this.inputField?.focus({ preventScroll: true });
  }
}

function safely<T>(make: () => T): T | null {
  try {
    return make();
  } catch (error) {
    logger.debug('[CROSSWORD] no drawing context', error);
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
