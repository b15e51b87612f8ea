/*
 * Drives the activity form in a browser, from the chooser at /nav/activities/create to the stored
 * activity, and checks both the screen and the posts the backend recorded. Logging takes two posts
 * to the same path: a dry run that asks for points, then the store, which follows by itself when
 * points come back and after a confirmation when none do. logTheWalkRule holds the full road
 * through the form and runs once in English and once in Dutch, with the expected texts passed in.
 * sentActivities reads the recorded posts without waiting, so a test first waits for the page
 * state that follows them.
 */
import { Page } from '@playwright/test';
import { Backend, DEMO, SMALL_JPEG, expect, test } from './fixtures';

/**
 * The name given here is not the one sent on: the posts are expected to carry
 * ZOVELA_ACTIVITY_IMAGE.jpg, with exactly as many bytes as this buffer holds.
 */
const PICTURE = { name: 'walk.jpg', mimeType: 'image/jpeg', buffer: SMALL_JPEG };

interface Texts {
  title: string;
  when: string;
  properties: string;
  /**
   * Doubles as the language switch in logTheWalkRule: exactly 'Activity' selects the English type
   * name and players heading, any other value the Dutch ones.
   */
  activity: string;
  log: string;
  kilometers: string;
  trail: string;
  /**
   * A pattern, because the shown moment depends on the run: a weekday, a comma, two pairs of
   * digits with a slash, an em space (U+2003) and the clock time. An ordinary space in place of
   * the em space fails the match.
   */
  days: RegExp;
}

const ENGLISH: Texts = {
  title: 'Create activity',
  when: 'When?',
  properties: 'Properties',
  activity: 'Activity',
  log: 'Log activity',
  kilometers: 'Kilometers',
  trail: 'Trail',
  days: /^(Sunday|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday), \d\d\/\d\d\u2003\d\d:\d\d$/,
};
const DUTCH: Texts = {
  title: 'Activiteit toevoegen',
  when: 'Wanneer?',
  properties: 'Eigenschappen',
  activity: 'Activiteit',
  log: 'Activiteit vastleggen',
  kilometers: 'Kilometer',
  trail: 'Onverhard pad',
  days: /^(zondag|maandag|dinsdag|woensdag|donderdag|vrijdag|zaterdag), \d\d\/\d\d\u2003\d\d:\d\d$/,
};

const form = (page: Page) => page.locator('app-activity-cu');
/**
 * The number is the property's id, the same one that returns as "property" in the sent
 * propertyInstances.
 */
const row = (page: Page, property: number) => form(page).locator(`.property-row[data-property="${property}"]`);
/**
 * Found by its place and not by its text, so it serves both languages. A second button in the
 * footer would make clicks on it fail, since Playwright refuses to click an ambiguous locator.
 */
const logButton = (page: Page) => form(page).locator('ion-footer ion-button');

/** What the app sent to POST "/activities", in order: the query flag, the activity part and the files. */
async function sentActivities(backend: Backend) {
  const posts = await backend.log({ method: 'POST', path: '/activities' });
  // The activity travels as a JSON string inside a multipart body, so it is parsed here. Query
  // values arrive as arrays, which is why the tests compare with ['true'] and not 'true'.
  return posts.map((post) => ({
    dryrun: post.query['dryrun'],
    fields: post.query['fields'],
    activity: JSON.parse((post.body as { activity: string }).activity),
    files: post.files,
  }));
}

/** Picks an option of a select that opens as an alert. */
async function chooseInAlert(page: Page, option: string) {
  const alert = page.locator('ion-alert');
  // hasText matches any part of the text and ignores case, so the option must be distinctive
  // within the alert.
  await alert.locator('.alert-radio-button', { hasText: option }).click();
  // The confirming button is recognised by not being the cancel one, which spares a text per
  // language.
  await alert.locator('.alert-button:not(.alert-button-role-cancel)').click();
  // Waits until the alert has left the page, so that it cannot catch the caller's next click.
  await expect(alert).toHaveCount(0);
}

const DAY = 24 * 60 * 60 * 1000;

/** Opens the date picker, checks its days from two weeks back to tomorrow, and picks yesterday. */
async function pickYesterday(page: Page) {
  // The labels matched below, "Today" and "done", are English, so this works only for a page shown
  // in English.
  await form(page).locator('.date-item').click();
  const picker = page.locator('ion-popover.date-popover ion-datetime');
  const days = picker.locator('ion-picker-column').first().locator('ion-picker-column-option');
  // Fourteen past days, today and tomorrow make 16 options.
  await expect(days).toHaveCount(16);
  const labels = await days.allTextContents();
  expect(labels.slice(-2)).toEqual(['Today', expect.stringMatching(/^\w{3} \d{1,2} \w{3}$/)]);
  // Counting from zero, option 0 is two weeks ago, 14 is today and 15 is tomorrow, so 13 is
  // yesterday.
  await days.nth(13).click();
  await picker.locator('ion-button', { hasText: /done/i }).click();
  await expect(page.locator('ion-popover.date-popover')).toBeHidden();
}

/**
 * Walks the rule from the chooser to the store and then compares what was sent. It expects a
 * signed-in page and a backend log without earlier activities, since the final comparison covers
 * the whole list of posts.
 */
async function logTheWalkRule(page: Page, backend: Backend, texts: Texts, changeDate = false) {
  // Taken before the navigation, so it lies before the moment the form takes as its date. Together
  // with shownAt it brackets that moment.
  const opened = Date.now();
  await page.goto('/nav/activities/create');
  await page.locator('app-activities-cu app-zv-rule-list-item', { hasText: 'Walk more than 5 km' }).click();

  await expect(form(page).locator('ion-title')).toHaveText(texts.title);
  await expect(form(page).locator('.rule-name')).toHaveText('Walk more than 5 km');
  await expect(form(page).locator('.type-name')).toHaveText(texts.activity === 'Activity' ? 'Walk' : 'Wandelen');
  await expect(form(page).locator('ion-list-header')).toHaveText([
    texts.activity,
    texts.when,
    texts.properties,
    texts.activity === 'Activity' ? 'Players' : 'Spelers',
  ]);
  await expect(form(page).locator('.activity-date')).toHaveText(texts.days);
  await expect(logButton(page)).toHaveText(texts.log);
  // Taken once the form is drawn and before the picker is used, so the time spent picking a day
  // does not widen the bracket.
  const shownAt = Date.now();
  if (changeDate) await pickYesterday(page);

  // The rule's condition prefills the distance and pins it; the rest waits behind the eye.
  const distance = row(page, 11).locator('ion-input.unit-number input');
  // "More than 5 km" becomes 5001, the smallest whole number of meters above 5000.
  await expect(distance).toHaveValue('5001');
  await expect(row(page, 17)).toBeHidden();
  await expect(form(page).locator('.picture-row')).toBeHidden();
  // The number is typed before the unit is switched. Switching leaves the typed number as it is
  // and changes what it stands for: 6.5 with kilometers is sent as 6500.
  await distance.fill('6.5');
  await row(page, 11).locator('ion-select.unit-select').click();
  await page.locator('ion-select-popover ion-item', { hasText: texts.kilometers }).click();
  await expect(page.locator('ion-select-popover')).toHaveCount(0);

  await form(page).locator('.visibility').click();
  await expect(row(page, 17)).toBeVisible();
  await row(page, 17).locator('ion-select').click();
  await chooseInAlert(page, texts.trail);
  // Hands the file straight to the input element, so no file dialog of the system opens.
  await form(page).locator('app-zv-image-input input[type=file]').setInputFiles(PICTURE);
  // The preview shows that the form has taken the file in before the log button is pressed.
  await expect(form(page).locator('app-zv-image-input img')).toBeVisible();

  await logButton(page).click();
  // This address is reached after the store, so both posts are in the backend's log when it is
  // read below.
  await expect(page).toHaveURL(/\/nav\/activities\?refresh=true$/);
  await expect(page.locator('app-activities')).toBeVisible();

  const sent = await sentActivities(backend);
  // Rows left empty are still sent, with null. The choice goes out as a key and not as its label,
  // so one expectation fits both languages. The date is checked only for its type here and for its
  // range at the end.
  const activity = {
    gameDescriptor: 1,
    dataProvider: 1,
    date: expect.any(Number),
    propertyInstances: [
      { property: 11, value: 6500 },
      { property: 12, value: null },
      { property: 13, value: null },
      { property: 14, value: null },
      { property: 15, value: null },
      { property: 17, value: 'SURFACE_TRAIL' },
    ],
    players: [DEMO.pid],
  };
  const picture = [{ field: 'image', filename: 'ZOVELA_ACTIVITY_IMAGE.jpg', type: 'image/jpeg', size: SMALL_JPEG.length }];
  // The dry run finds points, so the store follows without a question.
  expect(sent).toEqual([
    { dryrun: ['true'], fields: ['personalPoints.value'], activity, files: picture },
    { dryrun: ['false'], fields: ['personalPoints.value'], activity, files: picture },
  ]);
  if (changeDate) {
    // The picked day at the clock time of opening, to the minute.
    expect(sent[0].activity.date).toBeGreaterThanOrEqual(opened - DAY - 60_000);
    // The minute of slack in the lower bound covers the dropped seconds: a form opened at 10:00:45
    // yields 10:00:00 of the day before, 45 seconds earlier than exactly one day back.
    expect(sent[0].activity.date).toBeLessThanOrEqual(shownAt - DAY);
  } else {
    // Untouched, the date is the moment the form opened.
    expect(sent[0].activity.date).toBeGreaterThanOrEqual(opened - 1000);
    // The lower bound allows one second, so a date cut down to whole seconds still passes.
    expect(sent[0].activity.date).toBeLessThanOrEqual(shownAt);
  }
}

test.describe('logging an activity', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('a rule of the active challenge: a number with its unit, a choice and a picture; the dry run finds points and the store follows', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn();
    await logTheWalkRule(page, backend, ENGLISH, true);
  });

  test('an activity without reward asks first: Cancel keeps the form, the second button stores it', async ({ page, backend, signIn }) => {
    await signIn();
    await page.goto('/nav/activities/create');
    await page.locator('app-activities-cu ion-segment-button', { hasText: 'All activities' }).click();
    await page.locator('app-activities-cu .scheme', { hasText: 'Diary' }).click();
    await expect(form(page).locator('.type-name')).toHaveText('Diary');
    await expect(form(page).locator('.rule-name')).toHaveCount(0);
    // The source of the diary is never shown, but it is sent.
    await expect(row(page, 34)).toBeHidden();
    await row(page, 31).locator('ion-select').click();
    await chooseInAlert(page, 'Good');

    await logButton(page).click();
    // A locator is looked up anew at each use, so this one also finds the second alert after the
    // first has been dismissed.
    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-title')).toHaveText('Are you sure?');
    await expect(question.locator('.alert-message')).toHaveText(
      'This activity is not rewarded with any points. Cancel to update your activity properties.',
    );
    await question.locator('.alert-button', { hasText: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await expect(page).toHaveURL(/\/nav\/activities\/create\/[^/]+$/);
    // Cancel ends the attempt after its dry run; no store was posted.
    expect((await sentActivities(backend)).map((s) => s.dryrun)).toEqual([['true']]);

    await logButton(page).click();
    await question.locator('.alert-button', { hasText: 'Log activity anyway' }).click();
    await expect(page).toHaveURL(/\/nav\/activities\?refresh=true$/);
    const sent = await sentActivities(backend);
    // The log keeps the cancelled attempt: one dry run from the first press, then a dry run and
    // the store from the second.
    expect(sent.map((s) => s.dryrun)).toEqual([['true'], ['true'], ['false']]);
    expect(sent[2].activity.propertyInstances).toEqual([
      { property: 31, value: 'MOOD_GOOD' },
      { property: 32, value: null },
      { property: 33, value: null },
      { property: 34, value: null },
      { property: 35, value: null },
    ]);
    // Without a picture the list of files is empty, not absent.
    expect(sent[2].files).toEqual([]);
  });
});

test.describe('a rule with two activity types', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('choosing the second type shows its own rows, keeps the shared distance, and logs it with that type', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn();
    await page.goto('/nav/activities/create');
    await page.locator('app-activities-cu app-zv-rule-list-item', { hasText: 'Walk more than 5 km' }).click();
    const distance = row(page, 11).locator('ion-input.unit-number input');
    // Waits for the prefilled value first, so that a late prefill cannot replace the typed 7000.
    await expect(distance).toHaveValue('5001');
    await distance.fill('7000');
    // Proves that row 12 belongs to the first type; without this, its absence after the switch
    // would say nothing.
    await expect(row(page, 12)).toHaveCount(1);

    await form(page).locator('ion-select.type-select').click();
    await page.locator('ion-select-popover ion-item', { hasText: 'Walk performance goal' }).click();
    await expect(form(page).locator('.type-name')).toHaveText('Walk performance goal');
    // The three rows are 11, 41 and 42, the same properties that are sent at the end.
    await expect(form(page).locator('.property-row')).toHaveCount(3);
    await expect(row(page, 12)).toHaveCount(0);
    await expect(row(page, 11).locator('ion-input.unit-number input')).toHaveValue('7000');

    await logButton(page).click();
    await expect(page).toHaveURL(/\/nav\/activities\?refresh=true$/);
    const sent = await sentActivities(backend);
    // Builds the same expectation for both flags, so the dry run and the store must carry an
    // identical type and identical values.
    expect(sent.map((s) => [s.dryrun, s.activity.gameDescriptor, s.activity.propertyInstances])).toEqual(
      ['true', 'false'].map((dryrun) => [
        [dryrun],
        4,
        [
          { property: 11, value: 7000 },
          { property: 41, value: null },
          { property: 42, value: null },
        ],
      ]),
    );
  });
});

test.describe('a player whose language is Dutch', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('types a distance with a decimal comma, and it is sent as that many kilometers', async ({ page, request, backend, signIn }) => {
    const { token } = await backend.token(DEMO);
    const profile = { firstName: DEMO.firstName, lastName: DEMO.lastName, language: 'nl' };
    // The language is saved in the profile before the sign-in, and no browser locale is set in
    // this group, so the Dutch texts have to come from the profile. A refused update stops the
    // test here instead of at a puzzling English label later.
    expect(
      (
        await request.put(`/v2/users/${DEMO.uid}`, {
          headers: { Authorization: `Bearer ${token}` },
          multipart: { user: JSON.stringify(profile) },
        })
      ).ok(),
    ).toBe(true);
    await signIn();
    await page.goto('/nav/activities/create');
    await page.locator('app-activities-cu app-zv-rule-list-item', { hasText: 'Walk more than 5 km' }).click();
    await expect(logButton(page)).toHaveText(DUTCH.log);

    const distance = row(page, 11).locator('ion-input.unit-number');
    // Typed key by key, as on a phone's keyboard.
    await distance.locator('input').fill('');
    await distance.locator('input').pressSequentially('1,5');
    await row(page, 11).locator('ion-select.unit-select').click();
    await page.locator('ion-select-popover ion-item', { hasText: DUTCH.kilometers }).click();
    await expect(page.locator('ion-select-popover')).toHaveCount(0);
    await expect(distance).not.toHaveClass(/ion-invalid/);

    await logButton(page).click();
    await expect(page).toHaveURL(/\/nav\/activities\?refresh=true$/);
    const sent = await sentActivities(backend);
    // 1,5 kilometers is 1500 meters in both posts. If the comma were dropped, 15 kilometers would
    // give 15000.
    expect(sent.map((s) => s.activity.propertyInstances[0])).toEqual([
      { property: 11, value: 1500 },
      { property: 11, value: 1500 },
    ]);
  });
});

test.describe('in Dutch', () => {
  test.use({ locale: 'nl-NL' });

  test('the rule road speaks Dutch', async ({ page, backend, signIn }) => {
    await signIn();
    // The date stays untouched here, since pickYesterday looks for English labels.
    await logTheWalkRule(page, backend, DUTCH);
  });

  test('the question about an activity without reward is Dutch', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/nav/activities/create');
    await page.locator('app-activities-cu ion-segment-button', { hasText: 'Alle activiteiten' }).click();
    await page.locator('app-activities-cu .scheme', { hasText: 'Dagboek' }).click();
    // The diary is logged with nothing filled in, which is enough to reach the question.
    await logButton(page).click();
    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-title')).toHaveText('Weet je het zeker?');
    await expect(question.locator('.alert-button')).toHaveText(['Annuleren', 'Toch vastleggen']);
    await question.locator('.alert-button', { hasText: 'Toch vastleggen' }).click();
    await expect(page).toHaveURL(/\/nav\/activities\?refresh=true$/);
  });
});
