// Challenges, their rules and participations, and the thresholds of their leaderboards.
import type { GameDescriptor } from './activity-types';
import type { User } from './users';
import { asArray, asNumber, asText, isRecord, withId } from './parse';

export type GameDescriptorRef = Pick<GameDescriptor, 'id' | 'translationKey' | 'image'>;

export interface DataProviderRef {
  id: number;
  name?: string;
  image?: string | null;
}

/** A property condition of a rule, as the server returns it. */
export interface Condition {
  id?: number;
  property: { id: number };
  operator: { operator: string };
  rhsValue?: string | null;
}

/** Points that the listed data providers award for a rule. */
export interface PointMapping {
  id: number;
  points: number;
  playerRole?: { id: number };
  dataProviders?: DataProviderRef[];
}

export interface ChallengeRule {
  id?: number;
  name: string;
  image?: string | null;
  imageRequired?: boolean;
  defaultGameDescriptor?: GameDescriptorRef | null;
  restrictedGameDescriptors?: GameDescriptorRef[];
  conditions?: Condition[];
  pointMappings?: PointMapping[];
  maxTimesFired?: number | null;
  minDaysBetweenFire?: number | null;
  numberOfFiresInTimeWindow?: number | null;
}

/** The few circle fields a challenge's participation carries; the full circle record is the circles'. */
export interface ParticipationCircle {
  id: number;
  name?: string;
  image?: string | null;
  /** A player's own one-person circle. */
  isPrivate?: boolean;
}

/**
 * A circle's entry in a challenge. Nested in a circle or in earned points it carries
 * the challenge instead of the circle.
 */
export interface Participation {
  id?: number;
  /** The signed-in player takes part through this circle. */
  owned?: boolean;
  /** May be fractional and negative; some answers write it as numeric text. */
  points?: number | string | null;
  circle?: ParticipationCircle;
  challenge?: { id: number; name?: string; image?: string | null; endDate?: string | number };
}

export type Instant = string | number;

export interface RewardConfig {
  rewardType?: { type?: string; name?: string; image?: string | null; description?: string };
}

export interface Challenge {
  id: number;
  name?: string;
  description?: string;
  image?: string | null;
  websiteURL?: string | null;
  minCircleSize?: number;
  maxCircleSize?: number;
  availableDate?: Instant;
  startDate?: Instant;
  endDate?: Instant;
  rewardDescription?: string | null;
  rewardInfo?: string | null;
  /** Greater than 0 turns the target-based thresholds on; 0 means no target. */
  target?: number | string | null;
  /** The number of winners; 0 reads as all. */
  contenders?: number | string | null;
  isPublic?: boolean;
  withNudging?: boolean;
  rewardConfig?: RewardConfig[];
  creator?: Pick<User, 'firstName' | 'lastName' | 'image'> & { id?: number };
  challengeRules?: ChallengeRule[];
  /** In the server's order: by points, highest first. */
  participations?: Participation[];
  showChallengeRights?: { circle: { id: number } }[];
}

/** The bounds of one leaderboard's meters. */
export interface LeaderboardSummary {
  min: number;
  low: number;
  high: number;
  max: number;
}

/** A `maxTimesFired` this high stands for no limit. */
export const UNLIMITED_FIRES = 999999;

/** Whether a rule's firing limit is shown; every screen that sums up a rule shows it by this one test. */
export function showsFiringLimit(rule: Pick<ChallengeRule, 'maxTimesFired' | 'minDaysBetweenFire'>): boolean {
  const { maxTimesFired: max, minDaysBetweenFire: days } = rule;
  return typeof max === 'number' && typeof days === 'number' && max > 0 && max < UNLIMITED_FIRES && days > 0;
}

/** The player role whose point mappings a player earns. */
export const PLAYER_ROLE = 1;

/** A number, or a text that is one; anything else counts as missing. */
export function numericValue(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() !== '') return asNumber(Number(value));
  return asNumber(value);
}

function parseParticipation(value: unknown): Participation | undefined {
  if (!isRecord(value)) return undefined;
  const circle = withId(value['circle']);
  return {
    ...value,
    owned: value['owned'] === true,
    circle: circle ? { ...circle, name: asText(circle['name']), image: asText(circle['image']) } : undefined,
  } as Participation;
}

/** A challenge is usable with its id; a name or picture of the wrong kind is left out, as is a participation that is no record. */
export function parseChallenge(value: unknown): Challenge | undefined {
  const challenge = withId(value);
  if (!challenge) return undefined;
  const creator = isRecord(challenge['creator']) ? challenge['creator'] : undefined;
  const parsed = {
    ...challenge,
    name: asText(challenge['name']),
    image: asText(challenge['image']),
    creator: creator && {
      ...creator,
      firstName: asText(creator['firstName']),
      lastName: asText(creator['lastName']),
      image: asText(creator['image']),
    },
  } as Challenge;
  if ('participations' in challenge) {
    parsed.participations = asArray(challenge['participations']).flatMap((entry) => parseParticipation(entry) ?? []);
  }
  return parsed;
}
