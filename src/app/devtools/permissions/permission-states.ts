// How a permission's state and decision read on every permission screen.
import dayjs from 'dayjs/esm';
import type { PermissionState, PropertyPermission } from '../../core/records/permissions';

export interface StateLook {
  /** Fixed labels, the same in every language. */
  label: 'TESTING' | 'PENDING' | 'APPROVED' | 'DENIED';
  /** The style class of the label's cell, for the four known states only. */
  cssClass: 'testing' | 'pending' | 'success' | 'failure' | undefined;
}

const LOOKS: Record<PermissionState, StateLook> = {
  TESTING_ONLY: { label: 'TESTING', cssClass: 'testing' },
  PUBLIC_REQUESTED: { label: 'PENDING', cssClass: 'pending' },
  PUBLIC_APPROVED: { label: 'APPROVED', cssClass: 'success' },
  PUBLIC_DENIED: { label: 'DENIED', cssClass: 'failure' },
};

const UNKNOWN: StateLook = { label: 'TESTING', cssClass: undefined };

/** Any value the server may send, none included; an unknown one reads as testing, uncoloured. */
export function stateLook(state: unknown): StateLook {
  return typeof state === 'string' && Object.hasOwn(LOOKS, state) ? LOOKS[state as PermissionState] : UNKNOWN;
}

/** The filter choices of the administrator's lists, each in its label colour. */
export const STATE_FILTERS = [
  { label: 'Requested', state: 'PUBLIC_REQUESTED', decision: 'pending', color: '#d1d142' },
  { label: 'Approved', state: 'PUBLIC_APPROVED', decision: 'accepted', color: '#35bd35' },
  { label: 'Denied', state: 'PUBLIC_DENIED', decision: 'rejected', color: '#df4242' },
] as const;

/** `lastUpdate` (epoch milliseconds or ISO text) as "dd/MM/yyyy H:mm" in the device's zone; nothing for an empty or unreadable one. */
export function decisionDate(lastUpdate: unknown): string {
  if (lastUpdate === null || lastUpdate === undefined || lastUpdate === '') return '';
  if (typeof lastUpdate !== 'number' && typeof lastUpdate !== 'string') return '';
  const moment = dayjs(lastUpdate);
  return moment.isValid() ? moment.format('DD/MM/YYYY H:mm') : '';
}

/** The decision maker's name, or nothing while nobody decided. */
export function decisionMakerName(permission: Pick<PropertyPermission, 'decisionMaker'>): string {
  const maker = permission.decisionMaker;
  return maker ? `${maker.firstName ?? ''} ${maker.lastName ?? ''}`.trim() : '';
}

/** Whether a permission has been decided: the detail shows its decision group only then. */
export function isDecided(permission: Pick<PropertyPermission, 'decisionMaker'>): boolean {
  return !!permission.decisionMaker;
}

/** On the developer's list only decided rows open the detail. */
export function opensDetail(state: unknown): boolean {
  return state === 'PUBLIC_APPROVED' || state === 'PUBLIC_DENIED';
}
