// Requests that core and more than one feature send; each path is written once.
import type { KeyValuePair, PairValue, RequestDescriptor } from './api.service';

export function userRolesRequest(uid: PairValue): RequestDescriptor {
  return { uri: '/users/{uid}/roles', method: 'GET', pathVariables: [{ key: 'uid', value: uid }] };
}

/** A player's challenges; the query (status, fields, paging) is the caller's. */
export function playerChallengesRequest(pid: PairValue, query: KeyValuePair[]): RequestDescriptor {
  return { uri: '/players/{pid}/challenges', method: 'GET', pathVariables: [{ key: 'pid', value: pid }], requestParams: query };
}

/** The signed-in player's circles whose own membership is in one of `states`; `fields` when only some are wanted. */
export function playerCirclesRequest(pid: PairValue, states: readonly string[], fields?: readonly string[]): RequestDescriptor {
  return {
    uri: '/players/{pid}/circles',
    method: 'GET',
    pathVariables: [{ key: 'pid', value: pid }],
    requestParams: [{ key: 'states', value: [...states] }, ...(fields ? [{ key: 'fields', value: [...fields] }] : [])],
  };
}
