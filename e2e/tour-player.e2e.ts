/*
 * Plays whole tours through `runTutorial` on a fixture page whose clock stands still, so that
 * delays can be checked just before and just after they end. `openFixture` prepares page and
 * clock, then `run` starts a tour and leaves its result and a finish counter on `window`. From
 * there a test moves time with `runFor`, acts on the page and reads the bubble. Anything in the
 * tour that waits on a timer stays put until the test moves the clock.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const FIXTURE = readFileSync(resolve(__dirname, 'tour-fixture.html'), 'utf8');

type Step = Record<string, unknown>;
/**
 * `finished` and `started` are written by `run`, not by the tour script, and are lost when the
 * page navigates.
 */
type TourWindow = Window & {
  runTutorial(script: unknown, start?: unknown): unknown;
  finished: number;
  started: unknown;
};

/** The fixture page with a fake clock; extra markup goes at the end of its body. */
async function openFixture(page: Page, extra = ''): Promise<void> {
  // Installed before the page loads, so that the page's scripts get the fake timers from the
  // start.
  await page.clock.install();
  // The pattern also matches the address with a query, so the start-page test gets the same
  // fixture after its redirect.
  await page.route(/\/tour-fixture\.html/, (route) =>
    route.fulfill({ contentType: 'text/html', body: FIXTURE.replace('</body>', `${extra}</body>`) }),
  );
  await page.goto('/tour-fixture.html');
  await page.waitForFunction(() => typeof (window as unknown as TourWindow).runTutorial === 'function');
  // From here on time moves only when the test says so.
  await page.clock.pauseAt(Date.now() + 60_000);
}

/** Starts a tour the way the app does, counting its finish reports. */
async function run(page: Page, items: Step[], config: Record<string, unknown> = {}): Promise<boolean> {
  return page.evaluate(
    ([items, config]) => {
      const win = window as unknown as TourWindow;
      // Reset before the call because a first step that is a finish target reports during
      // `runTutorial` itself. A refused second start also resets the counter and sets `started` to
      // null.
      win.finished = 0;
      win.started = win.runTutorial({ config, items }, { language: 'en', onFinishTargetReached: () => (win.finished += 1) });
      return win.started !== null;
    },
    [items, config] as const,
  );
}

const bubble = (page: Page) => page.locator('.wpt-speech-bubble');
const content = (page: Page) => page.locator('.wpt-bubble-content');
const finished = (page: Page) => page.evaluate(() => (window as unknown as TourWindow).finished);
/**
 * Counts divs directly under the body as well as the tour's own controls, so a div placed there by
 * extra markup would count too.
 */
const leftovers = (page: Page) => page.evaluate(() => document.querySelectorAll('body > div, .wpt-close, .wpt-speech-bubble').length);

test.describe('tour player on a fixture page', () => {
  test('waits for an element, and shows the text centred when it never comes', async ({ page }) => {
    await openFixture(page);
    await run(page, [
      { element: '#late', waitForVisibilityOf: '#late', text: 'Found the late one' },
      { element: '#never', waitForVisibilityOf: '#never', text: 'Not on this page' },
    ]);
    // One second on, the element is still missing and the tour is still waiting.
    await page.clock.runFor(1000);
    await expect(bubble(page)).toBeHidden();
    await page.evaluate(() =>
      document.body.insertAdjacentHTML('beforeend', '<button id="late" style="position:fixed;top:200px;left:40px">late</button>'),
    );
    // The new element has to be noticed within 60 ms of page time.
    await page.clock.runFor(60);
    await expect(content(page)).toHaveText('Found the late one');
    expect(await page.locator('#late').evaluate((e) => (e as HTMLElement).style.zIndex)).toBe('9999999');

    await page.locator('.wpt-next').click();
    // The wait ends between 4900 and 5050 ms after Next: no bubble at the first mark, the text at
    // the second.
    await page.clock.runFor(4900);
    await expect(bubble(page)).toBeHidden();
    await page.clock.runFor(150);
    await expect(content(page)).toHaveText('Not on this page');
    await expect(bubble(page)).toHaveClass(/hidden/);
  });

  test('pauses after a before-action, then highlights', async ({ page }) => {
    await openFixture(page);
    // Leaves a mark on the body, so the test can tell that the tour clicked the button.
    await page.evaluate(() =>
      document.getElementById('bottom')!.addEventListener('click', () => document.body.setAttribute('data-clicked', 'yes')),
    );
    await run(page, [{ element: '#middle', beforeAction: { element: '#bottom', action: 'click' }, text: 'After the click' }]);
    // The click happens without any time passing. The highlight follows after about 400 ms: not
    // yet at 390, there at 410.
    expect(await page.locator('body').getAttribute('data-clicked')).toBe('yes');
    await page.clock.runFor(390);
    await expect(bubble(page)).toBeHidden();
    await page.clock.runFor(20);
    await expect(content(page)).toHaveText('After the click');
  });

  test('advances by itself once the required value is typed, and Next stays hidden before', async ({ page }) => {
    await openFixture(page, '<input id="name" style="position:fixed;top:500px;left:20px">');
    await run(page, [
      {
        element: '#name',
        requiredValues: [{ element: '#name', value: 'Demi' }],
        nextOnCorrectValue: true,
        disableInteraction: 0,
        text: 'Type your name',
      },
      { element: 'none', text: 'Thanks' },
    ]);
    // Gives the tour time to look at the empty field and hide Next.
    await page.clock.runFor(150);
    await expect(page.locator('.wpt-next')).toBeHidden();
    await page.locator('#name').fill('Demi');
    // No click follows the typing; the tour has 120 ms to see the value and move on.
    await page.clock.runFor(120);
    await expect(content(page)).toHaveText('Thanks');
  });

  test('a page element stands in for Next; on the last step it ends the tour without a report', async ({ page }) => {
    await openFixture(page);
    // Both forms of the setting are used: a bare selector, and an object with a delay of 50 ms.
    // That is why the first tap needs 20 ms of clock time here and the second 60 ms.
    await run(page, [
      { element: '#middle', alternateNextButton: '#middle', text: 'Tap the middle' },
      { element: '#top-left', alternateNextButton: { querySelector: '#top-left', delay: 50 }, text: 'Tap the corner' },
    ]);
    await expect(page.locator('.wpt-next')).toBeHidden();
    await page.locator('#middle').click();
    await page.clock.runFor(20);
    await expect(content(page)).toHaveText('Tap the corner');
    await page.locator('#top-left').click();
    await page.clock.runFor(60);
    // Neither step is a finish target and Done was not pressed, so the counter stays at 0.
    expect([await leftovers(page), await finished(page)]).toEqual([0, 0]);
  });

  test('reports the finish at each finish target and at Done, not at a resize', async ({ page }) => {
    await openFixture(page);
    await run(page, [
      { element: 'none', text: 'Seen already', isFinishTarget: true },
      { element: '#middle', text: 'Last', isFinishTarget: true },
    ]);
    // The first step is a finish target and counts as soon as it is shown, before the clock moves.
    expect(await finished(page)).toBe(1);
    await page.locator('.wpt-next').click();
    expect(await finished(page)).toBe(2);
    // Resizing the window itself waits for frames, which the paused clock holds back.
    await page.evaluate(() => window.dispatchEvent(new Event('resize')));
    // A resize hides the bubble and draws the step again within 300 ms. The count stays at 2
    // because the step is not reached anew.
    await expect(bubble(page)).toBeHidden();
    await page.clock.runFor(300);
    await expect(content(page)).toHaveText('Last');
    expect(await finished(page)).toBe(2);
    await page.locator('.wpt-done').click();
    // Done adds its own report to the two from the steps: 1 + 1 + 1 = 3.
    expect([await finished(page), await leftovers(page)]).toEqual([3, 0]);
  });

  test('sends the page to its start page once, then plays there', async ({ page }) => {
    await openFixture(page);
    const tour = [{ element: 'none', text: 'On the start page' }];
    // The query makes this address differ from the one `openFixture` loads, so the first run has
    // to navigate.
    const config = { startPage: '/tour-fixture.html?at=start' };
    await run(page, tour, config);
    await page.waitForURL(/\?at=start$/);
    await page.waitForFunction(() => typeof (window as unknown as TourWindow).runTutorial === 'function');
    // The clock already stands a minute ahead from `openFixture`, so the new pause has to lie
    // later than that.
    await page.clock.pauseAt(Date.now() + 120_000);
    // `window` does not survive the navigation but `localStorage` does, so the tour is kept there.
    // The second run plays it and removes the entry, which is why a further redirect does not
    // follow.
    expect(await page.evaluate(() => localStorage.getItem('currentTutorialSource'))).toContain('"startPage":"/tour-fixture.html?at=start"');
    await run(page, tour, config);
    await expect(content(page)).toHaveText('On the start page');
    expect(await page.evaluate(() => localStorage.getItem('currentTutorialSource'))).toBeNull();
  });

  test('closing gives the page back: own styles, hidden controls, no second tour refused', async ({ page }) => {
    await openFixture(page);
    // Comparing the whole markup of the body catches a leftover element as well as a changed
    // attribute.
    const before = await page.evaluate(() => ({
      middle: document.getElementById('middle')!.getAttribute('style'),
      html: document.body.innerHTML,
    }));
    // The required value stays unmet in this test, so the element that stands in for Next is
    // hidden. Closing has to bring it back.
    await run(page, [
      { element: '#middle', alternateNextButton: '#middle', requiredValues: [{ element: '#nothing', value: 'x' }], text: 'Held' },
    ]);
    // A refused start must leave the running tour as it is; the checks after it still look at the
    // first one.
    expect(await run(page, [{ element: 'none', text: 'A second tour' }])).toBe(false);
    await page.clock.runFor(150);
    await expect(page.locator('#middle')).toBeHidden();
    await page.locator('.wpt-close').click();
    const after = await page.evaluate(() => ({
      middle: document.getElementById('middle')!.getAttribute('style'),
      html: document.body.innerHTML,
    }));
    expect(after).toEqual(before);
    expect(await run(page, [{ element: 'none', text: 'Now it may start' }])).toBe(true);
    await expect(content(page)).toHaveText('Now it may start');
  });
});
