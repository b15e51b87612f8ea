// Small checks for what the backend answers: a screen reads records through these at the edge,
// keeps what is usable and drops the rest, so no broken answer throws further in.

export type Fields = Record<string, unknown>;

/** A plain object (not null, not an array). */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is an array, else an empty one: a missing list counts as empty. */
export function asArray(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A finite number; a numeric text does not count. */
export function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The entries of a list that parse; the others are dropped. */
export function parseList<T>(value: unknown, parse: (entry: unknown) => T | undefined): T[] {
  const parsed: T[] = [];
  for (const entry of asArray(value)) {
    const usable = parse(entry);
    if (usable !== undefined) parsed.push(usable);
  }
  return parsed;
}

/** A record with a numeric `id`, or undefined. */
export function withId(value: unknown): (Fields & { id: number }) | undefined {
  return isRecord(value) && asNumber(value['id']) !== undefined ? (value as Fields & { id: number }) : undefined;
}
