/*
 * Checks which side-menu entry an address marks, from plain strings and without a router.
 */
import { currentMenuEntry } from './current-entry';

describe('currentMenuEntry', () => {
  // Queries and fragments are cut off first, so "/nav/chats/3#end" gives "chats". "/nav" has no
  // part after it and marks nothing, as does another player's page.
  it.each([
    ['/nav/newsfeed', 'newsfeed'],
    ['/nav/newsfeed/notifications', 'newsfeed'],
    ['/nav/activities', 'activities'],
    ['/nav/activities?refresh=true', 'activities'],
    ['/nav/activities/create/play/abc', 'activities'],
    ['/nav/challenges/active', 'challenges'],
    ['/nav/circles/3', 'circles'],
    ['/nav/chats/3#end', 'chats'],
    ['/nav/settings/data', 'settings'],
    ['/nav/dev-panel/2/property-permissions', 'dev-panel'],
    ['/nav/admin-panel', 'admin-panel'],
    ['/nav/player', 'player'],
    ['/nav/player?x=1', 'player'],
    ['/nav/player/102', undefined],
    ['/nav', undefined],
    ['/auth/login', undefined],
    ['/', undefined],
  ])('%s marks %s', (url, entry) => {
    expect(currentMenuEntry(url)).toBe(entry);
  });
});
