// The moments of the logging form: the bounds of its date picker, how the chosen
// moment is shown, and the epoch milliseconds in which it is sent.
import dayjs from 'dayjs/esm';

export interface FormDates {
  /** The earliest day that may be chosen: two weeks back, "YYYY-MM-DD". */
  history: string;
  /** The moment the form opened, ISO text in UTC. */
  now: string;
  /** The latest day that may be chosen: tomorrow, "YYYY-MM-DD". */
  tomorrow: string;
}

export function formDates(at: Date = new Date()): FormDates {
  const day = dayjs(at);
  return {
    history: day.subtract(14, 'day').format('YYYY-MM-DD'),
    now: at.toISOString(),
    tomorrow: day.add(1, 'day').format('YYYY-MM-DD'),
  };
}

/** Epoch milliseconds of an ISO text, with or without an offset (none means the device's time). */
export function epochMillis(iso: unknown): number | null {
  if (typeof iso !== 'string' && typeof iso !== 'number') return null;
  const moment = dayjs(iso);
  return moment.isValid() ? moment.valueOf() : null;
}

export const EM_SPACE = '\u2003';

/** "Tuesday, 14/05", an em space and "09:30"; the day names are a comma-separated list from Sunday on. */
export function shownDate(iso: unknown, dayNames: string): string {
  if (typeof iso !== 'string' || iso === '') return '';
  const moment = dayjs(iso);
  if (!moment.isValid()) return '';
  const names = dayNames.split(',').map((name) => name.trim());
  const name = names.length === 7 ? names[moment.day()] : moment.format('dddd');
  return `${name}, ${moment.format('DD/MM')}${EM_SPACE}${moment.format('HH:mm')}`;
}

/**
 * The moment as the screen kit's date picker reads it. The picker ignores an
 * offset and would show UTC clock time, so it gets the device's time without one.
 */
export function pickerValue(iso: unknown): string | undefined {
  if (typeof iso !== 'string' || iso === '') return undefined;
  const moment = dayjs(iso);
  return moment.isValid() ? moment.format('YYYY-MM-DDTHH:mm:ss') : undefined;
}
