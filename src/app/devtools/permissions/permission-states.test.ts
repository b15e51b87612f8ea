import { decisionDate, decisionMakerName, isDecided, mayRequestPublication, opensDetail, stateLook } from './permission-states';

describe('permission states', () => {
  it.each([
    ['TESTING_ONLY', 'TESTING', 'testing', true, false],
    ['PUBLIC_REQUESTED', 'PENDING', 'pending', false, false],
    ['PUBLIC_APPROVED', 'APPROVED', 'success', false, true],
    ['PUBLIC_DENIED', 'DENIED', 'failure', true, true],
    ['public_denied', 'TESTING', undefined, true, false],
    ['toString', 'TESTING', undefined, true, false],
    ['', 'TESTING', undefined, true, false],
    [null, 'TESTING', undefined, true, false],
    [undefined, 'TESTING', undefined, true, false],
    [3, 'TESTING', undefined, true, false],
  ])('%j reads %s on class %s; publication may be asked: %s; opens the detail: %s', (state, label, cssClass, publishable, detail) => {
    expect(stateLook(state)).toEqual({ label, cssClass });
    expect(mayRequestPublication(state)).toBe(publishable);
    expect(opensDetail(state)).toBe(detail);
  });
});

describe('decision fields', () => {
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
