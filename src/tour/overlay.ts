// Draws a step over the page: dimming with a cut-out, shadow bands, the raised
// element, the speech bubble and the close cross. Everything it adds, it removes.
import { overlaySizes } from './config';
import { centredBubble, overlayLayout, BAND_PANEL, placeBubble, type Box, type PanelName, type BandName } from './geometry';
import { sanitizeMarkup } from './markup';
import { css } from './page';
import { Resources } from './resources';
import { disablesInteraction, isFalse, type BubbleSide, type TourStep } from './tutorial';

/**
 * The clicks on the bubble's controls and on the cross leave through these calls; the overlay does
 * not change the step by itself.
 */
export interface OverlayActions {
  next(): void;
  previous(): void;
  done(): void;
  close(): void;
}

/** What the bubble shows of the tour's progress. */
export interface TourPosition {
  /**
   * Counts from zero and is read anew at each showing, so the object handed to the overlay has to
   * be kept up to date.
   */
  currentIndex: number;
  tutorialItems: { length: number };
  getProgress(): number;
}

export interface BubbleStep extends TourStep {
  getText(language?: string): string;
}

const RAISED = '9999999';
const PANELS: readonly PanelName[] = ['top', 'bottom', 'left', 'right'];

/**
 * Names all four edges, with an empty string, the value that clears an inline style, for each one
 * the box leaves out. A box with top 95, left 0, width 45 and height 50 gets empty bottom and
 * right values.
 */
function px(box: Box): Record<string, string> {
  const styles: Record<string, string> = { width: `${box.width}px`, height: `${box.height}px` };
  for (const edge of ['top', 'bottom', 'left', 'right'] as const) styles[edge] = box[edge] === undefined ? '' : `${box[edge]}px`;
  return styles;
}

/**
 * Call addOverlay() before displayBorders(), which does nothing without the panels. The bubble is
 * built at its first showing from the resources of that moment and then reused, so a later
 * useConfig() changes the style rules but not the bubble's labels. After exit() the same instance
 * can be set up again.
 */
export class TourOverlay {
  resources = new Resources();
  interactionDisabler?: HTMLElement;
  overlayFull?: HTMLElement;
  closeButton?: HTMLElement;
  speechBubble?: HTMLElement;
  headStyleElement?: HTMLStyleElement;
  currentElement?: HTMLElement | SVGElement;
  private panels?: Record<PanelName, HTMLElement>;
  private bands?: Record<BandName, HTMLElement>;
  /** The highlighted element's own z-index, to give back. */
  private ownZIndex = { value: '', priority: '' };
  /**
   * Holds the delays that live until exit(). The centring delay has its own field because a change
   * of step must cancel that one alone.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private centring?: ReturnType<typeof setTimeout>;
  /**
   * True once the glide class has been scheduled, so later highlights do not schedule it again;
   * exit() resets it.
   */
  private glides = false;

  constructor(
    private readonly actions: OverlayActions,
    private readonly tour: TourPosition,
    private readonly language?: string,
    private readonly doc: Document = document,
  ) {}

  /**
   * Like the three getters below, undefined before addOverlay() and after exit().
   */
  get overlayTop(): HTMLElement | undefined {
    return this.panels?.top;
  }
  get overlayBottom(): HTMLElement | undefined {
    return this.panels?.bottom;
  }
  get overlayLeft(): HTMLElement | undefined {
    return this.panels?.left;
  }
  get overlayRight(): HTMLElement | undefined {
    return this.panels?.right;
  }

  /**
   * Read at each use, so a resize counts at the next placement. Both sizes are 0 for a document
   * without a window.
   */
  private get win(): { width: number; height: number } {
    const view = this.doc.defaultView;
    return { width: view?.innerWidth ?? 0, height: view?.innerHeight ?? 0 };
  }

  /**
   * A timer takes itself out of the set when it fires, so the set holds pending ones for exit() to
   * clear.
   */
  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * The extra styles win over the shared ones. Appending to the body makes the order of creation
   * the order in the document.
   */
  createAddOverlayElement(extra: Record<string, string> = {}): HTMLElement {
    const element = this.doc.createElement('div');
    css(element, { ...this.resources.overlayCSS, ...extra });
    this.doc.body.append(element);
    return element;
  }

  /**
   * As a child of its panel, the band is positioned by the panel's coordinates, is hidden along
   * with it and needs no removal of its own.
   */
  createBorder(background: string, panel: HTMLElement): HTMLElement {
    const border = this.doc.createElement('div');
    border.className = 'wpt-border';
    border.style.background = background;
    panel.append(border);
    return border;
  }

  addOverlay(): void {
    // A second call would add a second set of parts and lose the references to the first.
    if (this.panels) return;
    const r = this.resources;
    const whole = { top: '0', left: '0', width: '100%', height: '100%', display: 'none' };
    this.interactionDisabler = this.createAddOverlayElement({ ...whole, backgroundColor: 'transparent' });
    this.overlayFull = this.createAddOverlayElement(whole);
    const panels = {
      top: this.createAddOverlayElement({ width: '0', height: '0' }),
      bottom: this.createAddOverlayElement({ width: '0', height: '0' }),
      left: this.createAddOverlayElement({ width: '0', height: '0' }),
      right: this.createAddOverlayElement({ width: '0', height: '0' }),
    };
    // A corner appears twice with the same background, once in a side panel and once, as the
    // clone, in the top or bottom one. Both land on the same spot of the page: with the cut-out
    // starting at 95 and bands 10 wide, the top-left corner is at -10 in the left panel and at 85
    // in the top one.
    const gradient: Record<BandName, string> = {
      borderLeft: r.leftGradientCss,
      borderTopLeft: r.topLeftCss,
      borderBottomLeft: r.bottomLeftCss,
      borderRight: r.rightGradientCss,
      borderTopRight: r.topRightCss,
      borderBottomRight: r.bottomRightCss,
      borderTop: r.topGradientCss,
      borderBottom: r.bottomGradientCss,
      borderTopLeftClone: r.topLeftCss,
      borderTopRightClone: r.topRightCss,
      borderBottomLeftClone: r.bottomLeftCss,
      borderBottomRightClone: r.bottomRightCss,
    };
    this.bands = Object.fromEntries(
      (Object.keys(gradient) as BandName[]).map((name) => [name, this.createBorder(gradient[name], panels[BAND_PANEL[name]])]),
    ) as Record<BandName, HTMLElement>;
    this.panels = panels;
    this.closeButton = this.doc.createElement('div');
    this.closeButton.className = 'wpt-close';
    this.closeButton.addEventListener('click', () => this.actions.close());
    this.doc.body.append(this.closeButton);
  }

  /** Replaces the tour's style element by one with the current looks. */
  addRequiredHeadItems(): void {
    this.headStyleElement?.remove();
    const style = this.doc.createElement('style');
    style.textContent = [this.resources.getBubbleCss(), this.resources.borderCSS, this.resources.closeButtonCss].join('\n');
    this.doc.head.append(style);
    this.headStyleElement = style;
  }

  /** The looks of the loaded script from now on. */
  useConfig(config: unknown): void {
    this.resources = new Resources(config);
    this.addRequiredHeadItems();
  }

  fullOverlay(): void {
    // Comes before the check for panels. A centring left pending would show the bubble again over
    // the page dimmed for the next step.
    clearTimeout(this.centring);
    this.centring = undefined;
    if (!this.panels) return;
    for (const name of PANELS) this.panels[name].style.display = 'none';
    if (this.speechBubble) this.speechBubble.style.display = 'none';
    if (this.overlayFull) this.overlayFull.style.display = 'block';
  }

  showCloseButton(shown: boolean): void {
    if (this.closeButton) this.closeButton.style.display = shown ? '' : 'none';
  }

  private raise(element: HTMLElement | SVGElement): void {
    // The same element may be shown again, after a resize for instance. Its z-index is then the
    // raised one and must not be recorded as its own.
    if (element !== this.currentElement) {
      // Has to run before the next line, which overwrites the recorded value that the former
      // element still needs.
      this.restoreElement();
      this.ownZIndex = { value: element.style.getPropertyValue('z-index'), priority: element.style.getPropertyPriority('z-index') };
      this.currentElement = element;
    }
    // Inline and important, so it also wins over important rules in the page's style sheets.
    element.style.setProperty('z-index', RAISED, 'important');
  }

  /** Gives the highlighted element its own z-index back. */
  private restoreElement(): void {
    const element = this.currentElement;
    if (!element) return;
    // An empty value means that the element had no inline z-index, so the property is removed
    // rather than set.
    if (this.ownZIndex.value === '') element.style.removeProperty('z-index');
    else element.style.setProperty('z-index', this.ownZIndex.value, this.ownZIndex.priority);
    // Removing the last property can leave an empty attribute behind on an element that had none.
    if (element.getAttribute('style') === '') element.removeAttribute('style');
    this.currentElement = undefined;
  }

  /** Highlights the element and places the step's bubble beside it. */
  displayBorders(element: Element, step: BubbleStep): void {
    if (!this.panels || !this.bands || !('style' in element)) return;
    // Scrolling comes first because the rectangles below are relative to the window and would be
    // out of date after it. The method is checked for, as some DOM implementations lack it.
    if (typeof element.scrollIntoView === 'function') element.scrollIntoView();
    this.raise(element as HTMLElement | SVGElement);
    // For an element 50 to 150 across and 100 to 140 down in a window of 375 by 812, with a
    // padding of 5, the side is "bottom" and the anchor is x = 45 + 30 = 75, y = 145 + 10 = 155.
    const layout = overlayLayout(
      element.getBoundingClientRect(),
      this.doc.body.getBoundingClientRect(),
      this.win,
      overlaySizes(this.resources.loadedConfig),
      step.bubblePosition,
    );
    // The automatic side is chosen once: later showings of the step, a resize included, keep it.
    if (!step.bubblePosition) step.bubblePosition = layout.bubble.side;
    // Shows the bubble in any case, since one with display none would measure 0 by 0. Whether it
    // stays visible is settled further down.
    this.displaySpeechBubble(step, layout.bubble.x, layout.bubble.y, layout.bubble.side);
    this.setBlocker(disablesInteraction(step.disableInteraction));
    for (const name of PANELS) css(this.panels[name], px(layout.panels[name]));
    for (const name of Object.keys(this.bands) as BandName[]) css(this.bands[name], px(layout.bands[name]));
    for (const name of PANELS) this.panels[name].style.display = 'block';
    if (this.overlayFull) this.overlayFull.style.display = 'none';
    const bubble = this.speechBubble;
    // Judged by the sanitised markup, so a text that is blank or loses everything in sanitising
    // hides the bubble, while a lone image keeps it.
    if (bubble) bubble.style.display = bubble.querySelector('.wpt-bubble-content')?.innerHTML.trim() ? 'block' : 'none';
    if (!this.glides) {
      this.glides = true;
      // The first highlight is drawn at once; later ones glide.
      this.later(() => Object.values(this.bands ?? {}).forEach((band) => band.classList.add('wpt-glide')), 200);
    }
  }

  setBlocker(shown: boolean): void {
    if (this.interactionDisabler) this.interactionDisabler.style.display = shown ? 'block' : 'none';
  }

  /**
   * The listeners are attached once, when the bubble is built; reusing it keeps one click from
   * being reported several times. A control absent from the bubble is skipped.
   */
  private bubble(): HTMLElement {
    if (!this.speechBubble) {
      const bubble = this.resources.createBubble(this.doc, this.language);
      const on = (selector: string, run: () => void) => bubble.querySelector(selector)?.addEventListener('click', run);
      on('.wpt-next', () => this.actions.next());
      on('.wpt-prev', () => this.actions.previous());
      on('.wpt-done', () => this.actions.done());
      this.doc.body.append(bubble);
      this.speechBubble = bubble;
    }
    return this.speechBubble;
  }

  /** Next, or Done on the last step: the control that advances the tour. */
  advancingControl(): HTMLElement | undefined {
    // With three items, index 2 is the last. An empty list counts as being at the end too, as 0 is
    // not below -1.
    const last = this.tour.currentIndex >= this.tour.tutorialItems.length - 1;
    return this.speechBubble?.querySelector<HTMLElement>(last ? '.wpt-done' : '.wpt-next') ?? undefined;
  }

  /** Fills the bubble with the step and places it at its anchor, inside the window. */
  displaySpeechBubble(step: BubbleStep, x: number, y: number, side?: BubbleSide, arrowless = false): void {
    // A pending re-centring belongs to the bubble shown before.
    clearTimeout(this.centring);
    this.centring = undefined;
    const bubble = this.bubble();
    // Assigning the whole class list also drops the side, the arrow state and the pushed-back mark
    // of the showing before.
    bubble.className = 'wpt-speech-bubble' + (side ? ` ${side}` : '') + (arrowless ? ' hidden' : '');
    bubble.style.display = 'block';
    const content = bubble.querySelector('.wpt-bubble-content');
    // Step texts may carry markup and go in as HTML, so they pass through the sanitiser on each
    // showing.
    if (content) content.innerHTML = sanitizeMarkup(step.getText(this.language));
    const progress = bubble.querySelector<HTMLElement>('.wpt-prog');
    if (progress) progress.style.width = `${this.tour.getProgress()}%`;
    const previous = bubble.querySelector<HTMLElement>('.wpt-prev');
    // Uses visibility rather than display, so the hidden button keeps its space and its neighbours
    // do not move.
    if (previous) previous.style.visibility = this.tour.currentIndex <= 0 || isFalse(step.allowPrevious) ? 'hidden' : 'visible';
    const last = this.tour.currentIndex >= this.tour.tutorialItems.length - 1;
    const next = bubble.querySelector<HTMLElement>('.wpt-next');
    const done = bubble.querySelector<HTMLElement>('.wpt-done');
    if (next) next.style.display = last ? 'none' : '';
    if (done) done.style.display = last ? 'inline-block' : '';

    // Its width does not depend on where it stands (max-content), so it is measured in place.
    const measured = bubble.getBoundingClientRect();
    // Measured after the text, the classes and the display value are set, because these can change
    // the size.
    const size = { width: measured.width, height: measured.height };
    const place = placeBubble({ side, x, y }, size, this.win);
    css(bubble, { left: `${place.left}px`, top: `${place.top}px` });
    bubble.classList.toggle('right-line', place.rightLine);
  }

  /**
   * A step without an element: its bubble in the middle of the dimmed page, first
   * by a usual size and, once it has its own, 200 ms later by that.
   */
  displayNonExistingItem(step: BubbleStep): void {
    // Also hides the bubble and cancels an earlier centring; the next call shows the bubble again.
    this.fullOverlay();
    const win = this.win;
    // Half of the usual 220 by 100: in a window of 375 by 812 this gives 77.5 and 356.
    this.displaySpeechBubble(step, win.width / 2 - 110, win.height / 2 - 50, undefined, true);
    this.centring = setTimeout(() => {
      this.centring = undefined;
      const bubble = this.speechBubble;
      // The window is read again below, so a resize during the delay is taken into account.
      if (!bubble) return;
      const { width, height } = bubble.getBoundingClientRect();
      const middle = centredBubble({ width, height }, this.win);
      this.displaySpeechBubble(step, middle.left, middle.top, undefined, true);
    }, 200);
  }

  /** Removes everything the overlay added and gives the page back as it was. */
  exit(): void {
    // Pending timers are stopped before the parts go, so none of them runs on a finished tour.
    clearTimeout(this.centring);
    this.centring = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.restoreElement();
    const parts = [this.interactionDisabler, this.overlayFull, this.closeButton, this.speechBubble, this.headStyleElement];
    // The bands sit inside the panels and leave the page with them.
    for (const part of [...parts, ...Object.values(this.panels ?? {})]) part?.remove();
    this.interactionDisabler = this.overlayFull = this.closeButton = this.speechBubble = this.headStyleElement = undefined;
    // Without panels, addOverlay() builds a new set next time. The resources are kept, but the
    // style element returns only through useConfig() or addRequiredHeadItems().
    this.panels = this.bands = undefined;
    this.glides = false;
  }
}
