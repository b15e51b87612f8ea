/*
 * Pins down how circle memberships are classified, counted, labelled and read from server answers.
 * Most cases are table rows built with the helper `m`, which makes a membership from a state, a
 * player id and up to two initiator ids. The rows turn on two distinctions: which states count as
 * member, and whether the initiator is the player or someone else. The last groups cover the end
 * dates of challenges, passed in with a fixed present moment, and the reading of complete and
 * broken circle records.
 */
import {
  Membership,
  MembershipState,
  MEMBER_STATES,
  activeParticipations,
  circleCounts,
  isInvitation,
  isMemberState,
  isOwnRequest,
  membershipLabel,
  parseCircle,
  sharedCircles,
  viewerRoles,
} from './circles';

const ME = 101;
/**
 * Runs on across the whole file, because the tables call `m` while the tests are being collected;
 * no expectation relies on a particular generated id.
 */
let nextId = 1;
/**
 * The user id is the player id plus 1000, so player 101 has user 1101 and a mix-up of the two ids
 * shows. An initiator that is not given leaves its key out altogether instead of setting it to
 * undefined.
 */
function m(state: MembershipState, player = ME, initiator?: number, leadershipInitiator?: number): Membership {
  return {
    id: nextId++,
    state,
    player: { id: player, user: { id: player + 1000, firstName: 'P', lastName: String(player) } },
    ...(initiator !== undefined ? { initiatorOfMembership: { id: initiator } } : {}),
    ...(leadershipInitiator !== undefined ? { initiatorOfLeadership: { id: leadershipInitiator } } : {}),
  };
}

describe('the member test and labels', () => {
  // Every leadership state implies membership, even a denied one, which is a member without a
  // label. An undefined label means that there is none for the state.
  it.each<[string, boolean, string | undefined]>([
    ['MEMBERSHIP_REQUESTED', false, 'MEMBERSHIP-INVITED_MEMBER'],
    ['MEMBERSHIP_APPROVED', true, 'MEMBERSHIP-MEMBER'],
    ['MEMBERSHIP_DENIED', false, undefined],
    ['LEADERSHIP_REQUESTED', true, 'MEMBERSHIP-INVITED_LEADER'],
    ['LEADERSHIP_APPROVED', true, 'MEMBERSHIP-LEADER'],
    ['LEADERSHIP_DENIED', true, undefined],
    ['MEMBERSHIP_REJECTED', false, undefined],
  ])('%s: member %s, label %s', (state, member, label) => {
    expect(isMemberState(state)).toBe(member);
    expect(membershipLabel(state as MembershipState)).toBe(label);
  });

  it('lists the member states in the records order', () => {
    // `toEqual` compares arrays in order, so reordering the states breaks this test too.
    expect(MEMBER_STATES).toEqual(['MEMBERSHIP_APPROVED', 'LEADERSHIP_REQUESTED', 'LEADERSHIP_APPROVED', 'LEADERSHIP_DENIED']);
  });
});

describe('circle counts', () => {
  // The numbers are members, then pending. In the second row players 1 to 4 are members, player 5
  // pends and the denied player 6 counts in neither, which gives 4 and 1. A requested leadership
  // counts as a member and not as pending.
  it.each<[string, Membership[] | undefined, number, number]>([
    ['no list', undefined, 0, 0],
    [
      'three approved, a leader, an invitation and a declined request',
      [
        m('MEMBERSHIP_APPROVED', 1),
        m('MEMBERSHIP_APPROVED', 2),
        m('MEMBERSHIP_APPROVED', 3),
        m('LEADERSHIP_APPROVED', 4),
        m('MEMBERSHIP_REQUESTED', 5, 4),
        m('MEMBERSHIP_DENIED', 6, 6),
      ],
      4,
      1,
    ],
    ['an invitation and a request both pend', [m('MEMBERSHIP_REQUESTED', 1, 9), m('MEMBERSHIP_REQUESTED', 2, 2)], 0, 2],
    ['denied leadership is still a member', [m('LEADERSHIP_DENIED', 1, 1, 1), m('LEADERSHIP_REQUESTED', 2, 1, 2)], 2, 0],
  ])('%s', (_, memberships, members, pending) => {
    expect(circleCounts(memberships)).toEqual({ members, pending });
  });
});

describe('viewer roles', () => {
  // The flags are member, leader and invitee. `isInvitee` holds for any pending membership,
  // whether the viewer asked or was invited, and having asked to lead does not yet make a leader.
  it.each<[string, Membership[], boolean, boolean, boolean]>([
    ['no membership', [m('LEADERSHIP_APPROVED', 7)], false, false, false],
    ['only a declined one', [m('MEMBERSHIP_DENIED', ME, ME)], false, false, false],
    ['own request waits', [m('MEMBERSHIP_REQUESTED', ME, ME)], false, false, true],
    ['invited', [m('MEMBERSHIP_REQUESTED', ME, 7)], false, false, true],
    ['member', [m('MEMBERSHIP_APPROVED', ME, 7)], true, false, false],
    ['denied leadership', [m('LEADERSHIP_DENIED', ME, 7, ME)], true, false, false],
    ['asked to lead', [m('LEADERSHIP_REQUESTED', ME, 7, ME)], true, false, false],
    ['leader', [m('LEADERSHIP_APPROVED', ME)], true, true, false],
  ])('%s', (_, memberships, isMember, isLeader, isInvitee) => {
    expect(viewerRoles(memberships, ME)).toEqual({ isMember, isLeader, isInvitee });
  });

  it('matches by player id, never by user id', () => {
    const other = m('LEADERSHIP_APPROVED', 55);
    // Gives another player's user the viewer's player id, 101; a comparison by user id would
    // wrongly report a leader here.
    other.player.user = { id: ME };
    expect(viewerRoles([other], ME)).toEqual({ isMember: false, isLeader: false, isInvitee: false });
    // An undefined viewer id matches no membership, so it gives no role.
    expect(viewerRoles([m('LEADERSHIP_APPROVED', ME)], undefined).isLeader).toBe(false);
  });
});

describe('requests and invitations', () => {
  // The flags are own request, then invitation. A pending membership is judged by the initiator of
  // the membership, a pending leadership only by the initiator of the leadership: with player 5,
  // the ids 9 and 5 make a request, 5 and 9 an offer. Without the relevant initiator it is
  // neither.
  it.each<[string, Membership, boolean, boolean]>([
    ['own request to join', m('MEMBERSHIP_REQUESTED', 5, 5), true, false],
    ['invitation', m('MEMBERSHIP_REQUESTED', 5, 9), false, true],
    ['own request to lead', m('LEADERSHIP_REQUESTED', 5, 9, 5), true, false],
    ['offer of leadership', m('LEADERSHIP_REQUESTED', 5, 5, 9), false, true],
    ['pending join without initiator', m('MEMBERSHIP_REQUESTED', 5), false, false],
    ['pending leadership without initiator', m('LEADERSHIP_REQUESTED', 5, 5), false, false],
    ['approved member', m('MEMBERSHIP_APPROVED', 5, 5), false, false],
  ])('%s', (_, membership, request, invitation) => {
    expect(isOwnRequest(membership)).toBe(request);
    expect(isInvitation(membership)).toBe(invitation);
  });
});

describe('active challenges', () => {
  // A fixed moment handed to the function keeps the results independent of the clock.
  const now = Date.parse('2027-01-01T12:00:00Z');
  const entry = (endDate: string | number | undefined) => ({ challenge: { id: 1, endDate } });
  // The end must lie strictly after `now`: equal is over, one millisecond later is active. Texts
  // and millisecond numbers are both read, and a missing or unreadable end counts as not active.
  it.each<[string, string | number | undefined, boolean]>([
    ['ended yesterday', '2026-12-31T12:00:00Z', false],
    ['ends tomorrow (started or not)', '2027-01-02T12:00:00Z', true],
    ['ends this very moment', now, false],
    ['end in milliseconds, later', now + 1, true],
    ['no end date', undefined, false],
    ['unreadable end date', 'soon', false],
  ])('%s', (_, endDate, active) => {
    expect(activeParticipations([entry(endDate)], now)).toHaveLength(active ? 1 : 0);
  });

  it('counts none without participations', () => {
    expect(activeParticipations(undefined, now)).toEqual([]);
  });
});

describe('reading a circle', () => {
  it('keeps usable memberships and drops broken ones', () => {
    const circle = parseCircle({
      id: 3,
      name: 'C',
      type: 'pirates',
      isPrivate: 'yes',
      memberships: [
        { id: 1, state: 'MEMBERSHIP_APPROVED', player: { id: 5, user: { id: 50, firstName: 'A' } }, initiatorOfMembership: { id: 5 } },
        { id: 2, state: 'SOMETHING', player: { id: 6 } },
        { id: 3, state: 'MEMBERSHIP_APPROVED' },
        null,
      ],
      participations: [{ challenge: { id: 9, endDate: '2027-02-01' } }, { challenge: 'x' }],
    });
    // An unknown type becomes null, while a flag that is no boolean becomes undefined.
    expect(circle?.type).toBeNull();
    expect(circle?.isPrivate).toBeUndefined();
    // Entry 2 has an unknown state, entry 3 has no player and the last is null, so only entry 1
    // stays.
    expect(circle?.memberships?.map((x) => x.id)).toEqual([1]);
    // The input's user has no `player`; reading adds the reference back to the player's id.
    expect(circle?.memberships?.[0].player.user?.player).toEqual({ id: 5 });
    expect(circle?.participations).toHaveLength(1);
  });

  it('leaves the lists absent when the answer has none', () => {
    // An absent list stays undefined and does not turn into an empty one, so the two can be told
    // apart.
    expect(parseCircle({ id: 1, name: 'x' })?.memberships).toBeUndefined();
    expect(parseCircle({ name: 'no id' })).toBeUndefined();
  });

  it('leaves private circles out of the lists to pick from', () => {
    // Only `isPrivate: true` removes a circle; circle 3, which lacks the flag, stays.
    expect(sharedCircles([{ id: 1, isPrivate: true }, { id: 2, isPrivate: false }, { id: 3 }]).map((c) => c.id)).toEqual([2, 3]);
  });
});
