/** One unit of a unit input: its code and the dictionary key of its label. */
export interface UnitChoice {
  code: string;
  labelKey: string;
}

/** `keepsZero`: a typed 0 is the value 0 (a challenge condition may compare with it). */
export type Conversion = (n: number | null, unit: string, keepsZero?: boolean) => number | null;

/** Null and anything that is not a number convert to nothing; so does 0 unless it is kept. */
function amount(n: number | null, keepsZero = false): number | null {
  if (typeof n !== 'number' || !Number.isFinite(n)) return null;
  if (n === 0) return keepsZero ? 0 : null;
  return n;
}

export const toMeters: Conversion = (n, unit, keepsZero) => {
  const value = amount(n, keepsZero);
  if (value === null) return null;
  if (unit === 'cm') return value / 100;
  if (unit === 'km') return 1000 * value;
  return value;
};

export const toSeconds: Conversion = (n, unit, keepsZero) => {
  const value = amount(n, keepsZero);
  if (value === null) return null;
  if (unit === 'mi') return 60 * value;
  if (unit === 'ho') return 60 * value * 60;
  return value;
};

export const toMeterPerSecond: Conversion = (n, unit, keepsZero) => {
  const value = amount(n, keepsZero);
  if (value === null) return null;
  return unit === 'km/h' ? value / 3.6 : value;
};

export interface UnitInputKind {
  /** The unit at start: the base unit, so a value from the form shows unconverted. */
  startUnit: string;
  units: readonly UnitChoice[];
  convert: Conversion;
}

export const DISTANCE: UnitInputKind = {
  startUnit: 'me',
  units: [
    { code: 'cm', labelKey: 'CENTIMETERS' },
    { code: 'me', labelKey: 'METERS' },
    { code: 'km', labelKey: 'KILOMETERS' },
  ],
  convert: toMeters,
};

export const DURATION: UnitInputKind = {
  startUnit: 'se',
  units: [
    { code: 'se', labelKey: 'SECONDS' },
    { code: 'mi', labelKey: 'MINUTES' },
    { code: 'ho', labelKey: 'HOURS' },
  ],
  convert: toSeconds,
};

export const SPEED: UnitInputKind = {
  startUnit: 'm/s',
  units: [
    { code: 'm/s', labelKey: 'METER PER SECOND' },
    { code: 'km/h', labelKey: 'KILOMETER PER HOUR' },
  ],
  convert: toMeterPerSecond,
};

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
/** Signs a keyboard or a language may put between the whole and the fraction. */
const SEPARATORS = /[.,\u066b]/g;

/** The decimal sign of a language or locale ("," for "nl", "." for "en"). */
export function decimalSeparator(locale: string | null | undefined): string {
  try {
    return new Intl.NumberFormat(locale || 'en').formatToParts(1.5).find((part) => part.type === 'decimal')?.value ?? '.';
  } catch {
    return '.';
  }
}

/**
 * The field's text as a number; empty or unreadable text is null. "." is always
 * a decimal sign, and so is each of `separators`. A text with more than one
 * sign (such as "1.500,5") is unreadable: a sign is never dropped, as that would
 * make "1,5" read as 15.
 */
export function readDecimal(text: unknown, separators: readonly string[] = []): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const signs = trimmed.match(SEPARATORS) ?? [];
  if (signs.length > 1) return null;
  if (signs.length === 1 && signs[0] !== '.' && !separators.includes(signs[0])) return null;
  const plain = trimmed.replace(SEPARATORS, '.');
  return DECIMAL.test(plain) ? Number(plain) : null;
}

/** A number as the field shows it, with the language's decimal sign. */
export function shownDecimal(n: number, separator: string): string {
  return String(n).replace('.', separator);
}
