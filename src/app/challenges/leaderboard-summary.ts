// The thresholds of a challenge leaderboard's meters, from its target, its number of winners and its scores.
import type { Challenge, LeaderboardSummary } from '../core/records/challenges';
import { numericValue } from '../core/records/challenges';

/**
 * The summary of `challenge`'s leaderboard. Scores are taken in the server's order
 * (highest first); the values are neither rounded nor put in order, so `high` may lie
 * above `max`. The challenge is only read.
 */
export function getLeaderboardSummary(challenge: Pick<Challenge, 'target' | 'contenders' | 'participations'>): LeaderboardSummary {
  const summary: LeaderboardSummary = { min: 0, low: 0, high: 1, max: 1 };
  const participations = Array.isArray(challenge.participations) ? challenge.participations : [];
  if (participations.length === 0) return summary;

  // A score that is missing or no number counts as none.
  const scores = participations.map((p) => numericValue(p?.points) ?? 0);
  const target = numericValue(challenge.target) ?? 0;
  const contenders = numericValue(challenge.contenders) ?? 0;

  if (target > 0) {
    summary.low = 0.2 * target;
    summary.high = target;
    summary.max = Math.max(...scores, target);
    if (summary.high === summary.max) summary.max += 1;
    if (contenders > 0) {
      const reached = scores.filter((score) => score >= target);
      if (reached.length > 0) summary.max = Math.max(...reached);
      if (reached.length > contenders) summary.high = reached[contenders] + 1;
    }
  } else if (contenders > 0) {
    const last = scores[Math.min(contenders, scores.length) - 1];
    summary.low = Math.max(1, 0.2 * last);
    summary.high = Math.max(1, last - 1);
    summary.max = Math.max(2, ...scores);
  }
  return summary;
}
