/*
 * Checks the screen where a player chooses what to log, and then the backend's own answers to
 * logged activities. A choice travels to the next screen inside the address: the last path segment
 * is a base64 JSON summary of the activity type, the rule and its conditions, which summaryOf
 * decodes for comparison. The last group opens no page and posts straight to the API, to check the
 * points, the weekly count and who may log for whom.
 */
import { Page } from '@playwright/test';
import { ADMIN, DEMO, expect, test } from './fixtures';

const picture = 'uploads/public/brand/gd/placeholder/general.png';
/**
 * The activity type exactly as the summary carries it. It is compared with toEqual, so a further
 * key with a value in the address would fail the tests.
 */
const walk = { id: 1, translationKey: 'WALK', image: picture };

/** The summary in the address, read back as the logging screens read it. */
function summaryOf(page: Page): unknown {
  // The path is split before it is decoded. Base64 may contain a slash, which stands
  // percent-encoded in the address; decoding first would turn it into a separator and cut the
  // summary in two.
  const segment = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);
  return JSON.parse(Buffer.from(segment, 'base64').toString('utf8'));
}

const chooser = (page: Page) => page.locator('app-activities-cu');
/**
 * Matches on part of the row's text, so a name must not occur within another rule's row.
 */
const ruleRow = (page: Page, name: string) => chooser(page).locator('app-zv-rule-list-item', { hasText: name });

test.describe('choosing what to log', () => {
  test('lists the rules of the active challenge and the activity types; a rule opens the form with its summary', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn();
    await page.goto('/nav/activities/create');

    await expect(chooser(page).locator('ion-title')).toHaveText('Create activity');
    const card = chooser(page).locator('ion-card.challenge');
    await expect(card).toHaveCount(1);
    await expect(card.locator('.challenge-header')).toContainText('Spring into Action');
    await expect(card.locator('.challenge-header')).toContainText('Created by Ada Admin');
    // An array makes toHaveText check the number of rules and their order as well as their names.
    await expect(card.locator('.rule-name')).toHaveText([
      'Walk more than 5 km',
      'Sync your steps',
      'Daily weigh-in',
      'Crossword: Dutch words',
    ]);
    await expect(ruleRow(page, 'Walk more than 5 km').locator('.limit')).toHaveText('Maximum 3× per week');
    await expect(ruleRow(page, 'Walk more than 5 km').locator('.points')).toHaveText('+10');
    await expect(ruleRow(page, 'Daily weigh-in').locator('.done')).toBeVisible();

    // The log's paths leave out the /v2 prefix, and the query is kept apart from the path. The
    // comparison is exact, so asking for one more field, or in another order, fails here.
    const asked = await backend.log({ method: 'GET', path: `/players/${DEMO.pid}/challenges` });
    expect(asked[0].query).toEqual({ status: ['active'], sort: ['-startDate'], fields: ['id,name,image,creator,challengeRules'] });

    await chooser(page).locator('ion-segment-button', { hasText: 'All activities' }).click();
    await expect(chooser(page).locator('.scheme')).toHaveText([
      'Walk',
      'Weigh-in',
      'Diary',
      'Walk performance goal',
      'Crossword',
      'Zovela points',
    ]);
    // The rule rows belong to this segment, so the test returns to it before tapping them.
    await chooser(page).locator('ion-segment-button', { hasText: 'Rewarded activities' }).click();

    // A used-up rule explains itself and opens nothing.
    await ruleRow(page, 'Daily weigh-in').click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText(/already 1\/1 times the past day\.$/);
    // The address still ends in "create", without a summary behind it, so the tap did not
    // navigate.
    await expect(page).toHaveURL(/\/nav\/activities\/create$/);

    await ruleRow(page, 'Walk more than 5 km').click();
    await expect(page).toHaveURL(/\/nav\/activities\/create\/[^/]+$/);
    await expect(page.locator('app-activity-cu')).toBeAttached();
    // "allowed" repeats the default type next to the alternative. The condition holds 5001, the
    // first whole meter above 5 km, which the form uses as its prefill.
    expect(summaryOf(page)).toEqual({
      scheme: { default: walk, allowed: [walk, { id: 4, translationKey: 'WALK_PERFORMANCE', image: picture }] },
      rule: { name: 'Walk more than 5 km' },
      conditions: [{ property: 11, value: 5001 }],
    });
  });

  test('a crossword rule opens the play screen with its challenge and points', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/nav/activities/create');
    await ruleRow(page, 'Crossword: Dutch words').click();
    await expect(page).toHaveURL(/\/nav\/activities\/create\/play\/[^/]+$/);
    // toMatchObject ignores further keys, such as the type's image, but the arrays must have
    // exactly the listed number of entries. The condition values are strings here, while the
    // distance rule carries a number.
    expect(summaryOf(page)).toMatchObject({
      scheme: { default: { id: 5, translationKey: 'CROSSWORD' } },
      conditions: [
        { property: 52, value: '1' },
        { property: 55, value: 'true' },
      ],
      challenge: { id: 1 },
      points: [{ point: 141, value: -5 }],
    });
  });

  test('a player without active challenges sees the empty state and can log without reward', async ({ page, signIn }) => {
    // This account has no active challenge, so the chooser has no rewarded rules to list.
    await signIn({ email: 'sanne.bakker@zovela.app', password: 'Other-Player-1' });
    await page.goto('/nav/activities/create');
    await expect(chooser(page).locator('.empty-state')).toContainText('No rewarded activities');
    await chooser(page).locator('.empty-state ion-button', { hasText: 'Log activity without reward' }).click();
    // The button in the empty state leads to the same six types that the "All activities" segment
    // shows.
    await expect(chooser(page).locator('.scheme')).toHaveCount(6);
  });
});

test.describe('in Dutch', () => {
  test.use({ locale: 'nl-NL' });

  test('shows Dutch texts and opens the form for a chosen activity type', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/nav/activities/create');
    await expect(chooser(page).locator('ion-title')).toHaveText('Activiteit toevoegen');
    await expect(chooser(page).locator('ion-segment-button')).toHaveText(['Alle activiteiten', 'Beloonde activiteiten']);
    await expect(ruleRow(page, 'Walk more than 5 km').locator('.limit')).toHaveText('Maximaal 3× per week');
    await expect(chooser(page).locator('.challenge-header')).toContainText('Gemaakt door Ada Admin');

    await chooser(page).locator('ion-segment-button', { hasText: 'Alle activiteiten' }).click();
    // The text may occur in more than one type's name, and a click on several matches would fail,
    // so the first is taken.
    await chooser(page).locator('.scheme', { hasText: 'Wandelen' }).first().click();
    await expect(page).toHaveURL(/\/nav\/activities\/create\/[^/]+$/);
    // Without a rule the summary still has all three keys: rule and conditions are null, and no
    // alternative types are offered.
    expect(summaryOf(page)).toEqual({ scheme: { default: walk, allowed: [] }, rule: null, conditions: null });
  });
});

test.describe('demo backend: logging an activity', () => {
  test('a dry run answers the points of rewarded rules and stores nothing; storing counts towards the limit', async ({
    request,
    backend,
  }) => {
    const user = await backend.token(DEMO);
    const headers = { Authorization: `Bearer ${user.token}` };
    // By default this sends 6000 meters, which satisfies the rule's condition of 5001. The fields
    // parameter narrows the answer to the point values, so the whole answer can be compared.
    const send = (dryrun: boolean, gameDescriptor: number, propertyInstances = [{ property: 11, value: 6000 }]) =>
      request.post(`/v2/activities?dryrun=${dryrun}&fields=personalPoints.value`, {
        headers,
        multipart: {
          activity: JSON.stringify({ gameDescriptor, dataProvider: 1, date: Date.now(), propertyInstances, players: [DEMO.pid] }),
          image: { name: 'ZOVELA_ACTIVITY_IMAGE.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) },
        },
      });
    const weeklyCount = async () => {
      const answer = await request.get(`/v2/players/${DEMO.pid}/challenges?status=active&fields=challengeRules`, { headers });
      const [challenge] = await answer.json();
      // The 11 here is the id of a challenge rule; it has nothing to do with property 11 in the
      // activity. A missing rule makes this line throw, which fails the test.
      return challenge.challengeRules.find((r: { id: number }) => r.id === 11).numberOfFiresInTimeWindow;
    };

    expect(await (await send(true, 1)).json()).toEqual([{ personalPoints: [{ value: 10 }] }]);
    // The count is 1 after this dry run and 2 after the single store further down. The diary's dry
    // run lies between them and adds nothing either.
    expect(await weeklyCount()).toBe(1);
    // The diary is rewarded by no rule.
    expect(await (await send(true, 3, [{ property: 32, value: 'A calm day' }])).json()).toEqual([{ personalPoints: [] }]);

    expect(await (await send(false, 1)).json()).toEqual([{ personalPoints: [{ value: 10 }] }]);
    expect(await weeklyCount()).toBe(2);
    // The dry runs are logged under the same path, so only the last entry is the stored activity.
    const [stored] = await backend.log({ method: 'POST', path: '/activities' }).then((l) => l.slice(-1));
    // The size of 4 is the length of the buffer that send attaches.
    expect(stored.files).toEqual([{ field: 'image', filename: 'ZOVELA_ACTIVITY_IMAGE.jpg', type: 'image/jpeg', size: 4 }]);
  });

  test('stores only for the signed-in player and the players they may log for', async ({ request, backend }) => {
    const demo = await backend.token(DEMO);
    const admin = await backend.token(ADMIN);
    // The property list is empty and the rest of the body is fixed, so the status depends only on
    // the token and the players.
    const log = (token: string, players: unknown) =>
      request.post('/v2/activities?dryrun=false&fields=player.id', {
        headers: { Authorization: `Bearer ${token}` },
        multipart: { activity: JSON.stringify({ gameDescriptor: 1, dataProvider: 1, date: Date.now(), propertyInstances: [], players }) },
      });
    // Each case holds a label, a token, the players and the expected status. One forbidden player
    // refuses the whole request, even next to the sender's own id. The permission runs one way:
    // the demo player may log for the admin, but not the reverse.
    const cases: [string, string, unknown, number][] = [
      ['the demo player for themselves', demo.token, [DEMO.pid], 200],
      ['the demo player for a player they may log for', demo.token, [DEMO.pid, ADMIN.pid], 200],
      ['the demo player, naming nobody, for themselves', demo.token, [], 200],
      ['the demo player for a player they may not log for', demo.token, [DEMO.pid, 111], 403],
      ['the admin for the demo player', admin.token, [DEMO.pid], 403],
      ['the admin for themselves', admin.token, [ADMIN.pid], 200],
    ];
    const answers = [];
    // Each status is kept with its label and compared only after the last request, so a failure
    // shows the outcome of every case at once.
    for (const [label, token, players] of cases) answers.push([label, (await log(token, players)).status()]);
    expect(answers).toEqual(cases.map(([label, , , status]) => [label, status]));
  });
});
