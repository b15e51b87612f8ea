// A circle's members ranked within one challenge, and the meter bounds set by the best member.
import type { LeaderboardSummary } from '../../core/records/challenges';
import { numericValue } from '../../core/records/challenges';
import { asText, isRecord, parseList, withId } from '../../core/records/parse';
import type { LeaderboardMember } from '../leaderboard-list-item/leaderboard-row';

export interface CircleLeaderboard {
  challenge: { name?: string; image?: string | null };
  circle: { name?: string; image?: string | null; memberships: LeaderboardMember[] };
}

function parseMember(value: unknown): LeaderboardMember | undefined {
  if (!isRecord(value)) return undefined;
  const player = withId(value['player']);
  if (!player) return undefined;
  const user = isRecord(player['user']) ? player['user'] : {};
  return {
    points: numericValue(value['points']) ?? 0,
    player: {
      id: player.id,
      user: { firstName: asText(user['firstName']), lastName: asText(user['lastName']), image: asText(user['image']) ?? null },
    },
  };
}

/** The answer, or undefined when it lacks the challenge or the circle; members that do not parse are dropped. */
export function parseCircleLeaderboard(value: unknown): CircleLeaderboard | undefined {
  if (!isRecord(value) || !isRecord(value['challenge']) || !isRecord(value['circle'])) return undefined;
  const challenge = value['challenge'];
  const circle = value['circle'];
  return {
    challenge: { name: asText(challenge['name']), image: asText(challenge['image']) ?? null },
    circle: {
      name: asText(circle['name']),
      image: asText(circle['image']) ?? null,
      memberships: parseList(circle['memberships'], parseMember),
    },
  };
}

/** The best member, first in the server's order, marks the winning edge; without members there is no scale. */
export function circleLeaderboardSummary(members: readonly LeaderboardMember[]): LeaderboardSummary | undefined {
  if (members.length === 0) return undefined;
  const best = numericValue(members[0].points) ?? 0;
  return { min: 0, low: 0.1 * best, high: best, max: 1.05 * best };
}
