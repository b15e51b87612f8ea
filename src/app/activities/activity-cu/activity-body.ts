// The activity as the logging form sends it: the part `activity` holds its JSON
// text, the optional part `image` the activity's own picture.

export const ACTIVITY_IMAGE_NAME = 'ZOVELA_ACTIVITY_IMAGE.jpg';

export interface SentActivity {
  gameDescriptor: number;
  dataProvider: number;
  /** Epoch milliseconds. */
  date: number | null;
  propertyInstances: Array<{ property: number; value: unknown }>;
  players: number[];
}

export function activityBody(activity: SentActivity, image: Blob | null | undefined): FormData {
  const body = new FormData();
  // A plain text field: the server reads the part without a file name.
  body.append('activity', JSON.stringify(activity));
  if (image) body.append('image', image, ACTIVITY_IMAGE_NAME);
  return body;
}

/** The first activity's points; a missing list counts as none. */
export function firstPersonalPoints(answer: unknown): unknown[] {
  const first = Array.isArray(answer) ? answer[0] : undefined;
  const points = (first as { personalPoints?: unknown } | undefined)?.personalPoints;
  return Array.isArray(points) ? points : [];
}
