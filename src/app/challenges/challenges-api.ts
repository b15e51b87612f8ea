// The requests of the challenge screens; each path is written once.
import type { KeyValuePair, PairValue, RequestDescriptor } from '../core/api.service';
import { MEMBER_STATES } from '../core/records/circles';
import { JOINABLE_CIRCLE_FIELDS, playerCirclesRequest } from '../core/shared-api';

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
  return {
    uri: '/challenges',
    method: 'GET',
    requestParams: [{ key: 'status', value: 'upcoming-active' }, LIST_FIELDS, ...searchParam(text)],
  };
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

/** One challenge, the whole record. */
export function challengeRequest(cid: PairValue): RequestDescriptor {
  return { uri: '/challenges/{cid}', method: 'GET', pathVariables: [{ key: 'cid', value: cid }] };
}

/** Circles enter a challenge in one request. */
export function joinChallengeRequest(cid: PairValue, circleIds: readonly number[]): RequestDescriptor {
  return {
    uri: '/challenges/{cid}/participants',
    method: 'POST',
    pathVariables: [{ key: 'cid', value: cid }],
    requestParams: [{ key: 'circles', value: circleIds }],
  };
}

/** The members of one circle ranked within one challenge. */
export function circleLeaderboardRequest(challengeId: PairValue, circleId: PairValue): RequestDescriptor {
  return {
    uri: '/challenges/{challenge}/leaderboard/{circle}',
    method: 'GET',
    pathVariables: [
      { key: 'challenge', value: challengeId },
      { key: 'circle', value: circleId },
    ],
  };
}

/** The one-person circles of players: those the signed-in player may sign up, or (false) those to invite. */
export function signablePlayersRequest(canSignUp = true): RequestDescriptor {
  return {
    uri: '/private-circles',
    method: 'GET',
    requestParams: [
      { key: 'canSignUp', value: canSignUp },
      { key: 'fields', value: JOINABLE_CIRCLE_FIELDS },
    ],
  };
}

/** The circles the signed-in player may invite to a challenge: those they are a member of. */
export function invitableCirclesRequest(pid: PairValue): RequestDescriptor {
  return playerCirclesRequest(pid, MEMBER_STATES, JOINABLE_CIRCLE_FIELDS);
}

/** A new challenge, or (with its id) the stored one replaced; the body is the editor's multipart record. */
export function saveChallengeRequest(cid: number | undefined, body: FormData): RequestDescriptor {
  return cid === undefined
    ? { uri: '/challenges', method: 'POST', requestBody: body }
    : { uri: '/challenges/{cid}', method: 'PUT', pathVariables: [{ key: 'cid', value: cid }], requestBody: body };
}
