import type { Page } from '@playwright/test';
import { ADMIN, DEMO, expect, test } from './fixtures';

const shownPage = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last();

test.describe('the challenge editor', () => {
  test('waits for its catalogues, then opens a new challenge for a player', async ({ page, signIn }) => {
    await signIn(DEMO);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/v2/data-providers', async (route) => {
      await held;
      await route.fallback();
    });
    await page.goto('/nav/challenges/create');
    const editor = shownPage(page);
    await expect(editor.locator('ion-content > .loading ion-spinner')).toBeVisible();
    await expect(editor.locator('.save-challenge')).toHaveCount(0);
    release();

    await expect(editor.locator('.challenge-name')).toBeVisible();
    await expect(editor.locator('ion-title')).toHaveText('Create challenge');
    await expect(editor.locator('.challenge-image-url')).toHaveCount(0);
    await expect(editor.locator('.challenge-public')).toHaveCount(0);
    await expect(editor.locator('app-challenge-rules')).toHaveCount(1);
    await expect(editor.locator('.challenge-date-value').first()).toHaveText(/^\d{4}\/\d\d\/\d\d \d\d:\d\d$/);
    await expect(editor.locator('.save-challenge')).toHaveText('Create challenge');
    await expect(editor.locator('.save-challenge')).toHaveAttribute('disabled');

    // Players first; the circles list leaves out one-person circles.
    await expect(editor.locator('.invitee-list[data-segment="players"] .invitee-row').first()).toBeVisible();
    await editor.locator('ion-segment-button[value="circles"]').click();
    await expect(editor.locator('.invitee-list[data-segment="circles"] .invitee-row').first()).toBeVisible();

    await editor.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/nav\/challenges\/active$/);
  });

  test('shows an administrator the picture address and the public switch', async ({ page, signIn }) => {
    await signIn(ADMIN);
    await page.goto('/nav/challenges/create');
    const editor = shownPage(page);
    await expect(editor.locator('.challenge-image-url')).toBeVisible();
    await expect(editor.locator('.challenge-public')).toBeVisible();
  });
});
