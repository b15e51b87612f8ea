/*
 * Lets a signed-in user list and count their notifications and switch them between read and
 * unread, all on one bucket of the store. The two GET routes take the user from the path and
 * refuse anyone but the caller. The PUT route has no user in its path, so it checks the owner of
 * each named record instead.
 */
import { DemoRequest, HttpError, Router, idParam, notFound } from '../http';
import { listParam, page, sortBy } from '../fields';
import type { Store } from '../store';
import { seedNotifications } from '../fixtures/notifications';

function forbidden(message: string): HttpError {
  return new HttpError(403, { error: 'forbidden', message });
}

/** A user's notifications, their unread count, and marking them read or unread. */
export function registerNotifications(router: Router, store: Store): void {
  const notifications = () => store.bucket('notifications', () => seedNotifications());
  const ownUser = (req: DemoRequest) => {
    const uid = idParam(req, 'uid');
    if (uid !== req.userId) throw forbidden('Only your own notifications');
    return uid;
  };

  router.on('GET', '/users/:uid/notifications', (req) => {
    const uid = ownUser(req);
    const mine = notifications().filter((n) => n.userId === uid);
    // Sorting comes before paging, so a page is cut from the whole ordered list.
    return page(sortBy(mine, req.query.get('sort') ?? '-date'), req.query).map(({ userId: _user, ...record }) => record);
  });

  router.on('GET', '/users/:uid/notifications-count', (req) => {
    const uid = ownUser(req);
    return notifications().filter((n) => n.userId === uid && !n.isRead).length;
  });

  // Only the caller's own notifications; an empty list changes nothing.
  router.on('PUT', '/notifications', (req) => {
    const isRead = req.query.get('isRead');
    if (isRead !== 'true' && isRead !== 'false')
      throw new HttpError(400, { error: 'bad_request', message: 'isRead must be true or false' });
    const ids = listParam(req.query, 'notificationIds').map(Number);
    // Finds and checks every id before the loop below writes, so one unknown or foreign id leaves
    // all flags as they were. Text that is no number becomes NaN, which equals no id and ends in
    // the 404.
    const chosen = ids.map((id) => {
      const found = notifications().find((n) => n.id === id);
      if (!found) throw notFound(`No notification ${id}`);
      if (found.userId !== req.userId) throw forbidden('Only your own notifications');
      return found;
    });
    for (const notification of chosen) notification.isRead = isRead === 'true';
    return undefined;
  });
}
