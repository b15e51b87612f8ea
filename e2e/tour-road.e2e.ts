/*
 * Follows the default tour through the app itself, with the demo backend answering, the way a
 * player would: sign in, read the bubble, tap what it asks for. The checks have to keep the order
 * of the tour, because the tap in one step is what brings up the text of the next. The backend's
 * request log shows what the app sent along the way. The phone test goes to the closing step, the
 * tablet test leaves once the side-menu path is proven, and one test plays a tour named in the
 * address.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';

/** A tiny JPEG: start and end markers. */
const PICTURE = { name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) };

/**
 * The test id sits on a wrapper, so the real input is looked up inside it. Leaving the field
 * afterwards fires its blur event, as it would for a player moving on.
 */
async function type(page: Page, testId: string, text: string): Promise<void> {
  const input = page.getByTestId(testId).locator('input');
  await input.fill(text);
  await input.blur();
}

/**
 * Returns once the newsfeed is open. The names and the password are used again later: the circle
 * row is found by "Tessa Tour", and the second sign-in repeats the password.
 */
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
/**
 * Reads the inline z-index of the first match, which is '9999999' while the tour highlights the
 * element. A z-index from a stylesheet would not show up here.
 */
const raised = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((e) => (e as HTMLElement).style.zIndex);

test.describe('the default tour at phone width', () => {
  // At this width the tour points at the tab bar; the tablet test below expects the side menu
  // instead.
  test.use({ viewport: { width: 375, height: 812 } });

  test('a new player sees it on the first sign-in and follows it to its closing step; each finish marks it watched', async ({
    page,
    backend,
  }) => {
    // The walk is one long test and would not fit Playwright's default limit of 30 seconds.
    test.setTimeout(90_000);
    // For steps that just explain something. Where the bubble asks for a tap, the test taps the
    // page element and the tour moves on from that.
    const next = () => page.locator('.wpt-next').click();
    await signUp(page, 'tessa@mail.example');
    await expect(content(page)).toContainText('Welcome to Zovela!', { timeout: 5_000 });
    await next();

    const challengesTab = page.locator('ion-tab-bar ion-tab-button[tab="challenges"]');
    await expect(content(page)).toHaveText('Open the challenges here.');
    expect(await raised(page, 'ion-tab-bar ion-tab-button[tab="challenges"]')).toBe('9999999');
    // This one tap moves the app to the challenges and the tour to its next step.
    await challengesTab.click();
    await expect(page).toHaveURL(/\/nav\/challenges/);

    await expect(content(page)).toHaveText('These are the challenges you can still join.', { timeout: 5_000 });
    await page.locator('app-challenges ion-segment-button[value="new"]').click();
    await expect(content(page)).toHaveText('Open this challenge.');
    // The row is picked by its text, and the address then has to end in 4, the id that the join
    // request below is checked against.
    await page.locator('app-challenges .challenge-row', { hasText: 'Ten thousand a day' }).click();
    await expect(page).toHaveURL(/\/nav\/challenges\/4$/);

    const challenge = page.locator('app-challenge');
    await expect(content(page)).toHaveText('Here you read what the challenge is about.');
    await challenge.locator('ion-segment-button[value="description"]').click();
    await expect(content(page)).toHaveText('When it runs and who can take part.');
    expect(await raised(page, 'app-challenge .challenge-facts')).toBe('9999999');
    await next();
    await expect(content(page)).toHaveText('Now look at the leaderboard.');
    await challenge.locator('ion-segment-button[value="leaderboard"]').click();
    await expect(content(page)).toHaveText('Every circle that takes part is listed here with its points.');
    expect(await raised(page, 'app-challenge .challenge-leaderboard')).toBe('9999999');
    await next();

    await expect(content(page)).toHaveText('Tap here to join.');
    await challenge.locator('[tutorialSelector="joinchallengebutton"]').click();
    await expect(content(page)).toHaveText('Pick the circle you want to join with.');
    await next();
    const modal = page.locator('ion-modal app-zv-circle-modal');
    // The circle bears the new player's first and last name from `signUp`.
    await modal.locator('ion-item.circle-row', { hasText: 'Tessa Tour' }).locator('ion-checkbox').click();
    await modal.locator('[tutorialSelector="modalJoinChallenge"]').click();
    // The log is read just once, without retries, so the test first waits until the modal has
    // gone.
    await expect(modal).toHaveCount(0);
    // Exactly one request: joining must not be sent twice.
    expect((await backend.log({ method: 'POST', path: '/challenges/4/participants' })).length).toBe(1);

    await expect(content(page)).toHaveText('Next, the rules: they say which activities earn points.');
    await challenge.locator('ion-segment-button[value="rules"]').click();
    await expect(content(page)).toHaveText('Each row is one rule with its points.');
    await next();
    await expect(content(page)).toHaveText('Tap a rule to log an activity for it.');
    await challenge.locator('app-zv-rule-list-item', { hasText: 'Walk with a picture' }).click();
    await expect(page).toHaveURL(/\/nav\/activities\/create\/[^/]+$/);

    // Shared by both visits to the activity form. The text that asks for the picture differs
    // between them, so the callers check it themselves.
    const logPicture = async () => {
      const pictureInput = page.locator('app-activity-cu .picture-row app-zv-image-input');
      // The wait is set up before the click and awaited after it. Starting it after the click
      // could miss the event, and awaiting it before the click would never end.
      const chooser = page.waitForEvent('filechooser');
      await pictureInput.click();
      await (await chooser).setFiles(PICTURE);
      // The picture step advances by itself once the picture is there; the next one waits for Next.
      await expect(content(page)).toHaveText('Nice picture! Tap Next.');
      await next();
      await expect(content(page)).toHaveText('Now log the activity.');
    };
    await expect(content(page)).toHaveText('This rule asks for a picture. Tap here to add one.');
    await logPicture();
    // The request goes out in the background, so the log is polled. The mark has to arrive here,
    // before the activity is logged.
    await expect.poll(async () => (await backend.log({ method: 'POST', path: '/tutorials/setwatched' })).length).toBe(1);
    await page.locator('app-activity-cu ion-footer ion-button.log-activity').click();

    await expect(page).toHaveURL(/\/nav\/activities\?refresh=true$/);
    // Saving the activity and changing the page both come before this text, hence the longer
    // limit.
    await expect(content(page)).toHaveText('Your activity is in your list.', { timeout: 8_000 });
    await next();
    await expect(content(page)).toHaveText('Back to the challenges for a second picture.');
    // The tab leads back to the open challenge with its rules in view: the next lines tap a rule
    // without opening either again.
    await challengesTab.click();

    await expect(content(page)).toHaveText('Tap a rule to log an activity for it.');
    await challenge.locator('app-zv-rule-list-item', { hasText: 'Walk with a picture' }).click();
    await expect(page).toHaveURL(/\/nav\/activities\/create\/[^/]+$/);
    await expect(content(page)).toHaveText('Choose a picture.');
    await logPicture();
    await page.locator('app-activity-cu ion-footer ion-button.log-activity').click();
    await expect(page).toHaveURL(/\/nav\/activities\?refresh=true$/);

    await expect(content(page)).toHaveText('Well done! You are ready to play.');
    await page.locator('.wpt-done').click();
    await expect(page.locator('.wpt-speech-bubble, .wpt-close')).toHaveCount(0);
    // Both walks were stored, each after a dry run that found points for them.
    const logged = await backend.log({ method: 'POST', path: '/activities' });
    // A query value arrives as a list of strings, which explains the inner arrays.
    expect(logged.map((request) => request.query['dryrun'])).toEqual([['true'], ['false'], ['true'], ['false']]);

    // Marked at the first logged picture, at the closing step and at Done.
    const watched = await backend.log({ method: 'POST', path: '/tutorials/setwatched' });
    expect(watched.map((request) => request.body)).toEqual([{ tutorialID: '1' }, { tutorialID: '1' }, { tutorialID: '1' }]);

    // The next sign-in starts no tour.
    await page.evaluate(() => localStorage.removeItem('authuser'));
    await signInWith(page, 'tessa@mail.example', 'Tour-Player-1');
    // The first sign-in already asked once, so a count above 1 proves that the second one has
    // asked too.
    await expect.poll(async () => (await backend.log({ method: 'GET', path: '/tutorials/unwatched' })).length).toBeGreaterThan(1);
    // A count of zero would pass at once, even if a tour were about to open, so it gets 1.5 s to
    // appear.
    await page.waitForTimeout(1_500);
    await expect(page.locator('.wpt-speech-bubble, .wpt-close')).toHaveCount(0);
  });

  test('a named tour plays from the address, is marked watched, and the address loses its name', async ({ page, backend, signIn }) => {
    await signIn();
    await page.goto('/nav/challenges?tutorial=alreadyStarted');
    await expect(content(page)).toHaveText('You have already started this tour; welcome back!', { timeout: 5_000 });
    // The name is taken out of the address while the tour is still open, so loading the page again
    // would not ask for it a second time.
    await expect(page).not.toHaveURL(/tutorial=/);
    expect((await backend.log({ method: 'GET', path: '/tutorials/get/alreadyStarted' })).length).toBe(1);
    // The tour is fetched by name but marked by its id, '2'. The mark is sent before Done is
    // pressed.
    await expect
      .poll(async () => (await backend.log({ method: 'POST', path: '/tutorials/setwatched' })).map((r) => r.body))
      .toEqual([{ tutorialID: '2' }]);
    await page.locator('.wpt-done').click();
    await expect(page.locator('.wpt-speech-bubble, .wpt-close')).toHaveCount(0);
  });
});

test.describe('the default tour at tablet width', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('takes the side-menu path of its screen-size queries', async ({ page, request }) => {
    // Puts the demo player's tours back to unwatched; without this before the sign-in, no tour
    // need start. Encoding the address turns its @ into %40.
    expect((await request.post(`/__demo__/tutorials/unwatched?email=${encodeURIComponent(DEMO.email)}`)).ok()).toBe(true);
    await signInWith(page, DEMO.email, DEMO.password);
    await expect(content(page)).toContainText('Welcome to Zovela!', { timeout: 5_000 });
    await page.locator('.wpt-next').click();
    await expect(content(page)).toHaveText('Open the challenges here.');
    // The same step text as on the phone, but the raised element is the menu entry and not the
    // tab.
    expect(await raised(page, 'ion-menu [data-testid="menu-challenges"]')).toBe('9999999');
    await page.locator('ion-menu [data-testid="menu-challenges"]').click();
    await expect(page).toHaveURL(/\/nav\/challenges/);
    // The 8 s allow for a slow page change. Once the old text has gone, the next check manages
    // with the default limit.
    await expect(content(page)).not.toHaveText('Open the challenges here.', { timeout: 8_000 });
    await expect(content(page)).toHaveText('These are the challenges you can still join.');
    await page.locator('app-challenges ion-segment-button[value="new"]').click();
    await expect(content(page)).toHaveText('Open this challenge.');
    // The tour is left halfway here; closing has to remove the bubble and the close button just as
    // Done does.
    await page.locator('.wpt-close').click();
    await expect(page.locator('.wpt-speech-bubble, .wpt-close')).toHaveCount(0);
  });
});
