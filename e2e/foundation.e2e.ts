/*
 * Checks how the app starts without a usable session: with nothing stored, and with a stored user
 * whose token the backend refuses. Both starts must end on the sign-up screen.
 */
import { DEMO, expect, test } from './fixtures';

test.describe('start and session', () => {
  test('the app starts signed out on the sign-up screen without console errors', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/signup$/);
    await expect(page).toHaveTitle('Zovela App');
    await expect(page.locator('ion-router-outlet')).toBeAttached();
  });

  test('a refused token signs the stored user out and returns to auth', async ({ page, backend }) => {
    test.info().annotations.push({ type: 'console-errors', description: 'API REQUEST ERROR!!!|401' });
    const stale = {
      token: 'expired-token',
      pid: DEMO.pid,
      uid: DEMO.uid,
      firstname: DEMO.firstName,
      lastname: DEMO.lastName,
      roles: ['PLAYER'],
    };
    // The init script runs again on every page load in this tab. The seeded flag survives in
    // sessionStorage, so a reload after the sign-out does not put the stale user back and spoil
    // the null check below.
    await page.addInitScript((stored) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('authuser', stored);
      }
    }, JSON.stringify(stale));
    await page.goto('/nav/newsfeed');
    await expect(page).toHaveURL(/\/auth\/signup$/);
    expect(await page.evaluate(() => localStorage.getItem('authuser'))).toBeNull();
    // Whichever request went first carried the stored token and was refused.
    const sent = await backend.log();
    expect(sent.length).toBeGreaterThan(0);
    expect(sent[0].headers['authorization']).toBe('Bearer expired-token');
  });
});
