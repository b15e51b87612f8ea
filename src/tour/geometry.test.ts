/*
 * Checks the geometry of a tour step with plain rectangles, so no page has to be rendered. An
 * element, the page body, the window and the sizes go into overlayLayout, which gives the four
 * panels around the cut-out, the shadow bands and an anchor for the bubble. placeBubble then turns
 * that anchor and the bubble's size into a position in the window. The tables pin each stage
 * separately, and one test runs both stages together over a grid of element positions.
 */
import { describe, expect, it } from 'vitest';
import type { OverlaySizes } from './config';
import { centredBubble, chooseSide, overlayLayout, placeBubble, type Rect, type WindowSize } from './geometry';
import type { BubbleSide } from './tutorial';

/**
 * Right and bottom are derived, so a test rectangle cannot contradict itself.
 */
const rect = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  width,
  height,
  right: left + width,
  bottom: top + height,
});
const PHONE: WindowSize = { width: 375, height: 812 };
const TABLET: WindowSize = { width: 1024, height: 768 };
const SMALL: WindowSize = { width: 300, height: 400 };
/**
 * The page is exactly as large as the window and starts at its corner, as if nothing were
 * scrolled.
 */
const bodyOf = (win: WindowSize) => rect(0, 0, win.width, win.height);
/**
 * With padding 5, the element at 50,100 of 100 by 40 used in many cases has a cut-out from 45 to
 * 155 across and from 95 to 145 down.
 */
const SIZES: OverlaySizes = { padding: 5, shadow: 10, offsetX: 3, offsetY: 3 };

describe('side and anchor of the bubble', () => {
  // The meaning of x and y depends on the side. Below, y is 155: the cut-out's end at 145 plus the
  // shadow of 10. Above, y counts up from the window's bottom: 137 of 812 puts the lower edge at
  // 675, 20 px over the cut-out's top at 695. On the left, x is the bubble's right edge: 300 - 5 -
  // 10 = 285. The last case gives x = 1024 - 250 = 774.
  const cases: [string, Rect, WindowSize, BubbleSide | undefined, { side: BubbleSide; x: number; y: number }][] = [
    ['below by default', rect(50, 100, 100, 40), PHONE, undefined, { side: 'bottom', x: 75, y: 155 }],
    ['above when the cut-out ends near the bottom', rect(50, 700, 100, 40), PHONE, undefined, { side: 'top', x: 75, y: 137 }],
    ['left when the cut-out starts near the right edge', rect(300, 100, 50, 40), PHONE, undefined, { side: 'left', x: 285, y: 155 }],
    ['left wins over above', rect(300, 750, 50, 40), PHONE, undefined, { side: 'left', x: 285, y: 805 }],
    ['a fixed side is kept', rect(50, 100, 100, 40), PHONE, 'right', { side: 'right', x: 165, y: 155 }],
    ['below, anchored at most 250 px from the right edge', rect(760, 100, 20, 20), TABLET, undefined, { side: 'bottom', x: 774, y: 135 }],
  ];
  it.each(cases)('%s', (_name, element, win, fixed, anchor) => {
    expect(overlayLayout(element, bodyOf(win), win, SIZES, fixed).bubble).toEqual(anchor);
  });

  it('is chosen from the rectangles each time, so a new window size gives a new side', () => {
    // The padded lower edge lies at 645. That leaves 167 px on the phone but 123 on the tablet,
    // and it is beyond the end of the small window, so one element gets different sides.
    const element = rect(50, 600, 100, 40);
    expect([chooseSide(element, PHONE, 5), chooseSide(element, TABLET, 5), chooseSide(element, SMALL, 5)]).toEqual([
      'bottom',
      'top',
      'top',
    ]);
  });
});

describe('panels and bands', () => {
  it('cuts out the element with its padding', () => {
    // The side panels are as high as the cut-out, while top and bottom span the full width, so the
    // four meet without overlapping: 95 + 50 + 667 = 812 and 45 + 110 + 220 = 375.
    const { panels } = overlayLayout(rect(50, 100, 100, 40), bodyOf(PHONE), PHONE, SIZES);
    expect(panels).toEqual({
      top: { top: 0, left: 0, width: 375, height: 95 },
      bottom: { top: 145, left: 0, width: 375, height: 667 },
      left: { top: 95, left: 0, width: 45, height: 50 },
      right: { top: 95, left: 155, width: 220, height: 50 },
    });
  });

  it('never gives a panel a negative size at the window edges', () => {
    const { panels } = overlayLayout(rect(0, 0, 375, 812), bodyOf(PHONE), PHONE, SIZES);
    // The rows follow the key order of panels: top, bottom, left, right. The padded cut-out runs
    // from -5 to 817, hence the height of 822, while the -5 px that would remain above and below
    // becomes 0.
    expect(Object.values(panels).map((panel) => [panel.width >= 0 && panel.height >= 0, panel.height])).toEqual([
      [true, 0],
      [true, 0],
      [true, 822],
      [true, 822],
    ]);
    expect(panels.left.width).toBe(0);
    expect(panels.right.width).toBe(0);
  });

  // The cut-out is 110 by 50. An offset of 3 starts the top band at 45 + 3 = 48 and shortens it to
  // 107. An offset of -4 leaves its start at 45 and lengthens it to 114. The side bands change in
  // the same way, to 47 and 54 high.
  const offsets: [string, number, number, Record<string, object>][] = [
    [
      'positive offsets shift the bands down and right',
      3,
      3,
      {
        borderTop: { bottom: -3, left: 48, width: 107, height: 10 },
        borderBottom: { top: 0, left: 48, width: 107, height: 10 },
        borderLeft: { top: 3, right: -3, width: 10, height: 47 },
        borderRight: { top: 3, left: 0, width: 10, height: 47 },
        borderTopLeftClone: { top: 88, left: 38, width: 10, height: 10 },
        borderBottomRight: { top: 50, left: 0, width: 10, height: 10 },
      },
    ],
    [
      'negative offsets shift the bands up and left',
      -4,
      -4,
      {
        borderTop: { bottom: -0, left: 45, width: 114, height: 10 },
        borderBottom: { top: -4, left: 45, width: 114, height: 10 },
        borderLeft: { top: 0, right: -0, width: 10, height: 54 },
        borderRight: { top: 0, left: -4, width: 10, height: 54 },
        borderTopLeftClone: { top: 85, left: 35, width: 10, height: 10 },
        borderBottomRight: { top: 46, left: -4, width: 10, height: 10 },
      },
    ],
  ];
  it.each(offsets)('%s', (_name, offsetX, offsetY, expected) => {
    const { bands } = overlayLayout(rect(50, 100, 100, 40), bodyOf(PHONE), PHONE, { ...SIZES, offsetX, offsetY });
    // Compares just the bands named in the table; the result may hold more.
    expect(bands).toMatchObject(expected);
  });
});

describe('placeBubble', () => {
  const bubble = { width: 260, height: 150 };
  // A bubble that would run over the right or bottom edge is moved to 20 px from it: 375 - 260 -
  // 20 = 95 and 812 - 150 - 20 = 642. Above, the top is 812 - 137 - 150 = 525; on the left, the
  // left edge is 285 - 260 = 25. Results below 0 become 0, so a bubble wider than the window
  // starts at its left edge. In these cases rightLine is true where the bubble was pushed left.
  const cases: [
    string,
    { side?: BubbleSide; x: number; y: number },
    WindowSize,
    WindowSize,
    { left: number; top: number; rightLine: boolean },
  ][] = [
    ['at its anchor when it fits', { side: 'bottom', x: 75, y: 155 }, bubble, PHONE, { left: 75, top: 155, rightLine: false }],
    [
      'pushed left from the right edge, arrow to the right',
      { side: 'bottom', x: 200, y: 155 },
      bubble,
      PHONE,
      { left: 95, top: 155, rightLine: true },
    ],
    ['pushed up from the bottom edge', { side: 'bottom', x: 75, y: 700 }, bubble, PHONE, { left: 75, top: 642, rightLine: false }],
    [
      'above: lower edge at its distance from the bottom',
      { side: 'top', x: 75, y: 137 },
      bubble,
      PHONE,
      { left: 75, top: 525, rightLine: false },
    ],
    ['above, never over the top edge', { side: 'top', x: 75, y: 900 }, bubble, PHONE, { left: 75, top: 0, rightLine: false }],
    ['left: right edge at its anchor', { side: 'left', x: 285, y: 155 }, bubble, PHONE, { left: 25, top: 155, rightLine: false }],
    ['left, never over the left edge', { side: 'left', x: 145, y: 155 }, bubble, PHONE, { left: 0, top: 155, rightLine: false }],
    ['right side pushed back inside', { side: 'right', x: 165, y: 155 }, bubble, PHONE, { left: 95, top: 155, rightLine: true }],
    [
      'small window: pushed left and up',
      { side: 'bottom', x: 75, y: 300 },
      { width: 280, height: 200 },
      SMALL,
      { left: 0, top: 180, rightLine: true },
    ],
    [
      'wider than the window: at its left edge',
      { side: 'bottom', x: 75, y: 10 },
      { width: 320, height: 100 },
      SMALL,
      { left: 0, top: 10, rightLine: true },
    ],
  ];
  it.each(cases)('%s', (_name, anchor, size, win, expected) => expect(placeBubble(anchor, size, win)).toEqual(expected));

  it('keeps the bubble inside the window wherever the element is', () => {
    // Misplaced bubbles are collected instead of failing at the first, so a failure lists every
    // window, position and side that went wrong.
    const outside: string[] = [];
    for (const win of [PHONE, TABLET, SMALL]) {
      for (let left = 0; left <= win.width - 40; left += 20) {
        for (let top = 0; top <= win.height - 30; top += 20) {
          // Undefined lets the layout choose the side; the fixed sides also force places where the
          // bubble has no room and must be pushed back.
          for (const side of [undefined, 'top', 'bottom', 'left', 'right'] as const) {
            const anchor = overlayLayout(rect(left, top, 40, 30), bodyOf(win), win, SIZES, side).bubble;
            const placed = placeBubble(anchor, bubble, win);
            const inside =
              placed.left >= 0 && placed.top >= 0 && placed.left + bubble.width <= win.width && placed.top + bubble.height <= win.height;
            if (!inside) outside.push(`${win.width}x${win.height} ${left},${top} ${side}`);
          }
        }
      }
    }
    expect(outside).toEqual([]);
  });

  it('centres a bubble without an element', () => {
    // Half of what the bubble leaves free: (375 - 260) / 2 = 57.5 and (812 - 150) / 2 = 331,
    // without rounding.
    expect(centredBubble(bubble, PHONE)).toEqual({ left: 57.5, top: 331 });
  });
});
