/*
 * Checks which label and buttons a member row offers, by running `memberRowControls` over two
 * tables. The first combines viewers (outsider, member, leader) with memberships in various states
 * and writes the expected buttons as a short string of letters. The second goes through the states
 * and checks whether the row is shown and how it is labelled.
 */
import type { Membership, MembershipState } from '../../core/records/circles';
import { memberRowControls } from './member-row';

/**
 * `ME` is the viewer in the shared viewer objects, so a row for player 101 is the viewer's own and
 * a row for 7 or 9 is someone else's.
 */
const ME = 101;
const LEADER = 7;
const OTHER = 9;

/**
 * An initiator that isn't passed is left out of the record entirely, which is how the "without
 * initiator" cases arise.
 */
function row(state: MembershipState, player: number, initiator?: number, leadershipInitiator?: number): Membership {
  return {
    id: 1,
    state,
    player: { id: player },
    ...(initiator !== undefined ? { initiatorOfMembership: { id: initiator } } : {}),
    ...(leadershipInitiator !== undefined ? { initiatorOfLeadership: { id: leadershipInitiator } } : {}),
  };
}

const outsider = { pid: ME, isMember: false, isLeader: false };
const member = { pid: ME, isMember: true, isLeader: false };
/**
 * A leader counts as a member too, so the leader rows also show that the member's own steps are
 * withheld from leaders.
 */
const leader = { pid: ME, isMember: true, isLeader: true };

// Buttons: a = accept/decline, i = invite as leader, r = request leadership + leave.
type Case = [string, Membership, typeof outsider, string];

describe('member row: what each viewer sees', () => {
  // Who started a pending step decides who may answer it. For player 101 invited by 7, the invited
  // player gets the answer buttons; if 101 asked personally, that row offers 101 nothing. A leader
  // sees the reverse: player 9's own request can be answered, an invitation sent to 9 cannot.
  it.each<Case>([
    ['outsider on a leader row', row('LEADERSHIP_APPROVED', LEADER), outsider, ''],
    ['outsider on a member row', row('MEMBERSHIP_APPROVED', OTHER, LEADER), outsider, ''],
    ['outsider on another player request', row('MEMBERSHIP_REQUESTED', OTHER, OTHER), outsider, ''],
    ['asked to join, own row', row('MEMBERSHIP_REQUESTED', ME, ME), outsider, ''],
    ['invited, own row', row('MEMBERSHIP_REQUESTED', ME, LEADER), outsider, 'a'],
    ['invited, own row without initiator', row('MEMBERSHIP_REQUESTED', ME), outsider, ''],
    ['member, own row', row('MEMBERSHIP_APPROVED', ME, LEADER), member, 'r'],
    ['member with denied leadership, own row', row('LEADERSHIP_DENIED', ME, LEADER, ME), member, 'r'],
    ['member who asked to lead, own row', row('LEADERSHIP_REQUESTED', ME, LEADER, ME), member, ''],
    ['member offered leadership, own row', row('LEADERSHIP_REQUESTED', ME, LEADER, LEADER), member, 'a'],
    ['member offered leadership without initiator', row('LEADERSHIP_REQUESTED', ME, LEADER), member, ''],
    ['member on another member row', row('MEMBERSHIP_APPROVED', OTHER, LEADER), member, ''],
    ['member on another request', row('MEMBERSHIP_REQUESTED', OTHER, OTHER), member, ''],
    ['leader, own row', row('LEADERSHIP_APPROVED', ME), leader, ''],
    ['leader on a request to join', row('MEMBERSHIP_REQUESTED', OTHER, OTHER), leader, 'a'],
    ['leader on an invitation it sent', row('MEMBERSHIP_REQUESTED', OTHER, ME), leader, ''],
    ['leader on a request to lead', row('LEADERSHIP_REQUESTED', OTHER, LEADER, OTHER), leader, 'a'],
    ['leader on an offer to lead', row('LEADERSHIP_REQUESTED', OTHER, LEADER, ME), leader, ''],
    ['leader on a request without initiator', row('MEMBERSHIP_REQUESTED', OTHER), leader, ''],
    ['leader on a member row', row('MEMBERSHIP_APPROVED', OTHER, LEADER), leader, 'i'],
    ['leader on a denied leadership row', row('LEADERSHIP_DENIED', OTHER, LEADER, OTHER), leader, ''],
    ['leader on another leader row', row('LEADERSHIP_APPROVED', OTHER), leader, ''],
    ['no signed-in player', row('MEMBERSHIP_REQUESTED', ME, LEADER), { ...outsider, pid: undefined as unknown as number }, ''],
  ])('%s', (_, membership, viewer, buttons) => {
    const controls = memberRowControls(membership, viewer);
    // The letters come in the fixed order a, i, r. No expected string has more than one, so the
    // cases also prove that these button groups don't appear together.
    const shown = `${controls.answer ? 'a' : ''}${controls.inviteLeader ? 'i' : ''}${controls.requestLeadership ? 'r' : ''}`;
    expect(shown).toBe(buttons);
    // Leaving has no letter of its own, so its tie to the leadership request is checked separately
    // for each case.
    expect(controls.leave).toBe(controls.requestLeadership);
  });

  // The last value is the translation key of the label. A denied leadership keeps its row but has
  // no label, while a denied membership loses the row as well.
  it.each<[MembershipState, boolean, string | undefined]>([
    ['MEMBERSHIP_REQUESTED', true, 'MEMBERSHIP-INVITED_MEMBER'],
    ['MEMBERSHIP_APPROVED', true, 'MEMBERSHIP-MEMBER'],
    ['LEADERSHIP_REQUESTED', true, 'MEMBERSHIP-INVITED_LEADER'],
    ['LEADERSHIP_APPROVED', true, 'MEMBERSHIP-LEADER'],
    ['LEADERSHIP_DENIED', true, undefined],
    ['MEMBERSHIP_DENIED', false, undefined],
  ])('%s: row shown %s, label %s', (state, shown, label) => {
    // The same player and initiators are used throughout, so only the state differs between these
    // cases.
    const controls = memberRowControls(row(state, OTHER, OTHER, OTHER), leader);
    expect(controls.shown).toBe(shown);
    expect(controls.label).toBe(label);
  });
});
