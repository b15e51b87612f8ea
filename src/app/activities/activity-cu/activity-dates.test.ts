/*
 * Pins down the moments of the logging form: its picker bounds, the milliseconds it sends and the
 * texts it shows. Expected values come from the local Date constructor where the code reads device
 * time and from Date.UTC where the text ends in Z, so the cases do not depend on the machine's
 * time zone.
 */
import { EM_SPACE, epochMillis, formDates, pickerValue, shownDate } from './activity-dates';

const DAYS = 'Sunday,Monday,Tuesday,Wednesday,Thursday,Friday,Saturday';

describe('dates of the logging form', () => {
  it('bounds the picker from two weeks back to tomorrow and starts at the moment of opening', () => {
    // Half an hour before local midnight in a leap year: 14 days back from 3 March crosses 29
    // February and lands on 18 February.
    const opened = new Date(2024, 2, 3, 23, 30);
    expect(formDates(opened)).toEqual({ history: '2024-02-18', now: opened.toISOString(), tomorrow: '2024-03-04' });
  });

  it.each<[string, unknown, number | null]>([
    ['the opening moment in UTC', '2024-03-03T22:30:00.000Z', Date.UTC(2024, 2, 3, 22, 30)],
    ["a picked moment is the device's time", '2024-03-01T09:05:00', new Date(2024, 2, 1, 9, 5).getTime()],
    ['nothing', null, null],
    ['unreadable text', 'soon', null],
  ])('sends %s as epoch milliseconds', (_, value, expected) => {
    expect(epochMillis(value)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['2024-03-01T09:05:00', DAYS, `Friday, 01/03${EM_SPACE}09:05`],
    ['2024-03-03T18:00:00', 'zondag, maandag, dinsdag, woensdag, donderdag, vrijdag, zaterdag', `zondag, 03/03${EM_SPACE}18:00`],
  ])('shows %s with the dictionary day names', (value, names, expected) => {
    expect(shownDate(value, names)).toBe(expected);
  });

  it("hands the picker the device's clock time, since it ignores an offset", () => {
    const moment = new Date(2024, 2, 1, 9, 5, 7);
    expect(pickerValue(moment.toISOString())).toBe('2024-03-01T09:05:07');
    expect([pickerValue(''), pickerValue(undefined), shownDate('soon', DAYS)]).toEqual([undefined, undefined, '']);
  });
});
