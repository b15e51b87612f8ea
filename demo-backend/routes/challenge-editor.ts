/*
 * Creates and updates challenges from the multipart record that the editor sends. Both routes pass
 * the record to `readChallenge`, which checks it member by member with the small readers at the
 * top, calls `storedRule` for each rule and throws a 400 that names the first bad place. Only
 * after the whole record has passed is an uploaded picture kept and the challenge added or
 * overwritten. Administrators get two extra rights along the way: pictures on other hosts and the
 * public flag.
 */
import { DemoRequest, HttpError, Router, idParam, jsonPart, notFound } from '../http';
import type { Store } from '../store';
import type { DemoChallenge, DemoRule, DemoTypeRef } from '../fixtures/challenges';
import { schemes } from './activities';
import { challengeData, challengeFor } from './challenges';
import { circles } from './circles';
import { dataProviders, providerPermissions } from './data-providers';
import { keepUpload } from './uploader';

/** Shown when a challenge has no picture of its own. */
const BRAND_PICTURE = 'uploads/public/brand/avatar/challenge.png';
/**
 * The zone is mandatory, because Date would read a time without `Z` or an offset in the server's
 * own zone.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * Builds the error without throwing it, so each caller writes `throw bad(...)` and TypeScript can
 * narrow the type after the check.
 */
const bad = (message: string) => new HttpError(400, { error: 'bad_request', message });

type Fields = Record<string, unknown>;

function record(value: unknown, at: string): Fields {
  // null and arrays need their own tests, since `typeof` calls both of them "object".
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw bad(`${at} must be an object`);
  return value as Fields;
}

function list(value: unknown, at: string): unknown[] {
  if (!Array.isArray(value)) throw bad(`${at} must be a list`);
  return value;
}

/**
 * Blank text is refused, but accepted text comes back with its outer spaces.
 */
function requiredText(value: unknown, at: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw bad(`${at} is required`);
  return value;
}

/**
 * Absent and null both become null, while an empty string stays an empty string.
 */
function optionalText(value: unknown, at: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw bad(`${at} must be text or null`);
  return value;
}

function finite(value: unknown, at: string): number {
  // JSON can still deliver an infinite number: `1e999` parses to Infinity and is refused here.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw bad(`${at} must be a number`);
  return value;
}

function whole(value: unknown, at: string): number {
  // Nothing is converted, so the text "5" is refused; zero and negative numbers pass.
  if (!Number.isInteger(value)) throw bad(`${at} must be a whole number`);
  return value as number;
}

/**
 * For the two firing limits null is meaningful: `personalPoints` limits a rule only when both of
 * them are set.
 */
function wholeOrNull(value: unknown, at: string): number | null {
  return value === null || value === undefined ? null : whole(value, at);
}

function flag(value: unknown, at: string): boolean {
  if (typeof value !== 'boolean') throw bad(`${at} must be true or false`);
  return value;
}

function instant(value: unknown, at: string): string {
  // The pattern checks the form, and the parse then catches impossible values such as month 13.
  if (typeof value !== 'string' || !ISO_INSTANT.test(value) || Number.isNaN(Date.parse(value)))
    throw bad(`${at} must be an ISO 8601 date and time`);
  // Stored in UTC with milliseconds: 10:00+02:00 becomes 08:00:00.000Z, and finer fractions are
  // lost.
  return new Date(value).toISOString();
}

function isWebAddress(value: string): boolean {
  // The constructor throws on text that is no absolute address, so a relative path ends in the
  // catch and gives false.
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** A file this server keeps: a relative path under "uploads/" that cannot climb out of it. */
function isOwnFile(value: string): boolean {
  // The pattern allows dots, so `uploads/a/../b` passes it and is stopped only by the test for a
  // `..` segment.
  return /^uploads\/[\w\-./]+$/.test(value) && !value.split('/').includes('..');
}

function websiteAddress(value: unknown, at: string): string | null {
  const text = optionalText(value, at);
  if (!text) return null;
  if (!isWebAddress(text)) throw bad(`${at} must be an http(s) address`);
  return text;
}

/**
 * A picture address from the record. Everybody may name a file of this server; only
 * administrators may point at another host, so a player's challenge never makes every
 * viewer's app load an address of the player's choosing. `undefined`: not taken, the
 * stored picture stays.
 */
function pictureAddress(value: unknown, at: string, admin: boolean): string | null | undefined {
  // Three results must be told apart by the caller: text is a new picture, null means no picture,
  // and undefined means the sent address was ignored.
  const text = optionalText(value, at);
  if (!text) return null;
  if (isOwnFile(text)) return text;
  // No error is raised here, so a player can still save a challenge whose picture an administrator
  // has set on another host.
  if (!admin) return undefined;
  if (!isWebAddress(text)) throw bad(`${at} must be an http(s) address or a file of this server`);
  return text;
}

/** The providers that may reward a rule: a right on every condition's property for one of its types; a rule without conditions has none. */
function mayReward(store: Store, providerId: number, typeIds: number[], propertyIds: number[]): boolean {
  const held = providerPermissions(store, providerId).filter((p) => typeIds.includes(p.gameDescriptor.id));
  // The rights may come from different types: with types 1 and 2 and properties 5 and 6, a right
  // on 5 for type 1 and one on 6 for type 2 are enough. The length test is needed because `every`
  // is true for an empty list.
  return propertyIds.length > 0 && propertyIds.every((id) => held.some((p) => p.property.id === id));
}

/**
 * One context serves all the rules of a request, and `storedRule` takes entries out of `keepable`
 * as it goes.
 */
interface RuleContext {
  admin: boolean;
  /** The stored rules whose ids the record may keep; each id once. */
  keepable: Map<number, DemoRule>;
}

/**
 * Checks one sent rule and builds its stored form. Types come first, then conditions, then points,
 * because a condition must use a property of the types and a provider is judged against both. An
 * id that cannot be kept is no error; the rule just gets a new one.
 */
function storedRule(store: Store, value: unknown, at: string, context: RuleContext): DemoRule {
  const sent = record(value, at);
  if (sent.id !== undefined && sent.id !== null) whole(sent.id, `${at}.id`);
  const kept = typeof sent.id === 'number' ? context.keepable.get(sent.id) : undefined;
  // If two sent rules both carry id 7, the first keeps it and the second finds it gone and gets a
  // new id.
  if (kept) context.keepable.delete(kept.id);

  // Duplicates go but the order stays, so `[3, 3, 4]` becomes `[3, 4]` and type 3 ends up as the
  // default type below.
  const typeIds = [...new Set(list(sent.gameDescriptors, `${at}.gameDescriptors`))];
  if (typeIds.length === 0) throw bad(`${at}.gameDescriptors must name at least one activity type`);
  const types = typeIds.map((id) => {
    // The strict comparison also refuses ids sent as text, which is what makes the later cast of
    // `typeIds` to numbers hold.
    const scheme = schemes(store).find((s) => s.id === id);
    if (!scheme) throw bad(`${at}.gameDescriptors: unknown activity type ${String(id)}`);
    return scheme;
  });
  const refs: DemoTypeRef[] = types.map((t) => ({ id: t.id, translationKey: t.translationKey, image: t.image }));

  const conditions = list(sent.conditions ?? [], `${at}.conditions`).map((entry, i) => {
    const where = `${at}.conditions[${i}]`;
    const condition = record(entry, where);
    // The property is sought in all the rule's types together, so it needs to belong to just one
    // of them.
    const property = types.flatMap((t) => t.propertyPermissions.map((p) => p.property)).find((p) => p.id === condition.property);
    if (!property) throw bad(`${where}.property: no property ${String(condition.property)} of the rule's activity types`);
    const operator = condition.operator;
    if (typeof operator !== 'string' || !property.propertyType.operators.some((o) => o.operator === operator)) {
      throw bad(`${where}.operator: ${String(operator)} is not an operator of ${property.translationKey}`);
    }
    const rhs = condition.value;
    // 0 and false are real values and pass; only an empty string, null, a list, an object or a
    // missing value is refused.
    if (!['string', 'number', 'boolean'].includes(typeof rhs) || rhs === '') throw bad(`${where}.value is required`);
    return { id: store.newId(), property: { id: property.id }, operator: { operator }, rhsValue: String(rhs) };
  });
  // Two conditions on the same property, such as a lower and an upper bound, ask for one right
  // only.
  const propertyIds = [...new Set(conditions.map((c) => c.property.id))];

  const pointMappings = list(sent.points ?? [], `${at}.points`).map((entry, i) => {
    const where = `${at}.points[${i}]`;
    const mapping = record(entry, where);
    // A missing role counts as 1, the only role that `personalPoints` rewards.
    if (mapping.role !== undefined && mapping.role !== 1) throw bad(`${where}.role must be 1`);
    const providerIds = [...new Set(list(mapping.dataProviders, `${where}.dataProviders`))];
    if (providerIds.length === 0) throw bad(`${where}.dataProviders must name at least one data provider`);
    const providers = providerIds.map((id) => {
      const provider = dataProviders(store).find((p) => p.id === id);
      if (!provider) throw bad(`${where}.dataProviders: unknown data provider ${String(id)}`);
      // A rule without conditions fails here for any provider, so it can be saved only with an
      // empty list of points.
      if (!mayReward(store, provider.id, typeIds as number[], propertyIds)) {
        throw bad(
          propertyIds.length
            ? `${where}.dataProviders: ${provider.name} may not write the properties of the rule's conditions for its activity types`
            : `${where}.dataProviders: a rule without conditions is rewarded by no data provider`,
        );
      }
      return { id: provider.id, name: provider.name, ...(provider.image ? { image: provider.image } : {}) };
    });
    return { id: store.newId(), points: finite(mapping.points, `${where}.points`), playerRole: { id: 1 }, dataProviders: providers };
  });

  // Undefined falls back to the picture of the kept rule, while null clears it.
  const image = pictureAddress(sent.image, `${at}.image`, context.admin);
  // Keeping the rule id matters because `personalPoints` looks up past firings by it. Conditions
  // and point mappings get new ids on each save.
  return {
    id: kept?.id ?? store.newId(),
    name: requiredText(sent.name, `${at}.name`),
    image: image === undefined ? (kept?.image ?? null) : image,
    imageRequired: flag(sent.imageRequired ?? false, `${at}.imageRequired`),
    defaultGameDescriptor: refs[0],
    restrictedGameDescriptors: refs,
    conditions,
    pointMappings,
    maxTimesFired: wholeOrNull(sent.maxTimesFired, `${at}.maxTimesFired`),
    minDaysBetweenFire: wholeOrNull(sent.minDaysBetweenFire, `${at}.minDaysBetweenFire`),
  };
}

/**
 * The members left out here are set at creation and cannot be overwritten when an update assigns
 * the record.
 */
type Editable = Omit<DemoChallenge, 'id' | 'creator' | 'participations' | 'rewardConfig'>;

/**
 * The sent record checked and turned into the stored shape; nothing is stored yet,
 * so a refused record changes nothing. `stored` is the challenge an update replaces.
 */
function readChallenge(store: Store, req: DemoRequest, admin: boolean, stored?: DemoChallenge): Editable {
  const sent = jsonPart<Fields>(req, 'challenge');
  // `jsonPart` only casts what it parsed, so a record that is `null` or a list has to be caught
  // here.
  record(sent, 'challenge');
  // A new challenge never takes over a stored rule; an update keeps the ids of its own rules.
  const keepable = new Map((stored?.challengeRules ?? []).map((rule) => [rule.id, rule]));
  // All rules draw on the same `keepable` map in list order, which is how an id is used at most
  // once.
  const rules = list(sent.rules ?? [], 'rules').map((rule, i) => storedRule(store, rule, `rules[${i}]`, { admin, keepable }));
  // The list itself is required but may be empty; rules, in contrast, may be missing altogether.
  const circleIds = [...new Set(list(sent.circles, 'circles'))].map((id) => {
    if (!circles(store).some((c) => c.id === id && !c.removed)) throw bad(`circles: unknown circle ${String(id)}`);
    return id as number;
  });
  const image = pictureAddress(sent.image, 'image', admin);
  // The flag is ignored when a player sends it: an update keeps the stored value and a new
  // challenge starts as not public.
  const isPublic = admin && sent.isPublic !== undefined ? flag(sent.isPublic, 'isPublic') : (stored?.isPublic ?? false);
  return {
    name: requiredText(sent.name, 'name'),
    description: optionalText(sent.description, 'description'),
    image: image === undefined ? (stored?.image ?? BRAND_PICTURE) : (image ?? BRAND_PICTURE),
    websiteURL: websiteAddress(sent.websiteURL, 'websiteURL'),
    minCircleSize: whole(sent.minCircleSize, 'minCircleSize'),
    maxCircleSize: whole(sent.maxCircleSize, 'maxCircleSize'),
    availableDate: instant(sent.availableDate, 'availableDate'),
    startDate: instant(sent.startDate, 'startDate'),
    endDate: instant(sent.endDate, 'endDate'),
    rewardDescription: optionalText(sent.rewardDescription, 'rewardDescription'),
    rewardInfo: optionalText(sent.rewardInfo, 'rewardInfo'),
    target: finite(sent.target, 'target'),
    contenders: whole(sent.contenders, 'contenders'),
    isPublic,
    withNudging: flag(sent.withNudging, 'withNudging'),
    challengeRules: rules,
    showChallengeRights: circleIds.map((id) => ({ circle: { id } })),
  };
}

/** The picture part, kept like the other uploads and served without a token. */
function uploadedPicture(store: Store, req: DemoRequest, playerId: number): string | undefined {
  const file = req.files.find((f) => f.field === 'challengeImage');
  // An empty file counts as no upload, so the picture from the record applies.
  return file && file.size > 0 ? keepUpload(store, playerId, file, { videoAllowed: false, open: true }) : undefined;
}

/** Multipart: the part "challenge" (JSON text of the editor's record) and an optional picture "challengeImage". */
export function registerChallengeEditor(router: Router, store: Store): void {
  // The assertions rest on both routes being registered with `on`, which asks for a valid bearer
  // token.
  const caller = (req: DemoRequest) => store.user(req.userId!)!;
  const isAdmin = (req: DemoRequest) => caller(req).roles.includes('ADMIN');

  router.on('POST', '/challenges', (req) => {
    const user = caller(req);
    // Reading the record before the upload is kept means that a refused record leaves no picture
    // behind.
    const fields = readChallenge(store, req, isAdmin(req));
    // `image` has to follow the spread, so that an uploaded picture wins over the address in the
    // record.
    const challenge: DemoChallenge = {
      id: store.newId(),
      ...fields,
      image: uploadedPicture(store, req, user.player.id) ?? fields.image,
      rewardConfig: [],
      creator: {
        id: user.id,
        firstName: user.firstName,
        lastName: user.lastName,
        image: user.image ?? 'uploads/public/brand/avatar/player.png',
      },
      participations: [],
    };
    challengeData(store).challenges.push(challenge);
    return challengeFor(store, challenge, user.player.id);
  });

  // Only the creator or an administrator changes a challenge; its participations and prizes stay.
  router.on('PUT', '/challenges/:cid', (req) => {
    const challenge = challengeData(store).challenges.find((c) => c.id === idParam(req, 'cid'));
    if (!challenge) throw notFound('No such challenge');
    const user = caller(req);
    // This check comes before the record is read, so others get a 403 whatever they sent.
    if (challenge.creator.id !== user.id && !isAdmin(req))
      throw new HttpError(403, { error: 'forbidden', message: 'Only its creator or an administrator may change this challenge' });
    const fields = readChallenge(store, req, isAdmin(req), challenge);
    // The stored object is changed in place and stays in the list. The arguments are worked out
    // before anything is assigned, so an error while keeping the picture leaves the challenge as
    // it was.
    Object.assign(challenge, fields, { image: uploadedPicture(store, req, user.player.id) ?? fields.image });
    return challengeFor(store, challenge, user.player.id);
  });
}
