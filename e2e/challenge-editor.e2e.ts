/*
 * Browser tests of the challenge editor, run against a backend whose request log can be read back.
 * Small helpers build locators from the page and drive the Ionic widgets, and each test works
 * through them and then compares what the screen shows with what was sent. The tests cover loading
 * and role-dependent fields, deleting a rule and saving twice, and one long journey from creation
 * through edit and clone to earned points. That journey is strictly ordered, since each stage uses
 * the challenge, rules and ids left by the one before.
 */
import type { Locator, Page } from '@playwright/test';
import { ADMIN, DEMO, LoggedRequest, apiClient, expect, jpegPicture, shownPage, test, waitForToastToLeave } from './fixtures';

const HOUR = 60 * 60 * 1000;

// The editor stays in the stack below the page it opens; the shown one is the one not hidden.
const editor = (page: Page) => page.locator('app-challenge-cu:not(.ion-page-hidden)');
/**
 * Locators are resolved anew on every use, so this names whichever rule carries the index at that
 * moment, not a fixed element. A held `rule(page, 1)` may point at another rule once the list has
 * changed.
 */
const rule = (page: Page, index: number) => editor(page).locator(`.rules-card .rule[data-rule="${index}"]`);
const ruleNames = (page: Page) => editor(page).locator('.rules-card .rule-summary .rule-name');
const saveButton = (page: Page) => editor(page).locator('.save-challenge');
const challengePage = (page: Page) => page.locator('app-challenge:not(.ion-page-hidden)');

/**
 * A rule as it stands in the request: `id` is null for a rule not yet stored and a number for one
 * being updated. Conditions and points stay `unknown` because the tests compare them whole.
 */
interface SentRule {
  id: number | null;
  name: string;
  conditions: unknown[];
  points: unknown[];
}
interface SentRecord {
  name: string;
  rules: SentRule[];
  circles: number[];
}
/**
 * The record travels as a JSON string in the body's `challenge` field, so it needs a second parse.
 * The casts check nothing at run time; a body of another shape fails here or in the expectations
 * that follow.
 */
const sentRecord = (entry: LoggedRequest) => JSON.parse((entry.body as { challenge: string }).challenge) as SentRecord;
/**
 * A plain string given to `hasText` matches any part of the text, regardless of case. Anchoring
 * the pattern and escaping its special characters makes `>` match only a lone `>` and not `>=`,
 * while white space around the label is still allowed.
 */
const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);

/** Ticks options of a multiple select's alert and confirms. */
async function tickInAlert(page: Page, select: Locator, options: string[]): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  for (const option of options) await alert.locator('.alert-checkbox-button', { hasText: exactly(option) }).click();
  // The confirming button is found as the one without the cancel role, so the helper does not
  // depend on its label.
  await alert.locator('.alert-button:not(.alert-button-role-cancel)').click();
  // Waiting for the alert to vanish keeps the next click from landing on it, and keeps the next
  // call from finding two alerts.
  await expect(alert).toHaveCount(0);
}

/** Chooses one option of a popover select. */
async function chooseInPopover(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-select-popover ion-item', { hasText: exactly(option) }).click();
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

/** Swipes a rule's summary row to the left to uncover its options. */
async function swipeOpen(page: Page, summary: Locator): Promise<void> {
  await summary.scrollIntoViewIfNeeded();
  // The box is measured after scrolling because mouse moves take viewport coordinates.
  // `boundingBox` gives null for an element that is not visible, and the helper would then throw.
  const box = (await summary.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.6, y);
  await page.mouse.down();
  // The travel is half the row's width: on a row 400 wide starting at 0, from 240 to 40. The ten
  // steps send intermediate moves, which gesture recognition needs; a single jump may not count as
  // a swipe.
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 10 });
  await page.mouse.up();
}

/** Drags a rule by its handle to the place of another rule. */
async function dragRule(page: Page, from: Locator, to: Locator): Promise<void> {
  // Scrolling comes before both measurements, as it would shift any box measured earlier. Both
  // rows have to be on the screen together, since nothing scrolls during the drag.
  await to.scrollIntoViewIfNeeded();
  const handle = (await from.locator('ion-reorder').boundingBox())!;
  const target = (await to.boundingBox())!;
  const x = handle.x + handle.width / 2;
  await page.mouse.move(x, handle.y + handle.height / 2);
  await page.mouse.down();
  // A short first pull of 10 pixels upwards starts the drag before the long move. Both this pull
  // and the end point near the target's top edge suit dragging a rule up, not down.
  await page.mouse.move(x, handle.y + handle.height / 2 - 10, { steps: 4 });
  await page.mouse.move(x, target.y + 4, { steps: 16 });
  await page.mouse.up();
}

test.describe('the challenge editor', () => {
  test('waits for its catalogues, then opens a new challenge for a player', async ({ page, signIn }) => {
    await signIn(DEMO);
    // The promise's executor runs at once, so `release` is already the real resolver when it is
    // called. The empty function only gives the variable a value from the start.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the page is opened, so that the catalogue request is caught. It waits
    // until `release` is called and then passes on to the other handlers or the network, which
    // makes the loading state last as long as the checks need.
    await page.route('**/v2/data-providers', async (route) => {
      await held;
      await route.fallback();
    });
    await page.goto('/nav/challenges/create');
    // Inside this test the name hides the file's `editor` function and stands for a locator, so it
    // is used without a call.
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

test.describe('the challenge editor at phone width', () => {
  // The limit holds for each test in this group; the journey below passes through many pages and
  // needs far more than a short default.
  test.setTimeout(120_000);

  test('a rule is deleted at once; after a create, going back and saving again creates another challenge', async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn();
    await page.goto('/nav/challenges/create');
    await editor(page).locator('.challenge-name input').fill('Twice');
    await swipeOpen(page, rule(page, 0).locator('.rule-summary'));
    await rule(page, 0).locator('ion-item-option.delete-rule').click();
    await expect(editor(page).locator('.rules-card .rule')).toHaveCount(0);
    // Checked after the rule is gone, so it shows that the deletion asked for no confirmation.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await editor(page).locator('.invitee-list[data-segment="players"] .invitee-row').first().locator('ion-checkbox').click();
    await saveButton(page).click();
    await expect(page).toHaveURL(/\/nav\/challenges\/\d+$/);
    // Kept for comparison, because the address pattern alone would accept the same challenge again
    // after the second save.
    const first = page.url();

    await challengePage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/nav\/challenges\/create$/);
    // The form still holds its input after going back, yet the button must offer a creation, not
    // an update of the challenge just saved.
    await expect(editor(page).locator('.challenge-name input')).toHaveValue('Twice');
    await expect(saveButton(page)).toHaveText('Create challenge');
    await saveButton(page).click();
    await expect(page).toHaveURL(/\/nav\/challenges\/\d+$/);
    expect(page.url()).not.toBe(first);
    const creates = await backend.log({ method: 'POST', path: '/challenges' });
    expect(creates.map((entry) => sentRecord(entry).name)).toEqual(['Twice', 'Twice']);
    // Two creations and no update prove that the second save did not turn into an edit of the
    // first challenge.
    expect(await backend.log({ method: 'PUT' })).toEqual([]);
  });

  test('a player creates a challenge with two rules, edits and clones it, and a walk logged afterwards earns its points', async ({
    page,
    request,
    backend,
    signIn,
  }) => {
    await signIn();
    // The default start is the next full hour; opened a few hours back, it lies in the past and the challenge runs.
    await page.clock.setFixedTime(Date.now() - 3 * HOUR);
    await page.goto('/nav/challenges');
    await page.locator('app-challenges ion-button.create-challenge').click();
    await expect(page).toHaveURL(/\/nav\/challenges\/create$/);
    await expect(saveButton(page)).toHaveText('Create challenge');
    await expect(saveButton(page)).toHaveAttribute('disabled');

    await editor(page)
      .locator('app-zv-image-input input[type=file]')
      .setInputFiles({ name: 'lunch.jpg', mimeType: 'image/jpeg', buffer: await jpegPicture(page) });
    await editor(page).locator('.challenge-name input').fill('Lunch walks');
    await editor(page).locator('.challenge-description textarea').fill('A walk at noon, every day.');
    await editor(page).locator('.challenge-max-size input').fill('10');

    // The first rule: walks over a kilometre, rewarded by the app itself.
    const first = rule(page, 0);
    await first.locator('.rule-name-field textarea').fill('Walk a kilometre');
    // The point row is drawn disabled until a provider may write every condition's property.
    const pointFields = first.locator('app-rule-point ion-select, app-rule-point ion-input');
    // `all()` does not wait for elements, so the count is settled first; otherwise the loop could
    // run over an empty list and prove nothing.
    await expect(pointFields).toHaveCount(2);
    for (const field of await pointFields.all()) await expect(field).toHaveJSProperty('disabled', true);
    await tickInAlert(page, first.locator('ion-select.activity-types'), ['Walk']);
    await chooseInPopover(page, first.locator('ion-select.property'), 'Distance');
    // The fields open up once activity type and property are chosen, before operator and value are
    // filled in.
    for (const field of await pointFields.all()) await expect(field).toHaveJSProperty('disabled', false);
    await chooseInPopover(page, first.locator('ion-select.operator'), '>');
    await first.locator('app-zv-distance-input ion-input.unit-number input').fill('1');
    await chooseInPopover(page, first.locator('app-zv-distance-input ion-select.unit-select'), 'Kilometers');
    await tickInAlert(page, first.locator('ion-select.data-providers'), ['Zovela']);
    await first.locator('.points-field input').fill('5');
    await expect(first.locator('.rule-summary .points')).toHaveText('+5');

    // The second: a copy of the first with its own name and points, dragged above it.
    await swipeOpen(page, first.locator('.rule-summary'));
    await first.locator('ion-item-option.copy-rule').click();
    const copy = rule(page, 1);
    await expect(copy.locator('.rule-summary .rule-name')).toHaveText('Walk a kilometre');
    await copy.locator('.rule-name-field textarea').fill('Walk a kilometre again');
    await copy.locator('.points-field input').fill('3');
    // Folded, both rows fit on the screen for the drag.
    await first.locator('.rule-summary ion-label').click();
    await copy.locator('.rule-summary ion-label').click();
    await expect(editor(page).locator('.rules-card .rule-body')).toHaveCount(0);
    // A drag that starts while the folded rows still settle may not take; it is tried again only then.
    await expect(async () => {
      // The order is read before every try, so a drag that took late is not followed by another
      // one that would move the rules again.
      if ((await ruleNames(page).first().textContent())?.trim() !== 'Walk a kilometre again') await dragRule(page, copy, first);
      // The short inner limit leaves room for several tries within the 15 seconds of the outer
      // one.
      await expect(ruleNames(page)).toHaveText(['Walk a kilometre again', 'Walk a kilometre'], { timeout: 2000 });
    }).toPass({ timeout: 15_000 });
    await expect(editor(page).locator('.rules-card .rule-summary .points')).toHaveText(['+3', '+5']);

    await editor(page).locator('ion-segment-button[value="circles"]').click();
    await editor(page)
      .locator('.invitee-list[data-segment="circles"] .invitee-row', { hasText: 'Morning Walkers' })
      .locator('ion-checkbox')
      .click();
    await expect(saveButton(page)).not.toHaveAttribute('disabled');
    await saveButton(page).click();

    await expect(page).toHaveURL(/\/nav\/challenges\/\d+$/);
    const id = Number(new URL(page.url()).pathname.split('/').pop());
    const [created] = await backend.log({ method: 'POST', path: '/challenges' });
    const sent = sentRecord(created);
    expect(sent.rules.map((r) => [r.id, r.name])).toEqual([
      [null, 'Walk a kilometre again'],
      [null, 'Walk a kilometre'],
    ]);
    // The dragged copy now comes first, so index 1 is the original rule. Its 1 with the unit
    // Kilometers is sent as 1000.
    expect(sent.rules[1].conditions).toEqual([{ property: 11, operator: 'STRICTLY_GREATER', value: 1000 }]);
    expect(sent.rules.map((r) => r.points)).toEqual([
      [{ dataProviders: [1], role: 1, points: 3 }],
      [{ dataProviders: [1], role: 1, points: 5 }],
    ]);
    expect(sent.circles).toEqual([201]);
    // The picture goes as a file next to the record, not inside its JSON.
    expect(created.files.map((f) => f.field)).toEqual(['challengeImage']);

    await expect(challengePage(page).locator('ion-card-title').first()).toHaveText('Lunch walks');
    // The picked picture, kept by the server and shown from there.
    const picture = challengePage(page).locator('img[src*="/uploads/players/101/"]').first();
    await expect(picture).toBeVisible();
    // `naturalWidth` stays 0 until the image has loaded, so this polls, and a broken address fails
    // here even though the element is visible.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(24);
    await challengePage(page).locator('ion-segment-button[value="rules"]').click();
    await expect(challengePage(page).locator('app-zv-rule-list-item .rule-name')).toHaveText([
      'Walk a kilometre again',
      'Walk a kilometre',
    ]);

    // Edited at its own address: the name changes, the rules keep their ids.
    const demo = await apiClient(request, backend, DEMO);
    // Read before the update, to have the stored rule ids that the later request must repeat in
    // the same order.
    const stored = (await demo.get(`/challenges/${id}`)).body as { challengeRules: { id: number }[] };
    await page.goto(`/nav/challenges/${id}/update`);
    await expect(saveButton(page)).toHaveText('Update challenge');
    await expect(editor(page).locator('.challenge-name input')).toHaveValue('Lunch walks');
    await expect(ruleNames(page)).toHaveText(['Walk a kilometre again', 'Walk a kilometre']);
    await expect(saveButton(page)).not.toHaveAttribute('disabled');
    await editor(page).locator('.challenge-name input').fill('Noon walks');
    await saveButton(page).click();
    await expect(page).toHaveURL(new RegExp(`/nav/challenges/${id}$`));
    await expect(challengePage(page).locator('ion-card-title').first()).toHaveText('Noon walks');
    const [updated] = await backend.log({ method: 'PUT', path: `/challenges/${id}` });
    expect(sentRecord(updated).rules.map((r) => r.id)).toEqual(stored.challengeRules.map((r) => r.id));
    // Taken after the rename, this is the state that saving the clone must leave untouched.
    const original = (await demo.get(`/challenges/${id}`)).body;

    // Cloned from its page and saved: the copy is a new challenge whose rules carry no ids.
    await challengePage(page).locator('ion-segment-button[value="description"]').click();
    await challengePage(page).locator('ion-button.clone-challenge').click();
    await expect(page).toHaveURL(/\/nav\/challenges\/create$/);
    await expect(editor(page).locator('.challenge-name input')).toHaveValue('Noon walks');
    await expect(saveButton(page)).toHaveText('Create challenge');
    await expect(saveButton(page)).not.toHaveAttribute('disabled');
    await saveButton(page).click();
    await expect(page).toHaveURL(/\/nav\/challenges\/\d+$/);
    expect(page.url()).not.toMatch(new RegExp(`/nav/challenges/${id}$`));
    const [, clone] = await backend.log({ method: 'POST', path: '/challenges' });
    const cloned = sentRecord(clone);
    expect(cloned.rules.map((r) => [r.id, r.name])).toEqual([
      [null, 'Walk a kilometre again'],
      [null, 'Walk a kilometre'],
    ]);
    expect(cloned.circles).toEqual([201]);
    expect((await demo.get(`/challenges/${id}`)).body).toEqual(original);

    // Joined with a circle; a walk logged from a rule earns the points of both new rules.
    await page.goto(`/nav/challenges/${id}`);
    await challengePage(page).locator('[tutorialSelector="joinchallengebutton"]').click();
    const modal = page.locator('ion-modal app-zv-circle-modal');
    await modal.locator('ion-segment-button[value="circles"]').click();
    await modal.locator('ion-item.circle-row', { hasText: 'Evening Cyclists' }).locator('ion-checkbox').click();
    await modal.locator('[tutorialSelector="modalJoinChallenge"]').click();
    await expect(modal).toHaveCount(0);
    await challengePage(page).locator('ion-segment-button[value="rules"]').click();
    await challengePage(page)
      .locator('app-zv-rule-list-item')
      .filter({ has: page.locator('.rule-name', { hasText: /^Walk a kilometre$/ }) })
      .click();
    await expect(page).toHaveURL(/\/nav\/activities\/create\/[^/]+$/);
    // The activity form is saved just as the rule opened it; the test types nothing.
    await page.locator('app-activity-cu ion-footer ion-button').click();
    await expect(page).toHaveURL(/\/nav\/activities\?refresh=true$/);
    await waitForToastToLeave(page);
    await page.locator('ion-tab-button[tab="challenges"]').click();
    await challengePage(page).locator('ion-segment-button[value="leaderboard"]').click();
    await expect(
      challengePage(page).locator('app-zv-leaderboard-list-item', { hasText: 'Evening Cyclists' }).locator('.points'),
    ).toHaveText('8');
  });
});
