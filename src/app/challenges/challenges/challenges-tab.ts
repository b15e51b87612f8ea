// What the challenges tab asks for in each segment, and what it lists of the answers.
import type { RequestDescriptor } from '../../core/api.service';
import type { Challenge } from '../../core/records/challenges';
import {
  activeChallengesRequest,
  finishedChallengesRequest,
  suggestedChallengesRequest,
  upcomingChallengesRequest,
} from '../challenges-api';

export const SEGMENTS = ['new', 'active', 'history'] as const;
export type Segment = (typeof SEGMENTS)[number];
export type ListKey = 'upcoming' | 'suggested' | 'active' | 'finished';

/** The segment an address opens; a later name wins over an earlier one, and "active" is the default. */
export function segmentOfAddress(address: string): Segment {
  let segment: Segment = 'active';
  for (const name of SEGMENTS) if (address.includes(name)) segment = name;
  return segment;
}

export function isSegment(value: unknown): value is Segment {
  return (SEGMENTS as readonly unknown[]).includes(value);
}

export interface SegmentLoad {
  key: ListKey;
  request: RequestDescriptor;
}

/** The requests of one segment, in the order they go out; `page` and `text` as the load asks. */
export function segmentRequests(segment: Segment, pid: number | undefined, load: { page?: number; text?: string } = {}): SegmentLoad[] {
  switch (segment) {
    case 'new':
      return [
        { key: 'upcoming', request: upcomingChallengesRequest(pid, load.text) },
        { key: 'suggested', request: suggestedChallengesRequest(load.text) },
        // Only to leave out of the suggestions what the player takes part in already.
        { key: 'active', request: activeChallengesRequest(pid, false) },
      ];
    case 'active':
      return [{ key: 'active', request: activeChallengesRequest(pid, true) }];
    case 'history':
      return [{ key: 'finished', request: finishedChallengesRequest(pid, load.page ?? 0, load.text) }];
  }
}

/** Whether the player's loaded running or upcoming challenges hold `id`. */
export function isActiveChallenge(id: number, own: { active?: Challenge[] | null; upcoming?: Challenge[] | null }): boolean {
  return [own.active, own.upcoming].some((list) => (list ?? []).some((challenge) => challenge.id === id));
}

/** The suggestions the player does not take part in yet (as far as their own lists have come). */
export function suggestionsOf(suggested: Challenge[], own: { active?: Challenge[] | null; upcoming?: Challenge[] | null }): Challenge[] {
  return suggested.filter((challenge) => !isActiveChallenge(challenge.id, own));
}
