/*
 * Loads the app's screens in a browser and fails if the content security policy blocks something
 * on them. A listener injected into each document collects violation events; visit opens the
 * addresses one after another, waits for a telling element and then fetches what was collected.
 * The first three tests expect an empty list for a signed-out visitor, a player and an
 * administrator. The last one adds a forbidden script on purpose, so that an empty list elsewhere
 * cannot come from a listener that hears nothing or a policy that is absent.
 */
import type { Page } from '@playwright/test';
import { ADMIN, DEMO, DEVELOPER_SCREENS, PLAYER_SCREENS, expect, shownPage, test } from './fixtures';

/**
 * The array lives on the page's own window, where both the listener and the later evaluate calls
 * can reach it; the casts exist because the standard Window type lacks it.
 */
type ViolationWindow = Window & { violations: string[] };

/** Records every report of the policy, from the first script of each page on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run in each new document ahead of its own scripts, so an early violation is
  // caught too, and each page load starts with an empty array.
  await page.addInitScript(() => {
    const seen = ((window as unknown as ViolationWindow).violations = []);
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI || 'inline'} ${event.sourceFile}:${event.lineNumber}`),
    );
  });
  const all: string[] = [];
  return async () => {
    // Taking the entries out with splice keeps a second call on the same document from adding them
    // to the total again.
    all.push(...(await page.evaluate(() => (window as unknown as ViolationWindow).violations.splice(0))));
    return all;
  };
}

/** Opens each screen, waits for what shows once its content is there, and keeps the reports. */
async function visit(page: Page, screens: [string, string][], reports: () => Promise<string[]>): Promise<string[]> {
  const found: string[] = [];
  for (const [address, ready] of screens) {
    await page.goto(address);
    // Waiting for the content first gives the screen time to request what it needs before the
    // reports are read. The address is passed as the message, so a timeout names the screen that
    // never got ready.
    await expect(shownPage(page).locator(ready).first(), address).toBeVisible();
    found.push(...(await reports()).map((report) => `${address}: ${report}`));
  }
  return found;
}

test.describe('every screen under the content security policy', () => {
  // Each test makes a series of full page loads, hence 120 seconds per test.
  test.setTimeout(120_000);

  test('the signed-out screens, the sign-in and the first tour', async ({ page }) => {
    // The mailed link here carries no real token: the backend refuses it, the page says so.
    test
      .info()
      .annotations.push({ type: 'console-errors', description: 'API REQUEST ERROR!!! 400 POST /v2/oauth/verify-email|status of 400' });
    // This has to precede the first goto, because an init script has no effect on a document that
    // is already loaded.
    const reports = await watchPolicy(page);
    const found = await visit(
      page,
      [
        ['/auth/login', 'ion-segment'],
        ['/auth/signup', 'ion-segment'],
        ['/auth/reset-password/a%40b.nl/token', 'ion-content'],
        ['/auth/verify-email/a%40b.nl/x.y.z', 'ion-content'],
      ],
      reports,
    );
    // The forgotten-password dialog loads the dialog kit.
    await page.goto('/auth/login');
    await page.getByTestId('forgot-password').click();
    await expect(page.locator('ion-modal')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // A new player: sign-up, the newsfeed and the tour player over it.
    await page.goto('/auth/signup');
    for (const [id, text] of [
      ['signup-email', 'policy@mail.example'],
      ['signup-password', 'Policy-Player-1'],
      ['signup-passwordconfirm', 'Policy-Player-1'],
      ['signup-firstname', 'Polly'],
      ['signup-lastname', 'Sea'],
    ]) {
      await page.getByTestId(id).locator('input').fill(text);
      await page.getByTestId(id).locator('input').blur();
    }
    await page.getByTestId('signup-terms').click();
    await page.getByTestId('signup-submit').click();
    await expect(page.locator('.wpt-bubble-content')).toContainText('Welcome to Zovela!', { timeout: 5_000 });
    // These steps do not go through visit, so the reports are fetched directly and carry no
    // address prefix.
    found.push(...(await reports()));
    expect(found).toEqual([]);
  });

  test("a player's screens, with pictures, media and maps from the backend", async ({ page, signIn }) => {
    await signIn(DEMO);
    const reports = await watchPolicy(page);
    const found = await visit(
      page,
      [
        ...PLAYER_SCREENS,
        ['/nav/settings/devreq', 'ion-segment'],
        // Pictures, media and maps from the backend.
        ['/nav/activities/4', '[data-testid="map-slot"] canvas.maplibregl-canvas'],
        ['/nav/activities/2', 'video.property-video'],
        ['/nav/activities/1', 'img.property-picture'],
        ['/nav/activities/5', '[data-testid="map-slot"] .maplibregl-marker'],
      ],
      reports,
    );
    expect(found).toEqual([]);
  });

  test("an administrator's and a developer's screens", async ({ page, signIn }) => {
    await signIn(ADMIN);
    const reports = await watchPolicy(page);
    const found = await visit(
      page,
      [
        ...DEVELOPER_SCREENS,
        ['/nav/dev-panel/3/property-permissions', '.permission-row'],
        ['/nav/dev-panel/3/property-permissions/34', '.decision-note'],
        ['/nav/dev-panel/3/property-permissions/create', 'ion-select.game-descriptor'],
        ['/nav/dev-panel/3/property-permissions/34/update', '.decision-date'],
        ['/nav/admin-panel', '.role-request'],
      ],
      reports,
    );
    expect(found).toEqual([]);
  });

  test('the policy is in force: an inline script the build did not hash is refused', async ({ page }) => {
    test.info().annotations.push({ type: 'console-errors', description: 'violates the following Content Security Policy' });
    const reports = await watchPolicy(page);
    await page.goto('/auth/login');
    await expect(page.locator('ion-segment')).toBeVisible();
    // An inline script element runs synchronously when it is appended, so the flag would already
    // be set when this call returns; undefined afterwards means the browser refused to run it.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
    });
    expect(await page.evaluate(() => (window as unknown as { injected?: boolean }).injected)).toBeUndefined();
    // Exactly one report is expected. The pattern pins the directive and the word inline, and
    // leaves the source file and line number open because they are not fixed.
    expect(await reports()).toEqual([expect.stringMatching(/^script-src-elem inline /)]);
  });
});
