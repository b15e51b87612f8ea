import type { ActivitiesFilter } from '../../core/app-options.service';
import { PLATFORM_POINTS_KEY } from '../activities-cu/offered-rules';
import type { Activity } from '../../core/records/activities';
import { parseActivityType } from '../../core/records/activity-types';
import { parseList } from '../../core/records/parse';
import { isOnDay } from './day-frame';

type RowFilter = Pick<ActivitiesFilter, 'activities' | 'points'>;

const typeOf = (activity: Activity): string => activity.gameDescriptor?.translationKey;
const isRewarded = (activity: Activity): boolean => (activity.personalPoints ?? []).length > 0;

/**
 * The rows of one day, in the list's order: activities of that day whose type is not
 * hidden, rewarded ones only when the points toggle is on, and platform points only
 * when they earned something.
 */
export function activitiesOnDate(activities: readonly Activity[], marker: number, filter: RowFilter): Activity[] {
  const hidden = filter.activities ?? [];
  return activities.filter(
    (activity) =>
      isOnDay(activity.date, marker) &&
      (typeOf(activity) !== PLATFORM_POINTS_KEY || isRewarded(activity)) &&
      !hidden.includes(typeOf(activity)) &&
      (!filter.points || isRewarded(activity)),
  );
}

/** The distinct activity types of the loaded activities, in order of first occurrence. */
export function typesOf(activities: readonly Activity[]): string[] {
  return [...new Set(activities.map(typeOf))];
}

/**
 * The hidden types after a change of the select: the offered types that are not ticked,
 * and the hidden types it does not offer (the loaded rows hold none of them), which stay hidden.
 */
export function hiddenTypes(hidden: readonly unknown[], offered: readonly string[], selected: readonly unknown[]): unknown[] {
  const kept = hidden.filter((key) => !(offered as readonly unknown[]).includes(key));
  return [...new Set([...kept, ...offered.filter((key) => !selected.includes(key))])];
}

/** A page added to the list; an activity that an earlier page brought already stays where it is. */
export function appendPage(activities: readonly Activity[], page: readonly Activity[]): Activity[] {
  const known = new Set(activities.map((activity) => activity.id));
  return [...activities, ...page.filter((activity) => !known.has(activity.id))];
}

/** The keys of an answered list of activity types, in the server's order; unusable entries are dropped. */
export function typeKeys(answer: unknown): string[] {
  return parseList(answer, parseActivityType).map((scheme) => scheme.translationKey);
}

/** The types the select ticks: every type that is not hidden. */
export function tickedTypes(all: readonly string[], hidden: readonly unknown[]): string[] {
  return all.filter((key) => !hidden.includes(key));
}

/** The types a select offers: every type, in the server's order, that the loaded activities show. */
export function offeredTypes(all: readonly string[], visible: readonly string[]): string[] {
  return all.filter((key) => visible.includes(key));
}
