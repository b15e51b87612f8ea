// Challenges, rules and participations as the activity screens read them.
import type { GameDescriptor } from './activity-types';
import { asText, withId } from './parse';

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

export interface Participation {
  id?: number;
  circle?: { id: number; name?: string };
  points?: number;
  challenge?: { id: number; name?: string; image?: string | null };
}

export interface Challenge {
  id: number;
  name?: string;
  image?: string | null;
  creator?: { id?: number; firstName?: string; lastName?: string };
  challengeRules?: ChallengeRule[];
  participations?: Participation[];
  startDate?: string;
  endDate?: string;
}

/** The player role whose point mappings a player earns. */
export const PLAYER_ROLE = 1;

/** A challenge is usable with its id; a name or picture of the wrong kind is left out. */
export function parseChallenge(value: unknown): Challenge | undefined {
  const challenge = withId(value);
  if (!challenge) return undefined;
  return {
    ...challenge,
    name: asText(challenge['name']),
    image: asText(challenge['image']),
  } as Challenge;
}
