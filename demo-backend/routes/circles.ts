import { DemoCircle, DemoMembership, MembershipState, seedCircles } from '../fixtures/circles';
import { HttpError, Router, idParam, notFound } from '../http';
import { listParam, pickFields } from '../fields';
import type { Store } from '../store';
import { challengeData } from './challenges';

export function circles(store: Store): DemoCircle[] {
  return store.bucket('circles', () => seedCircles(store.state.users));
}

/** A circle that has not been removed. */
export function circleById(store: Store, id: number): DemoCircle {
  const circle = circles(store).find((c) => c.id === id && !c.removed);
  if (!circle) throw notFound('No such circle');
  return circle;
}

/** A pending or declined membership is not a member's. */
export function isMemberState(state: string): boolean {
  return state !== 'MEMBERSHIP_REQUESTED' && state !== 'MEMBERSHIP_DENIED';
}

export function membershipOf(circle: DemoCircle, playerId: number): DemoMembership | undefined {
  return circle.memberships.find((m) => m.playerId === playerId);
}

export function isMember(circle: DemoCircle, playerId: number): boolean {
  const own = membershipOf(circle, playerId);
  return own !== undefined && isMemberState(own.state);
}

export function isLeader(circle: DemoCircle, playerId: number): boolean {
  return membershipOf(circle, playerId)?.state === 'LEADERSHIP_APPROVED';
}

export function memberCount(circle: DemoCircle): number {
  return circle.memberships.filter((m) => isMemberState(m.state)).length;
}

export function memberIds(circle: DemoCircle): number[] {
  return circle.memberships.filter((m) => isMemberState(m.state)).map((m) => m.playerId);
}

/** A player with the user fields the member rows read. */
export function playerRef(store: Store, playerId: number) {
  const user = store.userByPlayer(playerId);
  return {
    id: playerId,
    ...(user ? { user: { id: user.id, firstName: user.firstName, lastName: user.lastName, image: user.image ?? null } } : {}),
  };
}

export function membershipView(store: Store, m: DemoMembership) {
  return {
    id: m.id,
    state: m.state,
    player: playerRef(store, m.playerId),
    initiatorOfMembership: { id: m.initiatorPlayerId },
    ...(m.leadershipInitiatorPlayerId !== undefined ? { initiatorOfLeadership: { id: m.leadershipInitiatorPlayerId } } : {}),
  };
}

/** The circle digest that participations carry. */
export function circleDigest(circle: DemoCircle) {
  return { id: circle.id, name: circle.name, image: circle.image, isPrivate: circle.isPrivate };
}

/** The whole circle record, with its entries in challenges. */
export function circleView(store: Store, circle: DemoCircle) {
  const { removed: _removed, memberships, ...record } = circle;
  const participations = challengeData(store).challenges.flatMap((challenge) =>
    challenge.participations
      .filter((p) => p.circleId === circle.id)
      .map((p) => ({ id: p.id, points: p.points, challenge: { id: challenge.id, name: challenge.name, image: challenge.image, endDate: challenge.endDate } })),
  );
  return { ...record, memberships: memberships.map((m) => membershipView(store, m)), participations };
}

function withFields(value: unknown, query: URLSearchParams): unknown {
  const fields = listParam(query, 'fields');
  return fields.length ? pickFields(value, fields) : value;
}

function forbidden(message: string): HttpError {
  return new HttpError(403, { error: 'forbidden', message });
}

function conflict(message: string): HttpError {
  return new HttpError(409, { error: 'conflict', message });
}

function badRequest(message: string): HttpError {
  return new HttpError(400, { error: 'bad_request', message });
}

/** The players a player may enter into a challenge one by one: their own, and the members of circles they lead that allow it. */
export function signablePlayers(store: Store, playerId: number): number[] {
  const ids = new Set([playerId]);
  for (const circle of circles(store)) {
    if (circle.removed || circle.isPrivate || !circle.leadersCanSignUpPlayers || !isLeader(circle, playerId)) continue;
    for (const id of memberIds(circle)) ids.add(id);
  }
  return [...ids];
}

export function registerCircles(router: Router, store: Store): void {
  const me = (req: { userId?: number }) => store.user(req.userId!)!.player.id;

  // The circles in which the player's own membership is in one of `states` (any state without it).
  router.on('GET', '/players/:pid/circles', (req) => {
    const pid = idParam(req, 'pid');
    const states = listParam(req.query, 'states');
    const found = circles(store).filter((c) => {
      const own = membershipOf(c, pid);
      return !c.removed && own !== undefined && (!states.length || states.includes(own.state));
    });
    return withFields(found.map((c) => circleView(store, c)), req.query);
  });

  // Private circles: with `canSignUp` true those the caller may enter into a challenge, else every player's.
  router.on('GET', '/private-circles', (req) => {
    const signable = req.query.get('canSignUp') === 'true' ? signablePlayers(store, me(req)) : undefined;
    const found = circles(store).filter(
      (c) => c.isPrivate && !c.removed && (!signable || c.memberships.some((m) => signable.includes(m.playerId))),
    );
    return withFields(found.map((c) => circleView(store, c)), req.query);
  });

  // A request to join or lead (own id alone), an invitation or a leadership offer (a leader, others' ids).
  router.on('POST', '/circles/:cid/memberships', (req) => {
    const circle = circleById(store, idParam(req, 'cid'));
    const state = req.query.get('state') ?? '';
    if (state !== 'MEMBERSHIP_REQUESTED' && state !== 'LEADERSHIP_REQUESTED') throw badRequest('Unknown membership state');
    const ids = [...new Set(listParam(req.query, 'playerIds').map(Number))];
    if (ids.length === 0 || ids.some((id) => !Number.isInteger(id) || !store.userByPlayer(id))) throw badRequest('Unknown players');
    const caller = me(req);
    const own = ids.length === 1 && ids[0] === caller;
    if (circle.isPrivate) throw forbidden('A private circle takes no memberships');
    if (!own && !isLeader(circle, caller)) throw forbidden('Only a leader may invite or offer leadership');
    // Every step is checked before any is taken, so a refused request changes nothing.
    const steps = ids.map((playerId) => {
      const existing = membershipOf(circle, playerId);
      if (state === 'MEMBERSHIP_REQUESTED') {
        if (existing && existing.state !== 'MEMBERSHIP_DENIED') throw conflict(`Player ${playerId} already has a membership`);
      } else {
        const allowed: MembershipState[] = own ? ['MEMBERSHIP_APPROVED', 'LEADERSHIP_DENIED'] : ['MEMBERSHIP_APPROVED'];
        if (!existing || !allowed.includes(existing.state)) throw conflict(`Player ${playerId} cannot be asked to lead`);
      }
      return { playerId, existing };
    });
    const changed = steps.map(({ playerId, existing }) => {
      if (state === 'LEADERSHIP_REQUESTED') {
        existing!.state = 'LEADERSHIP_REQUESTED';
        existing!.leadershipInitiatorPlayerId = caller;
        return existing!;
      }
      const joined: MembershipState = own && circle.autoAcceptMembershipRequests ? 'MEMBERSHIP_APPROVED' : 'MEMBERSHIP_REQUESTED';
      if (existing) {
        existing.state = joined;
        existing.initiatorPlayerId = caller;
        delete existing.leadershipInitiatorPlayerId;
        return existing;
      }
      const made: DemoMembership = { id: store.newId(), playerId, state: joined, initiatorPlayerId: caller };
      circle.memberships.push(made);
      return made;
    });
    return changed.map((m) => membershipView(store, m));
  });
}
