// A logged activity as the activity screens read it from the server.
import { Fields, asNumber, asText, isRecord, parseList, withId } from './parse';

export interface PersonRef {
  id: number;
  user?: { id?: number; firstName?: string; lastName?: string; image?: string | null };
}

/** One reward of a logged activity. */
export interface PersonalPoint {
  value: number;
  participation?: { id?: number; challenge?: { id: number; name?: string; image?: string | null } };
  challengeRule?: { id?: number; name?: string };
}

/** One like of an activity. */
export interface Support {
  id?: number;
  supporter: PersonRef;
}

/** The property of a stored value, with the permissions that list its enumerated values. */
export interface LoggedProperty {
  id?: number;
  translationKey: string;
  inputType: string;
  baseUnit?: string | null;
  propertyPermissions?: { allowedValues?: { enumValue: string; translationKey: string }[] | null }[] | null;
}

/** One value of a logged activity, as text (or number) in the base unit of its property. */
export interface PropertyInstance {
  id?: number;
  value: unknown;
  property: LoggedProperty;
}

export interface Activity {
  id: number;
  /** Milliseconds since the epoch. */
  date: number;
  image?: string | null;
  gameDescriptor: { id: number; translationKey: string; image?: string | null };
  dataProvider?: { id: number; name?: string; image?: string | null };
  player?: PersonRef;
  creator?: { id: number };
  propertyInstances?: PropertyInstance[] | null;
  personalPoints?: PersonalPoint[] | null;
  supports?: Support[] | null;
  chats?: unknown[] | null;
}

/** The sum of the activity's points; 0 without any. */
export function pointsOf(activity: Pick<Activity, 'personalPoints'>): number {
  return (activity.personalPoints ?? []).reduce((sum, point) => sum + (Number(point?.value) || 0), 0);
}

/** A person with a numeric id; the account inside is kept only as a record. */
function parsePerson(value: unknown): PersonRef | undefined {
  const person = withId(value);
  if (!person) return undefined;
  return { ...person, user: isRecord(person['user']) ? (person['user'] as PersonRef['user']) : undefined };
}

/** A reward with a numeric value; a participation or rule that is not a record is left out. */
export function parsePersonalPoint(value: unknown): PersonalPoint | undefined {
  if (!isRecord(value) || asNumber(value['value']) === undefined) return undefined;
  const participation = isRecord(value['participation']) ? value['participation'] : undefined;
  return {
    ...value,
    value: value['value'] as number,
    participation: participation && { ...participation, challenge: withId(participation['challenge']) as { id: number } | undefined },
    challengeRule: isRecord(value['challengeRule']) ? (value['challengeRule'] as PersonalPoint['challengeRule']) : undefined,
  } as PersonalPoint;
}

/** A like is usable only with the supporter who gave it. */
export function parseSupport(value: unknown): Support | undefined {
  if (!isRecord(value)) return undefined;
  const supporter = parsePerson(value['supporter']);
  return supporter && ({ ...value, supporter } as Support);
}

export function parseSupports(value: unknown): Support[] {
  return parseList(value, parseSupport);
}

/** A stored value is usable with its property's name and input type. */
function parsePropertyInstance(value: unknown): PropertyInstance | undefined {
  if (!isRecord(value) || !isRecord(value['property'])) return undefined;
  const property: Fields = value['property'];
  if (asText(property['translationKey']) === undefined || asText(property['inputType']) === undefined) return undefined;
  const propertyPermissions = parseList(property['propertyPermissions'], (entry) =>
    isRecord(entry) ? { ...entry, allowedValues: parseList(entry['allowedValues'], parseAllowedValue) } : undefined,
  );
  return { ...value, property: { ...property, propertyPermissions } } as PropertyInstance;
}

function parseAllowedValue(value: unknown): { enumValue: string; translationKey: string } | undefined {
  return isRecord(value) && asText(value['enumValue']) !== undefined && asText(value['translationKey']) !== undefined
    ? (value as { enumValue: string; translationKey: string })
    : undefined;
}

/**
 * A logged activity is usable with its id, its moment and its type (which names the row);
 * its lists keep their usable entries, members of the wrong kind are left out.
 */
export function parseActivity(value: unknown): Activity | undefined {
  const activity = withId(value);
  if (!activity || asNumber(activity['date']) === undefined) return undefined;
  const type = withId(activity['gameDescriptor']);
  if (!type || asText(type['translationKey']) === undefined) return undefined;
  return {
    ...activity,
    image: asText(activity['image']),
    gameDescriptor: { ...type, image: asText(type['image']) } as Activity['gameDescriptor'],
    dataProvider: withId(activity['dataProvider']) as Activity['dataProvider'],
    player: parsePerson(activity['player']),
    creator: withId(activity['creator']),
    propertyInstances: parseList(activity['propertyInstances'], parsePropertyInstance),
    personalPoints: parseList(activity['personalPoints'], parsePersonalPoint),
    supports: parseSupports(activity['supports']),
  } as Activity;
}

/** A list answer's usable activities. */
export function parseActivities(value: unknown): Activity[] {
  return parseList(value, parseActivity);
}
