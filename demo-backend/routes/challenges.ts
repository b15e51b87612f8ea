import { Router, idParam } from '../http';
import type { Store } from '../store';
import { DemoChallenge, seedChallenges } from '../fixtures/challenges';
import { pickFields } from './players';

function status(challenge: DemoChallenge, now: number): 'active' | 'upcoming' | 'finished' {
  if (Date.parse(challenge.startDate) > now) return 'upcoming';
  return Date.parse(challenge.endDate) < now ? 'finished' : 'active';
}

export function registerChallenges(router: Router, store: Store): void {
  const challenges = () => store.bucket('challenges', () => seedChallenges());

  router.on('GET', '/players/:pid/challenges', (req) => {
    const pid = idParam(req, 'pid');
    const now = Date.now();
    const wanted = req.query.get('status');
    const q = (req.query.get('q') ?? '').toLowerCase();
    let list = challenges().filter((c) => c.playerIds.includes(pid) && (!wanted || status(c, now) === wanted));
    if (q) list = list.filter((c) => c.name.toLowerCase().includes(q));
    const sort = req.query.get('sort');
    if (sort) {
      const key = sort.replace(/^-/, '') as keyof DemoChallenge;
      const direction = sort.startsWith('-') ? -1 : 1;
      list = [...list].sort((a, b) => direction * String(a[key]).localeCompare(String(b[key])));
    }
    const limit = Number(req.query.get('limit') ?? 0);
    const page = Number(req.query.get('page') ?? 0);
    if (limit > 0) list = list.slice(page * limit, page * limit + limit);
    return list.map(({ playerIds: _players, ...challenge }) => pickFields(challenge, req.query.get('fields')));
  });
}
