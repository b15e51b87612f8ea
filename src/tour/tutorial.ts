// A loaded tour script: its steps, the checks it passes, and moving through it.
import { logger } from '../app/core/logger';
import { localText, type LocalText } from './config';
import { getElement, type ElementQuery } from './queries';

export type BubbleSide = 'top' | 'bottom' | 'left' | 'right';

export interface TourRequirement {
  element: ElementQuery;
  property?: string;
  value: string;
}

export interface TourStep {
  element?: ElementQuery;
  text?: LocalText;
  index?: number;
  /** null or a negative value: none. */
  previousIndex?: number | null;
  beforeAction?: { element: ElementQuery; action: string };
  delayBefore?: number;
  waitForVisibilityOf?: ElementQuery;
  hideHighLightBefore?: string;
  allowClose?: boolean | string;
  allowPrevious?: boolean | string;
  disableInteraction?: string | number;
  alternateNextButton?: ElementQuery;
  requiredValues?: readonly TourRequirement[];
  nextOnCorrectValue?: boolean;
  isFinishTarget?: boolean;
  bubblePosition?: BubbleSide;
  [key: string]: unknown;
}

export interface TourScript {
  config?: Record<string, unknown>;
  items: readonly TourStep[];
}

/** Where a tutorial without a source finds its script. */
export const DEFAULT_SCRIPT_ADDRESS = 'assets/scripts/tutorial/default.json';

export const LOAD_ERROR_TEXT = 'An error occurred while loading the tutorial';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A path on this origin ("/nav/challenges"), never an address of another site or scheme. */
export function isSameOriginPath(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//') && !/[\\\s]/.test(value);
}

/** What is wrong with a script, or undefined when it can be played. */
export function scriptProblem(script: unknown): string | undefined {
  if (!isObject(script)) return 'the script is not an object';
  if (script['config'] !== undefined && !isObject(script['config'])) return 'its config is not an object';
  const startPage = (script['config'] as Record<string, unknown> | undefined)?.['startPage'];
  if (startPage !== undefined && !isSameOriginPath(startPage)) return 'its start page is not a path of this app';
  const items = script['items'];
  if (!Array.isArray(items) || items.length === 0) return 'it has no steps';
  const seen = new Set<number>();
  for (const [position, item] of items.entries()) {
    if (!isObject(item)) return `step ${position} is not an object`;
    const index = item['index'] ?? position;
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= items.length) {
      return `step ${position} has the index ${String(index)}`;
    }
    if (seen.has(index)) return `the index ${index} is used twice`;
    seen.add(index);
  }
  for (const [position, item] of (items as Record<string, unknown>[]).entries()) {
    const link = item['previousIndex'];
    if (link === undefined || link === null || (typeof link === 'number' && link < 0)) continue;
    if (typeof link !== 'number' || !Number.isInteger(link) || link >= items.length) {
      return `step ${position} goes back to a step that does not exist`;
    }
  }
  return undefined;
}

/** One step of a tour; it keeps every key of its entry unchanged. */
export class TutorialItem implements TourStep {
  [key: string]: unknown;
  element?: ElementQuery;
  text?: LocalText;
  index!: number;

  constructor(entry: TourStep, index: number) {
    Object.assign(this, entry);
    this.index = index;
  }

  /** Looked up anew at each call, against the window's width at that moment. */
  getElement(doc: Document = document, windowWidth: number = window.innerWidth): Element | null | undefined {
    return getElement(doc, this.element, windowWidth);
  }

  /** The step's text in the language, else in English, else its first text. */
  getText(language?: string): string {
    return localText(this.text, language);
  }
}

/** A false that scripts may write as `false` or "false". */
export function isFalse(value: unknown): boolean {
  return value === false || value === 'false';
}

/** "true", or a number above 0 (also as text). */
export function disablesInteraction(value: unknown): boolean {
  if (value === 'true' || value === true) return true;
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return number > 0;
}

/** The pause before a step is looked up: its `delayBefore`, else 400 ms after a before-action, else none. */
export function pauseBefore(step: TourStep): number {
  const delay = Number(step.delayBefore);
  if (Number.isFinite(delay) && delay > 0) return delay;
  return step.beforeAction ? 400 : 0;
}

export type FetchText = (address: string) => Promise<{ status: number; text(): Promise<string> }>;

/** Same-origin addresses only: a script's texts and selectors come from our own server. */
// Relative to the document's base ("/"), not to the screen's address ("/nav/...").
export function sameOriginAddress(address: string, base: string = document.baseURI): string | undefined {
  try {
    const url = new URL(address, base);
    return url.origin === new URL(base).origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export class Tutorial {
  readonly tutorialSource: unknown;
  config?: Record<string, unknown>;
  tutorialItems: TutorialItem[] = [];
  currentIndex = 0;
  onLoaded?: () => void;
  /** Why the script cannot be played; the tour then ends at once. */
  problem?: string;

  constructor(
    source?: unknown,
    private readonly fetchText: FetchText = (address) => fetch(address, { credentials: 'same-origin' }),
  ) {
    this.tutorialSource = source ?? DEFAULT_SCRIPT_ADDRESS;
  }

  load(): void {
    this.tutorialItems = [];
    this.problem = undefined;
    if (typeof this.tutorialSource === 'string') void this.download(this.tutorialSource);
    else this.loadTutorialFromObject(this.tutorialSource);
  }

  loadTutorialFromObject(script: unknown): void {
    const problem = scriptProblem(script);
    if (problem) {
      logger.warn('[TUTORIAL] the script cannot be played:', problem);
      this.problem = problem;
      this.config = {};
      this.tutorialItems = [];
    } else {
      const { config, items } = script as TourScript;
      this.config = config;
      this.tutorialItems = items.map((entry, position) => new TutorialItem(entry, entry.index ?? position));
    }
    this.onLoaded?.();
  }

  private async download(address: string): Promise<void> {
    logger.debug('[TUTORIAL] downloading tutorial source');
    let script: unknown;
    try {
      const target = sameOriginAddress(address);
      if (!target) throw new Error('not a same-origin address');
      const answer = await this.fetchText(target);
      if (answer.status !== 200) throw new Error(`status ${answer.status}`);
      script = JSON.parse(await answer.text());
    } catch {
      logger.warn('[TUTORIAL] Could not download tutorial source');
      script = { config: {}, items: [{ element: 'unfindable', text: LOAD_ERROR_TEXT, index: 0 }] };
    }
    this.loadTutorialFromObject(script);
  }

  reset(): TutorialItem | undefined {
    this.currentIndex = 0;
    return this.getCurrentItem();
  }

  getNextItem(): TutorialItem | undefined {
    this.currentIndex += 1;
    return this.getCurrentItem();
  }

  getPreviousItem(): TutorialItem | undefined {
    this.currentIndex -= 1;
    return this.getCurrentItem();
  }

  getItem(index: number): TutorialItem | undefined {
    this.currentIndex = index;
    return this.getCurrentItem();
  }

  getCurrentItem(): TutorialItem | undefined {
    return this.tutorialItems.find((item) => item.index === this.currentIndex);
  }

  /** Percentage of the tour reached with the current step. */
  getProgress(): number {
    return this.tutorialItems.length === 0 ? 0 : ((this.currentIndex + 1) / this.tutorialItems.length) * 100;
  }
}
