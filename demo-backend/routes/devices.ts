import { HttpError, Router, idParam } from '../http';
import type { Store } from '../store';

/** What phones send on their own: push registrations, reactions to messages, recorded positions. */
interface DeviceData {
  registrations: { userId: number; modality: string; deviceToken: string; deviceId: string }[];
  feedback: { userId: number; notificationId: string; feedbackType: string; feedbackValue: number }[];
  locations: ({ userId: number } & Record<string, unknown>)[];
}

const seedDeviceData = (): DeviceData => ({ registrations: [], feedback: [], locations: [] });

const MODALITIES = ['APP_ANDROID', 'APP_IOS'];
const FEEDBACK_TYPES = ['CLICK_THROUGH', 'NUDGE_RESPONSE'];
const LOCATION_MEMBERS: [string, 'string' | 'number'][] = [
  ['date', 'string'],
  ['latitude', 'number'],
  ['longitude', 'number'],
  ['accuracy', 'number'],
  ['altitude', 'number'],
  ['speed', 'number'],
  ['heading', 'number'],
  ['odometer', 'number'],
  ['event', 'string'],
  ['activity', 'string'],
  ['confidence', 'number'],
  ['battery', 'number'],
];

function badRequest(message: string): HttpError {
  return new HttpError(400, { error: 'bad_request', message });
}

function required(query: URLSearchParams, name: string): string {
  const value = query.get(name);
  if (!value) throw badRequest(`The query parameter "${name}" is missing`);
  return value;
}

export function registerDevices(router: Router, store: Store): void {
  const data = () => store.bucket('devices', seedDeviceData);

  router.on('PUT', '/users/:uid/notification-permissions', (req) => {
    const uid = idParam(req, 'uid');
    if (uid !== req.userId) throw new HttpError(403, { error: 'forbidden', message: 'Only your own devices' });
    const modality = required(req.query, 'modality');
    if (!MODALITIES.includes(modality)) throw badRequest('Unknown modality');
    const registration = {
      userId: uid,
      modality,
      deviceToken: required(req.query, 'deviceToken'),
      deviceId: required(req.query, 'deviceId'),
    };
    const list = data().registrations;
    // One registration per device: a new token replaces the old one.
    const at = list.findIndex((r) => r.deviceId === registration.deviceId);
    if (at >= 0) list[at] = registration;
    else list.push(registration);
    return registration;
  });

  router.on('POST', '/notifications/feedback', (req) => {
    const feedbackType = required(req.query, 'feedbackType');
    if (!FEEDBACK_TYPES.includes(feedbackType)) throw badRequest('Unknown feedback type');
    const feedbackValue = Number(required(req.query, 'feedbackValue'));
    if (feedbackValue !== 0 && feedbackValue !== 1) throw badRequest('The feedback value is 0 or 1');
    const userId = Number(required(req.query, 'userId'));
    if (userId !== req.userId) throw new HttpError(403, { error: 'forbidden', message: 'Only your own feedback' });
    const feedback = { userId, notificationId: required(req.query, 'notificationId'), feedbackType, feedbackValue };
    data().feedback.push(feedback);
    return feedback;
  });

  router.on('POST', '/gis/locations', (req) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('A location record is a JSON object');
    const record = body as Record<string, unknown>;
    for (const [name, type] of LOCATION_MEMBERS) {
      if (typeof record[name] !== type) throw badRequest(`"${name}" must be a ${type}`);
    }
    data().locations.push({ ...record, userId: req.userId! });
    return undefined;
  });
}
