// The clone parameter and the invited circles of the challenge editor.
import { fromBase64Utf8 } from '../../activities';
import { Challenge, parseChallenge } from '../../core/records/challenges';

/** The challenge a clone starts from; anything but Base64 of a challenge's JSON text is ignored. */
export function readCloneParam(param: unknown): Challenge | undefined {
  if (typeof param !== 'string' || param === '') return undefined;
  try {
    return parseChallenge(JSON.parse(fromBase64Utf8(param)));
  } catch {
    return undefined;
  }
}

export interface InviteeRow {
  id: number;
  isPrivate?: boolean;
  selected?: boolean;
}

/** The circles list leaves out one-person circles; those are the players list's rows. */
export const shownCircleRows = <T extends InviteeRow>(rows: readonly T[]): T[] => rows.filter((row) => row.isPrivate !== true);

/**
 * The ids to invite: the ticked players, then the ticked circles, then the stored invitations that neither
 * list shows (the user cannot untick them, so they must not be lost); each id once.
 * A list that has not arrived counts as shown with nothing ticked.
 */
export function inviteeIds(
  players: readonly InviteeRow[] | undefined,
  circles: readonly InviteeRow[] | undefined,
  invited: readonly number[],
): number[] {
  const shown = [...(players ?? []), ...shownCircleRows(circles ?? [])];
  const shownIds = new Set(shown.map((row) => row.id));
  const ticked = shown.filter((row) => row.selected === true).map((row) => row.id);
  return [...new Set([...ticked, ...invited.filter((id) => !shownIds.has(id))])];
}

/** Rows ticked when the stored challenge invites them; rows ticked earlier stay ticked. */
export function tickInvited<T extends InviteeRow>(rows: readonly T[], invited: readonly number[]): T[] {
  return rows.map((row) => ({ ...row, selected: row.selected === true || invited.includes(row.id) }));
}
