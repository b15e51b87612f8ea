/*
 * Turns the look of a single cell into canvas calls. renderBlock finds the cell's corner with
 * blockToPos and paints in layers: the square, the letter, the band of the selected word and the
 * focus bar, each over the one before. It keeps no state of its own and never clears, so a caller
 * that redraws a cell has to clear it first or the old letter shows through. Since it needs only
 * DrawingContext, a real canvas context, a recorder or NoDrawing can all receive the calls.
 */
import { Cell, GridCell, isAccepted } from './crossword-grid';

/** The part of a canvas 2D context the board draws with. */
export interface DrawingContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  font: string;
  textAlign: CanvasTextAlign;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

export const SELECTION_COLOUR = 'rgba(240,87,43,1)';
export const FOCUS_COLOUR = 'rgba(3,187,212,1)';
export const ACCEPTED_COLOUR = 'green';

/** How one cell is to be drawn. */
export interface BlockLook {
  cell: Cell;
  content: GridCell;
  /**
   * Side of the square in canvas pixels; the font, insets and thick lines scale with it.
   */
  size: number;
  /** The direction of the selected word when the cell lies in it. */
  band?: 'x' | 'y';
  /**
   * Has an effect only together with band, because the bar is drawn inside that branch.
   */
  focused?: boolean;
}

/** Where a cell is drawn; the half pixel keeps one-pixel lines sharp. */
export function blockToPos(cell: Cell, size: number): Cell {
  return { x: cell.x * size + 0.5, y: cell.y * size + 0.5 };
}

export function renderBlock(ctx: DrawingContext, look: BlockLook): void {
  const { size, content } = look;
  const { x, y } = blockToPos(look.cell, size);
  // The context keeps its styles between calls, so without this reset a cell drawn after a banded
  // one would get a thick, coloured outline.
  ctx.lineWidth = 1;
  ctx.fillStyle = 'black';
  ctx.strokeStyle = 'black';
  // Compared with === because "" is falsy too, yet stands for an empty letter cell that needs an
  // outline.
  if (content === 0) ctx.fillRect(x, y, size, size);
  else ctx.strokeRect(x, y, size, size);

  if (typeof content === 'string' && content !== '') {
    const accepted = isAccepted(content);
    ctx.font = `${Math.floor(0.8 * size)}px Roboto`;
    ctx.textAlign = 'center';
    ctx.fillStyle = accepted ? ACCEPTED_COLOUR : 'black';
    // The accepted mark is cut off, so "*Q" draws a green Q. The y value is the text's baseline,
    // not its top.
    ctx.fillText(accepted ? content.slice(1) : content, x + size / 2, y + 0.8 * size);
  }

  if (look.band) {
    const inset = size / 20;
    ctx.strokeStyle = SELECTION_COLOUR;
    ctx.lineWidth = size / 10;
    ctx.beginPath();
    if (look.band === 'x') {
      ctx.moveTo(x, y + inset);
      ctx.lineTo(x + size, y + inset);
      ctx.moveTo(x, y + size - inset);
      ctx.lineTo(x + size, y + size - inset);
    } else {
      ctx.moveTo(x + inset, y);
      ctx.lineTo(x + inset, y + size);
      ctx.moveTo(x + size - inset, y);
      ctx.lineTo(x + size - inset, y + size);
    }
    ctx.stroke();
    if (look.focused) {
      ctx.strokeStyle = FOCUS_COLOUR;
      ctx.lineWidth = size / 10;
      ctx.beginPath();
      // At size 40 the bar is centred at 34 and covers 32 to 36, directly below the letter's
      // baseline at 32.
      ctx.moveTo(x + 0.2 * size, y + 0.85 * size);
      ctx.lineTo(x + 0.8 * size, y + 0.85 * size);
      ctx.stroke();
    }
  }
}

/** Draws nothing; stands in when the web view gives no 2D context. */
export class NoDrawing implements DrawingContext {
  /**
   * Assigned styles are stored but have no effect.
   */
  fillStyle: string | CanvasGradient | CanvasPattern = 'black';
  strokeStyle: string | CanvasGradient | CanvasPattern = 'black';
  lineWidth = 1;
  font = '';
  textAlign: CanvasTextAlign = 'start';
  clearRect(): void {}
  fillRect(): void {}
  strokeRect(): void {}
  fillText(): void {}
  beginPath(): void {}
  moveTo(): void {}
  lineTo(): void {}
  stroke(): void {}
}
