import type { RequestDescriptor } from '../../core/api.service';
import type { Support } from '../../core/records/activities';

/** Toggles the signed-in player's like; the answer is the activity's whole new list of likes. */
export function supportsRequest(activityId: number): RequestDescriptor {
  return { uri: '/activities/{aid}/supports', method: 'PUT', pathVariables: [{ key: 'aid', value: activityId }] };
}

export function isSupportedBy(supports: readonly Support[] | null | undefined, playerId: number | undefined): boolean {
  return playerId !== undefined && (supports ?? []).some((support) => support?.supporter?.id === playerId);
}
