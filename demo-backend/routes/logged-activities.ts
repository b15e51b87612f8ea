import { HttpError, Router, idParam, notFound } from '../http';
import { listParam, page, pickFields, sortBy } from '../fields';
import type { Store } from '../store';
import { DemoActivity, activities, schemes } from './activities';

/** "DD-MM-YYYY" as the last moment of that local day; undefined when it is no such day. */
export function endOfDayParam(text: string | null): number | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, 23, 59, 59, 999);
  return date.getDate() === day && date.getMonth() === month - 1 ? date.getTime() : undefined;
}

function userOf(store: Store, playerId: number) {
  const user = store.userByPlayer(playerId);
  return user ? { id: user.id, firstName: user.firstName, lastName: user.lastName, image: user.image } : undefined;
}

/** The activity as the REST API answers it: players with their users, properties with their permitted values. */
export function activityView(store: Store, activity: DemoActivity) {
  const scheme = schemes(store).find((s) => s.id === activity.gameDescriptor.id);
  return {
    ...activity,
    player: { id: activity.player.id, user: userOf(store, activity.player.id) },
    propertyInstances: activity.propertyInstances.map((instance) => ({
      ...instance,
      property: {
        ...instance.property,
        propertyPermissions: (scheme?.propertyPermissions ?? [])
          .filter((permission) => permission.property.id === instance.property.id)
          .map(({ id, dataProvider, allowedValues, state }) => ({ id, dataProvider, allowedValues, state })),
      },
    })),
    supports: supportsView(store, activity),
  };
}

function supportsView(store: Store, activity: DemoActivity) {
  return activity.supports.map((support) => ({
    id: support.id,
    supporter: { id: support.supporter.id, user: userOf(store, support.supporter.id) },
  }));
}

function activityById(store: Store, id: number): DemoActivity {
  const activity = activities(store).find((a) => a.id === id);
  if (!activity) throw notFound('No such activity');
  return activity;
}

/** Reading, liking and deleting logged activities, and the labels of their enumerated values. */
export function registerLoggedActivities(router: Router, store: Store): void {
  // A player's activities up to and including the day `end`, without the types in `excludedGds`.
  router.on('GET', '/players/:pid/activities', (req) => {
    const pid = idParam(req, 'pid');
    const end = req.query.has('end') ? endOfDayParam(req.query.get('end')) : Number.POSITIVE_INFINITY;
    if (end === undefined) throw new HttpError(400, { error: 'bad_request', message: 'The end must be a day as DD-MM-YYYY' });
    const excluded = listParam(req.query, 'excludedGds');
    const mine = activities(store).filter(
      (a) => a.player.id === pid && a.date <= end && !excluded.includes(a.gameDescriptor.translationKey),
    );
    const records = page(sortBy(mine, req.query.get('sort')), req.query).map((a) => activityView(store, a));
    const fields = listParam(req.query, 'fields');
    return fields.length ? pickFields(records, fields) : records;
  });

  router.on('GET', '/activities/:aid', (req) => activityView(store, activityById(store, idParam(req, 'aid'))));

  // The player, the one who logged it and administrators may delete an activity.
  router.on('DELETE', '/activities/:aid', (req) => {
    const activity = activityById(store, idParam(req, 'aid'));
    const user = store.user(req.userId!)!;
    const allowed = user.roles.includes('ADMIN') || [activity.player.id, activity.creator.id].includes(user.player.id);
    if (!allowed) throw new HttpError(403, { error: 'forbidden', message: 'This activity is not yours' });
    const list = activities(store);
    list.splice(list.indexOf(activity), 1);
    return undefined;
  });

  // Toggles the caller's like and answers the whole new list.
  router.on('PUT', '/activities/:aid/supports', (req) => {
    const activity = activityById(store, idParam(req, 'aid'));
    const playerId = store.user(req.userId!)!.player.id;
    const at = activity.supports.findIndex((support) => support.supporter.id === playerId);
    if (at >= 0) activity.supports.splice(at, 1);
    else activity.supports.push({ id: store.newId(), supporter: { id: playerId } });
    return supportsView(store, activity);
  });

  // The permitted value that an enumerated value stands for, or nothing.
  router.on('GET', '/propertyInstances/:id/gameDescriptors/:gd/dataProviders/:dp', (req) => {
    const id = idParam(req, 'id');
    const instance = activities(store)
      .flatMap((a) => a.propertyInstances)
      .find((i) => i.id === id);
    if (!instance) throw notFound('No such property value');
    const scheme = schemes(store).find((s) => s.id === idParam(req, 'gd'));
    const provider = idParam(req, 'dp');
    const permission = scheme?.propertyPermissions.find((p) => p.property.id === instance.property.id && p.dataProvider.id === provider);
    return permission?.allowedValues.find((value) => value.enumValue === instance.value);
  });
}
