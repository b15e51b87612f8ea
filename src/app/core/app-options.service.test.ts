/*
 * Checks that the options service shares no object with its callers, and that changing one member
 * keeps the rest of the record. A record is written to localStorage before the service is
 * injected, because the service reads storage only once, when it is constructed. Results are
 * compared on both sides: through getOptions and in the stored JSON.
 */
import { TestBed } from '@angular/core/testing';
import { AppOptions, AppOptionsService, OPTIONS_KEY, defaultOptions } from './app-options.service';

describe('AppOptionsService', () => {
  const stored = () => JSON.parse(localStorage.getItem(OPTIONS_KEY) ?? 'null') as AppOptions | null;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(
      OPTIONS_KEY,
      JSON.stringify({ ...defaultOptions(), activitiesfilter: { activities: ['RUN'], points: true, circles: [], challenges: [] } }),
    );
  });

  it.each<[string, (service: AppOptionsService) => void]>([
    [
      'a changed answer of getOptions',
      (s) => {
        const options = s.getOptions();
        options.locationtracker = true;
        // Pushing into the nested list matters: a shallow copy would survive the assignment above
        // but still let SWIM into the held options.
        options.activitiesfilter.activities.push('SWIM');
      },
    ],
    [
      'a list changed after setOption',
      (s) => {
        const filter = { activities: ['RUN'], points: true, circles: [], challenges: [] };
        s.setOption('activitiesfilter', filter);
        // Storage already holds its text by now, so only the held list could pick up SWIM, if
        // setOption kept the caller's array.
        filter.activities.push('SWIM');
      },
    ],
    [
      'a record changed after setOptions',
      (s) => {
        const options = s.getOptions();
        s.setOptions(options);
        options.activitiesfilter.activities.push('SWIM');
        options.pushnotifications = true;
      },
    ],
  ])('%s changes neither the held nor the stored options', (_name, act) => {
    const service = TestBed.inject(AppOptionsService);
    act(service);
    const options = service.getOptions();
    expect([options.locationtracker, options.pushnotifications, options.activitiesfilter.activities]).toEqual([false, false, ['RUN']]);
    expect(stored()?.activitiesfilter.activities).toEqual(['RUN']);
  });

  it('setOption replaces one member and stores the whole record', () => {
    const service = TestBed.inject(AppOptionsService);
    const before = service.getOptions();
    service.setOption('pushnotifications', true);
    expect(service.getOptions()).toEqual({ ...before, pushnotifications: true });
    expect(stored()).toEqual({ ...before, pushnotifications: true });
    // This copy was taken before the change, so a record handed out earlier must keep its old
    // value.
    expect(before.pushnotifications).toBe(false);
  });
});
