import { HttpError, Router, idParam, jsonPart, notFound } from '../http';
import { listParam, pickFields } from '../fields';
import type { Store } from '../store';
import { seedActivitySchemes } from '../fixtures/activity-schemes';
import { seedActivities } from '../fixtures/activities';
import { seedLogForOthers } from '../fixtures/challenges';
import { seedPlayedGames } from '../fixtures/puzzles';
import type { DemoParticipation } from '../fixtures/challenges';
import { addPoints, challengeData, challengeStatus, countFire, firesOf, ownParticipations } from './challenges';

export interface DemoActivity {
  id: number;
  date: number;
  image?: string;
  gameDescriptor: { id: number; translationKey: string; image: string };
  dataProvider: { id: number; name?: string; image?: string };
  player: { id: number };
  creator: { id: number };
  propertyInstances: {
    id: number;
    property: { id: number; translationKey: string; inputType: string; baseUnit: string };
    value: unknown;
  }[];
  personalPoints: {
    value: number;
    participation: { id: number; challenge: { id: number; name: string; image: string } };
    challengeRule: { id: number; name: string };
  }[];
  /** Likes; the supporter's user is added when the activity is read. */
  supports: { id: number; supporter: { id: number } }[];
  chats: unknown[];
}

/** The activity as the logging form sends it in the part `activity`. */
interface SentActivity {
  gameDescriptor?: unknown;
  dataProvider?: unknown;
  date?: unknown;
  propertyInstances?: { property?: unknown; value?: unknown }[];
  players?: unknown;
}

export function schemes(store: Store) {
  return store.bucket('activityschemes', seedActivitySchemes);
}

/** Stored activities: the seeded ones, then those logged while the demo runs. */
export function activities(store: Store): DemoActivity[] {
  // The seeded logged game takes the place of the plain seeded crossword row of the same id.
  return store.bucket('activities', (): DemoActivity[] => {
    const seeded = seedActivities();
    const played = seedPlayedGames().map((game) => {
      const row = seeded.find((a) => a.id === game.id);
      return row ? { ...row, ...game, date: row.date, personalPoints: row.personalPoints } : game;
    });
    const ids = new Set(played.map((a) => a.id));
    return [...seeded.filter((a) => !ids.has(a.id)), ...played];
  });
}

/**
 * The demo's reward rule, kept simple on purpose: an activity earns the points of
 * every rule of an active challenge of its player that accepts its type, for each
 * point mapping of the player role that lists its data provider, while the rule's
 * firing limit is not reached, once for each of the player's circles in that
 * challenge. Conditions are not checked.
 */
export function personalPoints(store: Store, playerId: number, typeId: number, providerId: number) {
  const points: DemoActivity['personalPoints'] = [];
  const credits: { participation: DemoParticipation; value: number }[] = [];
  const rules: number[] = [];
  for (const challenge of challengeData(store).challenges) {
    const own = ownParticipations(store, challenge, playerId);
    if (!own.length || challengeStatus(challenge) !== 'active') continue;
    for (const rule of challenge.challengeRules) {
      if (!rule.restrictedGameDescriptors.some((t) => t.id === typeId)) continue;
      const limited = rule.maxTimesFired !== null && rule.minDaysBetweenFire !== null;
      if (limited && firesOf(store, playerId, rule.id) >= rule.maxTimesFired!) continue;
      const mappings = rule.pointMappings.filter((m) => m.playerRole.id === 1 && m.dataProviders.some((d) => d.id === providerId));
      if (!mappings.length) continue;
      rules.push(rule.id);
      for (const participation of own) {
        for (const mapping of mappings) {
          credits.push({ participation, value: mapping.points });
          points.push({
            value: mapping.points,
            participation: { id: participation.id, challenge: { id: challenge.id, name: challenge.name, image: challenge.image } },
            challengeRule: { id: rule.id, name: rule.name },
          });
        }
      }
    }
  }
  return { points, rules, credits };
}

/** The player themselves, then those they may log for. */
function playersLoggedBy(playerId: number): number[] {
  return [playerId, ...(seedLogForOthers()[playerId] ?? [])];
}

function badRequest(message: string): HttpError {
  return new HttpError(400, { error: 'bad_request', message });
}

export function registerActivities(router: Router, store: Store): void {
  router.on('GET', '/activityschemes', () => schemes(store));

  router.on('GET', '/activityschemes/:sid', (req) => {
    const scheme = schemes(store).find((s) => s.id === idParam(req, 'sid'));
    if (!scheme) throw notFound('No such activity type');
    return scheme;
  });

  router.on('GET', '/players/:pid/log-activities', (req) => {
    const ids = playersLoggedBy(idParam(req, 'pid'));
    return ids.flatMap((id) => {
      const user = store.userByPlayer(id);
      if (!user) return [];
      return [{ id, user: { id: user.id, firstName: user.firstName, lastName: user.lastName, image: user.image } }];
    });
  });

  // Multipart: the part `activity` (JSON text) and an optional picture `image`.
  router.on('POST', '/activities', (req) => {
    const sent = jsonPart<SentActivity>(req, 'activity');
    const scheme = schemes(store).find((s) => s.id === sent.gameDescriptor);
    if (!scheme) throw badRequest('Unknown activity type');
    if (typeof sent.date !== 'number' || !Number.isFinite(sent.date)) throw badRequest('The date must be milliseconds since the epoch');
    if (typeof sent.dataProvider !== 'number') throw badRequest('The data provider is missing');
    const provider = scheme.propertyPermissions.find((p) => p.dataProvider.id === sent.dataProvider)?.dataProvider ?? {
      id: sent.dataProvider,
    };
    const creator = store.user(req.userId!)!.player.id;
    const players = Array.isArray(sent.players) && sent.players.length ? sent.players : [creator];
    if (!players.every((p) => typeof p === 'number' && store.userByPlayer(p))) throw badRequest('Unknown player');
    const allowed = playersLoggedBy(creator);
    const foreign = players.find((p) => !allowed.includes(p as number));
    if (foreign !== undefined) throw new HttpError(403, { error: 'forbidden', message: `You may not log for player ${String(foreign)}` });
    const instances = (sent.propertyInstances ?? []).map((instance) => {
      const permission = scheme.propertyPermissions.find((p) => p.property.id === instance.property);
      if (!permission) throw badRequest(`The activity type has no property ${String(instance.property)}`);
      const { id, translationKey, inputType, baseUnit } = permission.property;
      return { id: store.newId(), property: { id, translationKey, inputType, baseUnit }, value: instance.value ?? null };
    });
    const dryRun = req.query.get('dryrun') === 'true';
    const image = req.files.find((f) => f.field === 'image');

    const made = (players as number[]).map((playerId) => {
      const reward = personalPoints(store, playerId, scheme.id, provider.id);
      const activity: DemoActivity = {
        id: dryRun ? 0 : store.newId(),
        date: sent.date as number,
        // The demo keeps no pictures of activities; the record only tells that one came.
        ...(image ? { image: 'uploads/public/brand/gd/placeholder/general.png' } : {}),
        gameDescriptor: { id: scheme.id, translationKey: scheme.translationKey, image: scheme.image },
        dataProvider: provider,
        player: { id: playerId },
        creator: { id: creator },
        propertyInstances: instances,
        personalPoints: reward.points,
        supports: [],
        chats: [],
      };
      if (!dryRun) {
        activities(store).push(activity);
        for (const rule of reward.rules) countFire(store, playerId, rule);
        // The circle earns what its member earned.
        for (const credit of reward.credits) addPoints(credit.participation, playerId, credit.value);
      }
      return activity;
    });
    const fields = listParam(req.query, 'fields');
    return fields.length ? pickFields(made, fields) : made;
  });
}
