// Plays one tour over the page: start page, the timing of each step, the controls
// that advance it, and an exit that gives the page back as it was.
import { logger } from '../app/core/logger';
import { isOnStartPage } from '../app/core/start-page';
import { TourOverlay } from './overlay';
import { trigger } from './page';
import { extendedQuerySelector, type QueryObject } from './queries';
import { DEFAULT_SCRIPT_ADDRESS, Tutorial, TutorialItem, isFalse, pauseBefore, type TourRequirement } from './tutorial';

/** Where a tour that sent the page to its start page leaves word of itself. */
export const START_PAGE_KEY = 'currentTutorialSource';
/** A tour (script text or name) that `playDefault` is asked to play. */
export const STORED_TOUR_KEY = 'currentTutorial';

export const WAIT_EVERY_MS = 50;
export const WAIT_LOOKUPS = 100;
export const WATCH_EVERY_MS = 100;
export const SECOND_HIGHLIGHT_MS = 400;
export const RESIZE_SETTLE_MS = 250;
export const ALTERNATE_DELAY_MS = 10;

/** What the player needs of the page beyond its document. */
export interface TourPage {
  address(): string;
  /** Loads a path of this app in place of the current history entry. */
  goTo(path: string): void;
  storage(): Storage | undefined;
}

export const browserPage: TourPage = {
  address: () => location.href,
  goTo: (path) => location.replace(path),
  storage: () => {
    try {
      return localStorage;
    } catch {
      return undefined;
    }
  },
};

let tutorialIsRunning = false;

/** One tour at a time on the page. */
export function isTutorialRunning(): boolean {
  return tutorialIsRunning;
}

export interface PlayerOptions {
  onFinishTargetReached?: (() => void) | null;
  page?: TourPage;
  doc?: Document;
}

interface PendingStart {
  tour: string;
  startPage: string;
}

function readPendingStart(storage: Storage | undefined): PendingStart | undefined {
  const text = storage?.getItem(START_PAGE_KEY);
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<PendingStart> | null;
    return typeof value?.tour === 'string' && typeof value.startPage === 'string' ? (value as PendingStart) : undefined;
  } catch {
    return undefined;
  }
}

/** At start-up: word of a tour is kept only on the start page where that tour waits for it. */
export function forgetUnclaimedStartPage(page: TourPage = browserPage): void {
  const storage = page.storage();
  if (!storage || storage.getItem(START_PAGE_KEY) === null) return;
  const pending = readPendingStart(storage);
  if (!pending || !isOnStartPage(page.address(), pending.startPage)) storage.removeItem(START_PAGE_KEY);
}

/** A short, stable name for a script or an address. */
export function tourIdentity(source: unknown): string {
  if (typeof source === 'string') return 'address:' + source;
  let hash = 0x811c9dc5;
  for (const char of JSON.stringify(source) ?? '') {
    hash ^= char.codePointAt(0)!;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return 'script:' + hash.toString(16);
}

/** The value a requirement tests: an attribute, an input's or a select's value, else empty. */
function currentValue(element: Element, property: unknown): string | null {
  if (typeof property === 'string' && property !== '') return element.getAttribute(property);
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) return element.value;
  if (element instanceof HTMLSelectElement) return element.selectedOptions[0]?.value ?? '';
  return '';
}

export function requirementMet(root: ParentNode, requirement: TourRequirement, windowWidth: number): boolean {
  if (typeof requirement !== 'object' || requirement === null) return false;
  const element = extendedQuerySelector(root, requirement.element, windowWidth)[0];
  if (!element) return false;
  const value = currentValue(element, requirement.property);
  if (requirement.value === '[any]') return value !== null && value !== '';
  return value === requirement.value;
}

type Timer = ReturnType<typeof setTimeout>;

export class TutorialPlayer {
  readonly tutorial: Tutorial | undefined;
  readonly language: string | undefined;
  isPlaying = false;
  currentItem?: TutorialItem;
  onFinishTargetReached: (() => void) | null;
  checkValuesInterval?: ReturnType<typeof setInterval>;
  resizeTimeout?: Timer;

  private overlay?: TourOverlay;
  private readonly page: TourPage;
  private readonly doc: Document;
  /** Timers of the step on screen; a step change clears them. */
  private readonly stepTimers = new Set<Timer>();
  private waitInterval?: ReturnType<typeof setInterval>;
  /** The current step has been drawn (not waiting or pausing). */
  private drawn = false;
  private ended = false;
  private alternate?: { element: HTMLElement; onClick: () => void };
  /** Controls the requirement watch hid, with their own inline display. */
  private readonly hiddenControls = new Map<HTMLElement, { value: string; priority: string }>();
  private readonly onResize = () => this.guard(() => this.resized());
  private readonly endedCallbacks: (() => void)[] = [];

  constructor(tutorial: Tutorial, language?: string, options: PlayerOptions = {}) {
    this.page = options.page ?? browserPage;
    this.doc = options.doc ?? document;
    this.onFinishTargetReached = options.onFinishTargetReached ?? null;
    this.language = language;
    // A player made while another tour runs stays empty and does nothing.
    this.tutorial = tutorialIsRunning ? undefined : tutorial;
  }

  private get width(): number {
    return this.doc.defaultView?.innerWidth ?? 0;
  }

  /** Runs `run` once the tour is over, however it ended. */
  whenEnded(run: () => void): void {
    this.endedCallbacks.push(run);
  }

  play(): void {
    const tutorial = this.tutorial;
    if (!tutorial || this.isPlaying || this.ended) return;
    this.isPlaying = true;
    tutorialIsRunning = true;
    this.guard(() => {
      this.overlay = new TourOverlay(
        { next: () => this.next(), previous: () => this.previous(), done: () => this.done(), close: () => this.exit() },
        tutorial,
        this.language,
        this.doc,
      );
      this.overlay.addOverlay();
      this.overlay.addRequiredHeadItems();
      this.overlay.fullOverlay();
      this.doc.defaultView?.addEventListener('resize', this.onResize);
      tutorial.onLoaded = () => this.guard(() => this.start());
      tutorial.load();
    });
  }

  private start(): void {
    const tutorial = this.tutorial;
    if (!tutorial || !this.isPlaying) return;
    if (tutorial.problem !== undefined || tutorial.tutorialItems.length === 0) {
      this.exit();
      return;
    }
    const startPage = tutorial.config?.['startPage'];
    if (typeof startPage === 'string') {
      const storage = this.page.storage();
      const identity = tourIdentity(tutorial.tutorialSource);
      const pending = readPendingStart(storage);
      storage?.removeItem(START_PAGE_KEY);
      if (pending?.tour !== identity && !isOnStartPage(this.page.address(), startPage)) {
        storage?.setItem(START_PAGE_KEY, JSON.stringify({ tour: identity, startPage } satisfies PendingStart));
        logger.debug('[TUTORIAL] Navigating to startpage of given tutorial');
        // The page loads anew; nothing more plays here.
        this.page.goTo(startPage);
        return;
      }
    }
    logger.debug('[TUTORIAL] Starting to play tutorial');
    this.overlay?.useConfig(tutorial.config);
    this.playOrEnd(tutorial.reset());
  }

  private playOrEnd(step: TutorialItem | undefined): void {
    if (step) this.playItem(step);
    else this.exit();
  }

  playItem(step: TutorialItem): void {
    this.guard(() => {
      const overlay = this.overlay;
      if (!this.isPlaying || !overlay) return;
      this.endStep();
      tutorialIsRunning = true;
      this.currentItem = step;
      if (step.isFinishTarget === true) this.reportFinish();
      if (hidesHighlight(step.hideHighLightBefore, this.width)) overlay.fullOverlay();
      overlay.showCloseButton(!isFalse(step.allowClose));
      const action = step.beforeAction as { element?: unknown; action?: unknown } | undefined;
      if (typeof action === 'object' && action !== null && action.element !== undefined) {
        for (const element of extendedQuerySelector(this.doc, action.element, this.width)) trigger(element, String(action.action));
      }
      if (step.waitForVisibilityOf !== undefined) this.waitFor(step);
      else {
        const pause = pauseBefore(step);
        if (pause > 0) this.stepLater(() => this.show(step), pause);
        else this.show(step);
      }
    });
  }

  private waitFor(step: TutorialItem): void {
    this.overlay?.fullOverlay();
    let lookups = 0;
    this.waitInterval = setInterval(
      () =>
        this.guard(() => {
          lookups += 1;
          const found = extendedQuerySelector(this.doc, step.waitForVisibilityOf, this.width).length > 0;
          if (!found && lookups < WAIT_LOOKUPS) return;
          this.stopWaiting();
          if (found) {
            this.show(step);
            this.stepLater(() => this.show(step), SECOND_HIGHLIGHT_MS);
          } else this.show(step, true);
        }),
      WAIT_EVERY_MS,
    );
  }

  /** Draws the step: highlighted, centred, or the tour ends on a query that yields nothing. */
  private show(step: TutorialItem, centred = false): void {
    const overlay = this.overlay;
    if (!overlay || step !== this.currentItem) return;
    const element = centred ? undefined : step.getElement(this.doc, this.width);
    if (element === null) {
      this.exit();
      return;
    }
    if (element === undefined) overlay.displayNonExistingItem(step);
    else overlay.displayBorders(element, step);
    this.drawn = true;
    this.wire(step);
  }

  /** The alternate next control and the requirement watch of a drawn step; each is set up once per step. */
  private wire(step: TutorialItem): void {
    if (!this.alternate && step.alternateNextButton !== undefined) {
      const element = extendedQuerySelector(this.doc.body, step.alternateNextButton, this.width)[0];
      if (element instanceof HTMLElement || element instanceof SVGElement) {
        const query = step.alternateNextButton as QueryObject;
        const delay = typeof query === 'object' && Number(query.delay) >= 0 ? Number(query.delay) : ALTERNATE_DELAY_MS;
        const onClick = () => this.guard(() => this.alternateClicked(delay));
        element.addEventListener('click', onClick);
        this.alternate = { element: element as HTMLElement, onClick };
      }
    }
    if (this.alternate) {
      for (const button of this.bubbleButtons()) button.style.display = 'none';
    }
    const requirements = step.requiredValues;
    if (Array.isArray(requirements) && requirements.length > 0 && this.checkValuesInterval === undefined) {
      this.checkValuesInterval = setInterval(() => this.guard(() => this.checkValues(step)), WATCH_EVERY_MS);
    }
    if (this.checkValuesInterval !== undefined) this.applyRequirements(step, false);
  }

  private bubbleButtons(): HTMLElement[] {
    return Array.from(this.overlay?.speechBubble?.querySelectorAll<HTMLElement>('.wpt-next, .wpt-done') ?? []);
  }

  private advancingControl(): HTMLElement | undefined {
    return this.alternate?.element ?? this.overlay?.advancingControl();
  }

  private checkValues(step: TutorialItem): void {
    if (step !== this.currentItem || !this.drawn) return;
    this.applyRequirements(step, step.nextOnCorrectValue === true);
  }

  /** Hides the advancing control until every requirement is met; then shows it, and may press it. */
  private applyRequirements(step: TutorialItem, pressWhenMet: boolean): void {
    const control = this.advancingControl();
    if (!control) return;
    const requirements = (step.requiredValues ?? []) as readonly TourRequirement[];
    const met = requirements.every((requirement) => requirementMet(this.doc, requirement, this.width));
    if (!met) {
      this.hide(control);
      return;
    }
    this.reveal(control);
    if (pressWhenMet) {
      this.stopWatch();
      trigger(control, 'click');
    }
  }

  private hide(control: HTMLElement): void {
    if (!this.hiddenControls.has(control)) {
      this.hiddenControls.set(control, {
        value: control.style.getPropertyValue('display'),
        priority: control.style.getPropertyPriority('display'),
      });
    }
    control.style.setProperty('display', 'none');
  }

  private reveal(control: HTMLElement): void {
    const own = this.hiddenControls.get(control);
    if (!own) return;
    this.hiddenControls.delete(control);
    if (own.value === '') control.style.removeProperty('display');
    else control.style.setProperty('display', own.value, own.priority);
    if (control.getAttribute('style') === '') control.removeAttribute('style');
  }

  private alternateClicked(delay: number): void {
    const tutorial = this.tutorial;
    if (!tutorial) return;
    const last = tutorial.currentIndex >= tutorial.tutorialItems.length - 1;
    this.dropAlternate();
    this.stopWatch();
    this.stepLater(() => (last ? this.exit() : this.next()), delay);
  }

  next(): void {
    this.guard(() => {
      if (!this.isPlaying || !this.tutorial) return;
      this.endStep();
      this.playOrEnd(this.tutorial.getNextItem());
    });
  }

  previous(): void {
    this.guard(() => {
      const tutorial = this.tutorial;
      if (!this.isPlaying || !tutorial) return;
      this.endStep();
      // Only a whole number of 0 or more names a step; null, a negative value or none is the step before.
      const back = this.currentItem?.previousIndex;
      this.playOrEnd(typeof back === 'number' && Number.isInteger(back) && back >= 0 ? tutorial.getItem(back) : tutorial.getPreviousItem());
    });
  }

  /** Done: the tour counts as finished, then ends. */
  done(): void {
    if (!this.isPlaying) return;
    this.reportFinish();
    this.exit();
  }

  /** Ends the tour and gives the page back: nothing of the tour stays behind. */
  exit(): void {
    if (this.ended) return;
    this.ended = true;
    const owned = this.isPlaying;
    this.endStep();
    clearTimeout(this.resizeTimeout);
    this.resizeTimeout = undefined;
    this.doc.defaultView?.removeEventListener('resize', this.onResize);
    this.isPlaying = false;
    if (owned) tutorialIsRunning = false;
    try {
      this.overlay?.exit();
    } catch (error) {
      logger.error('[TUTORIAL] the overlay could not be removed', error);
    }
    this.overlay = undefined;
    for (const run of this.endedCallbacks.splice(0)) run();
  }

  /** Each finish target played and Done report the tour; the starter may hear it more than once. */
  private reportFinish(): void {
    try {
      this.onFinishTargetReached?.();
    } catch (error) {
      logger.error('[TUTORIAL] the finish report failed', error);
    }
  }

  private resized(): void {
    clearTimeout(this.resizeTimeout);
    this.resizeTimeout = undefined;
    if (!this.isPlaying) return;
    this.overlay?.fullOverlay();
    this.resizeTimeout = setTimeout(
      () =>
        this.guard(() => {
          this.resizeTimeout = undefined;
          // A redraw only: no before-action, no finish report, no second watch.
          if (this.drawn && this.currentItem) this.show(this.currentItem);
        }),
      RESIZE_SETTLE_MS,
    );
  }

  private stepLater(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.stepTimers.delete(timer);
      this.guard(run);
    }, ms);
    this.stepTimers.add(timer);
  }

  private stopWaiting(): void {
    clearInterval(this.waitInterval);
    this.waitInterval = undefined;
  }

  private stopWatch(): void {
    clearInterval(this.checkValuesInterval);
    this.checkValuesInterval = undefined;
  }

  private dropAlternate(): void {
    this.alternate?.element.removeEventListener('click', this.alternate.onClick);
    this.alternate = undefined;
  }

  /** Everything the step on screen set up: timers, the watch, the alternate control, hidden controls. */
  private endStep(): void {
    for (const timer of this.stepTimers) clearTimeout(timer);
    this.stepTimers.clear();
    this.stopWaiting();
    this.stopWatch();
    this.dropAlternate();
    for (const control of [...this.hiddenControls.keys()]) this.reveal(control);
    this.drawn = false;
  }

  /** A failing step ends the tour cleanly instead of leaving the overlay over the app. */
  private guard(run: () => void): void {
    try {
      run();
    } catch (error) {
      logger.error('[TUTORIAL] the tour stopped on an error', error);
      this.exit();
    }
  }
}

/** "true", or a width in pixels ("991px") that the window does not exceed. */
export function hidesHighlight(value: unknown, windowWidth: number): boolean {
  if (value === 'true' || value === true) return true;
  if (typeof value !== 'string' || !value.includes('px')) return false;
  const limit = parseFloat(value);
  return Number.isFinite(limit) && windowWidth <= limit;
}

/** Plays the tour the storage keys name, else the default script. */
export function playDefault(language?: string, options: PlayerOptions = {}): TutorialPlayer {
  const page = options.page ?? browserPage;
  const storage = page.storage();
  const stored = storage?.getItem(STORED_TOUR_KEY);
  let source: unknown = DEFAULT_SCRIPT_ADDRESS;
  if (stored !== null && stored !== undefined) {
    logger.debug('[TUTORIAL] A tutorial should be playing, loading tutorial');
    storage?.removeItem(STORED_TOUR_KEY);
    if (stored.includes('{')) {
      try {
        source = JSON.parse(stored);
      } catch {
        // Not a script: the tour cannot be played and ends at once.
        source = {};
      }
    } else source = `${DEFAULT_SCRIPT_ADDRESS}?tutorial=${encodeURIComponent(stored)}`;
  } else {
    const pending = readPendingStart(storage);
    if (pending?.tour.startsWith('address:')) source = pending.tour.slice('address:'.length);
  }
  const player = new TutorialPlayer(new Tutorial(source), language, options);
  player.play();
  return player;
}
