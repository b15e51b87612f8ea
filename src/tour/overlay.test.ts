/*
 * Drives a real overlay through whole showings of a step and checks the DOM it leaves behind.
 * Sizes do not come from layout: the window, the body and the measured elements get fixed
 * rectangles by hand, which makes the expected pixel values plain arithmetic. The player is
 * replaced by mock callbacks and a small progress object. A test builds the overlay first, then
 * the element to highlight, since the order of the body's children matters in places. Fake timers
 * stand in wherever the 200 ms delays count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TourOverlay, type OverlayActions } from './overlay';
import { TutorialItem, type TourStep } from './tutorial';

const rect = (left: number, top: number, width: number, height: number) =>
  ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) }) as DOMRect;

/**
 * Puts an own property on this one element, hiding the inherited method. The box then stays fixed,
 * whatever scrolling or style changes happen, until this is called again.
 */
function at(element: Element, box: DOMRect): void {
  element.getBoundingClientRect = () => box;
}

function setWindow(width: number, height: number): void {
  // Must be configurable, because both properties are defined again by later calls; a second
  // definition with another value would otherwise throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  // The body ends exactly where the window does, so the bottom and right panels reach the window's
  // edges.
  at(document.body, rect(0, 0, width, height));
}

/**
 * The index counts from zero: index 0 of 3 items is about 33.3 percent, index 2 is 100.
 */
function tourOf(count: number, currentIndex = 0) {
  return { currentIndex, tutorialItems: { length: count }, getProgress: () => ((currentIndex + 1) / count) * 100 };
}

function actions() {
  return { next: vi.fn(), previous: vi.fn(), done: vi.fn(), close: vi.fn() } satisfies OverlayActions;
}

const step = (extra: Partial<TourStep> = {}) => new TutorialItem({ text: 'Here', ...extra }, 0);

/**
 * The bubble does not exist yet when this returns. It is built at the first showing, which is why
 * the labels of the config given here still reach it.
 */
function overlayWith(config?: unknown, tour = tourOf(3), language?: string) {
  const acts = actions();
  const overlay = new TourOverlay(acts, tour, language);
  overlay.addOverlay();
  overlay.useConfig(config ?? {});
  return { overlay, acts, tour };
}

/**
 * Without an argument the element has no style attribute at all, which the restoring tests tell
 * apart from an empty one. Its box spans 50 to 150 across and 100 to 140 down.
 */
function target(style?: string): HTMLElement {
  const element = document.createElement('button');
  if (style !== undefined) element.setAttribute('style', style);
  document.body.append(element);
  at(element, rect(50, 100, 100, 40));
  return element;
}

const bubble = () => document.querySelector<HTMLElement>('.wpt-speech-bubble')!;
const shown = (selector: string) => document.querySelector<HTMLElement>(selector)!.style.display;

// Several tests never call exit(), so their overlays are still in the document and would be found
// by the next test's selectors.
beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  setWindow(375, 812);
});
afterEach(() => vi.useRealTimers());

describe('TourOverlay: the page is given back', () => {
  const ownStyles: [string, string | undefined][] = [
    ['no style at all', undefined],
    ['its own z-index', 'z-index: 3;'],
    ['an important z-index', 'z-index: 5 !important;'],
    ['other properties only', 'color: red;'],
  ];
  it.each(ownStyles)('restores %s after another element and after the end', (_name, style) => {
    const { overlay } = overlayWith();
    const first = target(style);
    const second = target('z-index: 1;');
    overlay.displayBorders(first, step());
    expect(first.style.getPropertyValue('z-index')).toBe('9999999');
    expect(first.style.getPropertyPriority('z-index')).toBe('important');
    // Showing the same element twice must not record the raised z-index as the element's own; if
    // it did, the comparison after the next highlight would fail.
    overlay.displayBorders(first, step());
    overlay.displayBorders(second, step());
    // Compares the whole attribute, so priority and other properties count too. For an element
    // without a style the expected value is null, not an empty string.
    expect(first.getAttribute('style')).toBe(style ?? null);
    overlay.exit();
    expect(second.getAttribute('style')).toBe('z-index: 1;');
    expect(first.getAttribute('style')).toBe(style ?? null);
  });

  it('leaves nothing over the app after the end, even with a pending timer', () => {
    vi.useFakeTimers();
    const { overlay } = overlayWith();
    const element = target();
    overlay.displayBorders(element, step());
    overlay.exit();
    // Exit came before the 200 ms glide timer was due. Running whatever is left shows that nothing
    // is added afterwards; the one remaining child of the body is the highlighted button.
    vi.runAllTimers();
    expect(document.body.children).toHaveLength(1);
    expect(document.head.children).toHaveLength(0);
  });
});

describe('TourOverlay: texts and looks', () => {
  it("sanitises step markup and keeps the author's own tags", () => {
    const { overlay } = overlayWith();
    overlay.displayBorders(target(), step({ text: '<b>Tap</b><img src="x" onerror="alert(1)"><script>alert(2)</script>' }));
    const content = bubble().querySelector('.wpt-bubble-content')!;
    expect(content.querySelector('b')?.textContent).toBe('Tap');
    expect(content.innerHTML).not.toMatch(/onerror|script/);
  });

  it("inserts labels as text, in the tour's language", () => {
    const { overlay } = overlayWith(
      { labels: { next: { en: 'Next', nl: '<i>Volgende</i>' }, previous: '<img src=x onerror=alert(1)>' } },
      tourOf(3),
      'nl',
    );
    overlay.displayBorders(target(), step());
    // The tags are expected as visible characters, and the selector below confirms that no element
    // was made from them.
    expect(bubble().querySelector('.wpt-next')!.textContent).toBe('<i>Volgende</i>');
    expect(bubble().querySelector('.wpt-prev')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(bubble().querySelector('img, i')).toBeNull();
  });

  it('shows the step text in English when the language is missing', () => {
    const { overlay } = overlayWith({}, tourOf(3), 'de');
    // Dutch is listed first, so an answer of English shows that the fallback is not simply the
    // first entry.
    overlay.displayBorders(target(), step({ text: { nl: 'Hier', en: 'Here', it: 'Qui' } }));
    expect(bubble().querySelector('.wpt-bubble-content')!.textContent).toBe('Here');
  });

  it('keeps unchecked colours and fonts out of the style rules', () => {
    // Each value closes its declaration and rule and then opens another rule. The defaults must
    // appear in their place.
    overlayWith({ bubbleBackground: 'red; } body { display: none', fontFamily: 'x; } * { color: red' });
    const rules = document.head.querySelector('style')!.textContent!;
    expect(rules).not.toMatch(/display: none;? *}?\s*$|\* \{ color: red/);
    expect(rules).toContain('background: #2384ac');
    expect(rules).toContain('font-family: Arial');
  });
});

describe('TourOverlay: the bubble controls', () => {
  // An empty string means that the inline value is cleared and the style rules decide.
  const cases: [string, number, number, Partial<TourStep>, { prev: string; next: string; done: string }][] = [
    ['first step: no Previous', 3, 0, {}, { prev: 'hidden', next: '', done: '' }],
    ['middle step: Previous and Next', 3, 1, {}, { prev: 'visible', next: '', done: '' }],
    ['Previous not allowed', 3, 1, { allowPrevious: 'false' }, { prev: 'hidden', next: '', done: '' }],
    ['last step: Done in place of Next', 3, 2, {}, { prev: 'visible', next: 'none', done: 'inline-block' }],
  ];
  it.each(cases)('%s', (_name, count, index, extra, expected) => {
    const { overlay } = overlayWith({}, tourOf(count, index));
    overlay.displayBorders(target(), step(extra));
    const style = (selector: string) => bubble().querySelector<HTMLElement>(selector)!.style;
    expect({ prev: style('.wpt-prev').visibility, next: style('.wpt-next').display, done: style('.wpt-done').display }).toEqual(expected);
    expect(style('.wpt-prog').width).toBe(`${((index + 1) / count) * 100}%`);
  });

  it('wires the buttons and the cross to the player', () => {
    const { overlay, acts } = overlayWith();
    overlay.displayBorders(target(), step());
    // Calling click() reaches hidden controls as well, so Previous and Done report here although
    // this is the first of three steps.
    for (const selector of ['.wpt-next', '.wpt-prev', '.wpt-done', '.wpt-close']) document.querySelector<HTMLElement>(selector)!.click();
    expect([acts.next, acts.previous, acts.done, acts.close].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });
});

describe('TourOverlay: drawing', () => {
  it('places the panels around the element and shows the blocker only when asked', () => {
    const { overlay } = overlayWith();
    const element = target();
    overlay.displayBorders(element, step({ disableInteraction: 'true' }));
    // Relies on the order in which the overlay fills the body: blocker, full dimming, then the
    // top, bottom, left and right panels.
    const panels = Array.from(document.body.children).slice(2, 6) as HTMLElement[];
    // The padding here is 5: the top panel ends at 100 - 5 = 95, the bottom one starts at 140 + 5
    // = 145 and is 812 - 145 = 667 high, and the cut-out is 40 + 10 = 50 high.
    expect(panels.map((panel) => [panel.style.top, panel.style.left, panel.style.width, panel.style.height])).toEqual([
      ['0px', '0px', '375px', '95px'],
      ['145px', '0px', '375px', '667px'],
      ['95px', '0px', '45px', '50px'],
      ['95px', '155px', '220px', '50px'],
    ]);
    expect(overlay.interactionDisabler!.style.display).toBe('block');
    overlay.displayBorders(element, step({ disableInteraction: 0 }));
    expect(overlay.interactionDisabler!.style.display).toBe('none');
  });

  it('hides a bubble without text and keeps the highlight', () => {
    const { overlay } = overlayWith();
    const element = target();
    overlay.displayBorders(element, step({ text: '' }));
    expect(bubble().style.display).toBe('none');
    expect(element.style.getPropertyValue('z-index')).toBe('9999999');
  });

  it('chooses the automatic side once, writes it into the step and keeps it at a new window size, inside the window', () => {
    const { overlay } = overlayWith();
    const element = target();
    // The padded lower edge is 645, under the limit of 812 - 150 = 662, so the side is "bottom".
    // In the later window the limit is 550 and a fresh choice would be "top", which is what makes
    // the kept side visible.
    at(element, rect(50, 600, 100, 40));
    const automatic = step();
    overlay.displayBorders(element, automatic);
    // The bubble can get its box only now, as the first showing created it.
    at(bubble(), rect(0, 0, 260, 150));
    const first = [bubble().classList.contains('bottom'), automatic.bubblePosition];
    setWindow(1024, 700);
    overlay.displayBorders(element, automatic);
    const left = parseFloat(bubble().style.left);
    const top = parseFloat(bubble().style.top);
    expect([first, bubble().classList.contains('bottom'), automatic.bubblePosition]).toEqual([[true, 'bottom'], true, 'bottom']);
    // Below an element near the new bottom edge, the bubble is pushed back inside the window.
    expect([left >= 0 && left + 260 <= 1024, top >= 0 && top + 150 <= 700]).toEqual([true, true]);
    const fixed = step({ bubblePosition: 'right' });
    overlay.displayBorders(element, fixed);
    expect([bubble().classList.contains('right'), fixed.bubblePosition]).toEqual([true, 'right']);
  });

  it('shows a step without an element over the full dimming, without an arrow, centred by its own size 200 ms later', async () => {
    vi.useFakeTimers();
    const { overlay } = overlayWith();
    overlay.displayBorders(target(), step());
    at(bubble(), rect(0, 0, 260, 150));
    overlay.displayNonExistingItem(step());
    expect([shown('.wpt-speech-bubble'), overlay.overlayFull!.style.display]).toEqual(['block', 'block']);
    // The exact class list also shows that the side class of the earlier highlight is gone.
    expect(bubble().className).toBe('wpt-speech-bubble hidden');
    // First by a usual size (220 by 100), kept inside the window.
    expect([bubble().style.left, bubble().style.top]).toEqual(['77.5px', '356px']);
    await vi.advanceTimersByTimeAsync(200);
    expect(bubble().className).toBe('wpt-speech-bubble hidden');
    // Now by the measured 260 by 150: 187.5 - 130 = 57.5 and 406 - 75 = 331.
    expect([bubble().style.left, bubble().style.top]).toEqual(['57.5px', '331px']);
  });

  it('drops a pending centring when the page is dimmed for the next step or the tour ends', async () => {
    vi.useFakeTimers();
    const { overlay } = overlayWith();
    overlay.displayBorders(target(), step());
    at(bubble(), rect(0, 0, 260, 150));
    overlay.displayNonExistingItem(step());
    overlay.fullOverlay();
    await vi.advanceTimersByTimeAsync(200);
    // A centring that still ran would set the bubble's display back to block.
    expect(shown('.wpt-speech-bubble')).toBe('none');
    overlay.displayNonExistingItem(step());
    overlay.exit();
    await vi.advanceTimersByTimeAsync(200);
    expect(document.querySelector('.wpt-speech-bubble')).toBeNull();
  });
});
