/*
 * Holds the first requests, built with the platform's dates, to the same end day that the tab's
 * day frame gives. It then turns the request descriptors into addresses, so the query, the
 * excluded types and the order of the opening requests are compared as they are sent.
 */
import { buildRequest } from '../../core/api.service';
import { dayAfter, dayParam, newFrame } from './day-frame';
import { firstPageEnd, firstPageRequest, openingRequests } from './first-page';
import { inAmsterdamTime } from '../../../testing/time-zone';

describe("the activities tab's first requests", () => {
  inAmsterdamTime();

  // The start's request must be the tab's own, or the tab would ask a second time.
  it.each([
    ['an ordinary day', '2027-01-04T10:00:00'],
    ['just after midnight', '2027-01-04T00:00:01'],
    ['just before midnight', '2027-01-04T23:59:59.999'],
    ['the evening before summer time starts', '2024-03-30T23:30:00'],
    ['the day summer time starts', '2024-03-31T02:30:00'],
    ['the day summer time ends', '2024-10-27T02:30:00'],
    ['the last day of a leap February', '2024-02-29T18:00:00'],
    ['the last day of the year', '2026-12-31T23:00:00'],
  ])('ends on the day the tab asks for on %s', (_name, moment) => {
    const now = new Date(moment).getTime();
    // Both sides get the same moment; reading the clock twice could straddle midnight. Near a
    // clock change a plain 24-hour step could miss the next day.
    expect(firstPageEnd(now)).toBe(dayParam(dayAfter(newFrame(now)[0])));
  });

  it('leaves out the types the stored filter hides, and reads a malformed filter as none', () => {
    const now = new Date('2027-01-04T10:00:00').getTime();
    const url = (filter: unknown) => buildRequest(firstPageRequest(101, filter, now), undefined, '').url;
    expect(url({ activities: ['run', 'walk'], points: false })).toBe(
      '/players/101/activities?end=05-01-2027&limit=30&sort=-date&excludedGds=run%2Cwalk',
    );
    // The last entry is an object, but its activities member is not a list, so it too hides
    // nothing.
    for (const broken of [undefined, null, 'run', ['run'], { activities: 'run' }]) {
      expect(url(broken)).toBe('/players/101/activities?end=05-01-2027&limit=30&sort=-date&excludedGds=');
    }
    // The list page comes first, the activity types second.
    expect(openingRequests(101, undefined, now).map((r) => buildRequest(r, undefined, '').url)).toEqual([
      url(undefined),
      '/activityschemes',
    ]);
  });
});
