import { seedCircles } from '../fixtures/circles';
import { HttpError, Router, idParam, notFound } from '../http';
import type { Store } from '../store';

const MEMBERSHIP_STATES = [
  'MEMBERSHIP_REQUESTED',
  'MEMBERSHIP_APPROVED',
  'MEMBERSHIP_DENIED',
  'LEADERSHIP_REQUESTED',
  'LEADERSHIP_APPROVED',
  'LEADERSHIP_DENIED',
];

export function registerCircles(router: Router, store: Store): void {
  const circles = () => store.bucket('circles', seedCircles);

  router.on('POST', '/circles/:cid/memberships', (req) => {
    const circle = circles().find((c) => c.id === idParam(req, 'cid'));
    if (!circle) throw notFound('No such circle');
    const state = req.query.get('state') ?? '';
    if (!MEMBERSHIP_STATES.includes(state)) throw new HttpError(400, { error: 'bad_request', message: 'Unknown membership state' });
    const ids = (req.query.get('playerIds') ?? '').split(',').filter(Boolean).map(Number);
    if (ids.length === 0 || ids.some((id) => !Number.isInteger(id) || !store.userByPlayer(id))) {
      throw new HttpError(400, { error: 'bad_request', message: 'Unknown players' });
    }
    const initiator = store.user(req.userId!)!.player.id;
    for (const playerId of ids) {
      const existing = circle.memberships.find((m) => m.playerId === playerId);
      if (existing) existing.state = state;
      else circle.memberships.push({ playerId, state, initiatorPlayerId: initiator });
    }
    return circle.memberships.filter((m) => ids.includes(m.playerId));
  });
}
