import { Router, idParam } from '../http';
import type { Store } from '../store';

export function registerPlayers(router: Router, store: Store): void {
  router.on('GET', '/players/:pid/messages-count', (req) => store.state.unreadCounts[idParam(req, 'pid')] ?? 0);
}
