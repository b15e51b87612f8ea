/*
 * Checks how the app behaves when sign-in or a like fails: what it tells the user, which screen it
 * stays on and what remains in localStorage. Failures come either from the backend itself, as with
 * an unconfirmed account or a wrong password, or from a route that answers 500 in its place.
 * Routes and expected console errors are set up before the page opens. Where repeats matter, the
 * backend log or the number of toasts shows that something happened once.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';

// Seeded by the demo backend: an account whose address was never confirmed.
const UNCONFIRMED = { email: 'newbie@zovela.app', password: 'Newbie-Demo-1' };
const REQUEST_FAILED = 'The request failed; please try again later';

/**
 * Fills the form without sending it, so that a test can choose between the button and the Enter
 * key.
 */
async function fillSignIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.getByTestId('login-email').locator('input').fill(account.email);
  await page.getByTestId('login-password').locator('input').fill(account.password);
}

/**
 * Works only while a test runs, since test.info() throws elsewhere. The patterns become one
 * string, such as "API REQUEST ERROR!!!|401".
 */
function expectConsoleErrors(...patterns: string[]): void {
  test.info().annotations.push({ type: 'console-errors', description: patterns.join('|') });
}

test.describe('failure policy', () => {
  // The backend fixture starts from the seed, where this account is still unconfirmed.
  test('an unconfirmed account stays on the sign-in screen with its confirmation modal', async ({ page, backend: _seeded }) => {
    expectConsoleErrors('API REQUEST ERROR!!!', '401');
    await page.goto('/auth/login');
    await fillSignIn(page, UNCONFIRMED);
    await page.getByTestId('login-submit').click();
    await expect(page.locator('ion-modal').getByText('Oops, email not confirmed')).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByTestId('login-form')).toBeVisible();
    // Staying on the screen is not enough: a stored user would mean the refused sign-in had left a
    // session behind.
    expect(await page.evaluate(() => localStorage.getItem('authuser'))).toBeNull();
  });

  test('a like answered 500 shows the central toast once and keeps the card as it was', async ({ page, signIn }) => {
    expectConsoleErrors('API REQUEST ERROR!!!', '500');
    await signIn();
    await page.route('**/v2/activities/4/supports', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
    );
    await page.goto('/nav/activities/4');
    const card = page.locator('app-activity app-zv-activity-card');
    await expect(card.locator('.likes')).toHaveText('3 Likes');
    await card.locator('.like').click();
    // The count comes first so that a second toast for the same failure is caught.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveText(REQUEST_FAILED);
    // Checked once the toast is up, when the failure has been handled; a like counted in advance
    // and not taken back would read 4.
    await expect(card.locator('.likes')).toHaveText('3 Likes');
    await expect(page).toHaveURL(/\/nav\/activities\/4$/);
  });

  test('a sign-in whose account record fails stays on the screen, says so once and can be sent again', async ({ page, backend }) => {
    expectConsoleErrors('API REQUEST ERROR!!!', '500');
    // The route reads this on every request, so turning it off later lets the same route pass
    // requests on with fallback().
    let failing = true;
    await page.route(`**/v2/users/${DEMO.uid}`, (route) =>
      failing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback(),
    );
    await page.goto('/auth/login');
    await fillSignIn(page, DEMO);
    await page.getByTestId('login-submit').click();
    await expect(page.locator('ion-toast')).toHaveText('Signing in did not work. Please try again.');
    // The token request succeeds and only the account record fails, so this guards against a
    // general failure toast beside the sign-in one.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    // The token reply is stored; the screen stays.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('authuser'))) ?? '{}').uid).toBe(DEMO.uid);
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByTestId('login-submit')).not.toHaveAttribute('disabled');

    // Opening the sign-in screen again forgets the stored user.
    await page.reload();
    await expect(page).toHaveURL(/\/auth\/login$/);
    // localStorage is read once without retrying, so the address check before it gives the screen
    // time to settle.
    expect(await page.evaluate(() => localStorage.getItem('authuser'))).toBeNull();
    failing = false;
    await fillSignIn(page, DEMO);
    await page.getByTestId('login-submit').click();
    await expect(page).toHaveURL(/\/nav\/newsfeed$/);
    // One token request belongs to the failed attempt and one to the repeated one; the reload
    // between them adds none.
    expect(await backend.log({ method: 'POST', path: '/oauth/token' })).toHaveLength(2);
  });

  test('one press of Enter starts one sign-in', async ({ page, backend }) => {
    expectConsoleErrors('API REQUEST ERROR!!!', '400');
    await page.goto('/auth/login');
    await fillSignIn(page, { email: DEMO.email, password: 'not-the-password' });
    // Holds the key for 300 ms between down and up, so that handlers on either event get their
    // turn. If both started a sign-in, the log below would hold two token requests.
    await page.getByTestId('login-password').locator('input').press('Enter', { delay: 300 });
    await expect(page.locator('ion-toast')).toHaveText('Wrong credentials, please try again');
    expect(await backend.log({ method: 'POST', path: '/oauth/token' })).toHaveLength(1);
  });
});
