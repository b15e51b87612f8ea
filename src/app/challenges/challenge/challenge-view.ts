// What the challenge page derives from a loaded challenge: its timing, who may join, the facts it lists and the copy for the editor.
import type { Challenge, Instant } from '../../core/records/challenges';
import { numericValue } from '../../core/records/challenges';
import { toBase64Utf8 } from '../../activities';

export interface ChallengeTiming {
  started: boolean;
  ended: boolean;
}

export const NOT_LOADED_TIMING: ChallengeTiming = { started: false, ended: false };

function instant(value: Instant | undefined): number {
  if (typeof value === 'number') return value;
  return value === undefined ? NaN : Date.parse(value);
}

/** Started when the start lies before `now`, ended when the end does; a missing date counts as not reached. */
export function challengeTiming(challenge: Pick<Challenge, 'startDate' | 'endDate'>, now: number): ChallengeTiming {
  return { started: instant(challenge.startDate) < now, ended: instant(challenge.endDate) < now };
}

export type TimingLine = { key: 'STARTS_IN' | 'ENDS_IN'; until: Instant | undefined } | { key: 'ENDS_IN'; ended: true };

/** The one timing item: the time to the start, to the end, or that it ended. */
export function timingLine(challenge: Pick<Challenge, 'startDate' | 'endDate'>, timing: ChallengeTiming): TimingLine {
  if (timing.ended) return { key: 'ENDS_IN', ended: true };
  if (timing.started) return { key: 'ENDS_IN', until: challenge.endDate };
  return { key: 'STARTS_IN', until: challenge.startDate };
}

/** Joining is open until the challenge ends, before its start as well. */
export function canJoin(timing: ChallengeTiming): boolean {
  return !timing.ended;
}

export function hasJoined(challenge: Pick<Challenge, 'participations'>): boolean {
  return (challenge.participations ?? []).some((p) => p.owned === true);
}

/** "ALL" for 0 winners, the number above 0, nothing for anything else. */
export function winnersNote(contenders: Challenge['contenders']): { key: 'ALL' } | { count: number } | undefined {
  const count = numericValue(contenders);
  if (count === 0) return { key: 'ALL' };
  return count !== undefined && count > 0 ? { count } : undefined;
}

/** The points target, when there is one. */
export function goalOf(target: Challenge['target']): number | undefined {
  const goal = numericValue(target);
  return goal !== undefined && goal > 0 ? goal : undefined;
}

/** "1" when both bounds agree, else "2-5". */
export function circleSizeNote(challenge: Pick<Challenge, 'minCircleSize' | 'maxCircleSize'>): string {
  const { minCircleSize: min, maxCircleSize: max } = challenge;
  return min === max ? `${min ?? ''}` : `${min ?? ''}-${max ?? ''}`;
}

/** An address from a record becomes a link only when it is a web address; anything else shows as text. */
export function isWebLink(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The editor's `challenge` query parameter: the whole record as JSON, UTF-8, then padded standard Base64. */
export function cloneQuery(challenge: Challenge): string {
  return toBase64Utf8(JSON.stringify(challenge));
}
