/** What the measure reads of an element: its box on screen. */
export interface Box {
  getBoundingClientRect(): { top: number; bottom: number };
}

/**
 * The scroll position at which `element` (with the margin below it) has just left the top of
 * `scroller`'s view: the list opens with its first day header at the top, whatever the
 * element's height in this language, font size or layout.
 */
export function scrollPast(element: Box, marginBottom: number, scroller: Box & { scrollTop: number }): number {
  const below = element.getBoundingClientRect().bottom + marginBottom;
  return Math.max(0, Math.round(below - scroller.getBoundingClientRect().top + scroller.scrollTop));
}
