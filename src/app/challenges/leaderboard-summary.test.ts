/*
 * Pins the leaderboard thresholds in a table, one shape of challenge per row, and then checks that
 * the input stays untouched. The rows cover the function's branches: no participations, a positive
 * target, winners without a target, and neither. Some rows break the highest-first order or the
 * number types on purpose.
 */
import { describe, expect, it } from 'vitest';
import type { Challenge } from '../core/records/challenges';
import { getLeaderboardSummary } from './leaderboard-summary';

type Input = Pick<Challenge, 'target' | 'contenders' | 'participations'>;

/**
 * The casts let a row pass text, null or broken values where the type asks for numbers.
 */
const withPoints = (target: unknown, contenders: unknown, points: unknown[]): Input => ({
  target: target as number,
  contenders: contenders as number,
  participations: points.map((value, i) => ({ points: value as number, owned: i === 0, circle: { id: i + 1 } })),
});

describe('getLeaderboardSummary', () => {
  // Each summary reads min, low, high, max. Target 10, 2 winners and scores 20, 15, 12, 5: low is
  // 0.2 * 10 = 2; three scores reach the target, so high is the third plus one, 13, and max is 20.
  // With 10, 10, 10, high is 11, while max is lifted to 11 and then set back to 10. With no target
  // and 5 winners for scores 30 and 20, the last score counts as the last winner: low 4, high 19,
  // max 30.
  it.each<{ name: string; challenge: Input; summary: [number, number, number, number] }>([
    { name: 'no participations', challenge: { target: 10, contenders: 2 }, summary: [0, 0, 1, 1] },
    { name: 'an empty list', challenge: withPoints(10, 2, []), summary: [0, 0, 1, 1] },
    { name: 'a list that is no list', challenge: { target: 10, participations: 'x' as never }, summary: [0, 0, 1, 1] },
    { name: 'a target passed, no winners count', challenge: withPoints(10, 0, [15, 8, 3]), summary: [0, 2, 10, 15] },
    { name: 'nobody above the target lifts max by one', challenge: withPoints(10, 0, [8, 3]), summary: [0, 2, 10, 11] },
    { name: 'more reach the target than win', challenge: withPoints(10, 2, [20, 15, 12, 5]), summary: [0, 2, 13, 20] },
    { name: 'exactly the winners reach the target', challenge: withPoints(10, 3, [20, 15, 12, 5]), summary: [0, 2, 10, 20] },
    { name: 'nobody reaches the target', challenge: withPoints(10, 2, [8, 3]), summary: [0, 2, 10, 11] },
    { name: 'ties on the target leave high above max', challenge: withPoints(10, 2, [10, 10, 10]), summary: [0, 2, 11, 10] },
    { name: 'no target: one under the last winner', challenge: withPoints(0, 2, [30, 20, 10]), summary: [0, 4, 19, 30] },
    { name: 'no target: fewer circles than winners', challenge: withPoints(0, 5, [30, 20]), summary: [0, 4, 19, 30] },
    { name: 'no target: floors of 1 and 2', challenge: withPoints(0, 1, [0]), summary: [0, 1, 1, 2] },
    { name: 'neither target nor winners', challenge: withPoints(0, 0, [30, 20]), summary: [0, 0, 1, 1] },
    { name: 'a negative target counts as none', challenge: withPoints(-5, 2, [30, 20, 10]), summary: [0, 4, 19, 30] },
    { name: 'a null target and null winners', challenge: withPoints(null, null, [30, 20]), summary: [0, 0, 1, 1] },
    { name: 'missing target and winners', challenge: { participations: [{ points: 4 }] }, summary: [0, 0, 1, 1] },
    { name: 'an unsorted list is not sorted', challenge: withPoints(10, 1, [12, 30, 5]), summary: [0, 2, 31, 30] },
    {
      name: 'numeric-text points, target and winners',
      challenge: withPoints('10', '2', ['20', '15.5', '12', '5']),
      summary: [0, 2, 13, 20],
    },
    { name: 'fractional and negative points', challenge: withPoints(0, 2, [7.5, -2.5, -4]), summary: [0, 1, 1, 7.5] },
    { name: 'fractional target, not rounded', challenge: withPoints(2.5, 0, [1]), summary: [0, 0.5, 2.5, 3.5] },
    { name: 'a missing or broken score counts as 0', challenge: withPoints(0, 2, [6, 'x']), summary: [0, 1, 1, 6] },
  ])('$name', ({ challenge, summary }) => {
    const [min, low, high, max] = summary;
    expect(getLeaderboardSummary(challenge)).toEqual({ min, low, high, max });
  });

  it('changes nothing it is given and returns a new summary each time', () => {
    const challenge = withPoints(10, 2, [12, 30, 5]);
    // A deep copy, so that a change inside a participation would show as well.
    const before = structuredClone(challenge);
    const first = getLeaderboardSummary(challenge);
    // If the function handed out one shared object, this 99 would turn up in the last call, which
    // must give 30 again.
    first.max = 99;
    expect(challenge).toEqual(before);
    expect(getLeaderboardSummary(challenge)).not.toBe(first);
    expect(getLeaderboardSummary(challenge).max).toBe(30);
  });
});
