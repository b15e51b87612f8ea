/*
 * Checks how a stored position value becomes a list of drawing steps, with no map involved. Nearly
 * every case runs the whole path: text goes through readMapValue, and its collection, or null,
 * goes through drawingPlan. The order of steps matters as much as their content, since camera
 * moves come last for each feature and the final one decides the view.
 */
import { DrawStep, drawingPlan, readMapValue } from './map-drawing';

const collection = (...geometries: unknown[]) =>
  JSON.stringify({ type: 'FeatureCollection', features: geometries.map((geometry) => ({ type: 'Feature', geometry })) });

/**
 * Just the first position carries an altitude, which must not show up in the drawn line.
 */
const route: [number, number, number?][] = [
  [5.47, 51.44, 12],
  [5.48, 51.45],
  [5.5, 51.43],
  [5.46, 51.46],
  [5.49, 51.42],
];

/**
 * Shortens steps to their kinds, with the classes for markers, so a test can compare the order
 * without spelling out every position.
 */
function kinds(steps: DrawStep[]): string[] {
  return steps.map((step) => (step.kind === 'marker' ? `marker:${step.classes.join('.')}` : step.kind));
}

describe('map value and drawing plan', () => {
  // The stored text puts latitude first while GeoJSON puts longitude first, so the numbers swap on
  // the way. The padded row is trimmed because a value counts as a position only if "(" is its
  // very first character.
  it.each([
    ['(52.1,5.3)', 52.1, 5.3],
    [' ( 52.1 , 5.3 ) '.trim(), 52.1, 5.3],
    ['(-33.9,151.2)', -33.9, 151.2],
    ['(40.4,-3.7)', 40.4, -3.7],
  ])('%s is a pulsing point at latitude %d, longitude %d, zoom 16', (value, lat, lng) => {
    expect(drawingPlan(readMapValue(value))).toEqual([
      { kind: 'pulse', position: { lng, lat } },
      { kind: 'fly', center: { lng, lat }, zoom: 16 },
    ]);
  });

  // Some rows stop at reading, such as a bare feature, which has no features array. Others read
  // fine and yield no steps, such as the polygon or the null feature.
  it.each([
    ['a bare feature', JSON.stringify({ type: 'Feature', geometry: { type: 'Point', coordinates: [5, 52] } })],
    ['a bare geometry', JSON.stringify({ type: 'Point', coordinates: [5, 52] })],
    [
      'only polygons',
      collection({
        type: 'Polygon',
        coordinates: [
          [
            [0, 0],
            [1, 0],
            [1, 1],
            [0, 0],
          ],
        ],
      }),
    ],
    ['text that is no JSON', 'somewhere'],
    ['three numbers in parentheses', '(52.1,5.3,1)'],
    ['a latitude beyond the pole', '(95,5.3)'],
    ['JSON null', 'null'],
    ['an empty value', ''],
    ['no value', undefined],
    ['a feature without geometry', JSON.stringify({ type: 'FeatureCollection', features: [{ type: 'Feature' }, null] })],
  ])('%s draws nothing', (_, value) => {
    expect(drawingPlan(readMapValue(value))).toEqual([]);
  });

  it('draws a route as a line, a marker per position and a fit to their box', () => {
    const steps = drawingPlan(readMapValue(collection({ type: 'LineString', coordinates: route })));
    expect(kinds(steps)).toEqual([
      'log',
      'line',
      'marker:marker-circle.start',
      'marker:marker-circle',
      'marker:marker-circle',
      'marker:marker-circle',
      'marker:marker-circle.end',
      'fit',
    ]);
    expect(steps[0]).toEqual({ kind: 'log', text: 'Number of features: 5' });
    expect(steps[1]).toEqual({
      kind: 'line',
      id: 'route',
      positions: route.map(([lng, lat]) => [lng, lat]),
      style: { color: 'rgba(255,100,100,.6)', width: 6 },
    });
    expect(steps[2]).toMatchObject({ position: { lng: 5.47, lat: 51.44 } });
    // The corners need not be positions of the route: the lowest longitude, 5.46, comes from the
    // fourth position and the lowest latitude, 51.42, from the fifth.
    expect(steps.at(-1)).toEqual({
      kind: 'fit',
      box: [
        [5.46, 51.42],
        [5.5, 51.46],
      ],
      padding: 40,
    });
  });

  it('draws a point and a route in order, and names further lines apart', () => {
    const steps = drawingPlan(
      readMapValue(
        collection(
          { type: 'Point', coordinates: [5.3, 52.1, 4] },
          {
            type: 'LineString',
            coordinates: [
              [5, 52],
              [6, 53],
            ],
          },
          {
            type: 'LineString',
            coordinates: [
              [7, 50],
              [8, 51],
            ],
          },
        ),
      ),
    );
    expect(kinds(steps)).toEqual([
      'pulse',
      'fly',
      ...Array(2).fill(['log', 'line', 'marker:marker-circle.start', 'marker:marker-circle.end', 'fit']).flat(),
    ]);
    // Lines are numbered among themselves, so the point ahead of them does not use up a number and
    // the first line is still "route".
    expect(steps.filter((s) => s.kind === 'line').map((s) => (s as { id: string }).id)).toEqual(['route', 'route-2']);
    // The movement started last decides the view: here the second route's fit.
    expect(steps.at(-1)).toMatchObject({
      kind: 'fit',
      box: [
        [7, 50],
        [8, 51],
      ],
    });
  });

  it('leaves out positions the map cannot place, without losing the route', () => {
    // Three of the five drop out: 'x' is no number, latitude 120 lies beyond 90, and [6] has no
    // latitude.
    const steps = drawingPlan(readMapValue(collection({ type: 'LineString', coordinates: [[5, 52], ['x', 1], [5, 120], [6], [6, 53]] })));
    // The logged count is of the positions given, so it stays 5 although two are drawn.
    expect(steps[0]).toEqual({ kind: 'log', text: 'Number of features: 5' });
    expect(steps[1]).toMatchObject({
      positions: [
        [5, 52],
        [6, 53],
      ],
    });
    expect(kinds(steps).slice(2)).toEqual(['marker:marker-circle.start', 'marker:marker-circle.end', 'fit']);
    // One position is too short for a line step, but it still gets a marker with both end classes
    // and a fit to a box without size.
    expect(kinds(drawingPlan(readMapValue(collection({ type: 'LineString', coordinates: [[5, 52, 0]] }))))).toEqual([
      'log',
      'marker:marker-circle.start.end',
      'fit',
    ]);
    // An empty line yields its log step alone; without positions there is no box to fit.
    expect(drawingPlan(readMapValue(collection({ type: 'LineString', coordinates: [] })))).toEqual([
      { kind: 'log', text: 'Number of features: 0' },
    ]);
  });
});
