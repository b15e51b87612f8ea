/*
 * Opens screens and modals of the app and scans each for serious accessibility findings. Every
 * test follows the same path: sign in where the screen needs it, go to the address, wait for an
 * element that shows the content has arrived, then scan. The wait carries the test, since a scan
 * of a page that is still empty would find nothing and pass. Plain screens come from lists of
 * address and selector; states that need clicks have tests of their own.
 */
import type { Page } from '@playwright/test';
import {
  ADMIN,
  DEMO,
  DEVELOPER_SCREENS,
  PLAYER_SCREENS,
  expect,
  expectConsoleErrors,
  expectNoSeriousA11yViolations,
  shownPage,
  test,
} from './fixtures';

const UNCONFIRMED = { email: 'newbie@zovela.app', password: 'Newbie-Demo-1' };

async function signInWith(page: Page, account: { email: string; password: string }): Promise<void> {
  for (const [id, text] of [
    ['login-email', account.email],
    ['login-password', account.password],
  ]) {
    // The test id sits on the Ionic component; `fill` needs the native input inside it.
    await page.getByTestId(id).locator('input').fill(text);
    await page.getByTestId(id).locator('input').blur();
  }
  await page.getByTestId('login-submit').click();
}

test.describe('accessibility at phone width', () => {
  // The address becomes part of the test title, and Playwright refuses two equal titles in one
  // file, so an address may stand only once in this list.
  for (const [address, ready] of PLAYER_SCREENS) {
    test(`${address} has no serious finding`, async ({ page, signIn }) => {
      await signIn(DEMO);
      await page.goto(address);
      // `first()` is needed because a selector may match several rows, and a visibility check on
      // more than one element is an error in Playwright.
      await expect(shownPage(page).locator(ready).first()).toBeVisible();
      await expectNoSeriousA11yViolations(page);
    });
  }

  for (const [address, ready] of DEVELOPER_SCREENS) {
    test(`the developer screen ${address} has no serious finding`, async ({ page, signIn }) => {
      await signIn(ADMIN);
      await page.goto(address);
      await expect(shownPage(page).locator(ready).first()).toBeVisible();
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('the developers segment has no serious finding', async ({ page, signIn }) => {
    await signIn(ADMIN);
    await page.goto('/nav/settings/devreq');
    await expect(shownPage(page).locator('ion-segment')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  // Each selector names something from the screen's own content, so the scan starts after the data
  // is drawn and not on the bare page frame. A new screen needs such a selector too.
  for (const [address, ready] of [
    ['/nav/dev-panel/3/property-permissions', '.permission-row'],
    ['/nav/dev-panel/3/property-permissions/34', '.decision-note'],
    ['/nav/dev-panel/3/property-permissions/create', 'ion-select.game-descriptor'],
    ['/nav/dev-panel/3/property-permissions/34/update', '.decision-date'],
    ['/nav/admin-panel', '.role-request'],
  ]) {
    test(`the permission screen ${address} has no serious finding`, async ({ page, signIn }) => {
      await signIn(ADMIN);
      await page.goto(address);
      await expect(shownPage(page).locator(ready).first()).toBeVisible();
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('the permission requests of the admin panel have no serious finding', async ({ page, signIn }) => {
    await signIn(ADMIN);
    await page.goto('/nav/admin-panel');
    await shownPage(page).locator('ion-segment-button[value="permission_requests"]').click();
    // Ticking a request is what this test waits on to see the approve button. Nothing gets
    // approved; the scan covers the state with a selection.
    await shownPage(page).locator('.permission-row ion-checkbox').first().click();
    await expect(shownPage(page).locator('ion-button.approve')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('the supporters modal has no serious finding', async ({ page, signIn }) => {
    await signIn(DEMO);
    await page.goto('/nav/activities/4');
    await shownPage(page).locator('app-zv-activity-card .likes').click();
    // Modals are looked up from the whole page, because Ionic puts them outside the page element
    // that `shownPage` is used for.
    await expect(page.locator('ion-modal app-zv-supporter-modal .supporter').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('the new-chat modal has no serious finding', async ({ page, signIn }) => {
    await signIn(DEMO);
    await page.goto('/nav/chats');
    await shownPage(page).getByTestId('new-chat').click();
    await expect(page.locator('ion-modal [data-testid="chat-circle"]').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('the join modal and the circle leaderboard have no serious finding', async ({ page, signIn }) => {
    await signIn(DEMO);
    await page.goto('/nav/challenges/1');
    await shownPage(page).locator('[tutorialSelector="joinchallengebutton"]').click();
    await expect(page.locator('ion-modal app-zv-circle-modal .circle-row').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.locator('ion-modal app-zv-circle-modal .close-modal').click();
    // The first modal must be gone before the next click: its backdrop would catch the click, and
    // the second scan would still see the old modal.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await shownPage(page).locator('app-zv-leaderboard-list-item ion-item').first().click();
    await expect(page.locator('ion-modal app-zv-leaderboard-modal app-zv-leaderboard-list-item').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  // No sign-in here: these screens are for visitors without a session.
  for (const address of ['/auth/signup', '/auth/login']) {
    test(`${address} has no serious finding`, async ({ page }) => {
      await page.goto(address);
      await expect(page.locator('ion-segment')).toBeVisible();
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('the password recovery modal has no serious finding', async ({ page }) => {
    await page.goto('/auth/login');
    await page.getByTestId('forgot-password').click();
    await expect(page.locator('ion-modal [data-testid="reset-request-submit"]')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('the e-mail confirmation modal has no serious finding', async ({ page }) => {
    // Announced before the sign-in, because the 401 for the unconfirmed account is part of this
    // test and reaches the console.
    expectConsoleErrors('API REQUEST ERROR!!! 401', 'status of 401');
    await page.goto('/auth/login');
    await signInWith(page, UNCONFIRMED);
    await expect(page.locator('ion-modal [data-testid="verify-request-submit"]')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('the mailed password link has no serious finding', async ({ page }) => {
    // Encoding keeps the address one path segment: an `@` becomes `%40`, a `+` becomes `%2B`.
    await page.goto(`/auth/reset-password/${encodeURIComponent(DEMO.email)}/reset-demo-token`);
    await expect(shownPage(page).locator('form, ion-input').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('a failed mailed confirmation link has no serious finding', async ({ page }) => {
    expectConsoleErrors('API REQUEST ERROR!!! 400', 'status of 400');
    await page.goto(`/auth/verify-email/${encodeURIComponent(DEMO.email)}/expired-token`);
    // The toast is the visible result of the failed link, so the scan runs while it is on the
    // screen.
    await expect(page.locator('ion-toast')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});
