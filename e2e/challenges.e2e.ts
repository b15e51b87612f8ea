/*
 * Exercises the challenges tab in its three segments, active, new and history, and follows it into
 * a challenge, the editor and the profile. The checks pair what the page shows with the queries
 * the demo backend logged, so paging, searching and removal are verified on both sides. The
 * history test is one long sequence in which later checks skip over the requests made earlier. A
 * second group repeats the history at tablet width and looks at layout, touch sizes and
 * accessibility. Each test starts signed in.
 */
import { Page } from '@playwright/test';
import { DEMO, expect, expectNoSeriousA11yViolations, test } from './fixtures';

const tab = (page: Page) => page.locator('app-challenges');
const cardNames = (page: Page) => tab(page).locator('app-zv-challenge-card .challenge-name');
/**
 * Compared with logged queries, where each parameter is an array of its values, hence an array for
 * a single value.
 */
const FIELDS = ['-showChallengeRights'];
/**
 * The finished challenges in the order the tab should list them. There are eleven, so pages of
 * four give 4, 8 and then 11 rows; adding or removing one changes the numbers in the paging test.
 */
const HISTORY = [
  'Autumn Walk-a-thon',
  'Hydration Habit',
  'Stairway Sprint',
  'Sleep Well Week',
  'Veggie Month',
  'Winter Warm-up',
  'Walk to School',
  'Couch to Park',
  'Lunch Break Laps',
  'New Year Reset',
  'Bike Week',
];

/**
 * The duration of 0 makes the content jump instead of animating, and the evaluation waits for the
 * promise the scroll returns.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await tab(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

/** What the pull gesture reports: the refresher's own event. */
async function pullToRefresh(page: Page): Promise<void> {
  // Dispatching the event skips the drag itself, so this covers what the tab does on a refresh and
  // not the gesture.
  await tab(page)
    .locator('ion-refresher')
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

test.describe('the challenges tab at phone width', () => {
  test.beforeEach(async ({ signIn }) => signIn());

  test('shows the running challenges with the own circles, then what can be joined, and keeps the segment in the address', async ({
    page,
    backend,
  }) => {
    await page.goto('/nav/challenges');
    await expect(page).toHaveURL(/\/nav\/challenges\/active$/);
    // The array fixes order as well as content, matching the descending start date requested
    // further down.
    await expect(cardNames(page)).toHaveText(['Cycle to work', 'Spring into Action']);
    const spring = tab(page).locator('app-zv-challenge-card', { hasText: 'Spring into Action' });
    await expect(spring.locator('.creator')).toContainText('Created by');
    await expect(spring.locator('.creator')).toContainText('Ada Admin');
    await expect(spring.locator('app-zv-leaderboard-list-item .name')).toHaveText(['Morning Walkers']);
    await expect(spring.locator('.position')).toHaveText(['1']);
    // Only the own circle, at its place among all.
    const cycle = tab(page).locator('app-zv-challenge-card', { hasText: 'Cycle to work' });
    // One row is shown, yet its position is 2: the rank comes from the full board and is not the
    // row's index on the card.
    await expect(cycle.locator('.position')).toHaveText(['2']);
    await expect(cycle.locator('.points')).toHaveText(['12']);
    const [active] = await backend.log({ method: 'GET', path: `/players/${DEMO.pid}/challenges` });
    // Strict equality on the whole query also catches an extra parameter, not just a missing or
    // wrong one.
    expect(active.query).toEqual({ status: ['active'], sort: ['-startDate'], fields: FIELDS });

    await tab(page).locator('ion-segment-button[value="new"]').click();
    await expect(page).toHaveURL(/\/nav\/challenges\/new$/);
    await expect(tab(page).locator('.upcoming .name')).toHaveText(['Summer Steps']);
    // What the player already takes part in is no suggestion.
    await expect(tab(page).locator('.suggested .name')).toHaveText([
      'Ten thousand a day',
      'Stairs, not lifts',
      'Mindful minutes',
      'Weekend hikers',
      'Autumn Stroll',
      'Winter Swim',
    ]);
    await expect(tab(page).locator('.suggested .creator').first()).toHaveText('Created by Ada Admin');
    const suggested = await backend.log({ method: 'GET', path: '/challenges' });
    // The whole log for this path is compared, so the suggestions must have been fetched with a
    // single request.
    expect(suggested.map((r) => r.query)).toEqual([{ status: ['upcoming-active'], fields: FIELDS }]);

    await tab(page).locator('.suggested .challenge-row', { hasText: 'Autumn Stroll' }).click();
    await expect(page).toHaveURL(/\/nav\/challenges\/9$/);
  });

  test('pages the history to its end, starts over on a pull and pages again, and searches it', async ({ page, backend }) => {
    await page.goto('/nav/challenges/history');
    await expect(cardNames(page)).toHaveText(HISTORY.slice(0, 4));
    // Each round waits for its rows before scrolling again. Without that, two scrolls could fall
    // within one load and a page would never be asked for.
    for (const shown of [8, 11]) {
      await scrollToEnd(page);
      await expect(cardNames(page)).toHaveCount(shown);
    }
    // The third page brought three rows, yet the list still asks once more. That fourth request
    // comes back empty, and then the infinite scroll is switched off.
    await scrollToEnd(page);
    await expect(tab(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    await expect(cardNames(page)).toHaveText(HISTORY);
    // Returns the queries of all requests so far, oldest first; nothing is reset between calls, so
    // later checks have to skip the earlier entries.
    const pages = async () => (await backend.log({ method: 'GET', path: `/players/${DEMO.pid}/challenges` })).map((r) => r.query);
    // Eleven rows at four per page fill pages 0 to 2; page 3 is the empty one that marks the end.
    expect(await pages()).toEqual(
      ['0', '1', '2', '3'].map((page) => ({ status: ['finished'], page: [page], limit: ['4'], sort: ['-endDate'], fields: FIELDS })),
    );

    // A pull starts at the top of the list.
    await tab(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
    await pullToRefresh(page);
    await expect(cardNames(page)).toHaveText(HISTORY.slice(0, 4));
    // The earlier run to the end had disabled the infinite scroll. The refresh has to enable it
    // again, or the list would stop at its first four rows.
    await expect(tab(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', false);
    await scrollToEnd(page);
    await expect(cardNames(page)).toHaveText(HISTORY.slice(0, 8));
    // The first four entries belong to the run above. What follows must begin at page 0 again and
    // go on with page 1, not continue from 4.
    expect((await pages()).slice(4).map((q) => q.page)).toEqual([['0'], ['1']]);

    const bar = tab(page).locator('app-zv-search ion-searchbar input');
    // The text is set in one go and the last letter is a real key press, giving 'walk'. The log
    // check below expects no request for the unfinished 'wal'.
    await bar.fill('wal');
    await bar.press('k');
    await expect(cardNames(page)).toHaveText(['Autumn Walk-a-thon', 'Walk to School']);
    // A pull keeps the search the bar shows.
    await pullToRefresh(page);
    // The names are the same before and after this pull, so the second entry in the log below is
    // what proves that it asked again.
    await expect(cardNames(page)).toHaveText(['Autumn Walk-a-thon', 'Walk to School']);
    // Keeps the requests that carry a search text, dropping the plain paging ones from before.
    const searched = (await pages()).filter((q) => q.q);
    expect(searched.map((q) => [q.page, q.q])).toEqual([
      [['0'], ['walk']],
      [['0'], ['walk']],
    ]);
  });

  test('removes the own circle from a challenge once the player confirms, and the row is gone', async ({ page, backend }) => {
    await page.goto('/nav/challenges/active');
    await tab(page).locator('app-zv-challenge-card', { hasText: 'Spring into Action' }).click();
    await expect(page).toHaveURL(/\/nav\/challenges\/1$/);
    const board = page.locator('app-challenge app-zv-leaderboard-list-item');
    // Waiting for the three rows also ensures that the row measured below exists; its bounding box
    // would otherwise be null.
    await expect(board.locator('.name')).toHaveText(['Morning Walkers', 'Park Pacers', 'Quick Steps']);
    // Only the circle the player leads offers the removal.
    await expect(board.locator('ion-item-option.remove-circle')).toHaveCount(1);

    const own = board.filter({ hasText: 'Morning Walkers' });
    const item = own.locator('ion-item');
    const box = (await item.boundingBox())!;
    // The swipe starts 20 pixels inside the right edge and ends 40 pixels from the left one.
    // Moving in steps produces a series of move events, as a real drag does, where a single jump
    // would give one.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    // A mouse lets go off the row, so the swipe is not also a tap on it (a finger's swipe never is).
    await page.mouse.move(box.x + 40, box.y + box.height * 2.5, { steps: 4 });
    await page.mouse.up();
    await own.locator('ion-item-option.remove-circle').click();

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Remove this circle from the challenge?');
    // Cancelling keeps the circle and sends nothing.
    await alert.locator('.alert-button', { hasText: 'Cancel' }).click();
    // The alert must be gone before the log is read, because that read does not retry.
    await expect(alert).toHaveCount(0);
    expect(await backend.log({ method: 'DELETE' })).toEqual([]);
    await expect(board.locator('.name')).toHaveText(['Morning Walkers', 'Park Pacers', 'Quick Steps']);

    // Cancelling leaves the row swiped open, so the option can be clicked again without another
    // drag.
    await own.locator('ion-item-option.remove-circle').click();
    await alert.locator('.alert-button', { hasText: 'Remove circle' }).click();
    await expect(board.locator('.name')).toHaveText(['Park Pacers', 'Quick Steps']);
    const removals = await backend.log({ method: 'DELETE' });
    // The player is named in the path and the circle in the query. One entry in total confirms
    // that the cancelled attempt sent nothing and the confirmed one was sent once.
    expect(removals.map((r) => [r.path, r.query])).toEqual([[`/challenges/1/player/${DEMO.pid}/participants`, { circles: ['201'] }]]);
  });

  test("opens the challenge editor and the player's profile from the toolbar", async ({ page }) => {
    await page.goto('/nav/challenges/active');
    await expect(cardNames(page)).toHaveCount(2);
    await tab(page).locator('.open-profile').click();
    await expect(page).toHaveURL(/\/nav\/player$/);
    await page.goBack();
    await tab(page).locator('.create-challenge').click();
    await expect(page).toHaveURL(/\/nav\/challenges\/create$/);
  });
});

test.describe('the challenges tab at tablet width', () => {
  test.use({ viewport: { width: 1024, height: 768 } });
  test.beforeEach(async ({ signIn }) => signIn());

  test('reads well: cards within the screen, touch targets large enough, no serious finding', async ({ page }) => {
    await page.goto('/nav/challenges/history');
    await expect(cardNames(page)).toHaveCount(4);
    const width = await page.evaluate(() => document.documentElement.clientWidth);
    // Reading the boxes does not wait for cards to appear; with none on the page the loop would
    // pass without checking anything, so the count above must come first. The rectangles are
    // turned into plain objects to bring their values out of the browser.
    for (const box of await tab(page)
      .locator('app-zv-challenge-card ion-card')
      .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().toJSON()))) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(width);
    }
    for (const target of await tab(page).locator('ion-segment-button').all()) {
      const box = (await target.boundingBox())!;
      // The smaller side decides, so a button 120 wide and 40 high fails although it is wide
      // enough.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    }
    await expectNoSeriousA11yViolations(page);
  });
});
