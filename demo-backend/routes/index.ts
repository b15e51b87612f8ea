import type { Router } from '../http';
import type { Store } from '../store';
import { registerActivities } from './activities';
import { registerChallenges } from './challenges';
import { registerDevices } from './devices';
import { registerLoggedActivities } from './logged-activities';
import { registerOauth } from './oauth';
import { registerPlayers } from './players';
import { registerTutorials } from './tutorials';
import { registerUserSearch } from './user-search';
import { registerUsers } from './users';

/** Every resource family of the demo API, one file each; routes are tried in this order. */
export const ROUTE_FAMILIES: Array<(router: Router, store: Store) => void> = [
  registerOauth,
  registerUsers,
  registerPlayers,
  registerTutorials,
  registerActivities,
  registerLoggedActivities,
  registerChallenges,
  registerDevices,
  registerUserSearch,
];
