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

/** The day markers that show as day groups: all but the look-ahead. */
export function shownDays(frame: DayFrame): number[] {
  return frame.slice(0, -1);
}

/** `date` falls on the local calendar day of `marker`. */
export function isOnDay(date: number, marker: number): boolean {
  return dayjs(date).isSame(marker, 'day');
}
