/*
 * Pins the wording of a rule's summary row, including the cases where a limit or a point value
 * counts as not set.
 */
import { limitText, pointChips } from './rule-summary';

/**
 * An unknown key comes back as itself, so a missing word would show in the result.
 */
const t = (key: string) => ({ MAXIMUM: 'Maximum', PER: 'per', DAY: 'day', WEEK: 'week', DAYS: 'days' })[key] ?? key;

describe('rule summary', () => {
  it.each([
    { max: 3, days: 7, text: 'Maximum 3× per week' },
    { max: 3, days: 1, text: 'Maximum 3× per day' },
    { max: 3, days: 3, text: 'Maximum 3× per 3 days' },
    { max: 0, days: 7, text: undefined },
    { max: 3, days: 0, text: undefined },
    { max: null, days: 7, text: undefined },
    { max: 3, days: null, text: undefined },
    { max: 999999, days: 7, text: undefined },
  ])('limit of $max times in $days days', ({ max, days, text }) => {
    expect(limitText({ maxTimesFired: max, minDaysBetweenFire: days }, t)).toBe(text);
  });

  // Zero and null both read as "+?", and a negative number brings its own minus.
  it('point chips carry their own sign', () => {
    expect(pointChips([{ points: 5 }, { points: -5 }, { points: 0 }, { points: null }, { points: 2.5 }])).toEqual([
      '+5',
      '-5',
      '+?',
      '+?',
      '+2.5',
    ]);
  });
});
