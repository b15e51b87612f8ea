// The choice of what to log, carried to the logging screens as one route segment:
// standard Base64 of the UTF-8 bytes of its compact JSON text.
import { toBase64Utf8, fromBase64Utf8 } from '../core/base64-utf8';
import type { Challenge, ChallengeRule, GameDescriptorRef } from '../core/records/challenges';

/** What a summary keeps of an activity type; `image` is the server path as sent. */
export interface TypeDigest {
  id?: number;
  translationKey?: string;
  image?: string | null;
}

/** A value that prefills the form: a property id, or "image" for the activity's own picture. */
export interface PrefillEntry {
  property: number | 'image';
  value: unknown;
}

export interface ActivitySummary {
  scheme: {
    /** The type to preselect; an empty object when none was given. */
    default: TypeDigest;
    allowed: TypeDigest[];
  };
  rule: { name?: string; image?: string | null } | null;
  conditions: PrefillEntry[] | null;
  /** Only when a crossword rule is opened with its challenge. */
  challenge?: { id: number };
  points?: { point: number; value: number }[];
}

type TypeSource = Partial<GameDescriptorRef> | null | undefined;

function digest(type: NonNullable<TypeSource>): TypeDigest {
  return { id: type.id, translationKey: type.translationKey, image: type.image };
}

export function schemeSummary(defaultType?: TypeSource, allowedTypes?: readonly TypeSource[] | null): ActivitySummary {
  return {
    scheme: {
      default: defaultType ? digest(defaultType) : {},
      allowed: (allowedTypes ?? []).filter((t): t is NonNullable<TypeSource> => !!t).map(digest),
    },
    rule: null,
    conditions: null,
  };
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** What a condition asks the form to hold, by its operator. */
export function prefillValue(operator: string | undefined, rhsValue: unknown): unknown {
  if (operator === 'STRICTLY_GREATER') {
    const text = rhsValue === null || rhsValue === undefined ? '' : String(rhsValue).trim();
    if (text === '') return 1;
    return DECIMAL.test(text) ? Number(text) + 1 : null;
  }
  if (operator === 'DIFFERENT') return '';
  return rhsValue;
}

export function ruleSummary(rule: ChallengeRule): ActivitySummary {
  const conditions: PrefillEntry[] = [];
  if (rule.imageRequired === true) conditions.push({ property: 'image', value: true });
  for (const condition of rule.conditions ?? []) {
    const property = condition.property?.id;
    if (property === undefined || property === null) continue;
    // The first condition on a property decides its prefill.
    if (conditions.some((entry) => entry.property === property)) continue;
    conditions.push({ property, value: prefillValue(condition.operator?.operator, condition.rhsValue) });
  }
  return {
    scheme: schemeSummary(rule.defaultGameDescriptor, rule.restrictedGameDescriptors).scheme,
    rule: { name: rule.name, image: rule.image },
    conditions,
  };
}

export function ruleAndChallengeSummary(rule: ChallengeRule, challenge: Pick<Challenge, 'id'>): ActivitySummary {
  return {
    ...ruleSummary(rule),
    challenge: { id: challenge.id },
    points: (rule.pointMappings ?? []).map((mapping) => ({ point: mapping.id, value: mapping.points })),
  };
}

export function encodeSummary(summary: ActivitySummary): string {
  return toBase64Utf8(JSON.stringify(summary));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a summary back from its route segment. Undefined when the text is not
 * Base64, not UTF-8, not JSON, or names no `scheme` with a `default`.
 */
export function decodeSummary(text: string | null | undefined): ActivitySummary | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(fromBase64Utf8(text));
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || !isRecord(parsed['scheme']) || !isRecord(parsed['scheme']['default'])) return undefined;
  const scheme = parsed['scheme'];
  // Absent and null members read alike.
  const summary: ActivitySummary = {
    scheme: {
      default: scheme['default'] as TypeDigest,
      allowed: Array.isArray(scheme['allowed']) ? scheme['allowed'].filter(isRecord) : [],
    },
    rule: isRecord(parsed['rule']) ? parsed['rule'] : null,
    conditions: Array.isArray(parsed['conditions']) ? (parsed['conditions'].filter(isRecord) as unknown as PrefillEntry[]) : null,
  };
  if (isRecord(parsed['challenge'])) summary.challenge = parsed['challenge'] as { id: number };
  if (Array.isArray(parsed['points'])) summary.points = parsed['points'].filter(isRecord) as unknown as ActivitySummary['points'];
  return summary;
}
