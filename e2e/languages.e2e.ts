/*
 * Checks which language the app shows for a given browser locale. One test collects the dictionary
 * files requested over two page loads, signed out and then with a stored user, for a language
 * without a dictionary. The others are built from a table of locales and compare the admin's tab
 * labels and panel title with the expected texts.
 */
import { ADMIN, DEMO, expect, test } from './fixtures';

test.describe('in a de-DE browser, for which there is no dictionary', () => {
  test.use({ locale: 'de-DE' });

  test('the app speaks English and asks only for dictionaries that exist', async ({ page, backend }) => {
    const dictionaries: string[] = [];
    page.on('request', (request) => {
      const match = /\/assets\/i18n\/([^/?]+)$/.exec(new URL(request.url()).pathname);
      if (match) dictionaries.push(match[1]);
    });
    await page.goto('/auth/login');
    await expect(page.getByText('Welcome back,')).toBeVisible();

    // A stored user whose language has no dictionary either.
    const user = await backend.token(DEMO);
    // Storage belongs to the origin, so this must follow the first load; the next goto starts the
    // app with the changed user.
    await page.evaluate((stored) => window.localStorage.setItem('authuser', stored), JSON.stringify({ ...user, language: 'de' }));
    await page.goto('/nav/activities');
    await expect(page.locator('ion-title').filter({ hasText: 'Activities' }).first()).toBeVisible();
    // English ships with the app; no other dictionary is fetched for "de".
    expect([...new Set(dictionaries)].filter((name) => name !== 'en.json')).toEqual([]);
  });
});

// Texts given in more than one language show as given.
for (const { locale, tabs, admin } of [
  { locale: 'nl-NL', tabs: ['Teams', 'Admin panel'], admin: 'Admin panel' },
  { locale: 'it-IT', tabs: ['Cerchie', 'Pannello di Amministrazione'], admin: 'Pannello di Amministrazione' },
]) {
  test.describe(`in an ${locale} browser`, () => {
    test.use({ locale });

    test('the circles and admin tabs and the admin panel read as given', async ({ page, signIn }) => {
      await signIn(ADMIN);
      await page.goto('/nav/admin-panel');
      await expect(page.locator('app-admin-panel ion-title')).toHaveText(admin);
      const labels = page.locator('ion-tab-bar ion-tab-button ion-label');
      for (const label of tabs) await expect(labels.filter({ hasText: label })).toHaveCount(1);
    });
  });
}
