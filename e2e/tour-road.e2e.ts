import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';

/** A tiny JPEG: start and end markers. */
const PICTURE = { name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) };

type TourWindow = Window & {
  tour?: { tutorial: { getItem(index: number): unknown }; playItem(step: unknown): void; isPlaying: boolean } | null;
};

/** Keeps the player the app's tour check gets back, so the test can skip steps of screens still missing. */
async function keepStartedTour(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let bridge: ((script: unknown, start?: unknown) => unknown) | undefined;
    Object.defineProperty(window, 'runTutorial', {
      configurable: true,
      get: () =>
        bridge &&
        ((script: unknown, start?: unknown) => {
          const player = bridge!(script, start);
          if (player) (window as unknown as TourWindow).tour = player as TourWindow['tour'];
          return player;
        }),
      set: (value) => (bridge = value),
    });
  });
}

/** Moves the running tour to a step (counted from 1), as the steps in between would have. */
async function skipTo(page: Page, step: number): Promise<void> {
  await page.evaluate((index) => {
    const tour = (window as unknown as TourWindow).tour!;
    tour.playItem(tour.tutorial.getItem(index));
  }, step - 1);
}

async function type(page: Page, testId: string, text: string): Promise<void> {
  const input = page.getByTestId(testId).locator('input');
  await input.fill(text);
  await input.blur();
}

async function signUp(page: Page, email: string): Promise<void> {
  await page.goto('/auth/signup');
  await type(page, 'signup-email', email);
  await type(page, 'signup-password', 'Tour-Player-1');
  await type(page, 'signup-passwordconfirm', 'Tour-Player-1');
  await type(page, 'signup-firstname', 'Tessa');
  await type(page, 'signup-lastname', 'Tour');
  await page.getByTestId('signup-terms').click();
  await page.getByTestId('signup-submit').click();
  await expect(page).toHaveURL(/\/nav\/newsfeed$/);
}

async function signInWith(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/auth/login');
  await type(page, 'login-email', email);
  await type(page, 'login-password', password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/nav\/newsfeed$/);
}

const content = (page: Page) => page.locator('.wpt-bubble-content');
const raised = (page: Page, selector: string) => page.locator(selector).first().evaluate((e) => (e as HTMLElement).style.zIndex);

test.describe('the default tour at phone width', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('a new player sees it on the first sign-in and follows it to its closing step; it is marked watched once', async ({ page, backend }) => {
    test.setTimeout(60_000);
    await keepStartedTour(page);
    await signUp(page, 'tessa@mail.example');
    await expect(content(page)).toContainText('Welcome to Zovela!', { timeout: 5_000 });
    await page.locator('.wpt-next').click();

    const challengesTab = page.locator('ion-tab-bar ion-tab-button[tab="challenges"]');
    await expect(content(page)).toHaveText('Open the challenges here.');
    expect(await raised(page, 'ion-tab-bar ion-tab-button[tab="challenges"]')).toBe('9999999');
    await challengesTab.click();
    await expect(page).toHaveURL(/\/nav\/challenges/);

    // Steps 3 to 14 walk through the challenges tab, the challenge page and the join modal,
    // which are not built yet: the test opens the logging form as step 14's tap on a rule would.
    await page.evaluate(() => {
      history.pushState(null, '', '/nav/activities/create');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await page.locator('app-activities-cu ion-segment-button[value="other"]').dispatchEvent('click');
    await page.locator('app-activities-cu .scheme').filter({ hasText: /^\s*Walk\s*$/ }).dispatchEvent('click');
    await expect(page.locator('app-activity-cu .picture-row app-zv-image-input')).toBeAttached();
    await skipTo(page, 15);

    const pictureInput = page.locator('app-activity-cu .picture-row app-zv-image-input');
    await expect(content(page)).toHaveText('This rule asks for a picture. Tap here to add one.');
    const chooser = page.waitForEvent('filechooser');
    await pictureInput.click();
    await (await chooser).setFiles(PICTURE);
    // Step 16 advances by itself once the picture is there; step 17 waits for Next.
    await expect(content(page)).toHaveText('Nice picture! Tap Next.');
    await page.locator('.wpt-next').click();

    await expect(content(page)).toHaveText('Now log the activity.');
    await expect.poll(async () => (await backend.log({ method: 'POST', path: '/tutorials/setwatched' })).length).toBe(1);
    await page.locator('app-activity-cu ion-footer ion-button.log-activity').click();
    // Without the skipped join the activity earns no points, so the form asks first; the next
    // step already dims the page over that question, which the joined player never sees.
    await page.locator('ion-alert .alert-button', { hasText: 'Log activity anyway' }).dispatchEvent('click');

    await expect(page).toHaveURL(/\/nav\/activities\?refresh=true$/);
    await expect(content(page)).toHaveText('Your activity is in your list.', { timeout: 8_000 });
    await page.locator('.wpt-next').click();
    await expect(content(page)).toHaveText('Back to the challenges for a second picture.');
    await challengesTab.click();

    // Steps 21 to 24 repeat the rule and the picture on the challenge page: skipped as above.
    await skipTo(page, 25);
    await expect(content(page)).toHaveText('Well done! You are ready to play.');
    await page.locator('.wpt-done').click();
    await expect(page.locator('.wpt-speech-bubble, .wpt-close')).toHaveCount(0);

    const watched = await backend.log({ method: 'POST', path: '/tutorials/setwatched' });
    expect(watched.map((request) => request.body)).toEqual([{ tutorialID: '1' }]);

    // The next sign-in starts no tour.
    await page.evaluate(() => localStorage.removeItem('authuser'));
    await signInWith(page, 'tessa@mail.example', 'Tour-Player-1');
    await expect.poll(async () => (await backend.log({ method: 'GET', path: '/tutorials/unwatched' })).length).toBeGreaterThan(1);
    await page.waitForTimeout(1_500);
    await expect(page.locator('.wpt-speech-bubble, .wpt-close')).toHaveCount(0);
  });

  test('a named tour plays from the address, is marked watched, and the address loses its name', async ({ page, backend, signIn }) => {
    await signIn();
    await page.goto('/nav/challenges?tutorial=alreadyStarted');
    await expect(content(page)).toHaveText('You have already started this tour; welcome back!', { timeout: 5_000 });
    await expect(page).not.toHaveURL(/tutorial=/);
    expect((await backend.log({ method: 'GET', path: '/tutorials/get/alreadyStarted' })).length).toBe(1);
    await expect.poll(async () => (await backend.log({ method: 'POST', path: '/tutorials/setwatched' })).map((r) => r.body)).toEqual([{ tutorialID: '2' }]);
    await page.locator('.wpt-done').click();
    await expect(page.locator('.wpt-speech-bubble, .wpt-close')).toHaveCount(0);
  });
});

test.describe('the default tour at tablet width', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('takes the side-menu path of its screen-size queries', async ({ page, request }) => {
    expect((await request.post(`/__demo__/tutorials/unwatched?email=${encodeURIComponent(DEMO.email)}`)).ok()).toBe(true);
    await signInWith(page, DEMO.email, DEMO.password);
    await expect(content(page)).toContainText('Welcome to Zovela!', { timeout: 5_000 });
    await page.locator('.wpt-next').click();
    await expect(content(page)).toHaveText('Open the challenges here.');
    expect(await raised(page, 'ion-menu [data-testid="menu-challenges"]')).toBe('9999999');
    await page.locator('ion-menu [data-testid="menu-challenges"]').click();
    await expect(page).toHaveURL(/\/nav\/challenges/);
    await expect(content(page)).not.toHaveText('Open the challenges here.', { timeout: 8_000 });
    await page.locator('.wpt-close').click();
    await expect(page.locator('.wpt-speech-bubble, .wpt-close')).toHaveCount(0);
  });
});
