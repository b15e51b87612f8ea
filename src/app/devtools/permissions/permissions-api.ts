// The requests of the permission screens and the admin panel; each path is written once.
import type { PairValue, RequestDescriptor } from '../../core/api.service';
import type { HandledFailures } from '../../core/request-failure';
import { multipart } from '../../core/multipart';
import { parsePropertyPermission } from '../../core/records/activity-types';
import { asText, isRecord, parseList, withId } from '../../core/records/parse';
import type { ListedPermission, PermissionDecision, PermissionState, PermissionSubmission } from '../../core/records/permissions';
import type { RoleDecision, RoleRequest } from '../../core/records/role-requests';
import { DEV_ROLE } from '../../core/records/role-requests';

/** Rows a page of the administrator's lists holds. */
export const ADMIN_PAGE_SIZE = 20;

/**
 * The value is passed beside the path template, never written into it, so the request builder can
 * encode it as a single segment.
 */
export function dataProviderRequest(dpid: PairValue): RequestDescriptor {
  return { uri: '/data-providers/{dpid}', method: 'GET', pathVariables: [{ key: 'dpid', value: dpid }] };
}

/**
 * Asks for the provider's permissions without page or limit, unlike the administrator's lists
 * below.
 */
export function providerPermissionsRequest(dpid: PairValue): RequestDescriptor {
  return { uri: '/data-providers/{dpid}/property-permissions', method: 'GET', pathVariables: [{ key: 'dpid', value: dpid }] };
}

export function permissionRequest(ppid: PairValue): RequestDescriptor {
  return { uri: '/property-permissions/{ppid}', method: 'GET', pathVariables: [{ key: 'ppid', value: ppid }] };
}

/** The permissions in one state, least recently changed first. */
export function permissionsPageRequest(state: PermissionState, page: number): RequestDescriptor {
  // The page number only has meaning together with the limit: changing the page size shifts which
  // rows every page after the first holds, so both go out in the same request.
  return {
    uri: '/property-permissions',
    method: 'GET',
    requestParams: [
      { key: 'page', value: page },
      { key: 'limit', value: ADMIN_PAGE_SIZE },
      { key: 'sort', value: 'lastUpdate' },
      { key: 'state', value: state },
    ],
  };
}

/** One entry per row, in list order, all with the same target state. */
export function stateDecisions(ids: readonly number[], state: PermissionState): PermissionDecision[] {
  // Ids 12 and 15 with PUBLIC_DENIED give two entries, both denied. Duplicates are kept, and an
  // empty list gives an empty array.
  return ids.map((propertyPermissionId) => ({ propertyPermissionId, state }));
}

/** The screen tells a failure itself, so `handles` keeps the central toast quiet. */
export function stateRequest(decisions: readonly PermissionDecision[], handles: HandledFailures): RequestDescriptor {
  // The body is already serialised text, so its content type has to be named here. The wrapping
  // key is singular although it holds an array.
  return {
    uri: '/property-permissions-state',
    method: 'POST',
    headers: [{ key: 'Content-Type', value: 'application/json' }],
    requestBody: JSON.stringify({ propertyPermissionDecision: decisions }),
    handles,
  };
}

/**
 * All ids travel in one query parameter, not in a body: [4, 9, 10] is sent as
 * `permissionIds=4%2C9%2C10`.
 */
export function deletePermissionsRequest(ids: readonly number[], handles: HandledFailures): RequestDescriptor {
  return { uri: '/property-permissions', method: 'DELETE', requestParams: [{ key: 'permissionIds', value: ids }], handles };
}

/**
 * The answer is meant for `parseNamedList`, as is that of the properties below.
 */
export function activityTypesRequest(): RequestDescriptor {
  return { uri: '/activityschemes', method: 'GET' };
}

export function propertiesRequest(): RequestDescriptor {
  return { uri: '/propertyschemes', method: 'GET' };
}

/** The one part of a create or update; keys in the order the server documents. */
export function permissionBody(value: Omit<PermissionSubmission, 'dataProviderId'>, dpid: number): FormData {
  // Copied field by field and not spread: this fixes the key order and keeps extra fields of
  // `value`, such as a state, out of the request. The provider id is sent as text, so 7 becomes
  // "7".
  const submission: PermissionSubmission = {
    gameDescriptorId: value.gameDescriptorId,
    propertyId: value.propertyId,
    decisionNote: value.decisionNote,
    dataProviderId: String(dpid),
  };
  return multipart({ name: 'propertyPermission', json: submission });
}

/**
 * No content type is set, unlike in the state request: for FormData the browser writes the header
 * itself, with the boundary that separates the parts.
 */
export function createPermissionRequest(body: FormData, handles: HandledFailures): RequestDescriptor {
  return { uri: '/property-permissions', method: 'POST', requestBody: body, handles };
}

/**
 * The permission's id goes only into the path. The body is the same complete submission as for a
 * create, so the caller has to supply the unchanged ids along with the new note.
 */
export function updatePermissionRequest(ppid: PairValue, body: FormData, handles: HandledFailures): RequestDescriptor {
  return { uri: '/property-permissions/{ppid}', method: 'PUT', pathVariables: [{ key: 'ppid', value: ppid }], requestBody: body, handles };
}

/**
 * The minus reverses the sort, so the newest requests come first, whereas the permission list
 * starts with the oldest change. Only requests for the developer role are asked for.
 */
export function roleRequestsPageRequest(decision: RoleDecision, page: number): RequestDescriptor {
  return {
    uri: '/role_requests',
    method: 'GET',
    requestParams: [
      { key: 'page', value: page },
      { key: 'limit', value: ADMIN_PAGE_SIZE },
      { key: 'sort', value: '-creationDate' },
      { key: 'decision', value: decision },
      { key: 'role', value: DEV_ROLE },
    ],
  };
}

/**
 * The decision is a query parameter and there is no body. `pending` is accepted as well, so a
 * request can be put back to undecided.
 */
export function decideRoleRequest(reqId: PairValue, decision: RoleDecision, handles: HandledFailures): RequestDescriptor {
  return {
    uri: '/role_requests/{reqId}',
    method: 'PUT',
    pathVariables: [{ key: 'reqId', value: reqId }],
    requestParams: [{ key: 'decision', value: decision }],
    handles,
  };
}

/** A permission with its id, property and a provider with an id; others are dropped. */
export function parseListedPermission(value: unknown): ListedPermission | undefined {
  const permission = parsePropertyPermission(value);
  // Returning undefined is how an entry tells `parseList` to leave it out.
  if (!permission || !withId(value) || !permission.dataProvider) return undefined;
  // Read again from the raw value, because a faulty descriptor should not cost the row: the text
  // 'WALK' in place of an object gives undefined and the permission stays listed. Code that shows
  // these rows must therefore expect a missing descriptor.
  const gameDescriptor = withId((value as Record<string, unknown>)['gameDescriptor']);
  return {
    ...permission,
    gameDescriptor: gameDescriptor && asText(gameDescriptor['translationKey']) !== undefined ? gameDescriptor : undefined,
  } as ListedPermission;
}

/**
 * An answer that is no list gives an empty array, so callers need no check of their own.
 */
export function parsePermissionList(value: unknown): ListedPermission[] {
  return parseList(value, parseListedPermission);
}

export function parseRoleRequests(value: unknown): RoleRequest[] {
  return parseList(value, (entry) => {
    const request = withId(entry);
    // A missing user is accepted, but one that is present must be an object: a `user` of 5 drops
    // the entry. The remaining fields are not checked, which is why the cast goes through unknown.
    return request && (request['user'] === undefined || isRecord(request['user'])) ? (request as unknown as RoleRequest) : undefined;
  });
}

/** Activity types and properties for the form's selects: entries with an id and a name. */
export function parseNamedList(value: unknown): { id: number; translationKey: string }[] {
  return parseList(value, (entry) => {
    const named = withId(entry);
    // Both fields are needed, the id as the select's value and the key as its text; `{ id: 4 }`
    // alone is dropped.
    return named && asText(named['translationKey']) !== undefined ? (named as { id: number; translationKey: string }) : undefined;
  });
}
