import { dayAfter, extendFrame, newFrame } from './day-frame';

/** One page asked for: the day it ends with, and for an added page the frame it brings. */
export interface PageAsk {
  readonly end: number;
  /** The frame once this added page has arrived; absent for a page that replaces the list. */
  readonly frame?: readonly number[];
}

/**
 * The activities tab's paging by days. Every day group has a trigger of its own, and the
 * triggers near the bottom fire together, so the paging, not the triggers, decides what is
 * asked: one scroll to the end asks one page, three days further back, and triggers that
 * fire while a page is on its way are answered by that page. The frame grows only when an
 * added page arrives: after a failure the next scroll asks the same days again.
 */
export class DayPaging {
  private days: number[] = [];
  private asked: PageAsk | undefined;

  /** The day markers, newest first; the last one is the look-ahead. */
  get frame(): readonly number[] {
    return this.days;
  }

  /** A page is on its way. */
  get loading(): boolean {
    return this.asked !== undefined;
  }

  /** A fresh frame: today and the three days before it. A page still on its way no longer counts. */
  start(now: number): void {
    this.days = newFrame(now);
    this.asked = undefined;
  }

  /** A page that replaces the list, ending the day after the frame's first day; it takes the place of any page on its way. */
  replace(): PageAsk {
    this.asked = { end: dayAfter(this.days[0]) };
    return this.asked;
  }

  /**
   * One scroll to the end of the list: the added page ending at the frame's new look-ahead,
   * three days further back; nothing while a page is on its way, which answers this scroll too.
   */
  more(): PageAsk | undefined {
    if (this.asked) return undefined;
    const frame = extendFrame(this.days);
    this.asked = { end: frame[frame.length - 1], frame };
    return this.asked;
  }

  /** The page arrived; an added page brings its three days. An answer to a page no longer asked changes nothing. */
  arrived(ask: PageAsk): void {
    if (ask !== this.asked) return;
    if (ask.frame) this.days = [...ask.frame];
    this.asked = undefined;
  }

  /** The page failed or was dropped: the frame stays as it was. */
  failed(ask: PageAsk): void {
    if (ask === this.asked) this.asked = undefined;
  }
}
