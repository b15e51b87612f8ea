// Where the dimming panels, the shadow bands and the bubble go, from the rectangles
// of the highlighted element and of the page alone.
import type { OverlaySizes } from './config';
import type { BubbleSide } from './tutorial';

export interface Rect {
  top: number;
  left: number;
  bottom: number;
  right: number;
  width: number;
  height: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** A box in the coordinates of its container; edges left out stay unset. */
export interface Box {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  width: number;
  height: number;
}

export type PanelName = 'top' | 'bottom' | 'left' | 'right';

export type BandName =
  | 'borderTop'
  | 'borderBottom'
  | 'borderLeft'
  | 'borderRight'
  | 'borderTopLeft'
  | 'borderTopLeftClone'
  | 'borderTopRight'
  | 'borderTopRightClone'
  | 'borderBottomLeft'
  | 'borderBottomLeftClone'
  | 'borderBottomRight'
  | 'borderBottomRightClone';

/** The panel that holds each band and corner. */
export const BAND_PANEL: Readonly<Record<BandName, PanelName>> = {
  borderTop: 'top',
  borderBottom: 'bottom',
  borderLeft: 'left',
  borderRight: 'right',
  borderTopLeft: 'left',
  borderTopLeftClone: 'top',
  borderTopRight: 'right',
  borderTopRightClone: 'top',
  borderBottomLeft: 'left',
  borderBottomLeftClone: 'bottom',
  borderBottomRight: 'right',
  borderBottomRightClone: 'bottom',
};

export interface BubbleAnchor {
  side: BubbleSide;
  /** Left edge, or the right edge for "left". */
  x: number;
  /** Top edge, or for "top" the distance of the lower edge from the window's bottom. */
  y: number;
}

export interface OverlayLayout {
  panels: Record<PanelName, Box>;
  bands: Record<BandName, Box>;
  bubble: BubbleAnchor;
}

/** The automatic side: below, above near the bottom, on the left near the right edge. */
export function chooseSide(element: Rect, win: WindowSize, padding: number): BubbleSide {
  const bottomStart = element.bottom + padding;
  const leftWidth = element.left - padding;
  let side: BubbleSide = 'bottom';
  if (bottomStart > win.height - 150) side = 'top';
  if (leftWidth > win.width - 220) side = 'left';
  return side;
}

export function overlayLayout(element: Rect, body: Rect, win: WindowSize, sizes: OverlaySizes, fixedSide?: BubbleSide): OverlayLayout {
  const { padding: p, shadow: s, offsetX: ox, offsetY: oy } = sizes;
  const topHeight = element.top - p;
  const bottomStart = element.bottom + p;
  const bottomHeight = body.bottom - element.bottom - p;
  const leftWidth = element.left - p;
  const rightStart = element.right + p;
  const rightWidth = body.right - element.right - p;
  const cutWidth = element.width + 2 * p;
  const cutHeight = element.height + 2 * p;
  const tOff = Math.max(0, oy);
  const bOff = Math.min(0, oy);
  const lOff = Math.max(0, ox);
  const rOff = Math.min(0, ox);
  const size = (n: number) => Math.max(0, n);
  const corner = (box: Omit<Box, 'width' | 'height'>): Box => ({ ...box, width: s, height: s });

  const side = fixedSide ?? chooseSide(element, win, p);
  const anchors: Record<BubbleSide, BubbleAnchor> = {
    bottom: { side: 'bottom', x: Math.min(win.width - 250, leftWidth + 30), y: bottomStart + 10 },
    top: { side: 'top', x: leftWidth + 30, y: bottomHeight + element.height + 30 },
    left: { side: 'left', x: leftWidth - 10, y: topHeight + 60 },
    right: { side: 'right', x: rightStart + 10, y: topHeight + 60 },
  };

  return {
    panels: {
      top: { top: 0, left: 0, width: size(win.width), height: size(topHeight) },
      bottom: { top: bottomStart, left: 0, width: size(win.width), height: size(bottomHeight) },
      left: { top: topHeight, left: 0, width: size(leftWidth), height: size(cutHeight) },
      right: { top: topHeight, left: rightStart, width: size(rightWidth), height: size(cutHeight) },
    },
    bands: {
      borderTop: { bottom: -tOff, left: leftWidth + lOff, width: size(cutWidth - ox), height: s },
      borderBottom: { top: bOff, left: leftWidth + lOff, width: size(cutWidth - ox), height: s },
      borderLeft: { top: tOff, right: -lOff, width: s, height: size(cutHeight - oy) },
      borderRight: { top: tOff, left: rOff, width: s, height: size(cutHeight - oy) },
      borderTopLeft: corner({ top: tOff - s, left: leftWidth - s + lOff }),
      borderTopLeftClone: corner({ top: topHeight - s + tOff, left: leftWidth - s + lOff }),
      borderTopRight: corner({ top: tOff - s, left: rOff }),
      borderTopRightClone: corner({ top: topHeight - s + tOff, left: rightStart + rOff }),
      borderBottomLeft: corner({ top: cutHeight + bOff, left: leftWidth - s + lOff }),
      borderBottomLeftClone: corner({ top: bOff, left: leftWidth - s + lOff }),
      borderBottomRight: corner({ top: cutHeight + bOff, left: rOff }),
      borderBottomRightClone: corner({ top: bOff, left: rightStart + rOff }),
    },
    bubble: anchors[side],
  };
}

export interface BubblePlacement {
  left: number;
  top: number;
  /** The arrow moves towards the right edge when the bubble was pushed left. */
  rightLine: boolean;
}

/** Keeps this much room between a pushed-back bubble and the window's edge. */
const EDGE_ROOM = 20;

/**
 * The bubble's final top-left corner from its anchor and its measured size: pushed
 * back inside the window where it would cross the right or the bottom edge, and
 * never left of or above the window.
 */
export function placeBubble(anchor: { side?: BubbleSide; x: number; y: number }, bubble: WindowSize, win: WindowSize): BubblePlacement {
  const { side, x, y } = anchor;
  let left = side === 'left' ? x - bubble.width : x;
  let top = side === 'top' ? win.height - Math.min(y, win.height - bubble.height) - bubble.height : y;
  let rightLine = false;
  const maxLeft = win.width - bubble.width - EDGE_ROOM;
  if (side !== 'left' && maxLeft < x) {
    left = maxLeft;
    rightLine = true;
  }
  const maxTop = win.height - bubble.height - EDGE_ROOM;
  if (side !== 'top' && maxTop < y) top = maxTop;
  left = Math.max(0, Math.min(left, win.width - bubble.width));
  top = Math.max(0, Math.min(top, win.height - bubble.height));
  return { left, top, rightLine };
}

/** The middle of the window for a step without an element. */
export function centredBubble(bubble: WindowSize, win: WindowSize): { left: number; top: number } {
  return { left: Math.max(0, win.width / 2 - bubble.width / 2), top: Math.max(0, win.height / 2 - bubble.height / 2) };
}
