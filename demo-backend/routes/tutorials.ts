import { HttpError, Router, notFound } from '../http';
import type { Store } from '../store';

export function registerTutorials(router: Router, store: Store): void {
  const watchedBy = (userId: number) => {
    let set = store.state.watched.get(userId);
    if (!set) store.state.watched.set(userId, (set = new Set()));
    return set;
  };

  router.on('GET', '/tutorials/unwatched', (req) => {
    const watched = watchedBy(req.userId!);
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
    watchedBy(req.userId!).add(id);
    return undefined;
  });
}
