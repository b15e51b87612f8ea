// The activities tab's first requests, written once: the tab sends them as it opens, and the
// app's start sends them ahead when the tab is the first screen, so the answers are on their
// way while the tab's code loads.
import type { RequestDescriptor } from '../../core/api.service';
import type { ActivitiesFilter } from '../../core/app-options.service';
import { activityTypesRequest, playerActivitiesRequest } from '../activities-api';

export const PAGE_LIMIT = 30;

/** A stored filter as this tab reads it; a malformed record counts as no filter. */
export function readFilter(stored: unknown): ActivitiesFilter {
  const empty: ActivitiesFilter = { activities: [], points: false, circles: [], challenges: [] };
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return empty;
  const filter = stored as ActivitiesFilter;
  return Array.isArray(filter.activities) ? filter : { ...empty, ...filter, activities: [] };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The day after the day of `now` as the list asks for days (DD-MM-YYYY, local time): the end
 * of the first page. Written with the platform's dates, so the app's first download does not
 * carry the date library the tab's day frame uses.
 */
export function firstPageEnd(now: number): string {
  const day = new Date(now);
  // Noon keeps a clock change from moving the day.
  day.setHours(12, 0, 0, 0);
  day.setDate(day.getDate() + 1);
  return `${twoDigits(day.getDate())}-${twoDigits(day.getMonth() + 1)}-${day.getFullYear()}`;
}

/** The first page of the list that opens at `now`, without the types the stored filter hides. */
export function firstPageRequest(pid: number, storedFilter: unknown, now = Date.now()): RequestDescriptor {
  return playerActivitiesRequest(pid, {
    end: firstPageEnd(now),
    limit: PAGE_LIMIT,
    excludedTypes: readFilter(storedFilter).activities as string[],
  });
}

/** What the tab asks for as it opens: the list's first page and the activity types. */
export function openingRequests(pid: number, storedFilter: unknown, now = Date.now()): RequestDescriptor[] {
  return [firstPageRequest(pid, storedFilter, now), activityTypesRequest()];
}
