/*
 * Answers a player's record and the caller's own login history. Both routes turn the player id of
 * the path into a user, then compare user ids to tell whether the caller is that player. For the
 * record this decides if the e-mail address is included; for the history it decides if there is an
 * answer at all. The record passes through a field filter last.
 */
import { HttpError, Router, idParam, notFound } from '../http';
import type { Store } from '../store';
import type { DemoUser } from '../fixtures/users';
import { seedLogins } from '../fixtures/players';

/**
 * The `fields` query: names pick members, a "-" in front leaves one out;
 * picks and leave-outs are not mixed.
 */
export function pickFields<T extends object>(record: T, fields: string | null): Partial<T> {
  // Blanks and empty parts drop out: "id, ,gender" gives "id" and "gender". With no names left,
  // the record itself is returned, not a copy.
  const names = (fields ?? '')
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
  if (names.length === 0) return record;
  const source = record as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  // Leaving out applies only if every name has the minus. In "id,-gender" the second name is
  // skipped and just `id` remains. Names match top-level keys only, and unknown ones are ignored.
  if (names.every((n) => n.startsWith('-'))) {
    const left = new Set(names.map((n) => n.slice(1)));
    for (const [key, value] of Object.entries(source)) if (!left.has(key)) result[key] = value;
  } else {
    for (const name of names) if (!name.startsWith('-') && name in source) result[name] = source[name];
  }
  return result as Partial<T>;
}

/** A player as GET "/players/{pid}" answers; other players' e-mail addresses stay private. */
export function playerRecord(user: DemoUser, own: boolean) {
  // A missing birth date or gender goes out as null, so those keys are always there, whereas
  // `email` and `image` disappear when they do not apply.
  return {
    id: user.player.id,
    user: {
      id: user.id,
      ...(own ? { email: user.email } : {}),
      firstName: user.firstName,
      lastName: user.lastName,
      ...(user.image ? { image: user.image } : {}),
      language: user.language,
    },
    dateOfBirth: user.player.dateOfBirth ?? null,
    gender: user.player.gender ?? null,
    activityFrequency: 'WEEKLY',
    memberships: [],
    playerRole: { id: 1, name: 'PLAYER' },
  };
}

export function registerPlayers(router: Router, store: Store): void {
  router.on('GET', '/players/history/:pid', (req) => {
    const user = store.userByPlayer(idParam(req, 'pid'));
    if (!user) throw notFound('No such player');
    if (user.id !== req.userId) throw new HttpError(403, { error: 'forbidden', message: 'Only your own login history' });
    // Logins are keyed by player id, although the ownership check above compares user ids.
    const login = store.bucket('logins', seedLogins)[user.player.id];
    if (!login) throw notFound('No login recorded');
    return login;
  });

  router.on('GET', '/players/:pid', (req) => {
    const user = store.userByPlayer(idParam(req, 'pid'));
    if (!user) throw notFound('No such player');
    return pickFields(playerRecord(user, user.id === req.userId), req.query.get('fields'));
  });
}
