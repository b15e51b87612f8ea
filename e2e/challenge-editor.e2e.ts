import { Locator, Page } from '@playwright/test';
import { DEMO, LoggedRequest, apiClient, expect, jpegPicture, test, waitForToastToLeave } from './fixtures';

const HOUR = 60 * 60 * 1000;

const editor = (page: Page) => page.locator('app-challenge-cu');
const rulesCard = (page: Page) => editor(page).locator('app-challenge-rules');
const rules = (page: Page) => rulesCard(page).locator('ion-item-sliding');
const saveButton = (page: Page) => editor(page).locator('ion-footer ion-button');
const challengePage = (page: Page) => page.locator('app-challenge');

type SentRule = { id: number | null; name: string; conditions: unknown[]; points: unknown[] };
type SentRecord = { name: string; rules: SentRule[]; circles: number[] };
const sentRecord = (entry: LoggedRequest) => JSON.parse((entry.body as { challenge: string }).challenge) as SentRecord;

/** Picks options of an open select: a popover or an alert, ticked one by one and confirmed. */
async function pick(page: Page, select: Locator, options: string[]): Promise<void> {
  await select.click();
  const overlay = page.locator('ion-alert, ion-popover, ion-action-sheet').last();
  for (const option of options) {
    await overlay.locator('button, ion-item, ion-radio, ion-checkbox').filter({ hasText: new RegExp(`^\\s*${option}\\s*$`) }).first().click();
  }
  const confirm = overlay.locator('.alert-button:not(.alert-button-role-cancel)');
  if (await confirm.count()) await confirm.click();
  else await page.keyboard.press('Escape');
  await expect(page.locator('ion-alert, ion-popover')).toHaveCount(0);
}

/** A rule's body, unfolded. */
const ruleBody = (page: Page, index: number) => rules(page).nth(index);

/** Swipes a rule's row to the left to uncover its options. */
async function swipe(page: Page, row: Locator): Promise<void> {
  const box = (await row.locator('ion-item').first().boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 24);
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 3, y, { steps: 12 });
  await page.mouse.up();
}

/** Drags a rule's reorder handle onto another rule's place. */
async function dragRule(page: Page, from: Locator, to: Locator): Promise<void> {
  const handle = (await from.locator('ion-reorder').first().boundingBox())!;
  const target = (await to.locator('ion-reorder').first().boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2, target.y + 2, { steps: 20 });
  await page.mouse.up();
}

test.describe('the challenge editor at phone width', () => {
  test.setTimeout(120_000);

  test.fixme('a player creates a challenge with two rules, edits and clones it, and a walk logged afterwards earns its points', async ({ page, request, backend, signIn }) => {
    await signIn();
    // The default start is the next full hour; opened a few hours back, it lies in the past and the challenge runs.
    await page.clock.setFixedTime(Date.now() - 3 * HOUR);
    await page.goto('/nav/challenges');
    await page.locator('app-challenges ion-button.create-challenge').click();
    await expect(page).toHaveURL(/\/nav\/challenges\/create$/);
    await expect(saveButton(page)).toHaveText('Create challenge');
    await expect(saveButton(page)).toHaveAttribute('disabled', '');

    await editor(page).locator('app-zv-image-input input[type=file]').setInputFiles({ name: 'lunch.jpg', mimeType: 'image/jpeg', buffer: await jpegPicture(page) });
    await editor(page).getByLabel('Challenge name').fill('Lunch walks');
    await editor(page).getByLabel('Challenge description').fill('A walk at noon, every day.');
    await editor(page).getByLabel('Maximum circle size').fill('10');

    // The first rule: walks over a kilometre, rewarded by the app itself.
    const first = ruleBody(page, 0);
    await first.getByLabel('Rule name').fill('Walk a kilometre');
    await pick(page, first.locator('ion-select').filter({ hasText: 'Activity type(s)' }), ['Walk']);
    await pick(page, first.locator('ion-select').filter({ hasText: 'Property' }), ['Distance']);
    await pick(page, first.locator('ion-select').filter({ hasText: 'Operator' }), ['>']);
    await first.locator('app-zv-input-manager ion-input.unit-number input').fill('1');
    await first.locator('app-zv-input-manager ion-select.unit-select').click();
    await page.locator('ion-select-popover ion-item', { hasText: 'Kilometers' }).click();
    await pick(page, first.locator('ion-select').filter({ hasText: 'Data providers' }), ['Zovela']);
    await first.getByLabel('Points').fill('5');
    await expect(first).toContainText('+5');

    // The second: a copy of the first with its own name and points, dragged above it.
    await swipe(page, first);
    await first.locator('ion-item-option[color="medium"]').click();
    await expect(rules(page)).toHaveCount(2);
    const copy = ruleBody(page, 1);
    await copy.getByLabel('Rule name').fill('Walk a kilometre again');
    await copy.getByLabel('Points').fill('3');
    await dragRule(page, copy, first);
    await expect(rules(page).locator('ion-item').first()).toContainText('Walk a kilometre again');

    await editor(page).locator('ion-segment-button[value="circles"]').click();
    await editor(page).locator('ion-item', { hasText: 'Morning Walkers' }).locator('ion-checkbox').click();
    await expect(saveButton(page)).not.toHaveAttribute('disabled', '');
    await saveButton(page).click();

    await expect(page).toHaveURL(/\/nav\/challenges\/\d+$/);
    const id = Number(new URL(page.url()).pathname.split('/').pop());
    const [created] = await backend.log({ method: 'POST', path: '/challenges' });
    const sent = sentRecord(created);
    expect(sent.rules.map((r) => [r.id, r.name])).toEqual([
      [null, 'Walk a kilometre again'],
      [null, 'Walk a kilometre'],
    ]);
    expect(sent.rules[1].conditions).toEqual([{ property: 11, operator: 'STRICTLY_GREATER', value: 1000 }]);
    expect(sent.rules.map((r) => r.points)).toEqual([[{ dataProviders: [1], role: 1, points: 3 }], [{ dataProviders: [1], role: 1, points: 5 }]]);
    expect(sent.circles).toEqual([201]);
    expect(created.files.map((f) => f.field)).toEqual(['challengeImage']);

    await expect(challengePage(page).locator('ion-card-title').first()).toHaveText('Lunch walks');
    await challengePage(page).locator('ion-segment-button[value="rules"]').click();
    await expect(challengePage(page).locator('app-zv-rule-list-item .rule-name')).toHaveText(['Walk a kilometre again', 'Walk a kilometre']);

    // Edited at its own address: the name changes, the rules keep their ids.
    const demo = await apiClient(request, backend, DEMO);
    const stored = (await demo.get(`/challenges/${id}`)).body as { challengeRules: Array<{ id: number }> };
    await page.goto(`/nav/challenges/${id}/update`);
    await expect(saveButton(page)).toHaveText('Update challenge');
    await expect(editor(page).getByLabel('Challenge name')).toHaveValue('Lunch walks');
    await editor(page).getByLabel('Challenge name').fill('Noon walks');
    await saveButton(page).click();
    await expect(page).toHaveURL(new RegExp(`/nav/challenges/${id}$`));
    await expect(challengePage(page).locator('ion-card-title').first()).toHaveText('Noon walks');
    const [updated] = await backend.log({ method: 'PUT', path: `/challenges/${id}` });
    expect(sentRecord(updated).rules.map((r) => r.id)).toEqual(stored.challengeRules.map((r) => r.id));
    const original = (await demo.get(`/challenges/${id}`)).body;

    // Cloned from its page and saved: the copy is a new challenge whose rules carry no ids.
    await challengePage(page).locator('ion-segment-button[value="description"]').click();
    await challengePage(page).locator('ion-button.clone-challenge').click();
    await expect(page).toHaveURL(/\/nav\/challenges\/create$/);
    await expect(editor(page).getByLabel('Challenge name')).toHaveValue('Noon walks');
    await expect(saveButton(page)).toHaveText('Create challenge');
    await expect(saveButton(page)).not.toHaveAttribute('disabled', '');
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
    await challengePage(page).locator('app-zv-rule-list-item').filter({ has: page.locator('.rule-name', { hasText: /^Walk a kilometre$/ }) }).click();
    await expect(page).toHaveURL(/\/nav\/activities\/create\/[^/]+$/);
    await page.locator('app-activity-cu ion-footer ion-button').click();
    await expect(page).toHaveURL(/\/nav\/activities\?refresh=true$/);
    await waitForToastToLeave(page);
    await page.locator('ion-tab-button[tab="challenges"]').click();
    await challengePage(page).locator('ion-segment-button[value="leaderboard"]').click();
    await expect(challengePage(page).locator('app-zv-leaderboard-list-item', { hasText: 'Evening Cyclists' }).locator('.points')).toHaveText('8');
  });
});
