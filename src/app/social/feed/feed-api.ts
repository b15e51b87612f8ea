// The requests of the newsfeed and the notifications; each path is written once.
import type { PairValue, RequestDescriptor } from '../../core/api.service';

export const NEWSFEED_LIMIT = 30;
export const NOTIFICATIONS_LIMIT = 20;

/** A page of what the members of the player's circles logged, newest first. */
export function newsfeedItemsRequest(pid: PairValue, page: number): RequestDescriptor {
  return {
    uri: '/players/{pid}/circles-activities',
    method: 'GET',
    pathVariables: [{ key: 'pid', value: pid }],
    requestParams: [
      { key: 'page', value: page },
      { key: 'limit', value: NEWSFEED_LIMIT },
      { key: 'sort', value: '-date' },
    ],
  };
}

/** The number of the user's unread notifications, as a bare number. */
export function notificationCountRequest(uid: PairValue): RequestDescriptor {
  return { uri: '/users/{uid}/notifications-count', method: 'GET', pathVariables: [{ key: 'uid', value: uid }] };
}

export function notificationsRequest(uid: PairValue, page: number): RequestDescriptor {
  return {
    uri: '/users/{uid}/notifications',
    method: 'GET',
    pathVariables: [{ key: 'uid', value: uid }],
    requestParams: [
      { key: 'page', value: page },
      { key: 'limit', value: NOTIFICATIONS_LIMIT },
      { key: 'sort', value: '-date' },
    ],
  };
}

export function markAsReadRequest(ids: readonly number[]): RequestDescriptor {
  return {
    uri: '/notifications',
    method: 'PUT',
    requestParams: [
      { key: 'notificationIds', value: ids },
      { key: 'isRead', value: true },
    ],
  };
}
