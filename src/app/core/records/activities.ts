// A logged activity as the activity screens read it from the server.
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
  propertyPermissions?: Array<{ allowedValues?: Array<{ enumValue: string; translationKey: string }> | null }> | null;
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
