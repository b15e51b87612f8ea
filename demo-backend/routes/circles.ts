/*
 * Keeps the circles with their memberships and answers the REST calls that find, create, change
 * and remove circles and that move memberships from request to answer. A player's rights in a
 * circle follow from the state of their one membership, read through isMember and isLeader, which
 * the challenge and chat routes use too. Membership and leadership each go from requested to
 * approved or denied, and leadership can be asked for only by or for someone who is already a
 * member. Removing a circle just sets a flag, so every lookup has to skip removed circles itself.
 */
import { DemoCircle, DemoMembership, MembershipState, seedCircles } from '../fixtures/circles';
import { HttpError, Router, idParam, jsonPart, notFound } from '../http';
import { listParam, page, pickFields } from '../fields';
import type { Store } from '../store';
import { challengeData } from './challenges';
import { keepUpload } from './uploader';

/**
 * Returns the stored array with removed circles still in it. Handlers push to it and change its
 * records in place, and callers must test `removed` themselves or go through circleById.
 */
export function circles(store: Store): DemoCircle[] {
  return store.bucket('circles', () => seedCircles(store.state.users));
}

/** A circle that has not been removed. */
export function circleById(store: Store, id: number): DemoCircle {
  // A removed circle gives the same error as an id that never existed.
  const circle = circles(store).find((c) => c.id === id && !c.removed);
  if (!circle) throw notFound('No such circle');
  return circle;
}

/** A pending or declined membership is not a member's. */
export function isMemberState(state: string): boolean {
  // Tests for the two states that do not count, so the three leadership states all do: a member
  // who is asked to lead, or whose leadership was declined, remains a member.
  return state !== 'MEMBERSHIP_REQUESTED' && state !== 'MEMBERSHIP_DENIED';
}

/**
 * Relies on a player having at most one membership per circle, since the first match is taken.
 * Creation and the memberships route keep to this by skipping the creator and reusing an existing
 * record.
 */
export function membershipOf(circle: DemoCircle, playerId: number): DemoMembership | undefined {
  return circle.memberships.find((m) => m.playerId === playerId);
}

export function isMember(circle: DemoCircle, playerId: number): boolean {
  const own = membershipOf(circle, playerId);
  return own !== undefined && isMemberState(own.state);
}

/**
 * A requested leadership gives no rights yet; just the approved state does.
 */
export function isLeader(circle: DemoCircle, playerId: number): boolean {
  return membershipOf(circle, playerId)?.state === 'LEADERSHIP_APPROVED';
}

/**
 * Must use the same test as memberIds, because the join route of challenges sizes a circle with
 * this and checks its people with the other.
 */
export function memberCount(circle: DemoCircle): number {
  return circle.memberships.filter((m) => isMemberState(m.state)).length;
}

export function memberIds(circle: DemoCircle): number[] {
  return circle.memberships.filter((m) => isMemberState(m.state)).map((m) => m.playerId);
}

/** A player with the user fields the member rows read. */
export function playerRef(store: Store, playerId: number) {
  // For a player without a user the reference holds the id alone, so readers must cope with a
  // missing `user`.
  const user = store.userByPlayer(playerId);
  return {
    id: playerId,
    ...(user ? { user: { id: user.id, firstName: user.firstName, lastName: user.lastName, image: user.image ?? null } } : {}),
  };
}

/**
 * The two initiators are kept apart because a member may have been invited by one player and
 * offered leadership by another. The second is left out while no leadership step has taken place.
 */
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
  // Memberships are left out, so a challenge record does not list who belongs to each circle.
  return { id: circle.id, name: circle.name, image: circle.image, isPrivate: circle.isPrivate };
}

/** The whole circle record, with its entries in challenges. */
export function circleView(store: Store, circle: DemoCircle) {
  // Takes the removal flag off the record, so even the reply to a removal does not show it.
  const { removed: _removed, memberships, ...record } = circle;
  // Participations are stored with the challenges alone and gathered here on each call, so joining
  // or leaving a challenge needs no change to the circle.
  const participations = challengeData(store).challenges.flatMap((challenge) =>
    challenge.participations
      .filter((p) => p.circleId === circle.id)
      .map((p) => ({
        id: p.id,
        points: p.points,
        challenge: { id: challenge.id, name: challenge.name, image: challenge.image, endDate: challenge.endDate },
      })),
  );
  return { ...record, memberships: memberships.map((m) => membershipView(store, m)), participations };
}

/**
 * Meant for finished views, so `fields` can also name computed parts such as `participations`.
 */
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

const CIRCLE_TYPES = ['friends', 'family', 'colleagues', 'neighbours'];

/** The circle part that the circle form sends; only known keys of the right type are taken. */
interface SentCircle {
  /**
   * The fields are unknown because the type argument of jsonPart is gone at run time and checks
   * nothing. Each value has to pass checkedName, checkedType, text, flag or a test of its own
   * before it is stored.
   */
  name?: unknown;
  description?: unknown;
  type?: unknown;
  autoAcceptMembershipRequests?: unknown;
  /**
   * This and the next field are read on creation; a later change of the circle ignores them.
   */
  leadersCanLogActivities?: unknown;
  leadersCanSignUpPlayers?: unknown;
  withNudging?: unknown;
  displayPersonalPointsToCircleMembersInMutualChallenges?: unknown;
  /**
   * Player ids to invite, read on creation only. Later invitations go through the memberships
   * route.
   */
  memberships?: unknown;
  removed?: unknown;
}

function checkedName(name: unknown): string {
  if (typeof name !== 'string' || !name.trim()) throw badRequest('A circle needs a name');
  return name.trim();
}

function checkedType(type: unknown): DemoCircle['type'] {
  // Null and a missing type both mean a circle without a type, which is allowed.
  if (type === null || type === undefined) return null;
  if (typeof type !== 'string' || !CIRCLE_TYPES.includes(type)) throw badRequest('Unknown circle type');
  return type as DemoCircle['type'];
}

/**
 * Just real booleans count: the string "true" gives the fallback, which is a fixed default on
 * creation and the current value on a change.
 */
const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
/**
 * Anything but a string becomes null, while an empty string is kept.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** The players a player may enter into a challenge one by one: their own, and the members of circles they lead that allow it. */
export function signablePlayers(store: Store, playerId: number): number[] {
  // The player comes first, so the result is never empty. If player 1 leads a circle with members
  // 1, 4 and 9 that allows signing up, the result is 1, 4, 9; the set keeps a person from two such
  // circles from appearing twice.
  const ids = new Set([playerId]);
  for (const circle of circles(store)) {
    if (circle.removed || circle.isPrivate || !circle.leadersCanSignUpPlayers || !isLeader(circle, playerId)) continue;
    for (const id of memberIds(circle)) ids.add(id);
  }
  return [...ids];
}

export function registerCircles(router: Router, store: Store): void {
  const me = (req: { userId?: number }) => store.user(req.userId!)!.player.id;

  // Search among the circles one may find: not private, not removed.
  router.on('GET', '/circles', (req) => {
    const q = (req.query.get('q') ?? '').trim().toLowerCase();
    const found = circles(store).filter((c) => !c.removed && !c.isPrivate && (!q || c.name.toLowerCase().includes(q)));
    // Paging comes before circleView, which scans all challenges for each circle, so that work is
    // limited to one page.
    return withFields(
      page(found, req.query).map((c) => circleView(store, c)),
      req.query,
    );
  });

  router.on('GET', '/circles/:cid', (req) => withFields(circleView(store, circleById(store, idParam(req, 'cid'))), req.query));

  // The circles in which the player's own membership is in one of `states` (any state without it).
  router.on('GET', '/players/:pid/circles', (req) => {
    const pid = idParam(req, 'pid');
    const states = listParam(req.query, 'states');
    // Any own membership counts here, including pending and declined ones, so without `states` the
    // list also holds open invitations.
    const found = circles(store).filter((c) => {
      const own = membershipOf(c, pid);
      return !c.removed && own !== undefined && (!states.length || states.includes(own.state));
    });
    return withFields(
      found.map((c) => circleView(store, c)),
      req.query,
    );
  });

  // Private circles: with `canSignUp` true those the caller may enter into a challenge, else every player's.
  router.on('GET', '/private-circles', (req) => {
    // Undefined switches the filter below off, which is different from a list that matches nobody.
    const signable = req.query.get('canSignUp') === 'true' ? signablePlayers(store, me(req)) : undefined;
    const found = circles(store).filter(
      (c) => c.isPrivate && !c.removed && (!signable || c.memberships.some((m) => signable.includes(m.playerId))),
    );
    return withFields(
      found.map((c) => circleView(store, c)),
      req.query,
    );
  });

  // Multipart: the part `circle` and an optional picture `image`. The creator leads; the listed players are invited.
  router.on('POST', '/circles', (req) => {
    const sent = jsonPart<SentCircle>(req, 'circle');
    const creator = me(req);
    // Anything but an array counts as no invitations, whereas an array with one unknown id refuses
    // the whole request.
    const invited = Array.isArray(sent.memberships) ? sent.memberships : [];
    if (!invited.every((id) => typeof id === 'number' && store.userByPlayer(id))) throw badRequest('Unknown players');
    // The name and type are checked while the object is built, and it joins the stored circles
    // only at the end, so a refused value leaves no half-made circle behind.
    const circle: DemoCircle = {
      id: store.newId(),
      name: checkedName(sent.name),
      description: text(sent.description),
      image: null,
      type: checkedType(sent.type),
      isPrivate: false,
      autoAcceptMembershipRequests: flag(sent.autoAcceptMembershipRequests, false),
      leadersCanLogActivities: flag(sent.leadersCanLogActivities, false),
      leadersCanSignUpPlayers: flag(sent.leadersCanSignUpPlayers, false),
      withNudging: flag(sent.withNudging, true),
      displayPersonalPointsToCircleMembersInMutualChallenges: flag(sent.displayPersonalPointsToCircleMembersInMutualChallenges, false),
      removed: false,
      memberships: [{ id: store.newId(), playerId: creator, state: 'LEADERSHIP_APPROVED', initiatorPlayerId: creator }],
    };
    // The set drops ids sent twice and the creator is skipped, so nobody gets a second membership
    // and the creator's leadership stands.
    for (const id of new Set(invited as number[])) {
      if (id === creator) continue;
      circle.memberships.push({ id: store.newId(), playerId: id, state: 'MEMBERSHIP_REQUESTED', initiatorPlayerId: creator });
    }
    const picture = req.files.find((f) => f.field === 'image');
    // A form with no file chosen can still send an empty file part, so a size of 0 is treated as
    // no picture.
    if (picture && picture.size > 0) circle.image = keepUpload(store, creator, picture, { videoAllowed: false, open: true });
    circles(store).push(circle);
    return circleView(store, circle);
  });

  // Leaders change a circle, its player changes a private one; `removed` true alone removes it.
  router.on('PUT', '/circles/:cid', (req) => {
    const circle = circleById(store, idParam(req, 'cid'));
    const caller = me(req);
    if (!isLeader(circle, caller)) throw forbidden('Only a leader may change this circle');
    const sent = jsonPart<SentCircle>(req, 'circle');
    // Comes before the name check, so a body with just `removed` is enough. Other values sent
    // along are ignored.
    if (sent.removed === true) {
      if (circle.isPrivate) throw conflict('A private circle cannot be removed');
      // The record and its participations stay stored; the lookups that skip removed circles hide
      // them.
      circle.removed = true;
      return circleView(store, circle);
    }
    // The name is required on every change, unlike the other values.
    circle.name = checkedName(sent.name);
    // Testing for the key tells a missing description, which keeps the old one, from null, which
    // clears it.
    if ('description' in sent) circle.description = text(sent.description);
    // For a private circle just the name, description and picture can change; the settings in this
    // block are skipped without an error.
    if (!circle.isPrivate) {
      if ('type' in sent) circle.type = checkedType(sent.type);
      circle.autoAcceptMembershipRequests = flag(sent.autoAcceptMembershipRequests, circle.autoAcceptMembershipRequests);
      circle.withNudging = flag(sent.withNudging, circle.withNudging);
    }
    const picture = req.files.find((f) => f.field === 'image');
    if (picture && picture.size > 0) circle.image = keepUpload(store, caller, picture, { videoAllowed: false, open: true });
    return circleView(store, circle);
  });

  // A request to join or lead (own id alone), an invitation or a leadership offer (a leader, others' ids).
  router.on('POST', '/circles/:cid/memberships', (req) => {
    const circle = circleById(store, idParam(req, 'cid'));
    const state = req.query.get('state') ?? '';
    if (state !== 'MEMBERSHIP_REQUESTED' && state !== 'LEADERSHIP_REQUESTED') throw badRequest('Unknown membership state');
    // Without the set, a new player listed twice would pass the checks twice and get two
    // memberships.
    const ids = [...new Set(listParam(req.query, 'playerIds').map(Number))];
    if (ids.length === 0 || ids.some((id) => !Number.isInteger(id) || !store.userByPlayer(id))) throw badRequest('Unknown players');
    const caller = me(req);
    // The caller's id among others does not count as an own request; such a list needs a leader.
    const own = ids.length === 1 && ids[0] === caller;
    if (circle.isPrivate) throw forbidden('A private circle takes no memberships');
    if (!own && !isLeader(circle, caller)) throw forbidden('Only a leader may invite or offer leadership');
    // Every step is checked before any is taken, so a refused request changes nothing.
    const steps = ids.map((playerId) => {
      const existing = membershipOf(circle, playerId);
      if (state === 'MEMBERSHIP_REQUESTED') {
        // A declined membership may be asked for again; every other state is a conflict.
        if (existing && existing.state !== 'MEMBERSHIP_DENIED') throw conflict(`Player ${playerId} already has a membership`);
      } else {
        // After a declined leadership the member may ask again, but a leader cannot repeat the
        // offer: from that state the leader's request is a conflict.
        const allowed: MembershipState[] = own ? ['MEMBERSHIP_APPROVED', 'LEADERSHIP_DENIED'] : ['MEMBERSHIP_APPROVED'];
        if (!existing || !allowed.includes(existing.state)) throw conflict(`Player ${playerId} cannot be asked to lead`);
      }
      return { playerId, existing };
    });
    const changed = steps.map(({ playerId, existing }) => {
      if (state === 'LEADERSHIP_REQUESTED') {
        // The assertions hold because the checks above refuse a leadership request for a player
        // without a membership.
        existing!.state = 'LEADERSHIP_REQUESTED';
        existing!.leadershipInitiatorPlayerId = caller;
        return existing!;
      }
      // Automatic acceptance applies to players who ask for themselves. With it switched on,
      // player 4 asking to join is approved at once, while player 4 invited by a leader still has
      // to answer.
      const joined: MembershipState = own && circle.autoAcceptMembershipRequests ? 'MEMBERSHIP_APPROVED' : 'MEMBERSHIP_REQUESTED';
      // A declined membership is reused, so its id stays the same and the player keeps a single
      // record. Its old leadership initiator is deleted because it no longer applies.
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

  // Membership ids are looked up across all circles, so they must be unique over the whole store.
  // One in a removed circle counts as not found.
  const membershipById = (id: number) => {
    for (const circle of circles(store)) {
      const membership = circle.memberships.find((m) => m.id === id);
      if (membership && !circle.removed) return { circle, membership };
    }
    throw notFound('No such membership');
  };

  // An invitation or offer is answered by the player it names; a request by a leader.
  router.on('PUT', '/memberships/:mid', (req) => {
    const { circle, membership } = membershipById(idParam(req, 'mid'));
    const approve = req.query.get('approve');
    if (approve !== 'true' && approve !== 'false') throw badRequest('approve must be true or false');
    const caller = me(req);
    let initiator: number | undefined;
    // The first state is for approval, the second for refusal; the final assignment picks by
    // position.
    let to: [MembershipState, MembershipState];
    if (membership.state === 'MEMBERSHIP_REQUESTED') {
      initiator = membership.initiatorPlayerId;
      to = ['MEMBERSHIP_APPROVED', 'MEMBERSHIP_DENIED'];
    } else if (membership.state === 'LEADERSHIP_REQUESTED') {
      initiator = membership.leadershipInitiatorPlayerId;
      to = ['LEADERSHIP_APPROVED', 'LEADERSHIP_DENIED'];
    } else {
      throw conflict('Nothing waits for an answer');
    }
    // Who started the step decides who answers. If player 4 asked to join, the initiator is 4 and
    // a leader answers; if leader 1 invited player 4, the initiator is 1 and player 4 answers.
    // Leadership works the same way with its own initiator.
    const ownRequest = initiator === membership.playerId;
    const allowed = ownRequest ? isLeader(circle, caller) && caller !== membership.playerId : caller === membership.playerId;
    if (!allowed) throw forbidden(ownRequest ? 'Only a leader answers a request' : 'Only the invited player answers');
    membership.state = approve === 'true' ? to[0] : to[1];
    return membershipView(store, membership);
  });

  // A member leaves; leaders and pending memberships cannot.
  router.on('DELETE', '/memberships/:mid', (req) => {
    const { circle, membership } = membershipById(idParam(req, 'mid'));
    if (membership.playerId !== me(req)) throw forbidden('Only the member may leave');
    // A declined leadership leaves an ordinary member, who may go. While a leadership request is
    // open, it has to be answered first.
    if (membership.state !== 'MEMBERSHIP_APPROVED' && membership.state !== 'LEADERSHIP_DENIED')
      throw conflict('This membership cannot be left');
    // Deletes the record instead of marking it, so a player who returns gets a new membership id.
    // Points already earned stay in the challenge participations.
    circle.memberships.splice(circle.memberships.indexOf(membership), 1);
    return undefined;
  });
}
