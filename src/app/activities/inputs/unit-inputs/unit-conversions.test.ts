/*
 * Checks the arithmetic and text handling beneath the unit inputs, without any component.
 * Conversions run once with zeros dropped and once with zeros kept; reading runs without and with
 * extra decimal signs. Results are compared with toBe, so the rows pin the exact double.
 */
import { decimalSeparator, readDecimal, shownDecimal, toMeterPerSecond, toMeters, toSeconds } from './unit-conversions';

describe('unit conversions', () => {
  // Unit codes other than the converted ones pass the number through, as "me", "se" and "m/s" do
  // here. Without the third argument a 0 counts as no value.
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

  // toBe tells -0 from 0, so the second row also pins that a kept negative zero comes out as plain
  // 0.
  it.each([
    [toMeters, 0, 'km', 0],
    [toMeters, -0, 'cm', 0],
    [toSeconds, 0, 'ho', 0],
    [toMeterPerSecond, 0, 'km/h', 0],
    [toMeters, 2, 'km', 2000],
    [toSeconds, null, 'mi', null],
    [toMeterPerSecond, Number.NaN, 'm/s', null],
  ])('keeping zeros, %o converts %j %s to %j', (convert, n, unit, result) => {
    expect(convert(n, unit, true)).toBe(result);
  });

  // No separators are passed here, so the point is the one sign accepted and "1,5" is null.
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

  it.each<[string, unknown, string[], number | null]>([
    ['a comma where the language writes one', '1,5', [','], 1.5],
    ['a point in a language with a comma', '1.5', [','], 1.5],
    ['a comma with no language or keyboard that writes one', '1,5', ['.'], null],
    ['a leading comma', ',5', [','], 0.5],
    ['a trailing comma', '2,', [','], 2],
    ['a negative number with a comma', ' -0,25 ', [','], -0.25],
    ['two signs, as in grouped thousands', '1.500,5', [','], null],
    ['two commas', '1,5,3', [','], null],
    ["the Arabic decimal sign where it is the keyboard's", '1\u066b5', ['\u066b'], 1.5],
    ['a separator that is neither', '1;5', [','], null],
  ])('reads %s', (_, text, separators, n) => {
    expect(readDecimal(text, separators)).toBe(n);
  });

  // A missing locale falls back to "en". The malformed one makes Intl throw a RangeError, which is
  // caught and answered with a point.
  it.each([
    ['nl', ','],
    ['it', ','],
    ['en', '.'],
    ['en-US', '.'],
    ['nl-NL', ','],
    [undefined, '.'],
    ['not a locale!', '.'],
  ])('the decimal sign of %s is %j', (locale, sign) => {
    expect(decimalSeparator(locale)).toBe(sign);
  });

  it.each([
    [1.5, ',', '1,5'],
    [5001, ',', '5001'],
    [-0.25, '.', '-0.25'],
  ])('shows %d with %j as %j', (n, sign, text) => {
    expect(shownDecimal(n, sign)).toBe(text);
  });
});
