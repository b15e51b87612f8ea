/*
 * Checks in a browser how the tour's overlay is laid out: four panels that leave a gap around one
 * element, and a speech bubble beside it. The geometry tests serve a fixture page through a route,
 * and `draw` builds the tour's own classes inside that page. The overlay object stays on `window`,
 * where the measuring code and the tests' `exit()` calls pick it up again. Those tests run once
 * per viewport; the last test opens the app itself and starts tours through `runTutorial`.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const FIXTURE = readFileSync(resolve(__dirname, 'tour-fixture.html'), 'utf8');
const SAMPLE_CONFIG = JSON.parse(readFileSync(resolve(__dirname, '../src/assets/scripts/tutorial/default.json'), 'utf8')).config;
/**
 * Ids of elements in the fixture page. `draw` looks them up without a null check, so a name the
 * page lacks makes it throw.
 */
const TARGETS = ['top-left', 'middle', 'right-edge', 'bottom', 'past-middle'];
/**
 * `as const` keeps each entry a pair, so the loop below gets a string and a size object rather
 * than a mix of both types.
 */
const VIEWPORTS = [
  ['phone', { width: 375, height: 812 }],
  ['tablet', { width: 1024, height: 768 }],
] as const;

/**
 * All numbers are CSS pixels measured from the top left of the viewport, so they can be compared
 * directly with the window size.
 */
interface Drawn {
  element: { top: number; left: number; bottom: number; right: number };
  panels: { topHeight: number; bottomTop: number; leftWidth: number; rightLeft: number };
  bubble: { top: number; left: number; bottom: number; right: number };
  window: { width: number; height: number };
  /**
   * Id, class or tag of the topmost element at a point just above the target, or 'nothing' if the
   * browser finds none there.
   */
  hitAbove: string;
}

async function openFixture(page: Page): Promise<void> {
  // The route has to be in place before `goto`, because the address is answered from memory and
  // not by the server.
  await page.route('**/tour-fixture.html', (route) => route.fulfill({ contentType: 'text/html', body: FIXTURE }));
  await page.goto('/tour-fixture.html');
  await page.waitForFunction(() => typeof (window as { runTutorial?: unknown }).runTutorial === 'function');
}

/** What this test calls of the tour's script, which the page loads on its own. */
interface TourScript {
  TourOverlay: new (
    actions: Record<'next' | 'previous' | 'done' | 'close', () => void>,
    position: object,
  ) => { addOverlay(): void; useConfig(config: unknown): void; displayBorders(element: unknown, step: unknown): void };
  TutorialItem: new (item: object, index: number) => { getElement(): unknown };
}

/** Draws one step around the element with the shipped looks and measures the result. */
async function draw(page: Page, id: string): Promise<Drawn> {
  // This function runs in the browser and cannot see the test's constants, so the id and the
  // config travel as arguments.
  await page.evaluate(
    ([target, config]) => {
      const tour = (window as unknown as { ZovelaTutorial: TourScript }).ZovelaTutorial;
      // A hand-made position: index 1 of 3 items, so there is a step on either side, with a fixed
      // progress of 66.
      const position = { currentIndex: 1, tutorialItems: { length: 3 }, getProgress: () => 66 };
      const ends = () => undefined;
      const overlay = new tour.TourOverlay({ next: ends, previous: ends, done: ends, close: ends }, position);
      overlay.addOverlay();
      overlay.useConfig(config);
      const step = new tour.TutorialItem({ element: '#' + target, text: { en: 'A step with a few words of text' } }, 1);
      overlay.displayBorders(step.getElement(), step);
      // A live object cannot be returned to the test process, so it is parked here for the later
      // calls.
      (window as unknown as { overlay: unknown }).overlay = overlay;
    },
    [id, SAMPLE_CONFIG] as const,
  );
  // Measuring during the glide would give the bubble a position somewhere between start and end.
  await page.waitForTimeout(450); // the bubble glides for 0.2 s
  return page.evaluate((target) => {
    const overlay = (window as unknown as { overlay: Record<string, HTMLElement> }).overlay;
    const box = (element: Element) => element.getBoundingClientRect();
    const element = box(document.getElementById(target)!);
    // The probe sits 5 px in from the left edge and 20 px above the element. `elementFromPoint`
    // returns null for negative coordinates, so a top of 12 probes at 0 instead of -8.
    const above = document.elementFromPoint(element.left + 5, Math.max(0, element.top - 20));
    return {
      element: { top: element.top, left: element.left, bottom: element.bottom, right: element.right },
      panels: {
        topHeight: box(overlay['overlayTop']).height,
        bottomTop: box(overlay['overlayBottom']).top,
        leftWidth: box(overlay['overlayLeft']).width,
        rightLeft: box(overlay['overlayRight']).left,
      },
      bubble: box(document.querySelector('.wpt-speech-bubble')!).toJSON(),
      window: { width: innerWidth, height: innerHeight },
      hitAbove: above === null ? 'nothing' : above.id || above.className || above.tagName,
    };
  }, id);
}

for (const [name, viewport] of VIEWPORTS) {
  test.describe(`tour overlay at ${name} width`, () => {
    test.use({ viewport });

    test('cuts out each element and keeps the bubble on screen', async ({ page }) => {
      await openFixture(page);
      for (const id of TARGETS) {
        const drawn = await draw(page, id);
        const { element, panels, bubble, window: win } = drawn;
        // The gap is 5 px wider than the element on each side: a top of 100 gives a top panel 95
        // px high, and a top of 3 gives 0 because a height cannot be negative.
        const padding = 5;
        // Soft checks let the loop go on after a failure, so one run reports all targets.
        // Precision 0 accepts a difference below half a pixel.
        expect.soft(panels.topHeight, id).toBeCloseTo(Math.max(0, element.top - padding), 0);
        expect.soft(panels.leftWidth, id).toBeCloseTo(Math.max(0, element.left - padding), 0);
        expect.soft(panels.rightLeft, id).toBeCloseTo(element.right + padding, 0);
        expect.soft(panels.bottomTop, id).toBeCloseTo(element.bottom + padding, 0);
        expect
          .soft(
            bubble.left >= 0 && bubble.top >= 0 && bubble.right <= win.width && bubble.bottom <= win.height,
            `${id} bubble ${JSON.stringify(bubble)}`,
          )
          .toBe(true);
        // With a top of 31 the probe is at 11 and the gap begins at 26, so the probe lies on the
        // dimmed part. Elements nearer to the top edge are skipped.
        if (element.top > 30) expect.soft(drawn.hitAbove, `${id}: the page above the cut-out is dimmed`).not.toBe(id);
        // Takes this overlay down before the next round draws its own.
        await page.evaluate(() => (window as unknown as { overlay: { exit(): void } }).overlay.exit());
      }
    });

    test('gives the element its own style back and leaves nothing behind', async ({ page }) => {
      await openFixture(page);
      const before = await page.evaluate(() => ({
        style: document.getElementById('middle')!.getAttribute('style'),
        children: document.body.children.length,
      }));
      await draw(page, 'middle');
      // Shows that the element's style really was changed, so the comparison at the end has
      // something to prove.
      expect(await page.evaluate(() => document.getElementById('middle')!.style.getPropertyValue('z-index'))).toBe('9999999');
      // The close action that `draw` passes in does nothing, so the overlay is ended by the
      // explicit `exit()` that follows.
      await page.locator('.wpt-close').click();
      await page.evaluate(() => (window as unknown as { overlay: { exit(): void } }).overlay.exit());
      const after = await page.evaluate(() => ({
        style: document.getElementById('middle')!.getAttribute('style'),
        children: document.body.children.length,
        left: document.querySelectorAll('[class^="wpt-"], style').length,
      }));
      // The count takes in style elements as well as classes starting with `wpt-`; exactly one
      // match may remain.
      expect(after).toEqual({ ...before, left: 1 });
    });
  });
}

test('the app loads the tour script only for a tour; its bridge starts one tour at a time', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-segment-button').first()).toBeVisible();
  // A count of zero means little while the app is still loading, so the check waits until the
  // network is quiet.
  await page.waitForLoadState('networkidle');
  const script = page.locator('script[src$="assets/scripts/tutorial/tour.js"]');
  await expect(script).toHaveCount(0);
  await page.addScriptTag({ url: '/assets/scripts/tutorial/tour.js' });
  // `runTutorial` returns null when it refuses, and the comparison turns the answer into a boolean
  // that can leave the page.
  const start = () =>
    page.evaluate(() => (window as unknown as { runTutorial(s: unknown): unknown }).runTutorial({ items: [{ text: 'x' }] }) !== null);
  // The two calls run one after the other, so the second meets a tour that is still open. After
  // Done a start succeeds again.
  expect([await start(), await start()]).toEqual([true, false]);
  await page.locator('.wpt-done').click();
  expect(await start()).toBe(true);
});
