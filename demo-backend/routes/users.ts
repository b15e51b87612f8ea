import { HttpError, Router, idParam, notFound } from '../http';
import type { Store } from '../store';
import type { DemoUser } from '../fixtures/users';

/** A user as the REST API shows it: never the password. */
export function publicUser(user: DemoUser) {
  const { password: _password, enabled: _enabled, confirmed: _confirmed, roles: _roles, ...rest } = user;
  return rest;
}

export function registerUsers(router: Router, store: Store): void {
  router.on('GET', '/users/:uid', (req) => {
    const user = store.user(idParam(req, 'uid'));
    if (!user) throw notFound('No such user');
    return publicUser(user);
  });

  router.on('GET', '/users/:uid/roles', (req) => {
    const uid = idParam(req, 'uid');
    if (uid !== req.userId) throw new HttpError(403, { error: 'forbidden', message: 'Only your own roles' });
    return store.state.roleRecords[uid] ?? [];
  });
}
