import type { Router } from '../http';
import type { Store } from '../store';
import { registerOauth } from './oauth';
import { registerPlayers } from './players';
import { registerTutorials } from './tutorials';
import { registerUploader } from './uploader';
import { registerUsers } from './users';

/** Every resource family of the demo API, one file each; routes are tried in this order. */
export const ROUTE_FAMILIES: Array<(router: Router, store: Store) => void> = [
  registerOauth,
  registerUsers,
  registerPlayers,
  registerTutorials,
  registerUploader,
];
