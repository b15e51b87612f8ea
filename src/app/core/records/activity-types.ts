import type { PropertyPermission } from './permissions';
import { Fields, asText, isRecord, parseList, withId } from './parse';

/**
 * The values of a property's `inputType`, compared exactly; any other value
 * (also another letter case) gets the plain text or number field.
 */
export type InputType =
  'TIME' | 'DISTANCE' | 'DURATION' | 'SPEED' | 'COORDINATE' | '?' | 'WEIGHT' | 'IMAGE' | 'VIDEO' | 'HIDDEN' | 'INT' | 'DOUBLE' | 'STRING';

/** The kind of a property's value; "INT", "DOUBLE", "IMAGE" and "VIDEO" matter to the inputs, any other is text. */
export interface PropertyType {
  type: string;
  operators?: { operator: string }[] | null;
}

/** One property of an activity type. */
export interface PropertyScheme {
  id: number;
  translationKey: string;
  /** One of `InputType`, but the server may send others. */
  inputType: InputType | string;
  /** "Survey answer" marks values that are answer keys ("AV." + value). */
  baseUnit?: string | null;
  propertyType?: PropertyType | null;
  propertyPermissions?: PropertyPermission[] | null;
}

/** One permitted value of an enumerated property. */
export interface AllowedValue {
  enumValue: string;
  translationKey: string;
}

/** An activity type, served under "/activityschemes". */
export interface GameDescriptor {
  id: number;
  translationKey: string;
  image?: string | null;
  propertyPermissions?: PropertyPermission[] | null;
}

/** One value of an activity, in the base unit of its property's input type. */
export interface PropertyInstance {
  property: PropertyScheme;
  value: string | number | null;
}

export const SURVEY_ANSWER_UNIT = 'Survey answer';

export type { PropertyPermission } from './permissions';

/** The app itself, as a data provider. */
export { APP_DATA_PROVIDER_ID as THIS_APP_DATA_PROVIDER } from './data-providers';

export const CROSSWORD_KEY = 'CROSSWORD';

/** A property is usable with its id, name and input type. */
export function parsePropertyScheme(value: unknown): PropertyScheme | undefined {
  const property = withId(value);
  if (!property || asText(property['translationKey']) === undefined || asText(property['inputType']) === undefined) return undefined;
  return {
    ...property,
    propertyType: isRecord(property['propertyType']) ? (property['propertyType'] as unknown as PropertyType) : undefined,
  } as PropertyScheme;
}

function parseAllowedValue(value: unknown): AllowedValue | undefined {
  return isRecord(value) && asText(value['enumValue']) !== undefined && asText(value['translationKey']) !== undefined
    ? (value as unknown as AllowedValue)
    : undefined;
}

/** A permission is usable with its property; a provider that is not a record with an id is left out. */
export function parsePropertyPermission(value: unknown): PropertyPermission | undefined {
  if (!isRecord(value)) return undefined;
  const property = parsePropertyScheme(value['property']);
  if (!property) return undefined;
  return {
    ...(value as Fields),
    property,
    dataProvider: withId(value['dataProvider']),
    allowedValues: parseList(value['allowedValues'], parseAllowedValue),
  } as PropertyPermission;
}

/** An activity type is usable with its id and name; its permissions keep the usable ones. */
export function parseActivityType(value: unknown): GameDescriptor | undefined {
  const type = withId(value);
  if (!type || asText(type['translationKey']) === undefined) return undefined;
  return {
    ...type,
    image: asText(type['image']),
    propertyPermissions: parseList(type['propertyPermissions'], parsePropertyPermission),
  } as GameDescriptor;
}
