import { readDecimal, toMeterPerSecond, toMeters, toSeconds } from './unit-conversions';

describe('unit conversions', () => {
  it.each([
    [toMeters, 250, 'cm', 2.5],
    [toMeters, 1.5, 'km', 1500],
    [toMeters, -2, 'km', -2000],
    [toMeters, 5, 'me', 5],
    [toSeconds, 90, 'mi', 5400],
    [toSeconds, 1.5, 'ho', 5400],
    [toSeconds, 45, 'se', 45],
    [toMeterPerSecond, 36, 'km/h', 10],
    [toMeterPerSecond, 10, 'km/h', 2.7777777777777777],
    [toMeterPerSecond, 3, 'm/s', 3],
    [toMeters, 0, 'km', null],
    [toSeconds, null, 'ho', null],
    [toMeterPerSecond, Number.NaN, 'km/h', null],
  ])('%o converts %j %s to %j', (convert, n, unit, result) => {
    expect(convert(n, unit)).toBe(result);
  });

  it.each([
    ['12.5', 12.5],
    [' -3 ', -3],
    ['.5', 0.5],
    ['', null],
    ['12abc', null],
    ['1,5', null],
    [null, null],
  ])('reads the field text %j as %j', (text, n) => {
    expect(readDecimal(text)).toBe(n);
  });
});
