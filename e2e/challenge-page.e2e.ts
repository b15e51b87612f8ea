/*
 * Drives the challenge page in a browser against the demo backend: joining, the leaderboard,
 * rules, a failed reload and the Dutch description. The locator helpers below are shared by the
 * tests, and the joining scenario runs once per entry in LANGUAGES. That scenario is one chain:
 * the join puts a circle on the board, an activity created from a rule earns it points, and the
 * later ranking and request counts depend on both. The other tests go straight to challenge 1 and
 * need just a sign-in first.
 */
import { Page } from '@playwright/test';
import { DEMO, expect, expectConsoleErrors, test, waitForToastToLeave } from './fixtures';

/**
 * Locators are looked up again at each use, so these helpers stay valid after the page re-renders
 * or reloads, and calling them waits for nothing.
 */
const challengePage = (page: Page) => page.locator('app-challenge');
const rows = (page: Page) => challengePage(page).locator('app-zv-leaderboard-list-item');
/**
 * The text match is a case-insensitive substring match, so a name passed here must not occur
 * inside another row's name. The inner locator is searched within each row, not from the top of
 * the page.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.locator('.name', { hasText: name }) });
const modal = (page: Page) => page.locator('ion-modal app-zv-circle-modal');
const circleRow = (page: Page, name: string) => modal(page).locator('ion-item.circle-row', { hasText: name });

const LANGUAGES = [
  { locale: 'en-US', title: 'Select players & circles' },
  { locale: 'nl-NL', title: 'Kies spelers en teams' },
];

// The test title is the same on both passes. The locale in the group's title keeps the full titles
// distinct, which Playwright requires within a file.
for (const language of LANGUAGES) {
  test.describe(`a running challenge (${language.locale})`, () => {
    test.use({ locale: language.locale });

    test('joins with a circle and a player, ranks the circle, opens its leaderboard, and shows the points a rule earned', async ({
      page,
      backend,
      signIn,
    }) => {
      await signIn();
      await page.goto('/nav/challenges');
      await page.locator('app-challenges ion-segment-button[value="new"]').click();
      await page.locator('app-challenges .suggested .challenge-row', { hasText: 'Autumn Stroll' }).click();
      await expect(page).toHaveURL(/\/nav\/challenges\/9$/);
      await expect(challengePage(page).locator('ion-card-title').first()).toHaveText('Autumn Stroll');
      // An array here demands the exact number and order of rows, so this also establishes that
      // neither of the two later joiners is on the board yet.
      await expect(rows(page).locator('.name')).toHaveText(['Park Pacers', 'Quick Steps']);

      await challengePage(page).locator('[tutorialSelector="joinchallengebutton"]').click();
      await expect(modal(page).locator('ion-title')).toHaveText(language.title);
      await expect(circleRow(page, 'Luca Bianchi')).toBeVisible();
      // This tick is made before the segment changes and has to survive the change, since both
      // choices leave in one request.
      await circleRow(page, 'Luca Bianchi').locator('ion-checkbox').click();
      await modal(page).locator('ion-segment-button[value="circles"]').click();
      await expect(circleRow(page, 'Evening Cyclists')).toBeVisible();
      // Six members: more than the challenge takes.
      await expect(circleRow(page, 'Big Stride Club').locator('ion-checkbox')).toHaveAttribute('aria-disabled', 'true');
      // A count of zero would also hold for a list that is still loading. The wait for Evening
      // Cyclists above is what makes this check meaningful.
      await expect(modal(page).locator('ion-item.circle-row', { hasText: DEMO.firstName })).toHaveCount(0);
      await circleRow(page, 'Evening Cyclists').locator('ion-checkbox').click();
      await modal(page).locator('[tutorialSelector="modalJoinChallenge"]').click();
      // The log below is read once, without retrying, so the modal's closing is the signal that
      // the join has been dealt with.
      await expect(modal(page)).toHaveCount(0);

      const [join] = await backend.log({ method: 'POST', path: '/challenges/9/participants' });
      // Requests for challenge 9 that carry a `fields` parameter are left out of the count. The
      // function reads the log afresh on each call, so it can be used again after the activity.
      const pageLoads = async () => (await backend.log({ method: 'GET', path: '/challenges/9' })).filter((r) => !r.query['fields']).length;
      // The first load, and the reload after joining.
      expect(await pageLoads()).toBe(2);
      // Both circles travel in one comma-separated value: '305,3', for example, would become [305,
      // 3]. The player was ticked first, so that circle's id is expected first and Evening
      // Cyclists, circle 3, second.
      const [lucaCircle, circle] = join.query['circles'][0].split(',').map(Number);
      expect(circle).toBe(3);
      expect(lucaCircle).not.toBe(3);
      await expect(rows(page).locator('.name')).toHaveText(['Park Pacers', 'Quick Steps', 'Luca Bianchi', 'Evening Cyclists']);
      await expect(row(page, 'Evening Cyclists').locator('.points')).toHaveText('0');

      // The player's own shared circle opens its members' leaderboard.
      await row(page, 'Evening Cyclists').locator('ion-item').click();
      const board = page.locator('ion-modal app-zv-leaderboard-modal');
      await expect(board.locator('.challenge-name')).toHaveText('Autumn Stroll');
      await expect(board.locator('.circle-chip')).toHaveText('Evening Cyclists');
      await expect(board.locator('app-zv-leaderboard-list-item .name')).toHaveCount(3);
      await board.locator('.close-modal').click();
      await expect(board).toHaveCount(0);

      await challengePage(page).locator('ion-segment-button[value="rules"]').click();
      await challengePage(page).locator('app-zv-rule-list-item', { hasText: 'Any walk counts' }).click();
      // The last segment of the address is left open, but it must not be empty or contain a
      // further slash.
      await expect(page).toHaveURL(/\/nav\/activities\/create\/[^/]+$/);
      await page.locator('app-activity-cu ion-footer ion-button').click();
      await expect(page).toHaveURL(/\/nav\/activities\?refresh=true$/);
      // The tab bar is clicked next, so the toast gets time to go first.
      await waitForToastToLeave(page);

      // Back on the challenge, reloaded on the topic: the circle's points rose.
      await page.locator('ion-tab-button[tab="challenges"]').click();
      await expect(challengePage(page)).toBeVisible();
      await challengePage(page).locator('ion-segment-button[value="leaderboard"]').click();
      await expect(row(page, 'Evening Cyclists').locator('.points')).toHaveText('3');
      // Evening Cyclists stood below Luca Bianchi after the join. Rising from 0 to 3 points moves
      // it one place up, so the board was ranked again and not just given a new number.
      await expect(rows(page).locator('.name')).toHaveText(['Park Pacers', 'Quick Steps', 'Evening Cyclists', 'Luca Bianchi']);
      // Two full loads were counted before the activity, so 3 means that it caused exactly one
      // more.
      expect(await pageLoads()).toBe(3);
    });
  });
}

test.describe('a running challenge', () => {
  test('a failed reload keeps the page and says so', async ({ page, signIn }) => {
    expectConsoleErrors('API REQUEST ERROR!!! 503', 'status of 503');
    await signIn();
    await page.goto('/nav/challenges/1');
    await expect(rows(page).first()).toBeVisible();
    // Installed after the first rows are visible, so the initial load succeeds and just the later
    // one fails. The pattern has to match the whole address, which means a request with a query
    // string would pass it by.
    await page.route('**/v2/challenges/1', (route) => route.fulfill({ status: 503, body: '{}' }));
    await challengePage(page).locator('ion-segment-button[value="leaderboard"]').click();
    // A circle leaving publishes the topic; here the page is asked again the way the topic asks it.
    await page
      .locator('app-challenge ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } })));
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Could not refresh the challenge');
    await expect(page).toHaveURL(/\/nav\/challenges\/1$/);
    // The rows from the first load must still be there: the failure may add a toast but not empty
    // the board or leave the page.
    await expect(rows(page).locator('.name').first()).toHaveText('Morning Walkers');
  });
});

test.describe('in Dutch', () => {
  test.use({ locale: 'nl-NL' });

  test('the description shows its prize, goal and winners', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/nav/challenges/1');
    await challengePage(page).locator('ion-segment-button[value="description"]').click();
    await expect(challengePage(page).locator('ion-segment-button')).toHaveText(['Beschrijving', 'Klassement', 'Spelregels']);
    const card = challengePage(page).locator('.challenge-description');
    await expect(card.locator('.website')).toContainText('Lees meer');
    await expect(card.locator('.prize-type')).toContainText('Picnic basket');
    await expect(card.locator('.prize-link a')).toHaveAttribute('href', 'https://example.org/spring/prize');
    // Label and value may be separated by any whitespace or none, so the check does not depend on
    // how the two are laid out.
    await expect(card.locator('.goal')).toHaveText(/Doel\s*100 ptn/);
    await expect(card.locator('.winners')).toHaveText(/Winnaars\s*2/);
    // The remaining time depends on the day the test runs, so any non-blank value after the label
    // is accepted.
    await expect(card.locator('.timing')).toHaveText(/Eindigt over\s*\S+/);
    await expect(card.locator('.circle-size')).toHaveText(/Grootte van het team\s*1-4/);
    await expect(challengePage(page).locator('.reward-description b')).toHaveText('picnic basket');
  });
});
