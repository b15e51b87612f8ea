import { HttpError, Router, idParam } from '../http';
import { listParam, page, pickFields, sortBy } from '../fields';
import type { Store } from '../store';
import { activities } from './activities';
import { circles, isMember, memberIds } from './circles';
import { activityView } from './logged-activities';

/** The player and everyone who shares a circle with them. */
function circleMates(store: Store, playerId: number): Set<number> {
  const mates = new Set([playerId]);
  for (const circle of circles(store)) {
    if (circle.removed || circle.isPrivate || !isMember(circle, playerId)) continue;
    for (const id of memberIds(circle)) mates.add(id);
  }
  return mates;
}

export function registerNewsfeed(router: Router, store: Store): void {
  // What the members of the player's circles logged, newest first unless `sort` says otherwise, without the types in `excludedGds`.
  router.on('GET', '/players/:pid/circles-activities', (req) => {
    const pid = idParam(req, 'pid');
    if (store.user(req.userId!)!.player.id !== pid) throw new HttpError(403, { error: 'forbidden', message: 'Only your own newsfeed' });
    const mates = circleMates(store, pid);
    const excluded = listParam(req.query, 'excludedGds');
    const found = activities(store).filter((a) => mates.has(a.player.id) && !excluded.includes(a.gameDescriptor.translationKey));
    const sorted = sortBy(found, req.query.get('sort') ?? '-date');
    const records = page(sorted, req.query).map((a) => activityView(store, a));
    const fields = listParam(req.query, 'fields');
    return fields.length ? pickFields(records, fields) : records;
  });
}
