import type { Router } from '../http';
import type { Store } from '../store';
import { registerActivities } from './activities';
import { registerChallenges } from './challenges';
import { registerChallengeEditor } from './challenge-editor';
import { registerChats } from './chats';
import { registerDevices } from './devices';
import { registerCrossword } from './crossword';
import { registerCircles } from './circles';
import { registerDataProviders } from './data-providers';
import { registerLoggedActivities } from './logged-activities';
import { registerNewsfeed } from './newsfeed';
import { registerNotifications } from './notifications';
import { registerOauth } from './oauth';
import { registerPlayers } from './players';
import { registerPropertyPermissions } from './property-permissions';
import { registerRoleRequests } from './role-requests';
import { registerTutorials } from './tutorials';
import { registerUserSearch } from './user-search';
import { registerUploader } from './uploader';
import { registerUsers } from './users';

/** Every resource family of the demo API, one file each; routes are tried in this order. */
export const ROUTE_FAMILIES: ((router: Router, store: Store) => void)[] = [
  registerOauth,
  registerUsers,
  registerPlayers,
  registerDataProviders,
  registerPropertyPermissions,
  registerRoleRequests,
  registerTutorials,
  registerActivities,
  registerLoggedActivities,
  registerChallenges,
  registerChallengeEditor,
  registerDevices,
  registerUserSearch,
  registerCrossword,
  registerCircles,
  registerNewsfeed,
  registerNotifications,
  registerChats,
  registerUploader,
];
