/*
 * Answers the REST calls that list challenges, enter circles into them, take circles out and show
 * a circle's leaderboard. A player never joins a challenge directly: participations name circles,
 * so taking part is worked out from circle membership on each request. Stored challenges go out
 * through challengeFor, which ranks the participations and adds what depends on the viewer, while
 * joining and leaving check every circle id before they change the challenge. This module and the
 * circles module import each other, which works because neither calls the other while loading, so
 * such calls must stay inside functions.
 */
import { HttpError, Router, idParam, notFound } from '../http';
import { listParam, page, pickFields, sortBy } from '../fields';
import type { Store } from '../store';
import { DemoChallenge, DemoParticipation, DemoRule, seedChallenges, seedRuleFires } from '../fixtures/challenges';
import { circleById, circleDigest, circles, isLeader, isMember, memberCount, memberIds, playerRef, signablePlayers } from './circles';

/**
 * Hands out the live bucket, not a copy. countFire and the join and leave handlers change it in
 * place, so their effect lasts only while bucket returns the same object for this name.
 */
export function challengeData(store: Store) {
  return store.bucket('challenges', () => ({ challenges: seedChallenges(), fires: seedRuleFires() }));
}

/** How often `rule` rewarded the player in its current window. */
export function firesOf(store: Store, playerId: number, ruleId: number): number {
  // A player without a map and a rule without a count both read as 0, and reading creates no
  // entry.
  return challengeData(store).fires.get(playerId)?.get(ruleId) ?? 0;
}

export function countFire(store: Store, playerId: number, ruleId: number): void {
  const fires = challengeData(store).fires;
  let mine = fires.get(playerId);
  // The first reward of a player creates their map. From there a rule without a count goes to 1,
  // then 2.
  if (!mine) fires.set(playerId, (mine = new Map()));
  mine.set(ruleId, (mine.get(ruleId) ?? 0) + 1);
}

/** The rule as the server sends it to one player, with that player's count. */
export function ruleFor(store: Store, rule: DemoRule, playerId: number) {
  // The spread makes a new object, so one player's count never ends up on the rule that all
  // players share.
  return { ...rule, numberOfFiresInTimeWindow: firesOf(store, playerId, rule.id) };
}

/** The participations through which the player takes part: those of circles they are a member of. */
export function ownParticipations(store: Store, challenge: DemoChallenge, playerId: number): DemoParticipation[] {
  // Returns the stored participation objects themselves, and challengeFor relies on that identity
  // to mark them. A participation whose circle has been removed stays in the challenge but no
  // longer counts here.
  return challenge.participations.filter((p) => {
    const circle = circles(store).find((c) => c.id === p.circleId && !c.removed);
    return circle !== undefined && isMember(circle, playerId);
  });
}

export function takesPart(store: Store, challenge: DemoChallenge, playerId: number): boolean {
  return ownParticipations(store, challenge, playerId).length > 0;
}

/** Adds an activity's points to a participation and to the member who earned them. */
export function addPoints(participation: DemoParticipation, playerId: number, points: number): void {
  // The circle's total and the member's share must rise together. With a total of 50 and 20 for
  // the player, 10 points give 60 and 30; a member without an entry starts from 0.
  participation.points += points;
  participation.memberPoints[playerId] = (participation.memberPoints[playerId] ?? 0) + points;
}

/**
 * Sorts a copy, because sort works in place and would otherwise reorder the stored participations.
 * Equal points keep their stored order.
 */
const byPoints = <T extends { points: number }>(list: T[]) => [...list].sort((a, b) => b.points - a.points);

/** The challenge record as the REST API shows it to one player: participations by points, highest first. */
export function challengeFor(store: Store, challenge: DemoChallenge, playerId: number) {
  const own = new Set(ownParticipations(store, challenge, playerId));
  // An empty array from flatMap drops the participation of a removed circle. The new object leaves
  // out memberPoints, so the points of single members appear only in the leaderboard.
  const participations = byPoints(challenge.participations).flatMap((p) => {
    const circle = circles(store).find((c) => c.id === p.circleId && !c.removed);
    return circle ? [{ id: p.id, points: p.points, owned: own.has(p), circle: circleDigest(circle) }] : [];
  });
  // The spread has to come first, so that the two keys after it replace the stored rules and
  // participations.
  return {
    ...challenge,
    challengeRules: challenge.challengeRules.map((rule) => ruleFor(store, rule, playerId)),
    participations,
  };
}

/**
 * Both limits are inclusive: at exactly startDate or endDate the challenge is active. Callers may
 * pass `now` to judge against another moment.
 */
export function challengeStatus(challenge: DemoChallenge, now = Date.now()): 'active' | 'upcoming' | 'finished' {
  if (Date.parse(challenge.startDate) > now) return 'upcoming';
  if (Date.parse(challenge.endDate) < now) return 'finished';
  return 'active';
}

/**
 * These must stay the same words that challengeStatus returns, since listed compares the two
 * directly.
 */
const STATUSES = ['active', 'upcoming', 'finished'];

/** The `status`, `q`, `sort`, paging and `fields` of the challenge lists. */
function listed(store: Store, query: URLSearchParams, playerId: number, statuses: string[], candidates: DemoChallenge[]) {
  const q = (query.get('q') ?? '').trim().toLowerCase();
  // An empty `statuses` and an empty `q` each let every candidate through.
  const found = candidates.filter(
    (c) => (!statuses.length || statuses.includes(challengeStatus(c))) && (!q || c.name.toLowerCase().includes(q)),
  );
  // Sorting and paging work on the stored challenges, so a sort key refers to stored fields, and
  // the per-player view is built just for the records of the page.
  const records = page(sortBy(found, query.get('sort')), query).map((c) => challengeFor(store, c, playerId));
  const fields = listParam(query, 'fields');
  return fields.length ? pickFields(records, fields) : records;
}

function badStatus(status: string): HttpError {
  return new HttpError(400, { error: 'bad_request', message: `Unknown status "${status}"` });
}

function challengeById(store: Store, id: number): DemoChallenge {
  const challenge = challengeData(store).challenges.find((c) => c.id === id);
  if (!challenge) throw notFound('No such challenge');
  return challenge;
}

/** The circle ids of a `circles` query parameter; none is a bad request. */
function circleIds(query: URLSearchParams): number[] {
  // Removing duplicates matters to the join handler: it compares ids with the stored
  // participations before adding any, so an id given twice would pass that check twice. Text that
  // is not a number becomes NaN and is refused below.
  const ids = [...new Set(listParam(query, 'circles').map(Number))];
  if (ids.length === 0 || ids.some((id) => !Number.isInteger(id))) {
    throw new HttpError(400, { error: 'bad_request', message: 'circles must list circle ids' });
  }
  return ids;
}

export function registerChallenges(router: Router, store: Store): void {
  // Turns the user id of the request into the player id that circles and challenges use. The
  // assertions require that the request already carries the id of an existing user.
  const me = (req: { userId?: number }) => store.user(req.userId!)!.player.id;

  router.on('GET', '/players/:pid/challenges', (req) => {
    const pid = idParam(req, 'pid');
    const status = req.query.get('status');
    if (status && !STATUSES.includes(status)) throw badStatus(status);
    // The path's player decides which challenges are listed, but the `owned` marks and rule counts
    // in them are those of the caller.
    const mine = challengeData(store).challenges.filter((c) => takesPart(store, c, pid));
    return listed(store, req.query, me(req), status ? [status] : [], mine);
  });

  // Every challenge; "upcoming-active" is those that have not ended.
  router.on('GET', '/challenges', (req) => {
    const status = req.query.get('status');
    // No status gives an empty list, which listed reads as no filter.
    const statuses = status === 'upcoming-active' ? ['upcoming', 'active'] : status ? [status] : [];
    if (statuses.some((s) => !STATUSES.includes(s))) throw badStatus(status!);
    return listed(store, req.query, me(req), statuses, challengeData(store).challenges);
  });

  router.on('GET', '/challenges/:cid', (req) => {
    const record = challengeFor(store, challengeById(store, idParam(req, 'cid')), me(req));
    const fields = listParam(req.query, 'fields');
    return fields.length ? pickFields(record, fields) : record;
  });

  // Circles join a challenge that has not ended: the caller's own circles, and private circles they may sign up.
  router.on('POST', '/challenges/:cid/participants', (req) => {
    const challenge = challengeById(store, idParam(req, 'cid'));
    const caller = me(req);
    if (challengeStatus(challenge) === 'finished') throw new HttpError(409, { error: 'conflict', message: 'The challenge has ended' });
    const signable = signablePlayers(store, caller);
    // This map checks and the loop after it writes, so one refused circle stops the whole request
    // before any has joined.
    const joining = circleIds(req.query).map((id) => {
      const circle = circleById(store, id);
      // A private circle needs all its members among those the caller may sign up; for other
      // circles plain membership is enough, without leadership.
      const allowed = circle.isPrivate ? memberIds(circle).every((pid) => signable.includes(pid)) : isMember(circle, caller);
      if (!allowed) throw new HttpError(403, { error: 'forbidden', message: `You may not enter circle ${id}` });
      if (challenge.participations.some((p) => p.circleId === id)) {
        throw new HttpError(409, { error: 'conflict', message: `Circle ${id} already takes part` });
      }
      // Pending and declined memberships do not count towards the size. Both limits are allowed:
      // with 2 to 5, circles of 2 and 5 enter and one of 6 is refused.
      const size = memberCount(circle);
      if (size < challenge.minCircleSize || size > challenge.maxCircleSize) {
        throw new HttpError(409, {
          error: 'conflict',
          message: `Circle ${id} has ${size} members; the challenge takes ${challenge.minCircleSize} to ${challenge.maxCircleSize}`,
        });
      }
      return circle;
    });
    for (const circle of joining) challenge.participations.push({ id: store.newId(), circleId: circle.id, points: 0, memberPoints: {} });
    return challengeFor(store, challenge, caller);
  });

  // A circle leaves a challenge; only its leader (the player of a private circle) may take it out.
  router.on('DELETE', '/challenges/:challengeId/player/:playerId/participants', (req) => {
    const challenge = challengeById(store, idParam(req, 'challengeId'));
    const caller = me(req);
    if (idParam(req, 'playerId') !== caller) throw new HttpError(403, { error: 'forbidden', message: 'Only for yourself' });
    const ids = circleIds(req.query);
    for (const id of ids) {
      if (!isLeader(circleById(store, id), caller))
        throw new HttpError(403, { error: 'forbidden', message: `You do not lead circle ${id}` });
      if (!challenge.participations.some((p) => p.circleId === id)) {
        throw new HttpError(409, { error: 'conflict', message: `Circle ${id} does not take part` });
      }
    }
    // Runs after every id has passed. The participation's points go with it, so a circle that
    // joins again starts from 0.
    challenge.participations = challenge.participations.filter((p) => !ids.includes(p.circleId));
    return undefined;
  });

  // The members of one taking-part circle with their points, highest first; for its members only.
  router.on('GET', '/challenges/:challenge/leaderboard/:circle', (req) => {
    const challenge = challengeById(store, idParam(req, 'challenge'));
    const circle = circleById(store, idParam(req, 'circle'));
    const participation = challenge.participations.find((p) => p.circleId === circle.id);
    if (!participation) throw notFound('The circle does not take part');
    if (!isMember(circle, me(req))) throw new HttpError(403, { error: 'forbidden', message: 'Only for members of the circle' });
    // Rows cover current members, while the circle's total keeps what former members earned, so
    // the rows can add up to less than the total. A member without points gets 0.
    const memberships = byPoints(
      circle.memberships
        .filter((m) => memberIds(circle).includes(m.playerId))
        .map((m) => ({
          id: m.id,
          state: m.state,
          points: participation.memberPoints[m.playerId] ?? 0,
          player: playerRef(store, m.playerId),
        })),
    );
    return {
      challenge: { id: challenge.id, name: challenge.name, image: challenge.image },
      circle: { ...circleDigest(circle), memberships },
    };
  });
}
