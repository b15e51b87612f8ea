// Circles, their memberships, and the tests every screen applies to them (who is a member, who leads, who waits).
import type { User } from './users';
import { asNumber, asText, isRecord, parseList, withId } from './parse';

export type CircleType = 'friends' | 'family' | 'colleagues' | 'neighbours';

/** The types in the order the form offers them. */
export const CIRCLE_TYPES: readonly CircleType[] = ['friends', 'family', 'colleagues', 'neighbours'];

/** The states in the order the records list them; member state lists are sent in this order. */
export const MEMBERSHIP_STATES = [
  'MEMBERSHIP_REQUESTED',
  'MEMBERSHIP_APPROVED',
  'MEMBERSHIP_DENIED',
  'LEADERSHIP_REQUESTED',
  'LEADERSHIP_APPROVED',
  'LEADERSHIP_DENIED',
] as const;

export type MembershipState = (typeof MEMBERSHIP_STATES)[number];

export interface PlayerRef {
  id: number;
  user?: User;
}

export interface Membership {
  id: number;
  state: MembershipState;
  player: PlayerRef;
  initiatorOfMembership?: { id: number };
  initiatorOfLeadership?: { id: number };
  /** Only in a circle leaderboard's answer. */
  points?: number;
}

/** A circle's entry in a challenge, as the circle record carries it. */
export interface CircleParticipation {
  id?: number;
  challenge?: { id: number; name?: string; image?: string | null; endDate?: string | number };
}

export interface Circle {
  id: number;
  name?: string;
  description?: string | null;
  image?: string | null;
  type?: CircleType | null;
  isPrivate?: boolean;
  autoAcceptMembershipRequests?: boolean;
  leadersCanLogActivities?: boolean;
  leadersCanSignUpPlayers?: boolean;
  withNudging?: boolean;
  displayPersonalPointsToCircleMembersInMutualChallenges?: boolean;
  /** Absent when the answer did not ask for it. */
  memberships?: Membership[];
  participations?: CircleParticipation[];
}

/** The states of a member (the member test), in the records' order. */
export const MEMBER_STATES: readonly MembershipState[] = MEMBERSHIP_STATES.filter(isMemberState);

/** The one member test: neither asked/invited nor declined. */
export function isMemberState(state: string | undefined): boolean {
  return (
    state !== undefined &&
    state !== 'MEMBERSHIP_REQUESTED' &&
    state !== 'MEMBERSHIP_DENIED' &&
    (MEMBERSHIP_STATES as readonly string[]).includes(state)
  );
}

export function isMember(membership: Pick<Membership, 'state'>): boolean {
  return isMemberState(membership.state);
}

/** The dictionary key of a state's label; none for a declined step. */
export function membershipLabel(state: MembershipState): string | undefined {
  switch (state) {
    case 'MEMBERSHIP_REQUESTED':
      return 'MEMBERSHIP-INVITED_MEMBER';
    case 'MEMBERSHIP_APPROVED':
      return 'MEMBERSHIP-MEMBER';
    case 'LEADERSHIP_REQUESTED':
      return 'MEMBERSHIP-INVITED_LEADER';
    case 'LEADERSHIP_APPROVED':
      return 'MEMBERSHIP-LEADER';
    default:
      return undefined;
  }
}

export interface CircleCounts {
  members: number;
  pending: number;
}

/** Members by the member test; pending are the waiting requests and invitations alike. */
export function circleCounts(memberships: readonly Pick<Membership, 'state'>[] | undefined): CircleCounts {
  const list = memberships ?? [];
  return {
    members: list.filter(isMember).length,
    pending: list.filter((m) => m.state === 'MEMBERSHIP_REQUESTED').length,
  };
}

export interface ViewerRoles {
  isMember: boolean;
  isLeader: boolean;
  isInvitee: boolean;
}

/** The signed-in player's roles, matched by player id (never by user id). */
export function viewerRoles(memberships: readonly Membership[] | undefined, pid: number | undefined): ViewerRoles {
  const own = (memberships ?? []).filter((m) => pid !== undefined && m.player.id === pid);
  return {
    isMember: own.some(isMember),
    isLeader: own.some((m) => m.state === 'LEADERSHIP_APPROVED'),
    isInvitee: own.some((m) => m.state === 'MEMBERSHIP_REQUESTED'),
  };
}

/** Who started the pending step of a membership; undefined when it is not pending or the record lacks the initiator. */
function pendingInitiator(membership: Membership): number | undefined {
  if (membership.state === 'MEMBERSHIP_REQUESTED') return membership.initiatorOfMembership?.id;
  if (membership.state === 'LEADERSHIP_REQUESTED') return membership.initiatorOfLeadership?.id;
  return undefined;
}

/** A pending step the player started (to join or to lead); a leader answers it. False without an initiator record. */
export function isOwnRequest(membership: Membership): boolean {
  const initiator = pendingInitiator(membership);
  return initiator !== undefined && initiator === membership.player.id;
}

/** A pending step someone else started for the player (invitation or offer); the player answers it. False without an initiator record. */
export function isInvitation(membership: Membership): boolean {
  const initiator = pendingInitiator(membership);
  return initiator !== undefined && initiator !== membership.player.id;
}

function endTime(value: string | number | undefined): number {
  if (value === undefined) return NaN;
  return typeof value === 'number' ? value : Date.parse(value);
}

/** The entries whose challenge ends after `now`; one that has not started counts too. */
export function activeParticipations<T extends CircleParticipation>(participations: readonly T[] | undefined, now: number): T[] {
  return (participations ?? []).filter((p) => endTime(p.challenge?.endDate) > now);
}

/** Circle lists to browse or pick from leave private circles out. */
export function sharedCircles<T extends Pick<Circle, 'isPrivate'>>(circles: readonly T[]): T[] {
  return circles.filter((circle) => circle.isPrivate !== true);
}

function parseInitiator(value: unknown): { id: number } | undefined {
  const initiator = withId(value);
  return initiator ? { id: initiator.id } : undefined;
}

function parseUser(value: unknown): User | undefined {
  const user = withId(value);
  if (!user) return undefined;
  const player = withId(user['player']);
  return {
    ...(user as User),
    firstName: asText(user['firstName']),
    lastName: asText(user['lastName']),
    image: asText(user['image']) ?? null,
    player: player ? { id: player.id } : null,
  };
}

/** A membership needs its id, a known state and its player's id; the rest is read if usable. */
export function parseMembership(value: unknown): Membership | undefined {
  const membership = withId(value);
  if (!membership) return undefined;
  const state = asText(membership['state']);
  if (!state || !(MEMBERSHIP_STATES as readonly string[]).includes(state)) return undefined;
  const player = withId(membership['player']);
  if (!player) return undefined;
  const user = parseUser(player['user']);
  const parsed: Membership = {
    id: membership.id,
    state: state as MembershipState,
    player: user ? { id: player.id, user: { ...user, player: user.player ?? { id: player.id } } } : { id: player.id },
  };
  const byMembership = parseInitiator(membership['initiatorOfMembership']);
  const byLeadership = parseInitiator(membership['initiatorOfLeadership']);
  const points = asNumber(membership['points']);
  if (byMembership) parsed.initiatorOfMembership = byMembership;
  if (byLeadership) parsed.initiatorOfLeadership = byLeadership;
  if (points !== undefined) parsed.points = points;
  return parsed;
}

function parseParticipation(value: unknown): CircleParticipation | undefined {
  if (!isRecord(value)) return undefined;
  const challenge = withId(value['challenge']);
  if (!challenge) return undefined;
  const end = challenge['endDate'];
  return {
    ...(asNumber(value['id']) !== undefined ? { id: value['id'] as number } : {}),
    challenge: {
      id: challenge.id,
      name: asText(challenge['name']),
      image: asText(challenge['image']) ?? null,
      endDate: typeof end === 'string' || typeof end === 'number' ? end : undefined,
    },
  };
}

const FLAGS = [
  'isPrivate',
  'autoAcceptMembershipRequests',
  'leadersCanLogActivities',
  'leadersCanSignUpPlayers',
  'withNudging',
  'displayPersonalPointsToCircleMembersInMutualChallenges',
] as const;

/** A circle needs its id; lists are read only when the answer holds them, entries that do not parse are dropped. */
export function parseCircle(value: unknown): Circle | undefined {
  const circle = withId(value);
  if (!circle) return undefined;
  const type = asText(circle['type']);
  const parsed: Circle = {
    id: circle.id,
    name: asText(circle['name']),
    description: asText(circle['description']) ?? null,
    image: asText(circle['image']) ?? null,
    type: type && (CIRCLE_TYPES as readonly string[]).includes(type) ? (type as CircleType) : null,
  };
  for (const flag of FLAGS) if (typeof circle[flag] === 'boolean') parsed[flag] = circle[flag] as boolean;
  if (Array.isArray(circle['memberships'])) parsed.memberships = parseList(circle['memberships'], parseMembership);
  if (Array.isArray(circle['participations'])) parsed.participations = parseList(circle['participations'], parseParticipation);
  return parsed;
}

export function parseCircles(value: unknown): Circle[] {
  return parseList(value, parseCircle);
}
