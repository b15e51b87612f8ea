/*
 * Checks the day frame and the row helpers of a day list against fixed local dates in a zone with
 * clock changes. The first tests build a frame from a given moment, extend it and read its markers
 * back as text, so a marker that drifts by an hour shows up at once. The row tests share one small
 * list of activities and follow it through filtering, type collection, the update of hidden types
 * and the adding of a page.
 */
import { activitiesOnDate, appendPage, hiddenTypes, typesOf } from './activity-rows';
import { dayAfter, dayParam, extendFrame, isOnDay, newFrame, shownDays } from './day-frame';
import type { Activity } from '../../core/records/activities';
import { inAmsterdamTime } from '../../../testing/time-zone';

// Local days in a zone with a clock change: summer time starts on Sunday 31 March 2024.
const at = (local: string) => new Date(local).getTime();
/**
 * Prints a marker in local time without padding, down to the millisecond, so an hour lost or
 * gained at a clock change is visible in the compared text.
 */
const stamp = (marker: number) => {
  const d = new Date(marker);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}.${d.getMilliseconds()}`;
};

describe('day frame and rows of the activities tab', () => {
  inAmsterdamTime();

  it('starts at the end of today with the three days before it, and each extension adds three days across clock changes', () => {
    const frame = newFrame(at('2024-04-01T00:30:00'));
    // 31 March has 23 hours. Stepping back a fixed 24 hours from its end would give 30 March
    // 22:59:59.999, so this list holds only with calendar-day steps.
    expect(frame.map(stamp)).toEqual([
      '2024-4-1 23:59:59.999',
      '2024-3-31 23:59:59.999',
      '2024-3-30 23:59:59.999',
      '2024-3-29 23:59:59.999',
    ]);
    expect(shownDays(frame).map(dayParam)).toEqual(['01-04-2024', '31-03-2024', '30-03-2024']);
    expect(dayParam(dayAfter(frame[0]))).toBe('02-04-2024');

    const twice = extendFrame(extendFrame(frame));
    // One starting day plus three extensions of three days, the first made by newFrame: 1 + 3 * 3
    // = 10 markers, the last nine days before 1 April.
    expect(twice).toHaveLength(10);
    expect(twice.slice(0, 4)).toEqual(frame);
    expect(dayParam(twice.at(-1)!)).toBe('23-03-2024');
    expect(twice.every((marker) => stamp(marker).endsWith(' 23:59:59.999'))).toBe(true);
    // A year turns over like any other day.
    expect(newFrame(at('2024-01-01T12:00:00')).map(dayParam)).toEqual(['01-01-2024', '31-12-2023', '30-12-2023', '29-12-2023']);
  });

  it.each([
    ['the first moment of the day', '2024-03-31T00:00:00', true],
    ['the marker itself', '2024-03-31T23:59:59.999', true],
    ['the next day', '2024-04-01T00:00:00', false],
    ['the day before', '2024-03-30T23:59:59.999', false],
  ])("%s falls on the marker's day: %s", (_name, local, expected) => {
    expect(isOnDay(at(local), at('2024-03-31T23:59:59.999'))).toBe(expected);
  });

  describe('rows of a day', () => {
    // A function, like the list below, so the local time is parsed when a test runs and not while
    // the suite is being collected.
    const day = () => at('2024-03-05T23:59:59.999');
    const point = { value: 5, participation: { challenge: { id: 1, name: 'C' } }, challengeRule: { name: 'R' } };
    const activity = (id: number, key: string, points: number[] = [], date = at('2024-03-05T10:00:00')): Activity => ({
      id,
      date,
      gameDescriptor: { id, translationKey: key },
      personalPoints: points.map((value) => ({ ...point, value })),
    });
    // Entry 3 has no points and entry 4 has a single point of 0, which still counts as rewarded
    // because the number of points decides, not their sum. Entry 5 lies on the day before.
    const list = () => [
      activity(1, 'WALK', [10]),
      activity(2, 'DIARY'),
      activity(3, 'SCORE_ZOVELA_POINTS'),
      activity(4, 'SCORE_ZOVELA_POINTS', [0]),
      activity(5, 'WALK', [], at('2024-03-04T23:00:00')),
      activity(6, 'DIARY', [-2]),
    ];

    it.each([
      {
        name: 'no filter: platform points only when rewarded, other days left out',
        filter: { activities: [], points: false },
        ids: [1, 2, 4, 6],
      },
      { name: 'a hidden type', filter: { activities: ['DIARY'], points: false }, ids: [1, 4] },
      { name: 'rewarded only, whatever the sum', filter: { activities: [], points: true }, ids: [1, 4, 6] },
      { name: 'both', filter: { activities: ['WALK'], points: true }, ids: [4, 6] },
      { name: 'no stored points member', filter: { activities: [] }, ids: [1, 2, 4, 6] },
    ])('$name', ({ filter, ids }) => {
      expect(activitiesOnDate(list(), day(), filter).map((a) => a.id)).toEqual(ids);
    });

    it('offers the loaded types in order of first occurrence', () => {
      expect(typesOf(list())).toEqual(['WALK', 'DIARY', 'SCORE_ZOVELA_POINTS']);
    });

    // Columns: title, hidden before, offered, ticked, hidden after. In the third row DIARY is kept
    // because it is not offered, then CROSSWORD is added because it is offered but unticked.
    it.each<[string, string[], string[], string[], string[]]>([
      ['an offered type left unticked is hidden', [], ['WALK', 'DIARY', 'CROSSWORD'], ['WALK'], ['DIARY', 'CROSSWORD']],
      ['a ticked type that is not offered does not matter', [], ['WALK'], ['WALK', 'CROSSWORD'], []],
      ['a hidden type the rows do not hold stays hidden', ['DIARY'], ['WALK', 'CROSSWORD'], ['WALK'], ['DIARY', 'CROSSWORD']],
      ['an offered hidden type ticked again shows', ['DIARY', 'WALK'], ['WALK', 'CROSSWORD'], ['WALK', 'CROSSWORD'], ['DIARY']],
      ['a type is hidden once', ['WALK'], ['WALK'], [], ['WALK']],
      ['nothing offered keeps the hidden list', ['DIARY'], [], [], ['DIARY']],
    ])('%s', (_name, hidden, offered, selected, expected) => {
      expect(hiddenTypes(hidden, offered, selected)).toEqual(expected);
    });

    it('appends a page without repeating activities that an earlier page brought', () => {
      // Ids 6 and 1 are already in the list, so 7 alone is added, at the end.
      const page = [activity(6, 'DIARY'), activity(7, 'WALK'), activity(1, 'WALK')];
      expect(appendPage(list(), page).map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    });
  });
});
