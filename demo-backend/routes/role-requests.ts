/*
 * Handles requests for an extra role: users file them, administrators decide, and the decision
 * changes the user's roles at once. A request is pending while its decision is null, and the query
 * word "pending" stands for that null when filtering and deciding. A role is held in two places,
 * the user's own list and the store's role records, and the two helpers at the end keep these in
 * step.
 */
import { HttpError, Router, idParam, notFound } from '../http';
import type { Store } from '../store';
import { seedRoleRequests } from '../fixtures/property-permissions';

interface DemoRoleRequest {
  id: number;
  /**
   * Copied from the user when the request is made, so a later change of name or address does not
   * show here.
   */
  user: { id: number; firstName: string; lastName: string; email: string };
  role: { name: string };
  creationDate: string;
  decision: 'accepted' | 'rejected' | null;
}

/**
 * The roles that can be asked for; a request for "ADMIN" gets the 400.
 */
const ROLES = new Set(['DEV']);

export function registerRoleRequests(router: Router, store: Store): void {
  const requests = () => store.bucket('roleRequests', (): DemoRoleRequest[] => seedRoleRequests());

  // An administrator sees every request, anyone else their own.
  router.on('GET', '/role_requests', (req) => {
    const user = store.user(req.userId ?? -1);
    const decision = req.query.get('decision');
    const role = req.query.get('role');
    let list = requests().filter((r) => user?.roles.includes('ADMIN') || r.user.id === req.userId);
    if (decision) list = list.filter((r) => (decision === 'pending' ? r.decision === null : r.decision === decision));
    if (role) list = list.filter((r) => r.role.name === role);
    const sort = req.query.get('sort') ?? '-creationDate';
    const direction = sort.startsWith('-') ? -1 : 1;
    // ISO dates sort correctly as text, and equal dates fall back to the id. The direction turns
    // both around: with a leading minus, ids 4 and 9 of the same date give -1 * (4 - 9) = 5, so 9
    // comes first. Only the minus is read from `sort`; the field is `creationDate` whatever name
    // is given.
    list = [...list].sort((a, b) => direction * (a.creationDate < b.creationDate ? -1 : a.creationDate > b.creationDate ? 1 : a.id - b.id));
    const limit = Number(req.query.get('limit') ?? list.length);
    const page = Number(req.query.get('page') ?? 0);
    // Pages count from 0: limit 10 and page 2 give entries 20 to 29. A limit of 0 returns the
    // whole list.
    return limit > 0 ? list.slice(page * limit, page * limit + limit) : list;
  });

  // A second request while one is pending answers the pending one.
  router.on('POST', '/role_requests', (req) => {
    const user = store.user(req.userId ?? -1);
    const role = req.query.get('role') ?? '';
    if (!user) throw new HttpError(401, { error: 'unauthorized' });
    if (!ROLES.has(role)) throw new HttpError(400, { error: 'bad_request', message: 'No such role' });
    // Only an undecided request is reused; after a decision the user can file a new one.
    const pending = requests().find((r) => r.user.id === user.id && r.role.name === role && r.decision === null);
    if (pending) return pending;
    const request: DemoRoleRequest = {
      id: store.newId(),
      user: { id: user.id, firstName: user.firstName, lastName: user.lastName, email: user.email },
      role: { name: role },
      creationDate: new Date().toISOString(),
      decision: null,
    };
    requests().push(request);
    return request;
  });

  // An accepted developer request gives the role; reopening or rejecting it takes that role back.
  router.on('PUT', '/role_requests/:reqId', (req) => {
    if (!store.user(req.userId ?? -1)?.roles.includes('ADMIN'))
      throw new HttpError(403, { error: 'forbidden', message: 'Administrators only' });
    const request = requests().find((r) => r.id === idParam(req, 'reqId'));
    if (!request) throw notFound('No such role request');
    const decision = req.query.get('decision');
    if (decision !== 'pending' && decision !== 'accepted' && decision !== 'rejected') {
      throw new HttpError(400, { error: 'bad_request', message: 'decision is pending, accepted or rejected' });
    }
    // Must be read before the next line overwrites it. Without it, rejecting a request that was
    // still pending would take away a role the user holds for another reason.
    const wasAccepted = request.decision === 'accepted';
    request.decision = decision === 'pending' ? null : decision;
    // The account may have been deleted since; the decision is then recorded and no role changes.
    const user = store.user(request.user.id);
    if (user && decision === 'accepted') grantRole(store, user.id, request.role.name);
    else if (user && wasAccepted) revokeRole(store, user.id, request.role.name);
    return request;
  });
}

/**
 * Adds the role to both places, each only if missing, so accepting twice leaves no duplicate.
 */
function grantRole(store: Store, uid: number, role: string): void {
  const user = store.user(uid)!;
  if (!user.roles.includes(role)) user.roles.push(role);
  // A user without records starts with the PLAYER entry, so that the new role does not end up as
  // the only one listed.
  const records = (store.state.roleRecords[uid] ??= [{ id: 1, name: 'PLAYER' }]);
  if (!records.some((r) => r.name === role)) records.push({ id: 3, name: role });
}

function revokeRole(store: Store, uid: number, role: string): void {
  const user = store.user(uid)!;
  user.roles = user.roles.filter((r) => r !== role);
  // A user without stored records keeps none; no empty list is created.
  if (store.state.roleRecords[uid]) store.state.roleRecords[uid] = store.state.roleRecords[uid].filter((r) => r.name !== role);
}
