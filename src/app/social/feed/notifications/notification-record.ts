// A notification as the server sends it, and what the list makes of it: its parameters by key,
// its type's label, its text's values made safe to place in markup, and the screen it leads to.
import { asNumber, asText, isRecord } from '../../../core/records/parse';

export const NOTIFICATION_TYPES = [
  'ACTIVITY_MESSAGE',
  'ACTIVITY_SUPPORT',
  'CHALLENGE',
  'CHALLENGE_INVITE',
  'CHALLENGE_NUDGE',
  'CIRCLE',
  'CIRCLE_MEMBERSHIP',
  'PLAYER',
  'PROPERTY_PERMISSION_REQUEST',
  'ROLE_REQUEST',
] as const;

/** The label of a notification without a type, or with one this app does not know. */
export const GENERIC_TYPE_LABEL = 'NOTIFICATION_TYPES.GENERIC';

/** The screen a notification is about, by its `target`, and that screen's route segment under "/nav". */
export const pageMap: Readonly<Record<string, string>> = {
  ActivityPage: 'activities',
  CirclePage: 'circles',
  ChallengePage: 'challenges',
  DevPanelPage: 'dev-panel',
  AdminPanelPage: 'admin-panel',
};

/** Segments whose screen takes no id: a link with one would lead nowhere. */
const WITHOUT_DETAIL = new Set(['admin-panel']);

/** The parameters by key; `target` holds the route segment of its screen. */
export type NotificationParams = Record<string, string>;

export interface Notification {
  id: number;
  isRead: boolean;
  date?: number;
  /** The type's value, when the server sent one. */
  type?: string;
  translationKey: string;
  params: NotificationParams;
}

/**
 * The parameters folded into one object: a later entry wins over an earlier one with the same
 * key, and `target` becomes its route segment (missing when the table has none). A key without
 * a value holds empty text; other entries that are not text pairs are left out.
 */
export function foldParams(params: unknown): NotificationParams {
  const folded: NotificationParams = Object.create(null);
  if (!Array.isArray(params)) return folded;
  for (const entry of params) {
    if (!isRecord(entry)) continue;
    const key = asText(entry['paramKey']);
    const value = entry['paramValue'] === undefined || entry['paramValue'] === null ? '' : asText(entry['paramValue']);
    if (key === undefined || value === undefined) continue;
    folded[key] = value;
  }
  if ('target' in folded) {
    const segment = Object.prototype.hasOwnProperty.call(pageMap, folded['target']) ? pageMap[folded['target']] : undefined;
    if (segment === undefined) delete folded['target'];
    else folded['target'] = segment;
  }
  return folded;
}

/** A usable notification needs its id and its text's key; anything else has a plain default. */
export function parseNotification(value: unknown): Notification | undefined {
  if (!isRecord(value)) return undefined;
  const id = asNumber(value['id']);
  const translationKey = asText(value['translationKey']);
  if (id === undefined || translationKey === undefined) return undefined;
  const type = isRecord(value['type']) ? asText(value['type']['type']) : undefined;
  return { id, isRead: value['isRead'] === true, date: asNumber(value['date']), type, translationKey, params: foldParams(value['params']) };
}

/** The dictionary key of the type's label. */
export function typeLabelKey(notification: Pick<Notification, 'type'>): string {
  const known = (NOTIFICATION_TYPES as readonly string[]).includes(notification.type ?? '');
  return known ? `NOTIFICATION_TYPES.${notification.type}` : GENERIC_TYPE_LABEL;
}

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/** The parameters the dictionary's texts name. */
export const TEXT_PARAM_KEYS = ['firstName', 'lastName', 'message', 'avatar_name', 'role'] as const;

/**
 * The values the dictionary's text takes, each as text in markup: only the dictionary's own tags
 * remain tags. A parameter the server did not send shows as empty text, never as its placeholder.
 */
export function textParams(params: NotificationParams): Record<string, string> {
  const escaped: Record<string, string> = Object.create(null);
  for (const key of TEXT_PARAM_KEYS) escaped[key] = '';
  for (const [key, value] of Object.entries(params)) escaped[key] = escapeHtml(value);
  return escaped;
}

/**
 * The address of the screen the notification is about: "/nav/", the segment and, with an id,
 * "/" and the id. No address when the target is unknown, when the id is not a whole number
 * (it must not steer the path), or when the screen takes no id.
 */
export function notificationLink(params: NotificationParams): string | undefined {
  const segment = params['target'];
  if (segment === undefined) return undefined;
  const id = params['target_id'];
  if (id === undefined || id === '') return `/nav/${segment}`;
  if (!/^\d+$/.test(id) || WITHOUT_DETAIL.has(segment)) return undefined;
  return `/nav/${segment}/${id}`;
}
