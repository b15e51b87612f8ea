// The activity as the logging form sends it: the part `activity` holds its JSON
// text, the optional part `image` the activity's own picture.
import { multipart } from '../../core/multipart';

export const ACTIVITY_IMAGE_NAME = 'ZOVELA_ACTIVITY_IMAGE.jpg';

export interface SentActivity {
  gameDescriptor: number;
  dataProvider: number;
  /** Epoch milliseconds. */
  date: number | null;
  propertyInstances: { property: number; value: unknown }[];
  players: number[];
}

export function activityBody(activity: SentActivity, image: Blob | null | undefined): FormData {
  return multipart({ name: 'activity', json: activity }, { name: 'image', file: image, fileName: ACTIVITY_IMAGE_NAME });
}

/** The first activity's points; a missing list counts as none. */
export function firstPersonalPoints(answer: unknown): unknown[] {
  const first = Array.isArray(answer) ? answer[0] : undefined;
  const points = (first as { personalPoints?: unknown } | undefined)?.personalPoints;
  return Array.isArray(points) ? points : [];
}
