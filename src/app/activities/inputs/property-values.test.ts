/*
 * Checks the pure helpers that pick an input for a property and turn positions, numbers and times
 * into text or back. Positions go both ways, written first and then read back, while the separate
 * reading table holds looser or broken text that the writer does not produce.
 */
import { decimalText, formatCoordinate, inputKind, parseCoordinate, timeOfDay } from './property-values';

describe('property value encodings', () => {
  // The 'toString' row guards the own-key check: a plain lookup would find the method every object
  // inherits.
  it.each([
    ['TIME', 'time'],
    ['DISTANCE', 'distance'],
    ['DURATION', 'duration'],
    ['SPEED', 'speed'],
    ['COORDINATE', 'coordinate'],
    ['?', 'stub'],
    ['distance', 'default'],
    ['Coordinate', 'default'],
    ['IMAGE', 'default'],
    ['HIDDEN', 'default'],
    ['toString', 'default'],
    [undefined, 'default'],
  ])('input type %j gets the %s input', (type, kind) => {
    expect(inputKind(type)).toBe(kind);
  });

  // For 1e-7 the point lands at 1 - 7 = -6, so six zeros go between "0." and the 1.
  it.each([
    [51.4416, 5.4697, '(51.4416,5.4697)'],
    [-33.9, -70.25, '(-33.9,-70.25)'],
    [0.1 + 0.2, 4, '(0.30000000000000004,4)'],
    [1e-7, -1.5e-9, '(0.0000001,-0.0000000015)'],
    [0, 180, '(0,180)'],
  ])('writes %d, %d as %s', (lat, lng, text) => {
    expect(formatCoordinate({ lat, lng })).toBe(text);
    expect(parseCoordinate(text)).toEqual({ lat, lng });
  });

  it('keeps every double when written in decimals', () => {
    for (const n of [1.2345678901234567e-8, 123456789.12345679, -9.87e-12]) expect(Number(decimalText(n))).toBe(n);
  });

  it.each([
    ['( 52.1 , 5.3 )', { lat: 52.1, lng: 5.3 }],
    ['(+40.4,-3.7)', { lat: 40.4, lng: -3.7 }],
    ['(52.1,5.3,7)', null],
    ['(52.1;5.3)', null],
    ['(north,east)', null],
    ['(,5.3)', null],
    ['(91,5)', null],
    ['()', null],
  ])('reads %j as %j', (text, position) => {
    expect(parseCoordinate(text)).toEqual(position);
  });

  it.each([
    ['2024-05-01T07:30:00+02:00', '07:30'],
    ['21:05', '21:05'],
    ['', ''],
    [null, ''],
  ])('shows the time of %j as %j', (value, shown) => {
    expect(timeOfDay(value)).toBe(shown);
  });
});
