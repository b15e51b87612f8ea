/*
 * Checks the texts of the relative time pipe and the date format pipe in English, Dutch and
 * Italian. Clock and time zone are fixed, so every expected text is exact. The language is set
 * through `setDateLocale` before a pipe is called, since the pipes take no language argument.
 */
import { setDateLocale } from '../../core/date-locale';
import { DateFormatPipe } from '../date-format/date-format.pipe';
import { RelativeTimePipe } from './relative-time.pipe';
import { inAmsterdamTime } from '../../../testing/time-zone';

// One fixed clock and zone: 10:00 in Amsterdam on Tuesday 5 March 2024.
const NOW = '2024-03-05T09:00:00Z';
const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;

describe('date filters', () => {
  inAmsterdamTime();

  // The locale is shared state outside the pipes, so the last language used here would otherwise
  // stay set.
  afterAll(() => {
    setDateLocale('en');
  });

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(NOW));
  });

  afterEach(() => vi.useRealTimers());

  const now = () => Date.now();

  describe('RelativeTimePipe', () => {
    const pipe = new RelativeTimePipe();

    // Offsets are in milliseconds; negative ones lie in the past. `bare` is passed as
    // `withoutSuffix`, so one hour back reads "An hour" instead of "An hour ago".
    it.each([
      ['en', -10 * SECOND, false, 'A few seconds ago'],
      ['en', -HOUR, false, 'An hour ago'],
      ['en', 3 * DAY, false, 'In 3 days'],
      ['en', -HOUR, true, 'An hour'],
      ['en', 3 * DAY, true, '3 days'],
      ['nl', -10 * SECOND, false, 'Een paar seconden geleden'],
      ['nl', 3 * DAY, false, 'Over 3 dagen'],
      ['nl', -HOUR, true, 'Een uur'],
      ['it', -10 * SECOND, false, 'Qualche secondo fa'],
      ['it', 3 * DAY, false, 'Tra 3 giorni'],
      ['it', -HOUR, true, "Un'ora"],
    ])('in %s, %i ms from now (bare: %s) reads "%s"', (language, offset, bare, expected) => {
      setDateLocale(language);
      expect(pipe.transform(now() + offset, bare)).toBe(expected);
    });

    it('reads milliseconds, ISO text and date values alike, and gives no text for a missing or unreadable date', () => {
      setDateLocale('en');
      const past = now() - 3 * DAY;
      expect([past, new Date(past).toISOString(), new Date(past)].map((value) => pipe.transform(value))).toEqual([
        '3 days ago',
        '3 days ago',
        '3 days ago',
      ]);
      // The first three return before parsing; "not a date" is parsed and then rejected as
      // invalid.
      expect([null, undefined, '', 'not a date'].map((value) => pipe.transform(value))).toEqual(['', '', '', '']);
    });
  });

  describe('DateFormatPipe', () => {
    const pipe = new DateFormatPipe();
    // Amsterdam is one hour ahead of UTC in March, so 08:07Z reads 09:07.
    const morning = '2024-03-05T08:07:00Z';

    it.each([
      ['en', undefined, 'Tuesday 5 March 2024, 09:07'],
      ['nl', undefined, 'dinsdag 5 maart 2024, 09:07'],
      ['it', undefined, 'martedì 5 marzo 2024, 09:07'],
      ['nl', 'dddd D MMMM YYYY', 'dinsdag 5 maart 2024'],
      ['it', 'HH:mm', '09:07'],
    ])('in %s with pattern %s gives "%s"', (language, pattern, expected) => {
      setDateLocale(language);
      expect(pipe.transform(morning, pattern)).toBe(expected);
    });

    it('gives the 24-hour time in two digits, and no text for a missing date', () => {
      setDateLocale('en');
      // Winter time again adds one hour: 22:05Z becomes 23:05, still on the same day.
      expect(pipe.transform(Date.parse('2024-12-31T22:05:00Z'), 'HH:mm')).toBe('23:05');
      expect(pipe.transform(null)).toBe('');
    });
  });
});
