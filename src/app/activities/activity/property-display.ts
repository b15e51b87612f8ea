// Stored property values in readable units. Values arrive in the base unit of their
// input type: metres, seconds, metres per second, kilograms.

/** Looks a dictionary key up; undefined when the dictionary has no such key. */
export type Lookup = (key: string) => string | undefined;

export const SURVEY_ANSWER = 'Survey answer';

const UNIT_TYPES = ['DISTANCE', 'DURATION', 'SPEED', 'WEIGHT'];

/** The value as a number, or NaN when it is no number (empty text included). */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value);
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Two decimals, halves going up, written without trailing zeros (2.5, 3). */
export function round2(v: number): number {
  // Rounding the decimal text avoids binary fractions such as 1.005 rounding down.
  const shifted = Number(`${v}e2`);
  if (!Number.isFinite(shifted)) return Math.round(v * 100) / 100;
  return Number(`${Math.round(shifted)}e-2`) + 0;
}

interface Reading {
  value: string;
  unit?: string;
}

function read(value: unknown, inputType: unknown, baseUnit: unknown, lookup: Lookup | undefined): Reading {
  const type = String(inputType ?? '').toUpperCase();
  const text = textOf(value);
  const v = numberOf(value);
  if (UNIT_TYPES.includes(type) && !Number.isFinite(v)) return { value: text };
  switch (type) {
    case 'DISTANCE':
      if (v < 2) return { value: String(round2(v * 100)), unit: 'CM' };
      if (v < 500) return { value: String(round2(v)), unit: 'M' };
      return { value: String(round2(v / 1000)), unit: 'KM' };
    case 'DURATION':
      if (v < 60) return { value: String(round2(v)), unit: 'S' };
      if (v < 3600) return { value: String(round2(v / 60)), unit: 'MIN' };
      return { value: String(round2(v / 3600)), unit: 'H' };
    case 'SPEED':
      if (v >= 1) return { value: String(v), unit: 'M/S' };
      // Kilometres per hour in steps of 0.2.
      return { value: String(Math.round(18 * v) / 5), unit: 'KM/H' };
    case 'WEIGHT':
      return v > 0 ? { value: String(v), unit: 'KG' } : { value: text };
    case 'DOUBLE':
      return { value: Number.isFinite(v) ? String(round2(v)) : text };
    case 'STRING':
      if (baseUnit === SURVEY_ANSWER) return { value: lookup?.(`AV.${text}`) ?? text };
      return { value: text };
    default:
      return { value: text };
  }
}

/** The value as shown. */
export function getValue(
  value: unknown,
  property: { inputType?: unknown; baseUnit?: unknown } | null | undefined,
  lookup?: Lookup,
): string {
  return read(value, property?.inputType, property?.baseUnit, lookup).value;
}

/** The unit code shown after the value, or undefined when it has none. */
export function getUnit(value: unknown, inputType: unknown): string | undefined {
  return read(value, inputType, undefined, undefined).unit;
}
