// What a leaderboard row shows: who, their rounded points, and the meter drawn against the leaderboard's thresholds.
import type { LeaderboardSummary, Participation } from '../../core/records/challenges';
import { numericValue } from '../../core/records/challenges';
import { fixImage } from '../../widgets/fix-image';

/** The few fields of a circle membership the row reads (a member's place in a circle's leaderboard). */
export interface LeaderboardMember {
  points?: number | string | null;
  player?: { id: number; user?: { firstName?: string; lastName?: string; image?: string | null } };
}

export interface Participant {
  position: number;
  name: string;
  image: string | null | undefined;
  points: number;
  /** The signed-in player's own circle, or the signed-in player. */
  self: boolean;
  circleId?: number;
}

/** Whole points, halves upward (2.5 gives 3, -2.5 gives -2); missing points count as 0. */
export function roundPoints(points: unknown): number {
  const rounded = Math.round(numericValue(points) ?? 0);
  // No "-0" on the screen.
  return rounded === 0 ? 0 : rounded;
}

/** The row's view model; a participation wins over a membership. */
export function participantOf(
  position: number,
  from: { participation?: Participation | null; membership?: LeaderboardMember | null },
  pid: number | undefined,
): Participant | undefined {
  const { participation, membership } = from;
  if (participation) {
    return {
      position,
      name: participation.circle?.name ?? '',
      image: fixImage(participation.circle?.image),
      points: roundPoints(participation.points),
      self: participation.owned === true,
      circleId: participation.circle?.id,
    };
  }
  if (membership) {
    const user = membership.player?.user;
    return {
      position,
      name: `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim(),
      image: fixImage(user?.image),
      points: roundPoints(membership.points),
      self: pid !== undefined && membership.player?.id === pid,
    };
  }
  return undefined;
}

export type MeterZone = 'optimum' | 'suboptimal' | 'even-less-good';

export const METER_COLOURS: Record<MeterZone, string> = {
  optimum: '#2ecc71',
  suboptimal: '#f39c12',
  'even-less-good': '#e74c3c',
};

export interface Meter {
  value: number;
  min: number;
  low: number;
  high: number;
  optimum: number;
  max: number;
  /** How much of the bar is filled, 0 to 1. */
  fill: number;
  zone: MeterZone;
  colour: string;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
/** A bound of 0 or none takes its default. */
const bound = (value: number | undefined, fallback: number) => (Number.isFinite(value) && value !== 0 ? (value as number) : fallback);

/**
 * The meter of `points` on the scale of `summary`, kept in order the way the native
 * meter element keeps its attributes, and its zone by where the optimum lies.
 */
export function meterOf(points: number, summary: LeaderboardSummary): Meter {
  const min = bound(summary.min, 0);
  const max = Math.max(bound(summary.max, 100), min);
  const low = clamp(bound(summary.low, 0), min, max);
  const high = clamp(bound(summary.high, 100), low, max);
  const optimum = clamp(bound(summary.max, 100), min, max);
  const value = clamp(points, min, max);

  let zone: MeterZone;
  if (optimum < low) zone = value <= low ? 'optimum' : value <= high ? 'suboptimal' : 'even-less-good';
  else if (optimum > high) zone = value >= high ? 'optimum' : value >= low ? 'suboptimal' : 'even-less-good';
  else zone = value >= low && value <= high ? 'optimum' : 'suboptimal';

  const fill = max > min ? (value - min) / (max - min) : 0;
  return { value, min, low, high, optimum, max, fill, zone, colour: METER_COLOURS[zone] };
}
