/*
 * Checks the activities tab and the activity detail page against the seeded data: day groups,
 * filters, paging, likes, media, maps and deletion. Dates are worked out from today by `day`,
 * because the expected rows are placed by how many days back they lie. Most steps pair what the
 * screen shows with the backend's request log, so a right picture reached by wrong or repeated
 * requests still fails. The small locator helpers keep the tab and the detail page apart, as both
 * can be in the document at once. The tests rely on a fresh seed, since some of them like or
 * delete activities.
 */
import { Locator, Page } from '@playwright/test';
import { ADMIN, DEMO, apiClient, expect, expectConsoleErrors, test } from './fixtures';

const DAY = 24 * 60 * 60 * 1000;
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A local day counted back from today: its header text and its "DD-MM-YYYY" form. */
function day(daysAgo: number) {
  const d = new Date();
  // Noon keeps the date right when the clocks change: going back whole days of 24 hours then lands
  // on 11:00 or 13:00 of the wanted day. Starting near midnight, the same hour could slip into a
  // neighbouring day.
  d.setHours(12, 0, 0, 0);
  d.setTime(d.getTime() - daysAgo * DAY);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    header: `${WEEKDAYS[d.getDay()]} ${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`,
    param: `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`,
  };
}

const tab = (page: Page) => page.locator('app-activities');
const detail = (page: Page) => page.locator('app-activity');
/**
 * Finds a group by its header text, so it works wherever the group stands in the list. A negative
 * count is a day ahead: `day(-1)` is tomorrow.
 */
const dayGroup = (page: Page, daysAgo: number) =>
  tab(page).locator('ion-item-group.day', { has: page.locator('.day-header', { hasText: day(daysAgo).header }) });
const rowTypes = (page: Page, daysAgo: number) => dayGroup(page, daysAgo).locator('app-zv-activity-list-item .type-name');
/**
 * Runs in the browser and reads the saved options. With nothing saved the result is undefined, so
 * a later match on it fails instead of passing by chance.
 */
const storedFilter = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('options') ?? '{}').activitiesfilter);

const VIEWPORTS = [
  ['phone', { width: 375, height: 812 }],
  ['tablet', { width: 1024, height: 768 }],
] as const;

// The whole group runs once per width; the width's name in the title keeps the test titles apart.
for (const [name, viewport] of VIEWPORTS) {
  test.describe(`at ${name} width`, () => {
    test.use({ viewport });
    // Called without an account; the tests below then expect the data of `DEMO`.
    test.beforeEach(async ({ signIn }) => signIn());

    test('the activities tab lists the days, filters its rows and pages further back', async ({ page, backend }) => {
      await page.goto('/nav/activities');
      await expect(tab(page).locator('ion-title')).toHaveText('Activities');
      // Newest day first; where the screen is tall, the day groups' triggers may already have added days.
      for (const [i, header] of [day(0), day(1), day(2)].entries())
        await expect(tab(page).locator('.day-header').nth(i)).toHaveText(header.header);

      const [first] = await backend.log({ method: 'GET', path: `/players/${DEMO.pid}/activities` });
      // The first page ends tomorrow, not today: opened on 31 December it asks for an end of 01-01
      // of the next year. `toEqual` also pins the parameters that do not change, such as the limit
      // of 30.
      expect(first.query).toEqual({ end: [day(-1).param], limit: ['30'], sort: ['-date'], excludedGds: [''] });

      // A list given to `toHaveText` fixes the number and the order of the rows, not just their
      // texts.
      await expect(rowTypes(page, 0)).toHaveText(['Walk', 'Walk']);
      // The time of day depends on the seed, so only its form is checked: two digits, a colon, two
      // digits.
      await expect(dayGroup(page, 0).locator('.source')).toHaveText([/^\s*Zovela · \d\d:\d\d\s*$/, /^\s*StepSync · \d\d:\d\d\s*$/]);
      // Platform points without points never show.
      await expect(rowTypes(page, 1)).toHaveText(['Diary', 'Weigh-in']);
      await expect(dayGroup(page, 2).locator('.no-activities')).toHaveText('No activities');

      // The points chip unfolds the rewarding rules without opening the activity.
      const synced = dayGroup(page, 0).locator('app-zv-activity-list-item').nth(1);
      // The chip lies inside a row that itself leads to the detail page. The address check after
      // the rules makes sure this click did not also open the activity.
      await synced.locator('.activity .points').click();
      await expect(synced.locator('.challenge .rule-name')).toHaveText(['Walk more than 5 km', 'Sync your steps']);
      await expect(synced.locator('.challenge .points')).toHaveText(['+10', '+5']);
      await expect(page).toHaveURL(/\/nav\/activities$/);

      await tab(page).locator('.points-filter ion-toggle').click();
      // The diary entry drops out because it brought no points, while the weigh-in stays.
      await expect(rowTypes(page, 1)).toHaveText(['Weigh-in']);
      expect(await storedFilter(page)).toMatchObject({ activities: [], points: true });

      // Unticking a type hides its rows at once and stores the hidden list.
      await tab(page).locator('ion-select.type-select').click();
      const choices = page.locator('ion-alert');
      await expect(choices.locator('.alert-checkbox-label')).toHaveText([
        'Walk',
        'Weigh-in',
        'Diary',
        'Walk performance goal',
        'Crossword',
        'Zovela points',
      ]);
      // `exact` is needed: "Walk" is also part of "Walk performance goal", and two matches would
      // stop the click with an error.
      await choices.getByRole('checkbox', { name: 'Walk', exact: true }).click();
      await choices.locator('.alert-button', { hasText: 'OK' }).click();
      await expect(dayGroup(page, 0).locator('.no-activities')).toHaveText('No activities');
      // The stored list names the hidden types, not the shown ones, so an empty list means that
      // everything shows.
      expect(await storedFilter(page)).toMatchObject({ activities: ['WALK'], points: true });

      await tab(page).locator('.reset-filter').click();
      // The reset clears only the hidden types and leaves the points switch on. This click turns
      // it off, which the stored `points: false` below confirms.
      await tab(page).locator('.points-filter ion-toggle').click();
      await expect(rowTypes(page, 0)).toHaveText(['Walk', 'Walk']);
      await expect(rowTypes(page, 1)).toHaveText(['Diary', 'Weigh-in']);
      expect(await storedFilter(page)).toMatchObject({ activities: [], points: false });

      // Each scroll to the end adds three days and asks one page ending at the new oldest day.
      const ends = async () => (await backend.log({ method: 'GET', path: `/players/${DEMO.pid}/activities` })).map((e) => e.query.end[0]);
      // Day 19 needs 20 groups. Each page brings 3 days, so the first page and six scrolls give 7
      // x 3 = 21 groups, days 0 to 20. The loop ends sooner when the group is already there, and
      // the limit of 6 stops it from running on if paging breaks.
      for (let i = 0; i < 6 && !(await dayGroup(page, 19).count()); i++) {
        const asked = (await ends()).length;
        // A duration of 0 jumps to the end without an animation, so there is no movement to wait
        // for.
        await tab(page)
          .locator('ion-content')
          .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
        // The request comes after the scroll at its own pace; without this wait the group count
        // below could be compared with an old number of pages.
        await expect.poll(async () => (await ends()).length).toBeGreaterThan(asked);
        await expect(tab(page).locator('ion-item-group.day')).toHaveCount(3 * (await ends()).length);
      }
      // The first entry is the page ending tomorrow. The next two end on days 6 and 9, each one
      // day beyond the oldest day then shown (5 and 8).
      expect((await ends()).slice(1, 3)).toEqual([day(6).param, day(9).param]);
      await expect(rowTypes(page, 7)).toHaveText(['Walk', 'Walk']);
      await expect(rowTypes(page, 19)).toHaveText(['Walk', 'Walk']);

      // A crossword row opens its result page, any other row its detail page.
      const link = (row: Locator) => row.evaluate((item) => (item as HTMLElement & { href?: string }).href);
      // Reads the row's target without following it, so the tab keeps its loaded days for the next
      // steps.
      expect(await link(dayGroup(page, 4).locator('app-zv-activity-list-item'))).toBe('/nav/activities/result/3');
      await tab(page)
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
      await dayGroup(page, 0).locator('app-zv-activity-list-item').first().click();
      await expect(page).toHaveURL(/\/nav\/activities\/4$/);
      await expect(detail(page).locator('ion-title')).toHaveText('Walk');
    });

    test('the detail page shows the card, the rewards and readable values; the like toggles and the likers open', async ({
      page,
      backend,
    }) => {
      await page.goto('/nav/activities/4');
      const card = detail(page).locator('app-zv-activity-card');
      await expect(card.locator('.player-name')).toHaveText(`${DEMO.firstName} ${DEMO.lastName}`);
      // A browser's image request cannot carry the authorization header, so the token travels in
      // the address. Its value differs per sign-in; only its hexadecimal form is checked.
      await expect(card.locator('.picture img')).toHaveAttribute('src', /^\/v2\/uploads\/activities\/walk\.png\?access_token=[0-9a-f]+$/);
      // The natural width stays 0 until the picture is decoded, and also when loading fails, so
      // this proves that a real image came through.
      await expect.poll(() => card.locator('.picture img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await expect(card.locator('.type .points')).toHaveText('+10');
      await expect(card.locator('.likes')).toHaveText('3 Likes');
      await expect(card.locator('.messages')).toHaveText('2 Messages');

      await expect(detail(page).locator('.reward .challenge-name')).toHaveText(['Spring into Action']);
      await expect(detail(page).locator('.reward .rule-name')).toHaveText(['Walk more than 5 km']);
      await expect(detail(page).locator('.reward .points')).toHaveText('+10');
      await expect(detail(page).locator('.property .property-name')).toHaveText(['Distance', 'Duration', 'Speed', 'Location']);
      // Four names but three values: the location appears as a map and not as text. The readings
      // agree with each other: 6200 m in 1.08 h, or 3888 s, is about 1.59 m/s.
      await expect(detail(page).locator('.property .property-value')).toHaveText(['6.2 KM', '1.08 H', '1.59 M/S']);
      const pointMap = detail(page).getByTestId('map-slot');
      // The geometry attribute tells the point from the route that a later test expects as a
      // LineString.
      await expect(pointMap).toHaveAttribute('data-geometry', 'Point');
      // The map draws from the demo's local style, with one marker for the point.
      await expect(pointMap.locator('canvas.maplibregl-canvas')).toBeVisible();
      await expect(pointMap.locator('.maplibregl-marker')).toHaveCount(1);
      await expect(detail(page).locator('.delete-activity')).toBeVisible();

      await card.locator('.like').click();
      // The like raises the count from 3 to 4, and the modal opened below must list the same four
      // people, with the new one last.
      await expect(card.locator('.likes')).toHaveText('4 Likes');
      await expect(card.locator('.like ion-icon')).toHaveClass(/ion-color-secondary/);
      const likes = await backend.log({ method: 'PUT', path: '/activities/4/supports' });
      expect(likes).toHaveLength(1);
      // The like is a bare PUT; the address says all there is to say.
      expect(likes[0].body).toBeUndefined();

      await card.locator('.likes').click();
      const modal = page.locator('ion-modal app-zv-supporter-modal');
      await expect(modal.locator('ion-title')).toHaveText('Supporters');
      await expect(modal.locator('.supporter-name')).toHaveText(['Sanne Bakker', 'Luca Bianchi', 'Ada Admin', 'Demi Player']);
      await modal.locator('.supporter', { hasText: 'Luca Bianchi' }).click();
      await expect(page).toHaveURL(/\/nav\/player\/112$/);
      // Moving to the player's page must also close the modal, or it would lie over the new page.
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  });
}

test.describe('paging back by days', () => {
  test.beforeEach(async ({ signIn }) => signIn());

  test('thirty scrolls to the end add three days each, every page ending at the new oldest day, asked once', async ({
    page,
    backend,
    request,
  }) => {
    // Thirty rounds of scrolling, loading and drawing need more time than an ordinary test, so
    // this one gets two minutes.
    test.setTimeout(120_000);
    // Reads the player's activities straight from the backend, so that the expected number of rows
    // follows the seed and not a fixed figure.
    const seeded = await (await apiClient(request, backend, DEMO)).get(`/players/${DEMO.pid}/activities`);
    // Leaves out platform points that brought no points, the same rows the tab never shows. What
    // remains is the number of rows expected after the last scroll.
    const shown = (seeded.body as { gameDescriptor: { translationKey: string }; personalPoints: unknown[] }[]).filter(
      (a) => a.gameDescriptor.translationKey !== 'SCORE_ZOVELA_POINTS' || a.personalPoints.length > 0,
    );
    // The app's pages: the test's own read of the whole list above asks no `end`.
    const ends = async () =>
      (await backend.log({ method: 'GET', path: `/players/${DEMO.pid}/activities` })).filter((e) => e.query.end).map((e) => e.query.end[0]);
    const groups = tab(page).locator('ion-item-group.day');
    const content = tab(page).locator('ion-content');
    // Counts every element in the document, as a measure of how much the page grows.
    const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length);

    await page.goto('/nav/activities');
    await expect(rowTypes(page, 0)).toHaveText(['Walk', 'Walk']);
    await expect(groups).toHaveCount(3);
    expect(await ends()).toEqual([day(-1).param]);

    // Takes the size after scrolls 10, 20 and 30, when 33, 63 and 93 days are shown.
    const grown: number[] = [];
    for (let scroll = 1; scroll <= 30; scroll++) {
      await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
      // Waiting for the exact count before the next scroll keeps the rounds apart: 6 groups after
      // the first, 93 after the last. A scroll that loaded twice would fail here.
      await expect(groups).toHaveCount(3 + 3 * scroll);
      // One page per scroll, ending at the new look-ahead day, three days further back each time.
      await expect.poll(ends).toEqual([day(-1).param, ...Array.from({ length: scroll }, (_, i) => day(3 + 3 * (i + 1)).param)]);
      // The oldest day shown is one short of the day the page was asked for: after scroll 1 that
      // is day 5 with an end of day 6, after scroll 30 day 92 with an end of day 93.
      await expect(tab(page).locator('.day-header').last()).toHaveText(day(3 * scroll + 2).header);
      if (scroll % 10 === 0) grown.push(await nodes());
    }
    // Every seeded row shows once, and older empty days grow the page by the same few nodes each scroll.
    await expect(tab(page).locator('app-zv-activity-list-item')).toHaveCount(shown.length);
    await expect(rowTypes(page, 20)).toHaveText(['Walk', 'Walk']);
    // Both steps cover 30 days without seeded rows, so they must add the same number of elements.
    // A difference would mean that something piles up with each scroll.
    expect(grown[2] - grown[1]).toBe(grown[1] - grown[0]);
    // Ten scrolls of three days are 30 days, so the limit is fewer than 20 elements for an empty
    // day, or 600 for the whole step.
    expect((grown[2] - grown[1]) / 30).toBeLessThan(20);
  });
});

test.describe('the type filter', () => {
  test.beforeEach(async ({ signIn }) => signIn());

  test("is the device's choice: hidden types stay hidden after a reload, and after the reset the next load shows them again", async ({
    page,
    backend,
  }) => {
    await page.goto('/nav/activities');
    await expect(rowTypes(page, 0)).toHaveText(['Walk', 'Walk']);
    await tab(page).locator('ion-select.type-select').click();
    const choices = page.locator('ion-alert');
    await choices.getByRole('checkbox', { name: 'Walk', exact: true }).click();
    await choices.locator('.alert-button', { hasText: 'OK' }).click();
    // The rows must be gone before the reload, as a sign that the choice has been applied.
    await expect(dayGroup(page, 0).locator('.no-activities')).toHaveText('No activities');

    await page.reload();
    // The choice survives because it lives in the browser's local storage, which a reload keeps.
    await expect(dayGroup(page, 0).locator('.no-activities')).toHaveText('No activities');
    expect(await storedFilter(page)).toMatchObject({ activities: ['WALK'] });
    await tab(page).locator('.reset-filter').click();
    expect(await storedFilter(page)).toMatchObject({ activities: [] });
    // The filter sends no request: the loaded page holds no walks until the next page load.
    const pages = () => backend.log({ method: 'GET', path: `/players/${DEMO.pid}/activities` });
    // Counted after the reset, so that a request caused by it would show up as one more than this
    // or be caught by the wait below.
    const asked = (await pages()).length;
    // A request that must not happen cannot be polled for, so the test gives it a fixed moment to
    // appear.
    await page.waitForTimeout(300);
    expect(await pages()).toHaveLength(asked);
    await expect(dayGroup(page, 0).locator('.no-activities')).toHaveText('No activities');
    await page.reload();
    await expect(rowTypes(page, 0)).toHaveText(['Walk', 'Walk']);
    // Takes the newest request, the one made by the second reload. The parameter is still sent
    // when no type is hidden, with an empty value.
    expect((await pages()).at(-1)!.query.excludedGds).toEqual(['']);
  });
});

test.describe('activity details', () => {
  test.beforeEach(async ({ signIn }) => signIn());

  test('a picture that fails to load shows its brand picture, and its spinner ends', async ({ page }) => {
    expectConsoleErrors('status of 404');
    // Set before the page opens, or the picture could load before the route is in place. The
    // closing `*` covers the access token that follows the file name.
    await page.route('**/uploads/activities/walk.png*', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/nav/activities/4');
    const picture = detail(page).locator('app-zv-activity-card .picture');
    // The full address is compared, so the brand picture must come without a token.
    await expect(picture.locator('img')).toHaveAttribute('src', '/v2/uploads/public/brand/gd/placeholder/general.png');
    await expect.poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The spinner has to end after a failure as well, not only when the first picture loads.
    await expect(picture.locator('ion-spinner')).toHaveCount(0);
  });

  test('choices show their labels, media play with the token, and a route reaches the map as a line', async ({ page, backend }) => {
    await page.goto('/nav/activities/2');
    await expect(detail(page).locator('ion-title')).toHaveText('Diary');
    await expect(detail(page).locator('.property .property-value')).toHaveText(['Good', 'A calm day']);
    const labels = await backend.log({ method: 'GET', path: /^\/propertyInstances\// });
    // The pattern above collects every label request, so this list proves there was just one: the
    // choice is looked up, while the free text "A calm day" is shown as it is.
    expect(labels.map((e) => e.path)).toEqual(['/propertyInstances/50020/gameDescriptors/3/dataProviders/1']);
    const video = detail(page).locator('video.property-video');
    await expect(video).toHaveAttribute('src', /^\/v2\/uploads\/activities\/diary\.mp4\?access_token=/);
    // Above 0 means that the browser has read at least the video's metadata, so the file arrived
    // and is playable media.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
    await expect(detail(page).locator('.rewarding-challenges')).toHaveCount(0);

    await page.goto('/nav/activities/1');
    await expect(detail(page).locator('.property .property-value')).toHaveText(['72.5 KG', '18.25']);
    const photo = detail(page).locator('img.property-picture');
    await expect(photo).toHaveAttribute('src', /^\/v2\/uploads\/activities\/scale\.png\?access_token=/);
    // An exact width says more than a width above 0: a picture of another size put in its place
    // would fail.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);

    await page.goto('/nav/activities/5');
    await expect(detail(page).locator('.property .property-value')).toHaveText(['8400', '5.4 KM']);
    const routeMap = detail(page).getByTestId('map-slot');
    await expect(routeMap).toHaveAttribute('data-geometry', 'LineString');
    await expect(routeMap.locator('canvas.maplibregl-canvas')).toBeVisible();
    // The check asks for at least one marker, so the number drawn along a route may change without
    // breaking this test.
    await expect.poll(() => routeMap.locator('.maplibregl-marker').count()).toBeGreaterThan(0);
    await expect(detail(page).locator('.reward .points')).toHaveText(['+10', '+5']);

    await page.goto('/nav/activities/8');
    await expect(detail(page).locator('.property .property-value')).toHaveText(['0.75 KM', 'Yes, I want to walk further', '150 CM']);
  });

  test('nobody liked it yet: the likers modal invites a first like and opens the refreshed newsfeed', async ({ page, backend }) => {
    await page.goto('/nav/activities/2');
    const card = detail(page).locator('app-zv-activity-card');
    await card.locator('.likes').click();
    const invitation = page.locator('ion-modal .be-first');
    await expect(invitation).toContainText('Be the first to Like this Activity');
    await invitation.click();
    // The newsfeed reloads for the `refresh` parameter and then drops it from the address.
    await expect(page).toHaveURL(/\/nav\/newsfeed$/);
    // The time of the like divides the log. The newsfeed requests counted below must not be older,
    // so one made before the like cannot pass for the refresh.
    const likes = await backend.log({ method: 'PUT', path: '/activities/2/supports' });
    expect(likes).toHaveLength(1);
    await expect
      .poll(
        async () =>
          (await backend.log({ method: 'GET', path: '/players/101/circles-activities' })).filter((e) => e.at >= likes[0].at).length,
      )
      .toBeGreaterThan(0);
  });

  test('deleting asks first, then returns to the refreshed activities tab, also from the newsfeed', async ({ page, backend }) => {
    await page.goto('/nav/activities');
    await dayGroup(page, 1).locator('app-zv-activity-list-item', { hasText: 'Weigh-in' }).click();
    await expect(detail(page).locator('ion-title')).toHaveText('Weigh-in');
    await detail(page).locator('.delete-activity').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Are you sure?');
    await expect(alert.locator('.alert-message')).toHaveText('Do you want to delete this activity?');
    await alert.locator('.alert-button', { hasText: 'Cancel' }).click();
    // The filter names no path, so a deletion of anything at all after Cancel would be noticed.
    expect(await backend.log({ method: 'DELETE' })).toHaveLength(0);

    await detail(page).locator('.delete-activity').click();
    await page.locator('ion-alert .alert-button', { hasText: 'Delete activity' }).click();
    // The tab below in the stack reloads.
    await expect(page).toHaveURL(/\/nav\/activities\?refresh=true$/);
    // The weigh-in can only vanish if the tab loaded its list again; the copy from before the
    // deletion still held it.
    await expect(rowTypes(page, 1)).toHaveText(['Diary']);

    // Opened under the newsfeed's address, the activity uses the same detail page, yet deleting it
    // must lead to the activities tab here too.
    await page.goto('/nav/newsfeed/2');
    await expect(detail(page).locator('ion-title')).toHaveText('Diary');
    await detail(page).locator('.delete-activity').click();
    await page.locator('ion-alert .alert-button', { hasText: 'Delete activity' }).click();
    await expect(page).toHaveURL(/\/nav\/activities\?refresh=true$/);
    // Both rows of yesterday are deleted by now, so the day stays in the list with its note for
    // empty days.
    await expect(dayGroup(page, 1).locator('.no-activities')).toHaveText('No activities');
    // Two entries in this order: each confirmed deletion was sent once, and the cancelled one left
    // no trace.
    expect((await backend.log({ method: 'DELETE' })).map((e) => e.path)).toEqual(['/activities/1', '/activities/2']);
  });

  test('the delete button shows for the player, the one who logged it and administrators only', async ({ page }) => {
    await page.goto('/nav/activities/41');
    await expect(detail(page).locator('ion-title')).toHaveText('Walk');
    await expect(detail(page).locator('app-zv-activity-card .player-name')).toHaveText(`${ADMIN.firstName} ${ADMIN.lastName}`);
    // A count of 0 also holds on a page that is still loading. That is why the title and the
    // player's name are awaited first.
    await expect(detail(page).locator('.delete-activity')).toHaveCount(0);
    await page.goto('/nav/activities/42');
    await expect(detail(page).locator('.delete-activity')).toBeVisible();
  });
});
