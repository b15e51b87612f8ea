// Which circles may join a challenge, what the modal ticks, and what a join sends.
import type { Challenge } from '../../core/records/challenges';
import { Circle, circleCounts, parseCircles } from '../../core/records/circles';

/** A circle as the join modal lists it: its size in place of its memberships, and its tick. */
export interface JoinableCircle {
  id: number;
  name?: string;
  image?: string | null;
  isPrivate?: boolean;
  /** Members by the member test. */
  size: number;
  selected: boolean;
}

export type JoinBounds = Pick<Challenge, 'minCircleSize' | 'maxCircleSize' | 'participations'>;

export function takesPart(challenge: JoinBounds | undefined, circleId: number): boolean {
  return (challenge?.participations ?? []).some((p) => p.circle?.id === circleId);
}

/** The listed circles, ticked when they take part already. */
export function joinableCircles(answer: unknown, challenge: JoinBounds | undefined): JoinableCircle[] {
  return parseCircles(answer).map((circle: Circle) => ({
    id: circle.id,
    name: circle.name,
    image: circle.image,
    isPrivate: circle.isPrivate,
    size: circleCounts(circle.memberships).members,
    selected: takesPart(challenge, circle.id),
  }));
}

/** A circle that takes part, or whose size lies outside the challenge's bounds (both bounds allowed), cannot be ticked. */
export function isDisabled(circle: Pick<JoinableCircle, 'id' | 'size'>, challenge: JoinBounds | undefined): boolean {
  if (takesPart(challenge, circle.id)) return true;
  const min = challenge?.minCircleSize;
  const max = challenge?.maxCircleSize;
  return (typeof min === 'number' && circle.size < min) || (typeof max === 'number' && circle.size > max);
}

/**
 * The ids a join sends: the newly ticked players first, then the newly ticked circles, each in list order.
 * Only circles that may join count, and no id twice.
 */
export function circlesToJoin(lists: readonly (readonly JoinableCircle[] | undefined)[], challenge: JoinBounds | undefined): number[] {
  const ids: number[] = [];
  for (const list of lists) {
    for (const circle of list ?? []) {
      if (circle.selected && !isDisabled(circle, challenge) && !ids.includes(circle.id)) ids.push(circle.id);
    }
  }
  return ids;
}
