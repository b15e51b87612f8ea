/*
 * Checks, by tables of inputs and expected results, how a permission's state, date and decision
 * maker are turned into what the screens show. The tables mix good values with ones of the wrong
 * type or shape, which must give a fallback and not throw.
 */
import { decisionDate, decisionMakerName, isDecided, opensDetail, stateLook } from './permission-states';

describe('permission states', () => {
  // Matching is case-sensitive, and `toString` is listed because a plain property lookup would
  // find the inherited function instead of the fallback.
  it.each([
    ['TESTING_ONLY', 'TESTING', 'testing', false],
    ['PUBLIC_REQUESTED', 'PENDING', 'pending', false],
    ['PUBLIC_APPROVED', 'APPROVED', 'success', true],
    ['PUBLIC_DENIED', 'DENIED', 'failure', true],
    ['public_denied', 'TESTING', undefined, false],
    ['toString', 'TESTING', undefined, false],
    ['', 'TESTING', undefined, false],
    [null, 'TESTING', undefined, false],
    [undefined, 'TESTING', undefined, false],
    [3, 'TESTING', undefined, false],
  ])('%j reads %s on class %s; opens the detail: %s', (state, label, cssClass, detail) => {
    expect(stateLook(state)).toEqual({ label, cssClass });
    expect(opensDetail(state)).toBe(detail);
  });
});

describe('decision fields', () => {
  // Months count from 0, and days and months are padded while hours are not: (2015, 2, 5, 9, 7)
  // reads 05/03/2015 9:07.
  it.each([
    [new Date(2015, 2, 5, 9, 7).getTime(), '05/03/2015 9:07'],
    [new Date(2015, 11, 31, 23, 59).toISOString(), '31/12/2015 23:59'],
    [new Date(2020, 0, 1, 0, 0).getTime(), '01/01/2020 0:00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a date', ''],
    [{}, ''],
  ])('the date of %j reads "%s"', (lastUpdate, shown) => {
    expect(decisionDate(lastUpdate)).toBe(shown);
  });

  // A missing last name must not leave a trailing space.
  it.each([
    [{ firstName: 'Ada', lastName: 'Admin' }, true, 'Ada Admin'],
    [{ firstName: 'Ada' }, true, 'Ada'],
    [null, false, ''],
    [undefined, false, ''],
  ])('decision maker %j: decided %s, named "%s"', (decisionMaker, decided, name) => {
    expect(isDecided({ decisionMaker })).toBe(decided);
    expect(decisionMakerName({ decisionMaker })).toBe(name);
  });
});
