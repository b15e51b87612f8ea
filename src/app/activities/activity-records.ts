// Activity types and properties as the activity screens read them from the server.

/** A permitted value of an enumerated property. */
export interface AllowedValue {
  enumValue: string;
  translationKey: string;
}

/** A property of an activity type. */
export interface PropertyScheme {
  id: number;
  translationKey: string;
  inputType: string;
  baseUnit?: string;
  propertyType?: { type?: string; operators?: Array<{ operator: string }> };
  propertyPermissions?: PropertyPermission[];
}

/** The right of one data provider to write one property of one activity type. */
export interface PropertyPermission {
  id?: number;
  dataProvider: { id: number; name?: string; image?: string };
  property: PropertyScheme;
  allowedValues?: AllowedValue[];
  state?: 'TESTING_ONLY' | 'PUBLIC_REQUESTED' | 'PUBLIC_APPROVED' | 'PUBLIC_DENIED';
}

/** An activity type. */
export interface GameDescriptor {
  id: number;
  translationKey: string;
  image?: string | null;
  propertyPermissions?: PropertyPermission[];
}

/** The app itself, as a data provider. */
export const THIS_APP_DATA_PROVIDER = 1;

export const CROSSWORD_KEY = 'CROSSWORD';
