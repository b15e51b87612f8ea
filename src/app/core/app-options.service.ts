import { Injectable } from '@angular/core';
import { readStoredJson, writeStoredJson } from './storage';

export const OPTIONS_KEY = 'options';

export interface FeedFilter {
  activities: unknown[];
  circles: unknown[];
  challenges: unknown[];
}

export interface ActivitiesFilter extends FeedFilter {
  points?: boolean;
}

/** The device's preferences as stored under "options". */
export interface AppOptions {
  locationtracker: boolean;
  pushnotifications: boolean;
  newsfeedfilter: FeedFilter;
  activitiesfilter: ActivitiesFilter;
}

export function defaultOptions(): AppOptions {
  return {
    locationtracker: false,
    pushnotifications: false,
    newsfeedfilter: { activities: [], circles: [], challenges: [] },
    activitiesfilter: { activities: [], points: false, circles: [], challenges: [] },
  };
}

/** Stored top-level members replace the defaults as they stand; anything else is dropped. */
export function mergeOptions(stored: unknown): AppOptions {
  const merged = defaultOptions();
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return merged;
  const record = stored as Record<string, unknown>;
  const target = merged as unknown as Record<string, unknown>;
  for (const key of Object.keys(merged)) {
    if (Object.prototype.hasOwnProperty.call(record, key)) target[key] = record[key];
  }
  return merged;
}

/** Options hold only stored JSON, so a JSON copy is a whole copy. */
function copyOf<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** The device's options; callers get copies, and a change is made only through the setters. */
@Injectable({ providedIn: 'root' })
export class AppOptionsService {
  private options: AppOptions = mergeOptions(readStoredJson(OPTIONS_KEY));

  getOptions(): AppOptions {
    return copyOf(this.options);
  }

  setOptions(options: AppOptions): void {
    this.store(copyOf(options));
  }

  setOption<K extends keyof AppOptions>(name: K, value: AppOptions[K]): void {
    this.store({ ...this.options, [name]: copyOf(value) });
  }

  private store(options: AppOptions): void {
    this.options = options;
    writeStoredJson(OPTIONS_KEY, options);
  }
}
