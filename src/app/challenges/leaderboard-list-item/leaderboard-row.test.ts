/*
 * Checks the pure functions behind a leaderboard row with tables of input and expected output:
 * rounding, the choice between participation and membership, and the meter's scale, zones and
 * fill. No Angular setup is needed, as plain values go in and come out.
 */
import { describe, expect, it } from 'vitest';
import { environment } from '../../core/environment';
import { METER_COLOURS, MeterZone, meterOf, participantOf, roundPoints } from './leaderboard-row';

const base = environment.API_BASE_PATH;

describe('roundPoints', () => {
  // Halves go upward, also below zero: -2.5 gives -2, while -2.6 gives -3. Numeric text counts as
  // its number, and text that is no number counts as 0.
  it.each<[unknown, number]>([
    [12.5, 13],
    [2.5, 3],
    [-2.5, -2],
    [-2.6, -3],
    [-0.4, 0],
    [7.49, 7],
    ['12.5', 13],
    [undefined, 0],
    [null, 0],
    ['many', 0],
  ])('%j gives %d', (points, shown) => {
    // Object.is tells -0 from 0, which === does not; Math.round(-0.4) yields -0, so this case
    // would catch a lost correction.
    expect(Object.is(roundPoints(points), shown)).toBe(true);
  });
});

describe('participantOf', () => {
  // A relative picture path, expected to come back with the API base in front; the membership
  // below has a full address that must stay as it is.
  const participation = { owned: true, points: 12.5, circle: { id: 9, name: 'Runners', image: 'circles/9.png' } };
  const membership = {
    points: -2.5,
    player: { id: 101, user: { firstName: 'Sanne', lastName: 'Bakker', image: 'https://cdn.example/s.png' } },
  };

  it.each([
    {
      name: 'a participation',
      from: { participation },
      row: { position: 3, name: 'Runners', image: `${base}/circles/9.png`, points: 13, self: true, circleId: 9 },
    },
    {
      name: 'a participation wins over a membership',
      from: { participation: { ...participation, owned: false }, membership },
      row: { position: 3, name: 'Runners', image: `${base}/circles/9.png`, points: 13, self: false, circleId: 9 },
    },
    {
      name: 'the signed-in member',
      from: { membership },
      row: { position: 3, name: 'Sanne Bakker', image: 'https://cdn.example/s.png', points: -2, self: true, circleId: undefined },
    },
    {
      name: 'another member',
      from: { membership: { ...membership, player: { ...membership.player, id: 102 } } },
      row: { position: 3, name: 'Sanne Bakker', image: 'https://cdn.example/s.png', points: -2, self: false, circleId: undefined },
    },
  ])('$name', ({ from, row }) => {
    // toEqual treats an undefined key like an absent one, so the member rows match although they
    // have no circleId.
    expect(participantOf(3, from, 101)).toEqual(row);
  });

  it('is nothing without either', () => {
    expect(participantOf(1, {}, 101)).toBeUndefined();
  });
});

describe('meterOf', () => {
  // Gives the zone of each value on one and the same summary.
  const zones = (summary: { min: number; low: number; high: number; max: number }, values: number[]) =>
    values.map((value) => meterOf(value, summary).zone);

  // Each scale is the summary after defaults and clamping. With low 8 and high 4, for instance,
  // high is raised to 8; with high 11 and max 10, it is lowered to 10.
  it.each<{
    name: string;
    value: number;
    summary: [number, number, number, number];
    scale: [number, number, number, number, number, number];
  }>([
    // value, min, low, high, optimum, max
    { name: 'a summary as it comes', value: 13, summary: [0, 2, 10, 20], scale: [13, 0, 2, 10, 20, 20] },
    { name: 'high and max of 0 take 100', value: 0, summary: [0, 0, 0, 0], scale: [0, 0, 0, 100, 100, 100] },
    { name: 'high above max is held at max', value: 10, summary: [0, 2, 11, 10], scale: [10, 0, 2, 10, 10, 10] },
    { name: 'a value above max is held at max', value: 40, summary: [0, 2, 10, 20], scale: [20, 0, 2, 10, 20, 20] },
    { name: 'a negative value is held at min', value: -3, summary: [0, 2, 10, 20], scale: [0, 0, 2, 10, 20, 20] },
    { name: 'low above high: high is raised to low', value: 5, summary: [0, 8, 4, 20], scale: [5, 0, 8, 8, 20, 20] },
  ])('$name', ({ value, summary: [min, low, high, max], scale }) => {
    const meter = meterOf(value, { min, low, high, max });
    expect([meter.value, meter.min, meter.low, meter.high, meter.optimum, meter.max]).toEqual(scale);
  });

  // The zones depend on where the optimum, taken from max, falls. For 0, 2, 11, 10 high is cut to
  // 10 and equals the optimum, so 2 to 10 is optimum and 0 is only suboptimal.
  it.each<{ name: string; summary: [number, number, number, number]; values: number[]; zones: MeterZone[] }>([
    {
      name: 'optimum above high: green from high, orange from low, red below',
      summary: [0, 2, 10, 20],
      values: [0, 1.9, 2, 9, 10, 20],
      zones: ['even-less-good', 'even-less-good', 'suboptimal', 'suboptimal', 'optimum', 'optimum'],
    },
    {
      name: 'optimum on high: green from low to high, orange elsewhere',
      summary: [0, 2, 11, 10],
      values: [0, 2, 10],
      zones: ['suboptimal', 'optimum', 'optimum'],
    },
    {
      name: 'no winners yet: the start summary',
      summary: [0, 0, 1, 1],
      values: [0, 1],
      zones: ['optimum', 'optimum'],
    },
  ])('$name', ({ summary: [min, low, high, max], values, zones: expected }) => {
    expect(zones({ min, low, high, max }, values)).toEqual(expected);
    // The colour is checked for the first value of each case only.
    expect(meterOf(values[0], { min, low, high, max }).colour).toBe(METER_COLOURS[expected[0]]);
  });

  it('fills the bar by the value on the scale', () => {
    // A max of 0 becomes 100, so 13 fills 0.13 of the bar.
    expect([13, 0, 25, 100].map((v) => meterOf(v, { min: 0, low: 0, high: 0, max: 0 }).fill)).toEqual([0.13, 0, 0.25, 1]);
    // With max 20 the same formula gives 5 / 20, a quarter.
    expect(meterOf(5, { min: 0, low: 2, high: 10, max: 20 }).fill).toBe(0.25);
  });

  it('knows the three colours', () => {
    expect(METER_COLOURS).toEqual({ optimum: '#2ecc71', suboptimal: '#f39c12', 'even-less-good': '#e74c3c' });
  });
});
