import type { AllowedValue, PropertyScheme } from '../../core/records/activity-types';
import type { PropertyPermission } from '../../core/records/permissions';

/** Which input a property gets. */
export type InputKind = 'time' | 'distance' | 'duration' | 'speed' | 'coordinate' | 'stub' | 'default';

const KINDS: Readonly<Record<string, InputKind>> = {
  TIME: 'time',
  DISTANCE: 'distance',
  DURATION: 'duration',
  SPEED: 'speed',
  COORDINATE: 'coordinate',
  '?': 'stub',
};

/** Exact match only: "distance" is not "DISTANCE" and gets the plain field. */
export function inputKind(inputType: unknown): InputKind {
  return typeof inputType === 'string' && Object.hasOwn(KINDS, inputType) ? KINDS[inputType] : 'default';
}

export function valueType(property: PropertyScheme | null | undefined): string {
  const type = property?.propertyType?.type;
  return typeof type === 'string' ? type : '';
}

export function isNumberType(type: string): boolean {
  return type === 'INT' || type === 'DOUBLE';
}

export function isMediaType(type: string): type is 'IMAGE' | 'VIDEO' {
  return type === 'IMAGE' || type === 'VIDEO';
}

/** The extra choice of enumerated selects in the challenge editor, sent as this text. */
export const NULL_CHOICE = '(null)';

export function allowedValuesOf(permission: Pick<PropertyPermission, 'allowedValues'> | null | undefined): AllowedValue[] {
  const values = permission?.allowedValues;
  return Array.isArray(values) ? values : [];
}

/**
 * The shortest decimal text that reads back to the same double, never in
 * exponent form ("1e-7" becomes "0.0000001"), so that any reader of decimal
 * degrees takes it.
 */
export function decimalText(n: number): string {
  const text = String(n);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

export interface LatLng {
  lat: number;
  lng: number;
}

export function isLatLng(lat: number, lng: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90;
}

/** The app's own position value: "(" latitude "," longitude ")", no blanks. */
export function formatCoordinate(position: LatLng): string {
  return `(${decimalText(position.lat)},${decimalText(position.lng)})`;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Reads the app's position value. Blanks and both parentheses are ignored;
 * anything but exactly two decimal numbers, or a latitude beyond the poles,
 * is no position.
 */
export function parseCoordinate(text: string): LatLng | null {
  const parts = text.replace(/[\s()]/g, '').split(',');
  if (parts.length !== 2 || !parts.every((part) => DECIMAL.test(part))) return null;
  const [lat, lng] = parts.map(Number);
  return isLatLng(lat, lng) ? { lat, lng } : null;
}

/** The hours and minutes of a time picker's ISO text ("2024-05-01T07:30:00+02:00" shows "07:30"). */
export function timeOfDay(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  return match ? `${match[1]}:${match[2]}` : '';
}
