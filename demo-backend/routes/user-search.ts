import type { Router } from '../http';
import type { Store } from '../store';

/**
 * GET "/users?q=": users whose first, last or full name contains the text, in any
 * letter case. A search shows other people, so it carries no e-mail addresses.
 */
export function registerUserSearch(router: Router, store: Store): void {
  router.on('GET', '/users', (req) => {
    const wanted = (req.query.get('q') ?? '').trim().toLowerCase();
    if (!wanted) return [];
    return store.state.users
      .filter((user) => user.enabled && `${user.firstName} ${user.lastName}`.toLowerCase().includes(wanted))
      .map(({ id, firstName, lastName, image, player }) => ({
        id,
        firstName,
        lastName,
        ...(image ? { image } : {}),
        player: { id: player.id },
      }));
  });
}
