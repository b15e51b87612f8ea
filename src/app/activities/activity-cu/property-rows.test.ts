/*
 * Checks the rules that turn an activity type and a rule's conditions into form rows, pins and
 * visibility. The scheme below feeds planRows and permissionFor; the hiding, performance-goal and
 * value-carrying tests use small inputs of their own. These functions return their results without
 * touching the DOM, so no TestBed is needed.
 */
import type { GameDescriptor, PropertyPermission } from '../../core/records/activity-types';
import type { PrefillEntry } from '../activity-summary';
import {
  PinnedProperty,
  carryValues,
  performanceGoalPins,
  permissionFor,
  pictureRowHidden,
  planRows,
  propertyRowHidden,
} from './property-rows';

/**
 * Provider 1 is the app itself, so the filter behind planRows and permissionFor keeps these
 * permissions.
 */
const own = (id: number, inputType = 'STRING'): PropertyPermission => ({
  dataProvider: { id: 1 },
  property: { id, translationKey: `P${id}`, inputType },
});
/**
 * Provider 2 is filtered out: property 16 gets no row, even when a condition names it.
 */
const outside = (id: number): PropertyPermission => ({
  dataProvider: { id: 2 },
  property: { id, translationKey: `P${id}`, inputType: 'INT' },
});

/** Five rows of the app's own, with one property that only an outside provider writes in between. */
const scheme: Pick<GameDescriptor, 'propertyPermissions'> = {
  propertyPermissions: [own(11, 'DISTANCE'), own(12, 'DURATION'), outside(16), own(13, 'SPEED'), own(14, 'HIDDEN'), own(15)],
};

describe('planRows', () => {
  // The columns are the label, the conditions, the expected property and value pairs, the expected
  // pins and whether the other rows start hidden. Pins follow the order of the rows, not of the
  // conditions: conditions for 13 and then 11 give [11, 13]. Of the two entries for 11 the first
  // is found, so 5001 wins over 9, and the empty text for 13 still counts as a condition. The
  // picture is pinned after the rows and leaves the collapse flag alone.
  it.each<[string, PrefillEntry[] | null, [number, unknown][], PinnedProperty[], boolean]>([
    [
      'an activity type prefills and pins nothing',
      null,
      [
        [11, null],
        [12, null],
        [13, null],
        [14, null],
        [15, null],
      ],
      [],
      false,
    ],
    [
      'a rule without conditions pins nothing either',
      [],
      [
        [11, null],
        [12, null],
        [13, null],
        [14, null],
        [15, null],
      ],
      [],
      false,
    ],
    [
      'two conditions prefill, keep their types and pin their rows; the first entry of a property wins',
      [
        { property: 13, value: '' },
        { property: 11, value: 5001 },
        { property: 11, value: 9 },
      ],
      [
        [11, 5001],
        [12, null],
        [13, ''],
        [14, null],
        [15, null],
      ],
      [11, 13],
      true,
    ],
    [
      'the picture entry pins the picture row without collapsing',
      [{ property: 'image', value: true }],
      [
        [11, null],
        [12, null],
        [13, null],
        [14, null],
        [15, null],
      ],
      ['image'],
      false,
    ],
    [
      'a condition on a property without a row, even an outside one, pins nothing',
      [
        { property: 16, value: 10 },
        { property: 99, value: 'x' },
      ],
      [
        [11, null],
        [12, null],
        [13, null],
        [14, null],
        [15, null],
      ],
      [],
      false,
    ],
    [
      'a hidden property is prefilled like any other, and the picture pin follows the rows',
      [
        { property: 'image', value: true },
        { property: 14, value: '30' },
      ],
      [
        [11, null],
        [12, null],
        [13, null],
        [14, '30'],
        [15, null],
      ],
      [14, 'image'],
      true,
    ],
  ])('%s', (_, conditions, rows, pinned, collapse) => {
    // The scheme is shared by the cases; planRows builds new row objects, so a prefill from one
    // case cannot show up in the next.
    const plan = planRows(scheme, conditions);
    expect(plan.rows.map((row) => [row.property, row.value])).toEqual(rows);
    expect(plan.requiredProperties).toEqual(pinned);
    expect(plan.collapse).toBe(collapse);
  });

  // With permissions of null there is no row for the condition on 11 to match, so it neither pins
  // nor collapses.
  it('makes no rows from a type without permissions, and finds only the own permission of a property', () => {
    expect(planRows({ propertyPermissions: null }, [{ property: 11, value: 1 }])).toEqual({
      rows: [],
      requiredProperties: [],
      collapse: false,
    });
    // Index 3, because the outside permission for 16 sits at index 2; toBe asks for the very same
    // object, not a copy.
    expect(permissionFor(scheme, 13)).toBe(scheme.propertyPermissions![3]);
    // Property 16 is in the scheme, but only for provider 2, so the answer is an empty record and
    // not undefined.
    expect(permissionFor(scheme, 16)).toEqual({});
  });
});

describe('which rows show', () => {
  // Picture and rows are pinned separately: with only 'image' pinned, row 11 stays hidden while
  // collapsed, and with only 11 pinned the picture does.
  it.each<[string, boolean, PinnedProperty[], boolean, boolean]>([
    // label, all visible, pins, picture hidden, row 11 (DISTANCE) hidden
    ['everything shows while expanded', true, [], false, false],
    ['collapsing without pins hides the picture and every row', false, [], true, true],
    ['a pinned row stays while collapsed', false, [11], true, false],
    ['a pinned picture stays while collapsed', false, ['image'], false, true],
  ])('%s', (_, visible, pins, picture, row) => {
    expect(pictureRowHidden(visible, pins)).toBe(picture);
    expect(propertyRowHidden('DISTANCE', 11, visible, pins)).toBe(row);
  });

  it('never shows a HIDDEN row, pinned and expanded or not, but only the exact input type', () => {
    // The input type is tested before visibility and pins, so neither expanding nor pinning 14
    // brings the row back.
    expect([true, false].map((visible) => propertyRowHidden('HIDDEN', 14, visible, [14]))).toEqual([true, true]);
    // The comparison is exact, so lower-case 'hidden' is an ordinary type and shows while
    // expanded.
    expect(propertyRowHidden('hidden', 14, true, [])).toBe(false);
  });
});

describe('performanceGoalPins', () => {
  // Position gives the rows their role: the second holds the answer and the third is the target,
  // here 43. A count of 2 cuts the target off.
  const rows = (answer: unknown, count = 3) =>
    [
      { property: 41, value: 5000 },
      { property: 42, value: answer },
      { property: 43, value: null },
    ].slice(0, count);

  // An expected undefined means the pins stay as they are, while an array replaces them. The
  // answer is matched by the part PERFORMANCE_GROW_YES, so one check serves the four types. A yes
  // adds 43 only when it is missing; any other text filters out every 43, so [43, 41, 43] becomes
  // [41]. The type is checked first, which is why 'WALK' ignores a yes.
  it.each<[string, string, ReturnType<typeof rows>, PinnedProperty[], PinnedProperty[] | undefined]>([
    ['a wish to grow pins the target', 'WALK_PERFORMANCE', rows('WALK_PERFORMANCE_GROW_YES'), [41], [41, 43]],
    ['any type of the four', 'SPORTS_PERFORMANCE', rows('SPORTS_PERFORMANCE_GROW_YES'), [], [43]],
    ['a pinned target stays pinned once', 'RUN_PERFORMANCE', rows('RUN_PERFORMANCE_GROW_YES'), [43], undefined],
    ['another answer takes every pin of the target out', 'BIKE_PERFORMANCE', rows('BIKE_PERFORMANCE_GROW_NO'), [43, 41, 43], [41]],
    ['another answer with the target not pinned changes nothing', 'WALK_PERFORMANCE', rows('WALK_PERFORMANCE_GROW_NO'), [41], undefined],
    ['no answer yet changes nothing', 'WALK_PERFORMANCE', rows(null), [43], undefined],
    ['a number is no answer', 'WALK_PERFORMANCE', rows(1), [43], undefined],
    ['fewer than three rows change nothing', 'WALK_PERFORMANCE', rows('WALK_PERFORMANCE_GROW_YES', 2), [], undefined],
    ['another type changes nothing', 'WALK', rows('WALK_PERFORMANCE_GROW_YES'), [], undefined],
  ])('%s', (_, type, given, pins, expected) => {
    expect(performanceGoalPins(type, given, pins)).toEqual(expected);
  });
});

describe('carryValues', () => {
  // Rows as planned for the newly chosen type: two with a prefill and one, 41, still empty.
  const planned = [
    { property: 11, value: 5001 },
    { property: 41, value: null },
    { property: 42, value: 'prefill' },
  ];
  // The last column lists the expected values in the order of the planned rows.
  it.each<[string, [number, unknown][], unknown[]]>([
    ['an entry for a shared property wins over its prefill', [[11, 7000]], [7000, null, 'prefill']],
    [
      'an entry of zero or false is an entry',
      [
        [41, 0],
        [42, false],
      ],
      [5001, 0, false],
    ],
    [
      'an empty entry keeps the prefill',
      [
        [11, null],
        [42, undefined],
      ],
      [5001, null, 'prefill'],
    ],
    ['entries of properties the type lacks are dropped', [[12, 3600]], [5001, null, 'prefill']],
  ])('%s', (_, kept, values) => {
    // Only null and undefined fall back to the prefill; a plain truthiness test would lose the
    // entries 0 and false.
    const rows = carryValues(planned, new Map(kept));
    // Comparing whole pairs also shows that order and length stay those of the plan: an entry for
    // 12 adds no row.
    expect(rows.map((row) => [row.property, row.value])).toEqual(planned.map((row, i) => [row.property, values[i]]));
  });
});
