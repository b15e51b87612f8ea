/*
 * Checks the push and location options in a plain browser: switched on they send nothing to the
 * backend, and a refused token turns them off. Both tests seed the browser's storage before the
 * app starts.
 */
import { DEMO, expect, test } from './fixtures';

const BOTH_ON = JSON.stringify({ locationtracker: true, pushnotifications: true });

/** Stores the options once, before the first start of the page. */
async function storeOptions(page: import('@playwright/test').Page, options: string): Promise<void> {
  await page.addInitScript((stored) => {
    // The script runs on every page load. Without the flag, a reload would write the seeded values
    // over those the app has since changed.
    if (!sessionStorage.getItem('zv-options-seeded')) {
      sessionStorage.setItem('zv-options-seeded', '1');
      localStorage.setItem('options', stored);
    }
  }, options);
}

test.describe('push and location tracking in a browser', () => {
  test('with both switched on, the app starts without errors, registers nothing and sends no positions', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn(DEMO);
    await storeOptions(page, BOTH_ON);
    await page.goto('/nav/newsfeed');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The start-up requests have come back, so push and tracking had their turn.
    await expect.poll(async () => (await backend.log({ path: `/players/${DEMO.pid}/messages-count` })).length).toBeGreaterThan(0);
    // An empty log means something only after the wait above; read earlier, it would be empty
    // simply because the app had not got that far.
    expect(await backend.log({ path: /notification-permissions|\/gis\/locations|\/notifications\/feedback/ })).toEqual([]);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('options'))) ?? 'null')).toMatchObject({
      locationtracker: true,
      pushnotifications: true,
    });
  });

  test('a sign-out by a refused token switches both off for the next person', async ({ page }) => {
    test.info().annotations.push({ type: 'console-errors', description: 'API REQUEST ERROR!!!|401' });
    const stale = {
      token: 'expired-token',
      pid: DEMO.pid,
      uid: DEMO.uid,
      firstname: DEMO.firstName,
      lastname: DEMO.lastName,
      roles: ['PLAYER'],
    };
    await page.addInitScript((stored) => {
      // Seeding once keeps a page load after the sign-out from bringing the refused token back.
      if (!sessionStorage.getItem('zv-user-seeded')) {
        sessionStorage.setItem('zv-user-seeded', '1');
        localStorage.setItem('authuser', stored);
      }
    }, JSON.stringify(stale));
    await storeOptions(page, BOTH_ON);
    await page.goto('/nav/newsfeed');
    await expect(page).toHaveURL(/\/auth\/signup$/);
    // The options may be written after the address has changed, so they are polled.
    await expect
      .poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('options'))) ?? 'null'))
      .toMatchObject({ locationtracker: false, pushnotifications: false });
  });
});
