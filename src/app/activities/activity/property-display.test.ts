/*
 * Checks how stored property values are turned into text and unit, and how position values are
 * turned into map features. The tables run value and unit functions on the same input, because
 * both derive from one shared reading and must agree on the range. No Angular set-up is needed, as
 * the tested functions are pure.
 */
import { getUnit, getValue } from './property-display';
import { positionKinds, readPosition } from './position-value';

describe('readable property values', () => {
  const dictionary: Record<string, string> = { 'AV.MOOD_GOOD': 'Good' };
  // Returns undefined for an unknown key, as the Lookup type demands; that is what triggers the
  // fallback to the stored text.
  const lookup = (key: string) => dictionary[key];

  // Rows sit on the edges of the ranges. 499.999 is below 500, so it stays in metres and only then
  // rounds to 500. 1005 m is 1.005 km, which becomes 100.5 hundredths, rounds to 101 and shows
  // 1.01. A speed of 0.55 gives 18 × 0.55 = 9.9, rounded to 10 and divided by 5, so 2 km/h.
  it.each([
    // Distances: the range is chosen on the raw value, then rounded.
    ['DISTANCE', 1.5, '150', 'CM'],
    ['DISTANCE', '0.004', '0.4', 'CM'],
    ['DISTANCE', 250, '250', 'M'],
    ['DISTANCE', '499.999', '500', 'M'],
    ['DISTANCE', 1000, '1', 'KM'],
    ['DISTANCE', '750.4', '0.75', 'KM'],
    ['DISTANCE', 1005, '1.01', 'KM'],
    ['DURATION', 45, '45', 'S'],
    ['DURATION', '90', '1.5', 'MIN'],
    ['DURATION', 3600, '1', 'H'],
    ['DURATION', 5400.5, '1.5', 'H'],
    ['SPEED', 2.5, '2.5', 'M/S'],
    ['SPEED', 1.23456, '1.23456', 'M/S'],
    ['SPEED', 0.5, '1.8', 'KM/H'],
    ['SPEED', 0.55, '2', 'KM/H'],
    ['WEIGHT', '72.5', '72.5', 'KG'],
    ['WEIGHT', 0, '0', undefined],
    ['WEIGHT', '-1', '-1', undefined],
    // Unit types that hold no number stay as they are, without a unit.
    ['DISTANCE', 'far', 'far', undefined],
    ['DURATION', '', '', undefined],
    ['SPEED', null, '', undefined],
    ['DOUBLE', '12.345', '12.35', undefined],
    ['DOUBLE', '-2.5', '-2.5', undefined],
    ['DOUBLE', 'n/a', 'n/a', undefined],
    ['INT', '12.345', '12.345', undefined],
    ['TIME', '2024-03-05T08:07:00+01:00', '2024-03-05T08:07:00+01:00', undefined],
    // The input type is compared in upper case.
    ['distance', 1000, '1', 'KM'],
  ])('%s %j shows %s %s', (inputType, value, shown, unit) => {
    // The base unit is the same in every row because it matters only for the STRING type.
    expect(getValue(value, { inputType, baseUnit: 'm' }, lookup)).toBe(shown);
    expect(getUnit(value, inputType)).toBe(unit);
  });

  it.each([
    ['a survey answer with a label', 'MOOD_GOOD', 'Survey answer', 'Good'],
    ['a survey answer without one', 'MOOD_UNKNOWN', 'Survey answer', 'MOOD_UNKNOWN'],
    ['plain text is never looked up', 'MOOD_GOOD', 'text', 'MOOD_GOOD'],
  ])('%s', (_name, value, baseUnit, shown) => {
    expect(getValue(value, { inputType: 'STRING', baseUnit }, lookup)).toBe(shown);
    expect(getUnit(value, 'STRING')).toBeUndefined();
  });

  const line = (coordinates: number[][]) => ({ type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates } });
  // The app's text puts latitude first while GeoJSON puts longitude first, hence the swapped
  // expected pairs. Null means no feature list was found; an empty list means there was one, but
  // with nothing drawable, as with polygons.
  it.each([
    ["the app's position text", '(52.1,5.3)', [{ type: 'Point', coordinates: [5.3, 52.1] }]],
    ['with blanks, south and west', '( -33.9 , -3.7 )', [{ type: 'Point', coordinates: [-3.7, -33.9] }]],
    [
      'a route and a point',
      JSON.stringify({
        type: 'FeatureCollection',
        features: [
          line([
            [5, 52, 3],
            [5.1, 52.1],
          ]),
          { geometry: { type: 'Point', coordinates: [5, 52] } },
        ],
      }),
      [
        {
          type: 'LineString',
          coordinates: [
            [5, 52, 3],
            [5.1, 52.1],
          ],
        },
        { type: 'Point', coordinates: [5, 52] },
      ],
    ],
    [
      'polygons only',
      JSON.stringify({ type: 'FeatureCollection', features: [{ geometry: { type: 'Polygon', coordinates: [] } }, { properties: {} }] }),
      [],
    ],
    ['a bare feature', JSON.stringify(line([[5, 52]])), null],
    ['three numbers', '(52.1,5.3,1)', null],
    ['no numbers', '(north,east)', null],
    ['text that is no JSON', 'somewhere', null],
    ['no value', null, null],
  ])('%s', (_name, value, geometries) => {
    const read = readPosition(value);
    expect(read ? read.features.map((f) => f.geometry) : null).toEqual(geometries);
    // Here null and an empty list come out the same: no kinds.
    expect(positionKinds(value)).toEqual((geometries ?? []).map((g) => g.type));
  });
});
