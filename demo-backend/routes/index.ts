import type { Router } from '../http';
import type { Store } from '../store';
import { registerAccountPassword } from './account-password';
import { registerChallenges } from './challenges';
import { registerDataProviders } from './data-providers';
import { registerOauth } from './oauth';
import { registerPlayers } from './players';
import { registerRoleRequests } from './role-requests';
import { registerTutorials } from './tutorials';
import { registerUsers } from './users';

/** Every resource family of the demo API, one file each; routes are tried in this order. */
export const ROUTE_FAMILIES: Array<(router: Router, store: Store) => void> = [
  registerOauth,
  registerAccountPassword,
  registerUsers,
  registerPlayers,
  registerChallenges,
  registerDataProviders,
  registerRoleRequests,
  registerTutorials,
];
