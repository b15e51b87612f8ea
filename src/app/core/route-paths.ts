// The addresses that screens navigate to, each written once; the route trees in shell serve them.
import type { Activity } from './records/activities';
import { CROSSWORD_KEY } from './records/activity-types';
import type { Challenge } from './records/challenges';

export const AUTH_PATH = '/auth';
export const LOGIN_PATH = '/auth/login';

export const NEWSFEED_PATH = '/nav/newsfeed';
export const NOTIFICATIONS_PATH = '/nav/newsfeed/notifications';
export const ACTIVITIES_PATH = '/nav/activities';
/** The chooser of activity types and rules; a summary segment opens the logging form. */
export const ACTIVITY_FORM_PATH = '/nav/activities/create';
export const CROSSWORD_PLAY_PATH = '/nav/activities/create/play';
export const CROSSWORD_RESULT_PATH = '/nav/activities/result';
export const ACTIVITY_CHATS_PATH = '/nav/activities/chats';
export const CHATS_PATH = '/nav/chats';
export const CHALLENGE_PAGE_PATH = '/nav/challenges';
/** The challenges open for joining. */
export const NEW_CHALLENGES_PATH = '/nav/challenges/new';
export const CIRCLES_PATH = '/nav/circles';
export const CIRCLE_CREATE_PATH = '/nav/circles/create';
export const CREATE_CHALLENGE_PATH = '/nav/challenges/create';
/** The address of one segment of the challenges tab. */
export function challengesSegmentPath(segment: string): string {
  return `${CHALLENGE_PAGE_PATH}/${segment}`;
}
export const PLAYER_PAGE_PATH = '/nav/player';
/** The circle page: `[CIRCLE_PAGE_PATH, id]`. */
export const CIRCLE_PAGE_PATH = '/nav/circles';
export const SETTINGS_PATH = '/nav/settings';
export const DEV_PANEL_PATH = '/nav/dev-panel';
export const ADMIN_PANEL_PATH = '/nav/admin-panel';

/** Router commands of the challenge page. */
export function challengePageLink(challenge: Pick<Challenge, 'id'>): (string | number)[] {
  return [CHALLENGE_PAGE_PATH, challenge.id];
}

/**
 * Router commands of the screen that shows a logged activity: the crossword's result, or its
 * detail page under `detailPath` (each tab opens the detail in its own stack).
 */
export function activityLink(activity: Pick<Activity, 'id' | 'gameDescriptor'>, detailPath = ACTIVITIES_PATH): (string | number)[] {
  return [activity.gameDescriptor?.translationKey === CROSSWORD_KEY ? CROSSWORD_RESULT_PATH : detailPath, activity.id];
}

/** Router commands of a circle's page. */
export function circlePageLink(circle: { id: number }): (string | number)[] {
  return [CIRCLES_PATH, circle.id];
}

/** Router commands of the circle form on a stored circle. */
export function circleFormLink(circle: { id: number }): (string | number)[] {
  return [CIRCLES_PATH, circle.id, 'update'];
}

/** The create form of a data provider; a change opens `[DEV_PANEL_PATH, id, 'update']`. */
export const DATA_PROVIDER_CREATE_PATH = '/nav/dev-panel/create';
