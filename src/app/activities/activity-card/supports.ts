/*
 * Tells whether a player is among an activity's supporters, compared by player id.
 */
import type { Support } from '../../core/records/activities';

/**
 * An undefined id never matches, not even a support that lacks its supporter; a missing list gives
 * false.
 */
export function isSupportedBy(supports: readonly Support[] | null | undefined, playerId: number | undefined): boolean {
  return playerId !== undefined && (supports ?? []).some((support) => support?.supporter?.id === playerId);
}
