// The requests of the circle screens; each path is written once.
import type { PairValue, RequestDescriptor } from '../../core/api.service';
import type { MembershipState } from '../../core/records/circles';

/** Statuses of a refused membership step, which the circle page tells in its own words. */
export const REFUSED_STEP_STATUSES: readonly number[] = [403, 409];

export function circleRequest(cid: PairValue): RequestDescriptor {
  return { uri: '/circles/{cid}', method: 'GET', pathVariables: [{ key: 'cid', value: cid }] };
}

/** The circles in which the player's own membership is in one of the given states. */
export { playerCirclesRequest } from '../../core/shared-api';

export const SEARCH_LIMIT = 30;

export function searchCirclesRequest(q: string): RequestDescriptor {
  return {
    uri: '/circles',
    method: 'GET',
    requestParams: [
      { key: 'q', value: q },
      { key: 'page', value: 0 },
      { key: 'fields', value: ['id', 'name', 'image'] },
      { key: 'limit', value: SEARCH_LIMIT },
    ],
  };
}

/** Joining, inviting, asking for or offering leadership. */
export function createMembershipRequest(cid: PairValue, playerIds: readonly number[], state: MembershipState): RequestDescriptor {
  return {
    uri: '/circles/{cid}/memberships',
    method: 'POST',
    pathVariables: [{ key: 'cid', value: cid }],
    requestParams: [
      { key: 'playerIds', value: [...playerIds] },
      { key: 'state', value: state },
    ],
    handles: [...REFUSED_STEP_STATUSES],
  };
}

export function answerMembershipRequest(mid: PairValue, approve: boolean): RequestDescriptor {
  return {
    uri: '/memberships/{mid}',
    method: 'PUT',
    pathVariables: [{ key: 'mid', value: mid }],
    requestParams: [{ key: 'approve', value: approve }],
    handles: [...REFUSED_STEP_STATUSES],
  };
}

export function leaveCircleRequest(mid: PairValue): RequestDescriptor {
  return { uri: '/memberships/{mid}', method: 'DELETE', pathVariables: [{ key: 'mid', value: mid }], handles: [...REFUSED_STEP_STATUSES] };
}

/** A create (no id) or an update of a circle, with its multipart body. */
export function saveCircleRequest(cid: number, body: FormData): RequestDescriptor {
  return cid === 0
    ? { uri: '/circles', method: 'POST', requestBody: body }
    : { uri: '/circles/{cid}', method: 'PUT', pathVariables: [{ key: 'cid', value: cid }], requestBody: body };
}

/** Every id once, in the order first given. */
export function distinctIds(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}
