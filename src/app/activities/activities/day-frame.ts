import dayjs from 'dayjs/esm';

/**
 * The activities tab pages back in time by days. A frame is a list of day markers,
 * each the last moment (23:59:59.999 local time) of one calendar day, newest first.
 * The last marker is a look-ahead: it shows no day group and ends the next added page.
 */
export type DayFrame = readonly number[];

/** How many days each extension of the frame adds. */
export const DAYS_PER_PAGE = 3;

/** The last moment of the local calendar day of `moment`. */
export function endOfDay(moment: number | Date): number {
  return dayjs(moment).endOf('day').valueOf();
}

/** The frame appended with the three days before its last marker. */
export function extendFrame(frame: DayFrame): number[] {
  const days = [...frame];
  for (let i = 0; i < DAYS_PER_PAGE; i++)
    days.push(
      dayjs(days[days.length - 1])
        .subtract(1, 'day')
        .valueOf(),
    );
  return days;
}

/** A fresh frame: today and the three days before it. */
export function newFrame(now: number | Date = Date.now()): number[] {
  return extendFrame([endOfDay(now)]);
}

/** A day as the activities list asks for it. */
export function dayParam(marker: number): string {
  return dayjs(marker).format('DD-MM-YYYY');
}

/** The marker of the day after the day of `moment`. */
export function dayAfter(moment: number): number {
  return endOfDay(dayjs(moment).add(1, 'day').valueOf());
}

/** The marker of the day before the day of `moment`. */
export function dayBefore(moment: number): number {
  return endOfDay(dayjs(moment).subtract(1, 'day').valueOf());
}

/** The `end` of a page that replaces the list: the day after the frame's first day. */
export function replacingPageEnd(frame: DayFrame): string {
  return dayParam(dayAfter(frame[0]));
}

function oldestOf(moments: readonly number[]): number | undefined {
  let oldest: number | undefined;
  for (const moment of moments) if (Number.isFinite(moment) && (oldest === undefined || moment < oldest)) oldest = moment;
  return oldest;
}

/**
 * The day an added page ends with: the day after the oldest loaded row. A page is cut
 * after `limit` rows, so the oldest day may be incomplete; asking from the day after it
 * brings the rest of that day (the rows already there are not added twice).
 */
export function nextPageEnd(rowDates: readonly number[]): number | undefined {
  const oldest = oldestOf(rowDates);
  return oldest === undefined ? undefined : dayAfter(oldest);
}

/** What one page of a load brought. */
export interface PageOutcome {
  /** The day the page ended with. */
  readonly end: number;
  /** Rows in the answer. */
  readonly size: number;
  /** Rows the list did not hold yet. */
  readonly added: number;
}

/**
 * The end of the page that must follow within the same load, or undefined when the
 * loaded rows already hold every row of every shown day: the page was not full (there
 * is nothing older), or the rows reach back past the frame's look-ahead. A full page
 * that brought nothing new cannot move on from its end, so the next one ends a day earlier.
 */
export function followingPageEnd(rowDates: readonly number[], frame: DayFrame, last: PageOutcome, limit: number): number | undefined {
  if (last.size < limit) return undefined;
  const oldest = oldestOf(rowDates);
  if (oldest === undefined || oldest <= frame[frame.length - 1]) return undefined;
  const next = nextPageEnd(rowDates)!;
  return last.added > 0 && next !== last.end ? next : dayBefore(last.end);
}

/** The day markers that show as day groups: all but the look-ahead. */
export function shownDays(frame: DayFrame): number[] {
  return frame.slice(0, -1);
}

/** `date` falls on the local calendar day of `marker`. */
export function isOnDay(date: number, marker: number): boolean {
  return dayjs(date).isSame(marker, 'day');
}
