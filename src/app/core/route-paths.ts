// The addresses that screens navigate to, each written once; the route trees in shell serve them.
import type { Activity } from './records/activities';
import { CROSSWORD_KEY } from './records/activity-types';
import type { Challenge } from './records/challenges';

export const AUTH_PATH = '/auth';
export const LOGIN_PATH = '/auth/login';

export const NEWSFEED_PATH = '/nav/newsfeed';
export const ACTIVITIES_PATH = '/nav/activities';
/** The chooser of activity types and rules; a summary segment opens the logging form. */
export const ACTIVITY_FORM_PATH = '/nav/activities/create';
export const CROSSWORD_PLAY_PATH = '/nav/activities/create/play';
export const CROSSWORD_RESULT_PATH = '/nav/activities/result';
export const ACTIVITY_CHATS_PATH = '/nav/activities/chats';
export const CHALLENGE_PAGE_PATH = '/nav/challenges';
/** The challenges open for joining. */
export const NEW_CHALLENGES_PATH = '/nav/challenges/new';
export const PLAYER_PAGE_PATH = '/nav/player';
/** The circle page: `[CIRCLE_PAGE_PATH, id]`. */
export const CIRCLE_PAGE_PATH = '/nav/circles';
export const SETTINGS_PATH = '/nav/settings';
export const DEV_PANEL_PATH = '/nav/dev-panel';
export const ADMIN_PANEL_PATH = '/nav/admin-panel';

/** Router commands of the challenge page. */
export function challengePageLink(challenge: Pick<Challenge, 'id'>): Array<string | number> {
  return [CHALLENGE_PAGE_PATH, challenge.id];
}

/** Router commands of the screen that shows a logged activity: the crossword's result, or its detail page. */
export function activityLink(activity: Pick<Activity, 'id' | 'gameDescriptor'>): Array<string | number> {
  return [activity.gameDescriptor?.translationKey === CROSSWORD_KEY ? CROSSWORD_RESULT_PATH : ACTIVITIES_PATH, activity.id];
}

/** The create form of a data provider; a change opens `[DEV_PANEL_PATH, id, 'update']`. */
export const DATA_PROVIDER_CREATE_PATH = '/nav/dev-panel/create';
