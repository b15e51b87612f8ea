// Requests that core and more than one feature send; each path is written once.
import type { KeyValuePair, PairValue, RequestDescriptor } from './api.service';

export function userRolesRequest(uid: PairValue): RequestDescriptor {
  return { uri: '/users/{uid}/roles', method: 'GET', pathVariables: [{ key: 'uid', value: uid }] };
}

/** A player's challenges; the query (status, fields, paging) is the caller's. */
export function playerChallengesRequest(pid: PairValue, query: KeyValuePair[]): RequestDescriptor {
  return { uri: '/players/{pid}/challenges', method: 'GET', pathVariables: [{ key: 'pid', value: pid }], requestParams: query };
}

/** What joining reads of a challenge: its size bounds and who takes part. */
export function challengeBoundsRequest(cid: PairValue): RequestDescriptor {
  return {
    uri: '/challenges/{cid}',
    method: 'GET',
    pathVariables: [{ key: 'cid', value: cid }],
    requestParams: [{ key: 'fields', value: ['minCircleSize', 'maxCircleSize', 'participations'] }],
  };
}

/** The fields read of a circle that may be entered into a challenge. */
export const JOINABLE_CIRCLE_FIELDS = ['id', 'name', 'image', 'memberships', 'isPrivate'] as const;

/** The signed-in player's circles whose own membership is in one of `states`; `fields` when only some are wanted. */
export function playerCirclesRequest(pid: PairValue, states: readonly string[], fields?: readonly string[]): RequestDescriptor {
  return {
    uri: '/players/{pid}/circles',
    method: 'GET',
    pathVariables: [{ key: 'pid', value: pid }],
    requestParams: [{ key: 'states', value: [...states] }, ...(fields ? [{ key: 'fields', value: [...fields] }] : [])],
  };
}

/** Every registered data provider, for picking the ones a rule's points come from. */
export function allDataProvidersRequest(): RequestDescriptor {
  return { uri: '/data-providers', method: 'GET' };
}
