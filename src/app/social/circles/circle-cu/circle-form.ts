// What the circle form sends, and when it may send at all.
import { multipart } from '../../../core/multipart';
import type { CircleType } from '../../../core/records/circles';

export const CIRCLE_PICTURE_NAME = 'ZOVELA_CIRCLE_IMAGE.jpg';

export interface CircleFormValue {
  name: string | null;
  description: string | null;
  type: CircleType | null;
  autoAcceptMembershipRequests: boolean;
  leadersCanLogActivities: boolean;
  leadersCanSignUpPlayers: boolean;
  withNudging: boolean;
  displayPersonalPointsToCircleMembersInMutualChallenges: boolean;
}

/** The creator first, then each picked player once; the creator never twice. */
export function membershipIds(pid: number | undefined, picked: readonly { player?: { id: number } | null }[]): number[] {
  const ids = pid === undefined ? [] : [pid];
  for (const user of picked) {
    const id = user.player?.id;
    if (typeof id === 'number' && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/**
 * The part `circle`, keys in the order the server reads them. A stored circle keeps its
 * creation-only settings and its members: an update sends neither.
 */
export function circlePart(value: CircleFormValue, create: boolean, memberships: number[]): Record<string, unknown> {
  const common = {
    name: value.name,
    description: value.description,
    type: value.type,
    autoAcceptMembershipRequests: value.autoAcceptMembershipRequests,
  };
  if (!create) return { ...common, withNudging: value.withNudging, memberships: null };
  return {
    ...common,
    leadersCanLogActivities: value.leadersCanLogActivities,
    leadersCanSignUpPlayers: value.leadersCanSignUpPlayers,
    withNudging: value.withNudging,
    displayPersonalPointsToCircleMembersInMutualChallenges: value.displayPersonalPointsToCircleMembersInMutualChallenges,
    memberships,
  };
}

/** The save's body: the circle, and the picture only while one is picked. */
export function circleBody(part: Record<string, unknown>, picture: Blob | undefined): FormData {
  return multipart({ name: 'circle', json: part }, { name: 'image', file: picture, fileName: CIRCLE_PICTURE_NAME });
}

/** The soft removal: the one field `removed`. */
export function removalBody(): FormData {
  return multipart({ name: 'circle', json: { removed: true } });
}

export interface SaveState {
  create: boolean;
  /** The stored circle has arrived (update mode). */
  loaded: boolean;
  saving: boolean;
}

/**
 * A save never overwrites a stored circle with start values and never goes twice. It does not
 * wait for a name: the server decides on what was entered.
 */
export function canSave(state: SaveState): boolean {
  return (state.create || state.loaded) && !state.saving;
}
