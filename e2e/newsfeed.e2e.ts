/*
 * Drives the newsfeed in a real browser, once in English and once in Italian, through one long
 * journey whose steps build on each other: the filter chosen early still applies when a card is
 * liked, and the notification opened on its own is absent from the ids sent by the later mark-all.
 * Expected wording is read from the app's translation files, while the backend's request log
 * confirms what was really sent. Shorter tests then open single notifications by their position in
 * the seeded list, so reordering the seed data changes what they must expect.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { HOSTILE_NAME } from '../demo-backend/fixtures/notifications';
import { DEMO, Backend, expect, test } from './fixtures';

interface Dictionary {
  [key: string]: string | Dictionary;
}
/**
 * The relative path resolves against the working directory of the test process, so the run has to
 * start in the folder that holds src.
 */
const dictionary = (language: string) => JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8')) as Dictionary;
/**
 * Walks the dotted key one level per part: 'TITLE.NEWSFEED' reads entries.TITLE and then its
 * NEWSFEED. A missing last part gives undefined in spite of the cast, and a missing earlier part
 * throws.
 */
const text = (entries: Dictionary, key: string) =>
  key.split('.').reduce<string | Dictionary>((at, part) => (at as Dictionary)[part], entries) as string;

/**
 * Ionic keeps earlier screens in the DOM and marks them hidden, so a plain page-wide locator could
 * match a covered screen. During a transition two pages may both be unhidden, and last() settles
 * on the later one.
 */
const shown = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last();
const cards = (page: Page) => shown(page).locator('app-zv-activity-card');
const storedFilter = (page: Page) => page.evaluate(() => JSON.parse(window.localStorage.getItem('options') ?? '{}').newsfeedfilter);

async function signInThroughTheForm(page: Page): Promise<void> {
  await page.goto('/auth/login');
  for (const [id, value] of [
    ['login-email', DEMO.email],
    ['login-password', DEMO.password],
  ]) {
    await page.getByTestId(id).locator('input').fill(value);
    // fill() raises an input event but does not leave the field; the blur adds what a real user
    // causes by moving on.
    await page.getByTestId(id).locator('input').blur();
  }
  await page.getByTestId('login-submit').click();
}

/** Stores the demo player, speaking `language`, before the app starts. */
async function storeUser(page: Page, backend: Backend, language: string): Promise<void> {
  const user = await backend.token(DEMO);
  await page.addInitScript(
    (stored) => {
      // An init script runs again on each page load, the reload in the filter step included. The
      // session flag survives that reload, so the user is written once and whatever the app stored
      // later is kept.
      if (!window.sessionStorage.getItem('zv-signed-in')) {
        window.sessionStorage.setItem('zv-signed-in', '1');
        window.localStorage.setItem('authuser', stored);
      }
    },
    JSON.stringify({ ...user, language }),
  );
}

for (const language of ['en', 'it']) {
  const words = dictionary(language);

  test(`the newsfeed road in ${language}: pages, filter, a like, the bell and its notifications`, async ({ page, backend }) => {
    if (language === 'en') await signInThroughTheForm(page);
    else {
      await storeUser(page, backend, language);
      await page.goto('/');
    }

    // The start screen: the circles' cards, newest first.
    await expect(page).toHaveURL(/\/nav\/newsfeed$/);
    await expect(shown(page).locator('ion-title')).toHaveText(text(words, 'TITLE.NEWSFEED'));
    await expect(cards(page)).toHaveCount(30);
    const [first] = await backend.log({ method: 'GET', path: `/players/${DEMO.pid}/circles-activities` });
    // Query values in the log are arrays of strings, hence ['0'] and not 0.
    expect(first.query).toMatchObject({ page: ['0'], limit: ['30'], sort: ['-date'] });

    // The second page comes with the scroll.
    await shown(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect.poll(async () => cards(page).count()).toBeGreaterThan(30);
    const pages = await backend.log({ method: 'GET', path: `/players/${DEMO.pid}/circles-activities` });
    // Exact equality also rules out a repeated request for a page, or a third one set off by the
    // same scroll.
    expect(pages.map((entry) => entry.query['page'][0])).toEqual(['0', '1']);

    // Hiding a type with the filter, and it stays hidden after the app reloads.
    const weighIn = text(words, 'GAMEDESCRIPTORS.WEIGH_IN');
    // Proves that a card of this type is loaded before it is hidden; otherwise the zero count
    // after filtering could pass without the filter doing anything.
    await expect(cards(page).locator('.type-name', { hasText: weighIn }).first()).toBeAttached();
    await shown(page).locator('ion-select.type-select').click();
    const choices = page.locator('ion-alert');
    await choices.getByRole('checkbox', { name: weighIn, exact: true }).click();
    await choices.locator('.alert-button', { hasText: 'OK' }).click();
    await expect(cards(page).locator('.type-name', { hasText: weighIn })).toHaveCount(0);
    // The option stores the hidden types, not the ones left visible.
    expect(await storedFilter(page)).toEqual({ activities: ['WEIGH_IN'], circles: [], challenges: [] });
    await page.reload();
    // Waiting for a card comes first, because a count of zero would pass at once on a list that is
    // still empty after the reload.
    await expect(cards(page).first()).toBeVisible();
    await expect(cards(page).locator('.type-name', { hasText: weighIn })).toHaveCount(0);
    await expect(
      cards(page)
        .locator('.type-name', { hasText: text(words, 'GAMEDESCRIPTORS.WALK') })
        .first(),
    ).toBeAttached();

    // A like changes the count on the card, and the tap does not open the card.
    const card = cards(page).first();
    const count = Number(await card.locator('.likes .count').textContent());
    const liked = (await card.locator('.like').getAttribute('aria-pressed')) === 'true';
    await card.locator('.like').click();
    // An unliked card showing 5 must go to 6, and one already liked must drop to 4, so the test
    // does not depend on the seeded state of the first card.
    await expect(card.locator('.likes .count')).toHaveText(String(liked ? count - 1 : count + 1));
    await expect(page).toHaveURL(/\/nav\/newsfeed$/);

    // The bell shows unread notifications and leads to them.
    const bell = shown(page).locator('.bell');
    await expect(bell.locator('.unread-dot')).toBeVisible();
    await bell.click();
    await expect(page).toHaveURL(/\/nav\/newsfeed\/notifications$/);
    const rows = shown(page).locator('ion-item.notification');
    await expect(rows.first()).toBeVisible();
    await expect(shown(page).locator('ion-item.notification.unread')).toHaveCount(8);
    await expect(rows.nth(0).locator('.type')).toHaveText(text(words, 'NOTIFICATION_TYPES.ACTIVITY_MESSAGE'));

    // A player name that holds markup shows as text.
    const hostile = rows.nth(1).locator('.text');
    await expect(hostile).toContainText(HOSTILE_NAME);
    // The text check alone does not show how the name was rendered; the absence of an img element
    // shows that the markup was not parsed.
    await expect(hostile.locator('img')).toHaveCount(0);
    // A notification sent without the player's name shows no placeholder.
    await expect(shown(page).locator('ion-item.notification .text').filter({ hasText: '{{' })).toHaveCount(0);
    await expect(rows.nth(6).locator('.text')).toContainText('Cycle to work');

    // A notification opens the screen it names and is marked read.
    await rows.nth(0).click();
    await expect(page).toHaveURL(/\/nav\/activities\/4$/);
    await expect(shown(page).locator('app-zv-activity-card')).toBeVisible();
    // The request may reach the backend after the screen has changed, so the log is polled. One
    // entry is expected, for notification 1 alone.
    await expect
      .poll(async () => (await backend.log({ method: 'PUT', path: '/notifications' })).map((e) => e.query))
      .toEqual([{ notificationIds: ['1'], isRead: ['true'] }]);

    await page.goBack();
    await expect(page).toHaveURL(/\/nav\/newsfeed\/notifications$/);
    await expect(shown(page).locator('ion-item.notification.unread')).toHaveCount(7);
    await shown(page).locator('.mark-all').click();
    await expect(shown(page).locator('ion-item.notification.unread')).toHaveCount(0);
    const marks = await backend.log({ method: 'PUT', path: '/notifications' });
    // marks[0] is the request from opening the first row. Marking the rest sends a single request
    // with the ids joined by commas: the 8 unread rows less that one leave 7 ids.
    expect(marks[1].query).toEqual({ notificationIds: ['2,3,4,5,6,9,12'], isRead: ['true'] });

    // Back on the newsfeed the bell has nothing unread any more.
    await shown(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/nav\/newsfeed$/);
    await expect(shown(page).locator('.bell .unread-dot')).toHaveCount(0);
    // Asks the backend itself, so a dot cleared merely on the screen would not be enough. The
    // token goes in a header because this request is made outside the app.
    const count2 = await page.request.get(`/v2/users/${DEMO.uid}/notifications-count`, {
      headers: { Authorization: `Bearer ${(await backend.token(DEMO)).token}` },
    });
    expect(await count2.json()).toBe(0);
  });
}

test.describe('notification links', () => {
  // Rows by their place in the seeded list, newest first, and the address each opens.
  for (const [row, address] of [
    [2, /\/nav\/circles\/204$/],
    [3, /\/nav\/challenges\/9$/],
    [6, /\/nav\/challenges(\/active)?$/],
    [8, /\/nav\/dev-panel\/3$/],
  ] as const) {
    // nth() counts from zero, so row 2 is the third notification.
    test(`row ${row} opens ${address.source}`, async ({ page, signIn }) => {
      await signIn(DEMO);
      await page.goto('/nav/newsfeed/notifications');
      await shown(page).locator('ion-item.notification').nth(row).click();
      await expect(page).toHaveURL(address);
    });
  }

  test('a notification about the admin panel with an id leaves the list shown and is marked read', async ({ page, signIn, backend }) => {
    await signIn(DEMO);
    await page.goto('/nav/newsfeed/notifications');
    const row = shown(page).locator('ion-item.notification').nth(13);
    await row.scrollIntoViewIfNeeded();
    await row.click();
    // The list's address is already in place before the click, so checking it first would prove
    // nothing. Waiting for the request shows that the click was handled before the address is
    // compared.
    await expect.poll(async () => (await backend.log({ method: 'PUT', path: '/notifications' })).length).toBe(1);
    await expect(page).toHaveURL(/\/nav\/newsfeed\/notifications$/);
  });
});
