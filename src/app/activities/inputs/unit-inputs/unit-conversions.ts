/** One unit of a unit input: its code and the dictionary key of its label. */
export interface UnitChoice {
  code: string;
  labelKey: string;
}

export type Conversion = (n: number | null, unit: string) => number | null;

/** Null, 0 and anything that is not a number convert to nothing. */
function amount(n: number | null): number | null {
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : null;
}

export const toMeters: Conversion = (n, unit) => {
  const value = amount(n);
  if (value === null) return null;
  if (unit === 'cm') return value / 100;
  if (unit === 'km') return 1000 * value;
  return value;
};

export const toSeconds: Conversion = (n, unit) => {
  const value = amount(n);
  if (value === null) return null;
  if (unit === 'mi') return 60 * value;
  if (unit === 'ho') return 60 * value * 60;
  return value;
};

export const toMeterPerSecond: Conversion = (n, unit) => {
  const value = amount(n);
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

/** The field's text as a number; empty or unreadable text is null. */
export function readDecimal(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}
