// Looks of a tour: the defaults, the merge with a script's config, and the checks
// every value passes before it reaches a style rule.

/** A text, or texts by language code. */
export type LocalText = string | Readonly<Record<string, string>>;

export interface TourLabels {
  previous: LocalText;
  next: LocalText;
  done: LocalText;
}

export interface TourConfig {
  labels: TourLabels;
  fontFamily: string;
  bubbleFontColor: string;
  buttonFontColor: string;
  bubbleBackground: string;
  buttonBackground: string;
  progressBarColor: string;
  boxShadowSize: number | string;
  boxBorderPadding: number | string;
  boxShadowOffsetX: number | string;
  boxShadowOffsetY: number | string;
  startPage?: string;
  [key: string]: unknown;
}

export function defaultConfig(): TourConfig {
  return {
    labels: { previous: 'Previous', next: 'Next', done: 'Done' },
    fontFamily: 'Arial',
    bubbleFontColor: 'white',
    buttonFontColor: 'White',
    bubbleBackground: '#2384ac',
    buttonBackground: '#2ebfd4',
    progressBarColor: '#2ebfd4',
    boxShadowSize: 10,
    boxBorderPadding: 5,
    boxShadowOffsetX: 3,
    boxShadowOffsetY: 3,
  };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Copies every key of `source` over `target`; where the target holds an object,
 * the source's object is merged into it key by key. Returns `target`.
 */
export function copyAllExistingAndNewValues<T extends Record<string, unknown>>(target: T, source: unknown): T {
  if (!isPlainObject(source)) return target;
  const into = target as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    const value = source[key];
    const existing = into[key];
    into[key] = isPlainObject(existing) && isPlainObject(value) ? copyAllExistingAndNewValues({ ...existing }, value) : value;
  }
  return target;
}

/** The defaults with the script's config over them; a tour without a config says "Ok" on its last button. */
export function mergedConfig(config: unknown): TourConfig {
  const base = defaultConfig();
  if (config === undefined || config === null) base.labels.done = 'Ok';
  return copyAllExistingAndNewValues(base, config);
}

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NAMED = /^[a-z]{3,30}$/i;
const FUNCTIONAL = /^(?:rgba?|hsla?)\(\s*[-+0-9.%\s,/deg]+\)$/i;

/** A colour as written in a script, or the fallback when it is anything else. */
export function safeColour(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  return HEX.test(text) || NAMED.test(text) || FUNCTIONAL.test(text) ? text : fallback;
}

const FONT_NAME = /^(?:[a-z0-9 -]+|"[a-z0-9 -]+"|'[a-z0-9 -]+')$/i;

/** A font list of plain or quoted family names, or the fallback. */
export function safeFont(value: unknown, fallback: string): string {
  if (typeof value !== 'string' || value.length > 200) return fallback;
  const names = value.split(',').map((name) => name.trim());
  return names.every((name) => FONT_NAME.test(name)) ? names.join(', ') : fallback;
}

/** A size in pixels, from a number or a text holding one; out of range or unreadable gives the fallback. */
export function safeSize(value: unknown, fallback: number, min = -100, max = 100): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && number >= min && number <= max ? number : fallback;
}

/** The numeric sizes that the overlay's geometry takes. */
export interface OverlaySizes {
  padding: number;
  shadow: number;
  offsetX: number;
  offsetY: number;
}

export function overlaySizes(config: TourConfig): OverlaySizes {
  return {
    padding: safeSize(config.boxBorderPadding, 5, 0),
    shadow: safeSize(config.boxShadowSize, 10, 0),
    offsetX: safeSize(config.boxShadowOffsetX, 3),
    offsetY: safeSize(config.boxShadowOffsetY, 3),
  };
}

/** The text of a language: that language's entry, else English, else the first entry; without a language, the first. */
export function localText(text: unknown, language?: string): string {
  if (typeof text === 'string') return text;
  if (!isPlainObject(text)) return '';
  const pick = (key: string | undefined) => (key !== undefined && typeof text[key] === 'string' ? (text[key] as string) : undefined);
  const first = Object.values(text).find((value) => typeof value === 'string') as string | undefined;
  if (language === undefined) return first ?? '';
  return pick(language) ?? pick('en') ?? first ?? '';
}
