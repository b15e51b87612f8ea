import { Router, idParam, notFound } from '../http';
import { listParam, pickFields } from '../fields';
import type { Store } from '../store';
import { seedPuzzles } from '../fixtures/puzzles';
import { activities } from './activities';
import { challengeData, challengeFor } from './challenges';

export function registerCrossword(router: Router, store: Store): void {
  const puzzles = () => store.bucket('puzzles', seedPuzzles);
  const fields = (value: unknown, query: URLSearchParams) => {
    const wanted = listParam(query, 'fields');
    return wanted.length ? pickFields(value, wanted) : value;
  };

  // A puzzle of the complexity asked for.
  router.on('GET', '/puzzles/:cid', (req) => {
    const complexity = idParam(req, 'cid');
    const puzzle = puzzles().find((p) => p.complexity === complexity);
    if (!puzzle) throw notFound('No puzzle of that complexity');
    return { id: puzzle.id, complexity: puzzle.complexity, name: puzzle.name };
  });

  // Always a fresh game: the demo keeps no half-played games.
  router.on('GET', '/activities/crossword/:puzzleId', (req) => {
    const puzzle = puzzles().find((p) => p.id === idParam(req, 'puzzleId'));
    if (!puzzle) throw notFound('No such puzzle');
    return { id: puzzle.id, name: puzzle.name, balance: 0, words: puzzle.words.map((w) => ({ ...w })) };
  });

  // The two reads of the hint's balance check: the challenge's participations
  // and the circles of the player.
  router.on('GET', '/challenges/:cid', (req) => {
    const challenge = challengeData(store).challenges.find((c) => c.id === idParam(req, 'cid'));
    if (!challenge) throw notFound('No such challenge');
    return fields(challengeFor(store, challenge, store.user(req.userId!)!.player.id), req.query);
  });

  // The demo knows a player's circles only through the challenges they take part in.
  router.on('GET', '/players/:pid/circles', (req) => {
    const pid = idParam(req, 'pid');
    const states = listParam(req.query, 'states');
    // Every demo membership is approved.
    if (states.length && !states.includes('MEMBERSHIP_APPROVED')) return [];
    const circles = new Map<number, { id: number; name: string; image: string; isPrivate: boolean; memberships: unknown[] }>();
    for (const challenge of challengeData(store).challenges) {
      if (!challenge.playerIds.includes(pid)) continue;
      for (const { circle } of challenge.participations) {
        circles.set(circle.id, {
          id: circle.id,
          name: circle.name,
          image: 'uploads/public/brand/avatar/player.png',
          isPrivate: false,
          memberships: [{ id: pid, state: 'MEMBERSHIP_APPROVED', player: { id: pid } }],
        });
      }
    }
    return fields([...circles.values()], req.query);
  });
}
