import { seedUsers } from '../fixtures/users';
import { HttpError, Router, notFound } from '../http';
import type { Store } from '../store';

/** The seeded accounts have seen every tour; a player who signs up has seen none. */
const SEEDED_USERS = new Set(seedUsers().map((user) => user.id));

function watchedBy(store: Store, userId: number): Set<number> {
  let set = store.state.watched.get(userId);
  if (!set) {
    set = new Set(SEEDED_USERS.has(userId) ? store.tutorials().map((t) => t.id) : []);
    store.state.watched.set(userId, set);
  }
  return set;
}

export function registerTutorials(router: Router, store: Store): void {
  router.on('GET', '/tutorials/unwatched', (req) => {
    const watched = watchedBy(store, req.userId!);
    return store.tutorials().filter((t) => !watched.has(t.id));
  });

  router.on('GET', '/tutorials/get/:name', (req) => {
    const tutorial = store.tutorials().find((t) => t.name === req.params['name']);
    if (!tutorial) throw notFound('No such tutorial');
    return tutorial;
  });

  router.on('POST', '/tutorials/setwatched', (req) => {
    const id = Number((req.body as Record<string, unknown> | undefined)?.['tutorialID']);
    if (!store.tutorials().some((t) => t.id === id)) throw new HttpError(400, { error: 'bad_request', message: 'Unknown tutorial' });
    watchedBy(store, req.userId!).add(id);
    return undefined;
  });
}

/**
 * Test control, POST "/__demo__/tutorials/unwatched?email=...": that player has seen no
 * tour from now on. Answers the status and body, or undefined for another path.
 */
export function tutorialControl(
  store: Store,
  method: string,
  path: string,
  query: URLSearchParams,
): { status: number; body: unknown } | undefined {
  if (method !== 'POST' || path !== '/tutorials/unwatched') return undefined;
  const user = store.userByEmail(query.get('email') ?? '');
  if (!user) return { status: 404, body: { error: 'not_found', message: 'No such user' } };
  store.state.watched.set(user.id, new Set());
  return { status: 200, body: { ok: true } };
}
