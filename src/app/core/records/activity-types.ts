import type { PropertyPermission } from './data-providers';

/**
 * The values of a property's `inputType`, compared exactly; any other value
 * (also another letter case) gets the plain text or number field.
 */
export type InputType =
  | 'TIME'
  | 'DISTANCE'
  | 'DURATION'
  | 'SPEED'
  | 'COORDINATE'
  | '?'
  | 'WEIGHT'
  | 'IMAGE'
  | 'VIDEO'
  | 'HIDDEN'
  | 'INT'
  | 'DOUBLE'
  | 'STRING';

/** The kind of a property's value; "INT", "DOUBLE", "IMAGE" and "VIDEO" matter to the inputs, any other is text. */
export interface PropertyType {
  type: string;
  operators?: Array<{ operator: string }> | null;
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

export type { PropertyPermission } from './data-providers';

/** The app itself, as a data provider. */
export { APP_DATA_PROVIDER_ID as THIS_APP_DATA_PROVIDER } from './data-providers';

export const CROSSWORD_KEY = 'CROSSWORD';
