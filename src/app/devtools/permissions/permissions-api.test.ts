/*
 * Checks the exact requests of the permission screens and how their lists are read. Descriptors
 * are run through the application's own request builder with a fixed token and base address, so
 * method, URL, headers and body can be compared without any HTTP. The list tests feed raw values
 * straight to the parser.
 */
import { buildRequest } from '../../core/api.service';
import { NOT_LISTS } from '../../../testing/hostile-answers';
import {
  decideRoleRequest,
  deletePermissionsRequest,
  parsePermissionList,
  permissionBody,
  permissionsPageRequest,
  providerPermissionsRequest,
  roleRequestsPageRequest,
  stateDecisions,
  stateRequest,
  updatePermissionRequest,
} from './permissions-api';

const BASE = 'https://api.test/v2';
const sent = (descriptor: Parameters<typeof buildRequest>[0]) => buildRequest(descriptor, 'tok', BASE);

describe('permission requests', () => {
  // URLs are compared as whole strings, so parameter order and encoding count too. The ids 4, 9
  // and 10 become one parameter joined by %2C, and the slashes of a path value become %2F, which
  // keeps `../users/1` from leading to another resource.
  it.each([
    ['the list of a provider', providerPermissionsRequest(7), 'GET', `${BASE}/data-providers/7/property-permissions`],
    ['a bulk delete', deletePermissionsRequest([4, 9, 10], []), 'DELETE', `${BASE}/property-permissions?permissionIds=4%2C9%2C10`],
    [
      'a page of requests',
      permissionsPageRequest('PUBLIC_DENIED', 2),
      'GET',
      `${BASE}/property-permissions?page=2&limit=20&sort=lastUpdate&state=PUBLIC_DENIED`,
    ],
    [
      'a page of role requests',
      roleRequestsPageRequest('rejected', 0),
      'GET',
      `${BASE}/role_requests?page=0&limit=20&sort=-creationDate&decision=rejected&role=DEV`,
    ],
    ['a role decision', decideRoleRequest(5, 'pending', []), 'PUT', `${BASE}/role_requests/5?decision=pending`],
    [
      'a crafted id stays one segment',
      updatePermissionRequest('../users/1', new FormData(), []),
      'PUT',
      `${BASE}/property-permissions/..%2Fusers%2F1`,
    ],
  ])('%s', (_, descriptor, method, url) => {
    expect([sent(descriptor).method, sent(descriptor).url]).toEqual([method, url]);
  });

  it('a state request carries one entry per row in list order, all with one state, as JSON', () => {
    // The ids are deliberately unsorted: sorting them on the way would change the expected text.
    const built = sent(stateRequest(stateDecisions([12, 15, 3], 'PUBLIC_REQUESTED'), [403]));
    expect(built.method).toBe('POST');
    expect(built.url).toBe(`${BASE}/property-permissions-state`);
    expect(built.headers).toContainEqual(['Content-Type', 'application/json']);
    expect(built.body).toBe(
      '{"propertyPermissionDecision":[{"propertyPermissionId":12,"state":"PUBLIC_REQUESTED"},{"propertyPermissionId":15,"state":"PUBLIC_REQUESTED"},{"propertyPermissionId":3,"state":"PUBLIC_REQUESTED"}]}',
    );
  });

  // The second value lists its keys in another order than the expected text, so simply serialising
  // what was passed in would fail.
  it.each([
    [
      { gameDescriptorId: 1, propertyId: 21, decisionNote: null },
      7,
      '{"gameDescriptorId":1,"propertyId":21,"decisionNote":null,"dataProviderId":"7"}',
    ],
    [
      { decisionNote: 'ok', propertyId: null, gameDescriptorId: null },
      12,
      '{"gameDescriptorId":null,"propertyId":null,"decisionNote":"ok","dataProviderId":"12"}',
    ],
  ])('the form part of %j for provider %d, keys in order, the provider id as text and never a state', (value, dpid, json) => {
    // The cast slips a `state` past the type; it must not reach the server through the form.
    const body = permissionBody({ ...value, state: 'PUBLIC_APPROVED' } as never, dpid);
    expect([...body.keys()]).toEqual(['propertyPermission']);
    expect(body.get('propertyPermission')).toBe(json);
  });
});

describe('reading permission lists', () => {
  const good = {
    id: 3,
    dataProvider: { id: 2, name: 'P' },
    gameDescriptor: { id: 1, translationKey: 'WALK' },
    property: { id: 11, translationKey: 'DISTANCE', inputType: 'DISTANCE' },
    state: 'TESTING_ONLY',
  };

  it('keeps usable rows and drops the rest', () => {
    // A bad id, property or provider costs the whole row, but a bad game descriptor costs only
    // itself: row 4 stays, with none.
    const list = parsePermissionList([
      good,
      null,
      { ...good, id: 'x' },
      { ...good, property: null },
      { ...good, dataProvider: 5 },
      { ...good, id: 4, gameDescriptor: 'WALK' },
    ]);
    expect(list.map((p) => [p.id, p.gameDescriptor?.translationKey])).toEqual([
      [3, 'WALK'],
      [4, undefined],
    ]);
  });

  // Each value gets a row of its own, since `it.each` would spread a value that is an array into
  // separate arguments.
  it.each(NOT_LISTS.map((value) => [value]))('an answer %j that is no list reads as empty', (value) => {
    expect(parsePermissionList(value)).toEqual([]);
  });
});
