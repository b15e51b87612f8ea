// The requests of the challenge screens; each path is written once.
import type { KeyValuePair, PairValue, RequestDescriptor } from '../core/api.service';

/** Takes the player's circle out of a challenge; the server allows it to the circle's leaders only. */
export function removeCircleRequest(challengeId: PairValue, playerId: PairValue, circleId: PairValue): RequestDescriptor {
  return {
    uri: '/challenges/{challengeId}/player/{playerId}/participants',
    method: 'DELETE',
    pathVariables: [
      { key: 'challengeId', value: challengeId },
      { key: 'playerId', value: playerId },
    ],
    requestParams: [{ key: 'circles', value: circleId }],
  };
}

/** The lists of the challenges tab leave out the invited circles, which only the editor reads. */
const LIST_FIELDS: KeyValuePair = { key: 'fields', value: '-showChallengeRights' };

const searchParam = (text: string | undefined): KeyValuePair[] => (text ? [{ key: 'q', value: text }] : []);

export type PlayerChallengeStatus = 'upcoming' | 'active' | 'finished';

/** The player's own challenges of one status. */
export function playerChallengesRequest(pid: PairValue, status: PlayerChallengeStatus, params: KeyValuePair[] = []): RequestDescriptor {
  return {
    uri: '/players/{pid}/challenges',
    method: 'GET',
    pathVariables: [{ key: 'pid', value: pid }],
    requestParams: [{ key: 'status', value: status }, ...params],
  };
}

/** The player's challenges that have not started yet. */
export function upcomingChallengesRequest(pid: PairValue, text?: string): RequestDescriptor {
  return playerChallengesRequest(pid, 'upcoming', [LIST_FIELDS, ...searchParam(text)]);
}

/** Every challenge that has not ended, as suggestions. */
export function suggestedChallengesRequest(text?: string): RequestDescriptor {
  return { uri: '/challenges', method: 'GET', requestParams: [{ key: 'status', value: 'upcoming-active' }, LIST_FIELDS, ...searchParam(text)] };
}

/** The player's running challenges; `sorted` for the list the player reads, newest start first. */
export function activeChallengesRequest(pid: PairValue, sorted: boolean): RequestDescriptor {
  return playerChallengesRequest(pid, 'active', [...(sorted ? [{ key: 'sort', value: '-startDate' }] : []), LIST_FIELDS]);
}

export const HISTORY_PAGE_SIZE = 4;

/** One page of the player's finished challenges, latest end first. */
export function finishedChallengesRequest(pid: PairValue, page: number, text?: string): RequestDescriptor {
  return playerChallengesRequest(pid, 'finished', [
    { key: 'page', value: page },
    { key: 'limit', value: HISTORY_PAGE_SIZE },
    { key: 'sort', value: '-endDate' },
    LIST_FIELDS,
    ...searchParam(text),
  ]);
}
