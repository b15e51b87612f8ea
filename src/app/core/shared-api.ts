// Requests that core and more than one feature send; each path is written once.
import type { KeyValuePair, PairValue, RequestDescriptor } from './api.service';

export function userRolesRequest(uid: PairValue): RequestDescriptor {
  return { uri: '/users/{uid}/roles', method: 'GET', pathVariables: [{ key: 'uid', value: uid }] };
}

/** A player's challenges; the query (status, fields, paging) is the caller's. */
export function playerChallengesRequest(pid: PairValue, query: KeyValuePair[]): RequestDescriptor {
  return { uri: '/players/{pid}/challenges', method: 'GET', pathVariables: [{ key: 'pid', value: pid }], requestParams: query };
}

/** Every registered data provider, for picking the ones a rule's points come from. */
export function allDataProvidersRequest(): RequestDescriptor {
  return { uri: '/data-providers', method: 'GET' };
}
