/*
 * Checks the plain functions behind the join modal, without any component: how a circle's size is
 * counted, which rows are locked, and which ids a join sends. The parts build on each other, since
 * the size decides whether a row fits the challenge's bounds, and a locked row is left out of the
 * join even when it is ticked.
 */
import type { MembershipState } from '../../core/records/circles';
import { JoinBounds, JoinableCircle, circlesToJoin, isDisabled, joinableCircles } from './circle-choice';

/**
 * Runs on across the whole file, so no two memberships share an id.
 */
let membershipId = 1;
const members = (...states: MembershipState[]) => states.map((state, i) => ({ id: membershipId++, state, player: { id: 500 + i } }));

// The rows pin down who counts: an approved membership and a leadership in any of the three states
// do, while a requested or denied membership does not.
describe('circle size by the member test', () => {
  it.each([
    ['one leader', ['LEADERSHIP_APPROVED'], 1],
    ['two approved and one asked to join', ['MEMBERSHIP_APPROVED', 'MEMBERSHIP_APPROVED', 'MEMBERSHIP_REQUESTED'], 2],
    ['a declined member does not count', ['LEADERSHIP_APPROVED', 'MEMBERSHIP_DENIED'], 1],
    ['leadership asked for or declined still counts', ['LEADERSHIP_APPROVED', 'LEADERSHIP_REQUESTED', 'LEADERSHIP_DENIED'], 3],
    ['no memberships in the answer', undefined, 0],
  ] as [string, MembershipState[] | undefined, number][])('%s: %i', (_, states, size) => {
    // An undefined states value stays undefined here, so the circle has no memberships at all
    // rather than an empty list.
    const [circle] = joinableCircles([{ id: 1, name: 'C', memberships: states && members(...states) }], undefined);
    expect(circle.size).toBe(size);
  });

  it('ticks the circles that take part already and drops entries that are no circle', () => {
    const listed = joinableCircles([{ id: 1 }, { id: 2 }, 'junk', { name: 'no id' }], { participations: [{ circle: { id: 2 } }] });
    expect(listed.map((c) => [c.id, c.selected])).toEqual([
      [1, false],
      [2, true],
    ]);
  });
});

describe('which rows can be ticked', () => {
  // The third argument lists the circles that already take part. The rows below test circle 7, so
  // [7] locks it although its size 3 fits 1 to 10.
  const bounds = (min: number, max: number, taking: number[] = []): JoinBounds => ({
    minCircleSize: min,
    maxCircleSize: max,
    participations: taking.map((id) => ({ circle: { id } })),
  });
  it.each([
    ['a one-person circle in a 1..1 challenge', 1, bounds(1, 1), false],
    ['a circle of two in a 1..1 challenge', 2, bounds(1, 1), true],
    ['the lower bound is allowed', 2, bounds(2, 4), false],
    ['the upper bound is allowed', 4, bounds(2, 4), false],
    ['one above the upper bound', 5, bounds(2, 4), true],
    ['one below the lower bound', 1, bounds(2, 4), true],
    ['a fitting circle that takes part already', 3, bounds(1, 10, [7]), true],
    ['no challenge yet: nothing to refuse by', 3, undefined, false],
  ])('%s', (_, size, challenge, disabled) => expect(isDisabled({ id: 7, size }, challenge)).toBe(disabled));
});

describe('what a join sends', () => {
  const row = (id: number, size: number, selected: boolean): JoinableCircle => ({ id, size, selected });
  // Circle 201 takes part already, so its tick sends nothing; circle 206 with 6 members exceeds
  // the upper bound of 4 and is skipped as well.
  const challenge: JoinBounds = { minCircleSize: 1, maxCircleSize: 4, participations: [{ circle: { id: 201 } }] };

  it.each([
    ['players first, then circles, each in list order', [[row(303, 1, true), row(301, 1, true)], [row(3, 3, true)]], [303, 301, 3]],
    ['only circles that take part are ticked: nothing', [[], [row(201, 4, true)]], []],
    ['nothing ticked', [[row(301, 1, false)], [row(3, 3, false)]], []],
    ['a list that has not arrived adds nothing', [undefined, [row(3, 3, true)]], [3]],
    ['a ticked circle that is too big is left out', [[], [row(206, 6, true), row(3, 3, true)]], [3]],
    ['no id twice', [[row(3, 3, true)], [row(3, 3, true)]], [3]],
  ] as [string, (JoinableCircle[] | undefined)[], number[]][])('%s', (_, lists, ids) =>
    expect(circlesToJoin(lists, challenge)).toEqual(ids),
  );
});
