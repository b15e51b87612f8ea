import { Router, idParam, notFound } from '../http';
import type { Store } from '../store';
import { seedPuzzles } from '../fixtures/puzzles';

export function registerCrossword(router: Router, store: Store): void {
  const puzzles = () => store.bucket('puzzles', seedPuzzles);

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
}
