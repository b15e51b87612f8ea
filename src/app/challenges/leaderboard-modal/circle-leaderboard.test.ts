/*
 * Checks the path from a raw server answer to the meter bounds: the answer is parsed into members,
 * and the first of them sets the scale. The summary cases go through the parser too, so scores
 * sent as text are covered together with the bounds. All calls are pure, so nothing has to be set
 * up.
 */
import { circleLeaderboardSummary, parseCircleLeaderboard } from './circle-leaderboard';

const member = (id: number, points: unknown) => ({
  id,
  state: 'MEMBERSHIP_APPROVED',
  points,
  player: { id, user: { firstName: `P${id}`, lastName: 'X' } },
});

describe('circle leaderboard summary from the best member', () => {
  it.each([
    ['best with 40', [40, 10], { min: 0, low: 4, high: 40, max: 42 }],
    ['points as numeric text', ['40', '3'], { min: 0, low: 4, high: 40, max: 42 }],
    ['best with 0: all bounds 0, so the rows take their own scale', [0, 0], { min: 0, low: 0, high: 0, max: 0 }],
    ['best below 0', [-10, -20], { min: 0, low: -1, high: -10, max: -10.5 }],
    ['no members: no meter', [], undefined],
  ] as [string, unknown[], unknown][])('%s', (_, points, summary) => {
    const board = parseCircleLeaderboard({
      challenge: { name: 'C' },
      circle: { name: 'K', memberships: points.map((p, i) => member(i + 1, p)) },
    });
    // `board!` holds for the empty list too: the parser gives undefined for a missing record,
    // challenge or circle, not for missing members.
    const found = circleLeaderboardSummary(board!.circle.memberships);
    if (summary === undefined) expect(found).toBeUndefined();
    else {
      expect(found!.min).toBe(0);
      // `low` and `max` are floating-point products, so they are compared loosely; `high` is the
      // best score itself. For -10 they are 0.1 * -10 = -1 and 1.05 * -10 = -10.5.
      expect(found!.low).toBeCloseTo((summary as { low: number }).low);
      expect(found!.high).toBe((summary as { high: number }).high);
      expect(found!.max).toBeCloseTo((summary as { max: number }).max);
    }
  });
});

describe('reading the answer', () => {
  it.each([
    ['no record', 'oops'],
    ['no challenge', { circle: { memberships: [] } }],
    ['no circle', { challenge: {} }],
    ['a list instead of the circle', { challenge: {}, circle: [] }],
  ])('%s gives nothing to show', (_, answer) => expect(parseCircleLeaderboard(answer)).toBeUndefined());

  it('keeps the server order and drops members without a player', () => {
    // Image 5 is no text and becomes null. `{ points: 99 }` has no player and 'x' is no record, so
    // neither takes up a rank.
    const board = parseCircleLeaderboard({
      challenge: { name: 'Spring', image: 5 },
      circle: { name: 'Walkers', memberships: [member(2, 30), { points: 99 }, 'x', member(1, 12)] },
    });
    expect(board!.challenge).toEqual({ name: 'Spring', image: null });
    expect(board!.circle.memberships.map((m) => [m.player?.id, m.points])).toEqual([
      [2, 30],
      [1, 12],
    ]);
  });
});
