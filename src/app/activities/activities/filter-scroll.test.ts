/*
 * Checks the scroll position that puts a card and its margin just above the view, using plain
 * objects in place of elements.
 */
import { scrollPast } from './filter-scroll';

const box = (top: number, bottom: number) => ({ getBoundingClientRect: () => ({ top, bottom }) });

describe('scrollPast', () => {
  it.each([
    // card bottom, margin, scroller top, scrolled, expected
    ['a card at the top of an unscrolled list', 160, 10, 56, 0, 114],
    ['a taller card (longer texts)', 260, 10, 56, 0, 214],
    ['a list already scrolled by 40', 120, 10, 56, 40, 114],
    ['fractions of a pixel', 160.4, 10.3, 56, 0, 115],
    ['a card above the view', 20, 0, 56, 0, 0],
  ])('%s', (_, bottom, margin, scrollerTop, scrolled, expected) => {
    // First row: 160 + 10 - 56 + 0 = 114. The last row gives 20 - 56 = -36, which is held at 0.
    expect(scrollPast(box(bottom - 100, bottom), margin, { ...box(scrollerTop, 812), scrollTop: scrolled })).toBe(expected);
  });
});
