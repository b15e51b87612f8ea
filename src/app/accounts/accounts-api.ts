// The requests of the account screens; each path is written once. The sign-in and mail requests
// live with their forms in auth/.
import type { KeyValuePair, PairValue, RequestDescriptor } from '../core/api.service';

export function signUpRequest(account: unknown): RequestDescriptor {
  return { uri: '/oauth/sign-up/', method: 'POST', isAuthorized: false, requestBody: account };
}

export function userRequest(uid: PairValue): RequestDescriptor {
  return { uri: '/users/{uid}', method: 'GET', pathVariables: [{ key: 'uid', value: uid }] };
}

/** The profile save: a multipart body with the user's JSON and an optional picture. */
export function updateUserRequest(uid: PairValue, body: FormData): RequestDescriptor {
  return { uri: '/users/{uid}', method: 'PUT', pathVariables: [{ key: 'uid', value: uid }], requestBody: body };
}

export function deleteUserRequest(uid: PairValue): RequestDescriptor {
  return { uri: '/users/{uid}', method: 'DELETE', pathVariables: [{ key: 'uid', value: uid }] };
}

/** One player; `fields` picks or ("-name") leaves out members of the record. */
export function playerRequest(pid: PairValue, fields?: string[]): RequestDescriptor {
  const query: KeyValuePair[] = fields ? [{ key: 'fields', value: fields }] : [];
  return { uri: '/players/{pid}', method: 'GET', pathVariables: [{ key: 'pid', value: pid }], requestParams: query };
}

/** Where and how the player last signed in. */
export function loginHistoryRequest(pid: PairValue): RequestDescriptor {
  return { uri: '/players/history/{pid}', method: 'GET', pathVariables: [{ key: 'pid', value: pid }] };
}

/** A new password, in the query as the backend expects it: "e", "p" and, from a mailed link, its token "t". */
export function passwordRequest(query: KeyValuePair[]): RequestDescriptor {
  return { uri: '/oauth/password', method: 'PUT', requestParams: query };
}

export function verifyEmailRequest(email: PairValue, token: PairValue): RequestDescriptor {
  return {
    uri: '/oauth/verify-email',
    method: 'POST',
    requestParams: [
      { key: 'e', value: email },
      { key: 't', value: token },
    ],
  };
}

export function dataProvidersRequest(): RequestDescriptor {
  return { uri: '/gis/data-providers', method: 'GET' };
}

/** POST connects the player to the provider (the answer holds the provider's tokens); DELETE disconnects. */
export function providerLinkRequest(method: 'POST' | 'DELETE', pid: PairValue, dpid: PairValue): RequestDescriptor {
  return {
    uri: '/players/{pid}/data-providers/{dpid}',
    method,
    pathVariables: [
      { key: 'pid', value: pid },
      { key: 'dpid', value: dpid },
    ],
  };
}

/** The signed-in user's role requests that are not decided yet, newest first. */
export function pendingRoleRequestsRequest(): RequestDescriptor {
  return {
    uri: '/role_requests',
    method: 'GET',
    requestParams: [
      { key: 'sort', value: '-creationDate' },
      { key: 'decision', value: 'pending' },
    ],
  };
}

export function newRoleRequest(role: string): RequestDescriptor {
  return { uri: '/role_requests', method: 'POST', requestParams: [{ key: 'role', value: role }] };
}
