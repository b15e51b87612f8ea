import { HttpError, Router, idParam } from '../http';
import { listParam, page, pickFields, sortBy } from '../fields';
import type { Store } from '../store';
import { DemoChallenge, DemoRule, seedChallenges, seedRuleFires } from '../fixtures/challenges';

export function challengeData(store: Store) {
  return store.bucket('challenges', () => ({ challenges: seedChallenges(), fires: seedRuleFires() }));
}

/** How often `rule` rewarded the player in its current window. */
export function firesOf(store: Store, playerId: number, ruleId: number): number {
  return challengeData(store).fires.get(playerId)?.get(ruleId) ?? 0;
}

export function countFire(store: Store, playerId: number, ruleId: number): void {
  const fires = challengeData(store).fires;
  let mine = fires.get(playerId);
  if (!mine) fires.set(playerId, (mine = new Map()));
  mine.set(ruleId, (mine.get(ruleId) ?? 0) + 1);
}

/** The rule as the server sends it to one player, with that player's count. */
export function ruleFor(store: Store, rule: DemoRule, playerId: number) {
  return { ...rule, numberOfFiresInTimeWindow: firesOf(store, playerId, rule.id) };
}

/** The challenge record as the REST API shows it to one player. */
export function challengeFor(store: Store, challenge: DemoChallenge, playerId: number) {
  const { playerIds: _players, ...record } = challenge;
  return { ...record, challengeRules: challenge.challengeRules.map((rule) => ruleFor(store, rule, playerId)) };
}

export function challengeStatus(challenge: DemoChallenge, now = Date.now()): 'active' | 'upcoming' | 'finished' {
  if (Date.parse(challenge.startDate) > now) return 'upcoming';
  if (Date.parse(challenge.endDate) < now) return 'finished';
  return 'active';
}

export function registerChallenges(router: Router, store: Store): void {
  router.on('GET', '/players/:pid/challenges', (req) => {
    const pid = idParam(req, 'pid');
    const status = req.query.get('status');
    if (status && !['active', 'upcoming', 'finished'].includes(status)) {
      throw new HttpError(400, { error: 'bad_request', message: `Unknown status "${status}"` });
    }
    const q = (req.query.get('q') ?? '').trim().toLowerCase();
    const mine = challengeData(store).challenges.filter(
      (c) => c.playerIds.includes(pid) && (!status || challengeStatus(c) === status) && (!q || c.name.toLowerCase().includes(q)),
    );
    const records = page(sortBy(mine, req.query.get('sort')), req.query).map((c) => challengeFor(store, c, pid));
    const fields = listParam(req.query, 'fields');
    return fields.length ? pickFields(records, fields) : records;
  });
}
