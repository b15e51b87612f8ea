/*
 * Pins down what the challenges tab sends and lists, without a server or a rendered component.
 * Request descriptors run through the real buildRequest, so the expected texts cover the path, the
 * query order and the request order together. The other tables check how an address picks a
 * segment and how the player's own challenges drop out of the suggestions.
 */
import { describe, expect, it } from 'vitest';
import { buildRequest } from '../../core/api.service';
import type { Challenge } from '../../core/records/challenges';
import { Segment, isActiveChallenge, segmentOfAddress, segmentRequests, suggestionsOf } from './challenges-tab';

/** What goes on the wire: method, path and the query in its order. */
const wire = (segment: Segment, load: { page?: number; text?: string } = {}) =>
  segmentRequests(segment, 101, load).map(({ key, request }) => {
    // The URL is decoded for readable expectations, such as "q=spring walk". That would hide
    // missing escaping, so the search text test below looks at the raw URL.
    const { method, url } = buildRequest(request, undefined, '');
    return `${key}: ${method} ${decodeURIComponent(url)}`;
  });

// The 'new' rows show that the search text reaches the upcoming and suggested lists but not the
// active one. History without a page asks for page 0.
describe('segmentRequests', () => {
  it.each<{ segment: Segment; load?: { page?: number; text?: string }; sent: string[] }>([
    {
      segment: 'new',
      sent: [
        'upcoming: GET /players/101/challenges?status=upcoming&fields=-showChallengeRights',
        'suggested: GET /challenges?status=upcoming-active&fields=-showChallengeRights',
        'active: GET /players/101/challenges?status=active&fields=-showChallengeRights',
      ],
    },
    {
      segment: 'new',
      load: { text: 'run' },
      sent: [
        'upcoming: GET /players/101/challenges?status=upcoming&fields=-showChallengeRights&q=run',
        'suggested: GET /challenges?status=upcoming-active&fields=-showChallengeRights&q=run',
        'active: GET /players/101/challenges?status=active&fields=-showChallengeRights',
      ],
    },
    {
      segment: 'active',
      load: { text: 'run' },
      sent: ['active: GET /players/101/challenges?status=active&sort=-startDate&fields=-showChallengeRights'],
    },
    {
      segment: 'history',
      sent: ['finished: GET /players/101/challenges?status=finished&page=0&limit=4&sort=-endDate&fields=-showChallengeRights'],
    },
    {
      segment: 'history',
      load: { page: 2, text: 'spring walk' },
      sent: [
        'finished: GET /players/101/challenges?status=finished&page=2&limit=4&sort=-endDate&fields=-showChallengeRights&q=spring walk',
      ],
    },
  ])('$segment with $load', ({ segment, load, sent }) => {
    expect(wire(segment, load)).toEqual(sent);
  });

  it('keeps a crafted search text inside its query value', () => {
    // Unescaped, this text would add a second page parameter to the query. Encoded, "&" becomes
    // %26 and "=" becomes %3D, so all of it stays the value of q.
    const [{ request }] = segmentRequests('history', 101, { text: 'a&page=9' });
    expect(buildRequest(request, undefined, '').url).toContain('q=a%26page%3D9');
  });
});

describe('segmentOfAddress', () => {
  // The last row holds two names: "new" matches first, then "history" replaces it, as it comes
  // later in SEGMENTS.
  it.each([
    ['/nav/challenges/new', 'new'],
    ['/nav/challenges/active', 'active'],
    ['/nav/challenges/history', 'history'],
    ['/nav/challenges', 'active'],
    ['/nav/challenges/history?from=new', 'history'],
  ])('%s opens %s', (address, segment) => {
    expect(segmentOfAddress(address)).toBe(segment);
  });
});

describe('suggestions', () => {
  // A partial record is enough, because the filter compares ids and reads nothing else.
  const c = (id: number) => ({ id, name: `C${id}` }) as Challenge;
  it.each<{ name: string; own: { active?: Challenge[] | null; upcoming?: Challenge[] | null }; ids: number[] }>([
    { name: 'own lists still loading: all listed', own: { active: undefined, upcoming: null }, ids: [1, 2, 3, 4] },
    { name: 'running and upcoming ones leave', own: { active: [c(2)], upcoming: [c(4)] }, ids: [1, 3] },
    { name: 'one list come so far', own: { upcoming: [c(1)] }, ids: [2, 3, 4] },
  ])('$name', ({ own, ids }) => {
    expect(suggestionsOf([c(1), c(2), c(3), c(4)], own).map((x) => x.id)).toEqual(ids);
    // The first suggestion left must not count as the player's own: in the second row, 2 and 4 are
    // taken out and id 1 is checked.
    expect(isActiveChallenge(ids[0] ?? 0, own)).toBe(false);
  });
});
