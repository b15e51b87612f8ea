/*
 * Drives the data provider screens in the browser as the signed-in admin, then checks what the
 * page shows against what the backend logged. A step usually acts through the small helpers, waits
 * for a visible result, and only then reads the log, because the log is read once and does not
 * retry. The phone-width tests create, change and delete providers, follow the beta tester rows
 * and refuse a secret change. The tablet-width test reaches the same screens by the side menu
 * instead of the tab bar.
 */
import type { Page } from '@playwright/test';
import { ADMIN, expect, jpegPicture, shownPage, test, waitForToastToLeave } from './fixtures';

/**
 * Looks inside the test id's element for the native field, since the id sits on a wrapper that
 * cannot be filled itself. A textarea matches too, so a multi-line field works the same way.
 */
const input = (page: Page, id: string) => shownPage(page).getByTestId(id).locator('input, textarea');

/**
 * Leaves the field after typing, so that whatever reacts to blur or change has its event before
 * the next step, such as a press on save.
 */
async function fill(page: Page, id: string, text: string): Promise<void> {
  await input(page, id).fill(text);
  await input(page, id).blur();
}

/**
 * Returns once exactly one toast is up, whether the change succeeded or was refused, so the caller
 * checks the outcome. A toast still open from an earlier change would satisfy or break that count;
 * let it leave before calling again.
 */
async function changeSecret(page: Page, secret: string): Promise<void> {
  await fill(page, 'secret-new', secret);
  await fill(page, 'secret-confirm', secret);
  await shownPage(page).getByTestId('secret-save').click();
  await expect(page.locator('ion-toast')).toHaveCount(1);
}

/**
 * The logged body carries the provider as JSON text in its dataProvider field, so it is parsed
 * here. Parsing keeps the key order of the text, which the check of the created provider's keys
 * relies on.
 */
const sentProvider = (body: unknown) => JSON.parse((body as { dataProvider: string }).dataProvider) as Record<string, unknown>;

test.describe('developer tools at phone width', () => {
  test.beforeEach(async ({ signIn }) => signIn(ADMIN));

  test('the Dev tab lists the providers; one is created with a picture, changed, given two new secrets, and deleted', async ({
    page,
    backend,
  }) => {
    // One provider passes through its whole life in this test, which needs more than Playwright's
    // default 30 seconds.
    test.setTimeout(90_000);
    await page.goto('/nav/newsfeed');
    await page.locator('ion-tab-button[tab="dev-panel"]').click();
    await expect(shownPage(page).locator('.provider-name')).toHaveText(['StepBridge', 'Beta Bikes']);

    // Create, with a picture.
    await shownPage(page).getByTestId('dev-panel-create').click();
    await expect(shownPage(page).locator('ion-title')).toHaveText('Create data provider');
    // A provider that is not stored yet has nothing to delete, so the create form must lack the
    // button.
    await expect(shownPage(page).getByTestId('provider-delete')).toHaveCount(0);
    await shownPage(page)
      .locator('app-zv-image-input input[type="file"]')
      .setInputFiles({ name: 'p.jpg', mimeType: 'image/jpeg', buffer: await jpegPicture(page) });
    await fill(page, 'provider-form-name', 'Rowing Log');
    await fill(page, 'provider-form-description', 'Strokes from the rowing machine');
    await fill(page, 'provider-form-connectUrl', 'https://rowing.example/connect/{{playerId}}');
    await fill(page, 'provider-form-disconnectUrl', 'https://rowing.example/disconnect');
    await shownPage(page).getByTestId('provider-form-type').click();
    // Ionic attaches popovers outside the routed page, so this is searched from the whole page and
    // not through shownPage.
    await page.locator('ion-popover ion-radio', { hasText: 'Scale' }).click();
    await shownPage(page).getByTestId('provider-save').click();

    await expect(shownPage(page).getByTestId('provider-title')).toHaveText('Rowing Log');
    // The title above appears after saving, so the request is already in the log by now. Without a
    // match, created would be undefined and the next line would throw.
    const [created] = await backend.log({ method: 'POST', path: '/data-providers' });
    // Comparing the key list pins both the set and the order of the fields. Addresses left empty
    // in the form are still sent: connectionCheckUrl goes out as null rather than being dropped.
    expect(Object.keys(sentProvider(created.body))).toEqual([
      'name',
      'description',
      'type',
      'connectUrl',
      'disconnectUrl',
      'connectionCheckUrl',
      'urlForCallBack',
      'infoURL',
      'betaMemberships',
    ]);
    expect(sentProvider(created.body)).toMatchObject({
      name: 'Rowing Log',
      type: 'scale',
      connectionCheckUrl: null,
      betaMemberships: [ADMIN.pid],
    });
    // The upload goes out under a fixed name, not the p.jpg that was picked.
    expect(created.files).toEqual([expect.objectContaining({ field: 'image', filename: 'ZOVELA_DATA_PROVIDER_IMAGE.jpg' })]);
    // The stored picture is a path under the backend, shown with its base.
    const picture = shownPage(page).getByTestId('provider-picture');
    await expect(picture).toHaveAttribute('src', /^(http:\/\/localhost:\d+)?\/v2\/uploads\/players\/102\/.+\.jpg$/);
    // naturalWidth is 0 until the picture has loaded and decoded, so it is polled; a right address
    // with a broken picture would stay at 0 and fail.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(24);
    await expect(shownPage(page).getByTestId('provider-type')).toHaveText('scale');
    // An address ending in /nav/dev-panel/7 gives 7. If nothing matches, Number(undefined) is NaN,
    // which fails the next check instead of slipping into later paths.
    const id = Number(/\/nav\/dev-panel\/(\d+)/.exec(page.url())?.[1]);
    expect(id).toBeGreaterThan(0);

    // Change its description.
    await shownPage(page).getByTestId('provider-edit').click();
    await expect(shownPage(page).locator('ion-title')).toHaveText('Update data provider');
    // Waits until the form holds the stored values; typing earlier could be overwritten when they
    // arrive.
    await expect(input(page, 'provider-form-name')).toHaveValue('Rowing Log');
    await fill(page, 'provider-form-description', 'Strokes and splits from the rowing machine');
    await shownPage(page).getByTestId('provider-save').click();
    await expect(shownPage(page).getByTestId('provider-description')).toHaveText('Strokes and splits from the rowing machine');
    const [changed] = await backend.log({ method: 'PUT', path: `/data-providers/${id}` });
    expect(sentProvider(changed.body)).toMatchObject({ name: 'Rowing Log', type: 'scale', betaMemberships: [ADMIN.pid] });
    // No picture was picked in this form.
    expect(changed.files).toEqual([]);

    // Two new secrets in a row: each shows masked, then revealed.
    const secret = shownPage(page).getByTestId('provider-client-secret');
    await expect(secret).toHaveText('••••••••••••');
    // The two secrets have 26 and 31 characters, yet the mask stays at 12 dots, so it gives no
    // hint of the length. The second round starts with the first secret revealed, which shows that
    // a change masks the field again.
    for (const next of ['first-new-secret-of-rowing', 'second-new-secret-of-rowing-log']) {
      await changeSecret(page, next);
      await expect(input(page, 'secret-new')).toHaveValue('');
      await expect(shownPage(page).getByTestId('secret-save')).toHaveAttribute('disabled', '');
      await expect(secret).toHaveText('••••••••••••');
      await shownPage(page).getByTestId('provider-secret-reveal').click();
      await expect(secret).toHaveText(next);
      // changeSecret counts toasts, so this one must be gone before the next round.
      await waitForToastToLeave(page);
    }
    const secrets = await backend.log({ method: 'PUT', path: '/data-providers/client-secret' });
    // Query values are logged as lists of strings, hence String(id). The order of entries shows
    // that the changes were sent one after the other, once each.
    expect(secrets.map((entry) => entry.query)).toEqual([
      { s: ['first-new-secret-of-rowing'], dp: [String(id)] },
      { s: ['second-new-secret-of-rowing-log'], dp: [String(id)] },
    ]);

    // Delete it after the alert.
    await shownPage(page).getByTestId('provider-edit').click();
    await shownPage(page).getByTestId('provider-delete').click();
    // A locator is looked up anew on each use, so this one serves both openings of the alert.
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Please confirm!');
    await expect(alert).toContainText('Are you sure you want to delete this data integration?');
    await expect(alert.locator('.alert-message strong')).toHaveText('delete');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Read after the alert has closed, so that a request set off by Cancel would have had its
    // chance to show up.
    expect(await backend.log({ method: 'DELETE' })).toEqual([]);
    await shownPage(page).getByTestId('provider-delete').click();
    await alert.getByRole('button', { name: 'Delete data integration' }).click();
    // The panel may be reached with a refresh value in its query; both forms are accepted.
    await expect(page).toHaveURL(/\/nav\/dev-panel(\?refresh=[^/]+)?$/);
    await expect(shownPage(page).locator('.provider-name')).toHaveText(['StepBridge', 'Beta Bikes']);
    expect(await backend.log({ method: 'DELETE', path: `/data-providers/${id}` })).toHaveLength(1);
  });

  test('the beta testers show through member rows without buttons, a row opens the player, and a change keeps every tester', async ({
    page,
    backend,
  }) => {
    await page.goto('/nav/dev-panel');
    await shownPage(page).getByTestId('dev-provider-4').click();
    // Three testers and one pending request add up to the four rows expected below.
    await expect(shownPage(page).getByTestId('provider-counts')).toHaveText('3 beta tester(s), 1 requests pending');
    const rows = shownPage(page).locator('app-zv-member-row .member-name');
    // The declined tester has no row.
    await expect(rows).toHaveText(['Ada Admin', 'Demi Player', 'Sanne Bakker', 'Luca Bianchi']);
    // A count of zero passes at once on an empty page, so this must follow the check that the rows
    // are there.
    await expect(shownPage(page).locator('app-zv-member-row ion-button')).toHaveCount(0);
    await expect(shownPage(page).getByTestId('provider-beta-circle')).toBeVisible();

    await shownPage(page).getByTestId('provider-edit').click();
    await expect(input(page, 'provider-form-name')).toHaveValue('Beta Bikes');
    // Stored without connect addresses, it is renamed all the same: the server decides what it needs.
    await expect(shownPage(page).getByTestId('provider-save')).not.toHaveAttribute('disabled', '');
    await fill(page, 'provider-form-name', 'Beta Bikes Pro');
    await shownPage(page).getByTestId('provider-save').click();
    await expect(shownPage(page).getByTestId('provider-title')).toHaveText('Beta Bikes Pro');
    const [changed] = await backend.log({ method: 'PUT', path: '/data-providers/4' });
    expect(sentProvider(changed.body)).toMatchObject({ name: 'Beta Bikes Pro', connectUrl: null, disconnectUrl: null });
    // All four people shown above are sent back, the pending one included, although only the name
    // was edited. Dropping an id here would take that person out of the circle.
    expect(sentProvider(changed.body)['betaMemberships']).toEqual([102, 101, 111, 112]);
    await expect(shownPage(page).locator('app-zv-member-row .member-name')).toHaveText([
      'Ada Admin',
      'Demi Player',
      'Sanne Bakker',
      'Luca Bianchi',
    ]);

    // The row is picked by name and its item clicked; the address that follows shows that 111 in
    // the list above is Sanne Bakker.
    await shownPage(page).locator('app-zv-member-row', { hasText: 'Sanne Bakker' }).locator('ion-item').click();
    await expect(page).toHaveURL(/\/nav\/player\/111$/);
    await expect(shownPage(page).getByTestId('player-name')).toHaveText('Sanne Bakker');
  });

  test('a provider without beta circle hides its button and list; a refused secret says so and keeps what was typed', async ({
    page,
    backend,
  }) => {
    // Declares the console errors that the refused request brings about, as patterns separated by
    // a bar.
    test.info().annotations.push({ type: 'console-errors', description: 'status of 500|API REQUEST ERROR!!! 500' });
    // Answers in the browser, before the request reaches the backend. It has to be in place before
    // the secret is sent.
    await page.route('**/v2/data-providers/client-secret?*', (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.goto('/nav/dev-panel');
    await shownPage(page).getByTestId('dev-provider-3').click();
    await expect(shownPage(page).getByTestId('provider-title')).toHaveText('StepBridge');
    await expect(shownPage(page).getByTestId('provider-beta-circle')).toHaveCount(0);
    await expect(shownPage(page).getByTestId('provider-testers')).toHaveCount(0);
    await expect(shownPage(page).getByTestId('provider-permissions')).toBeVisible();

    await changeSecret(page, 'a-secret-the-server-refuses');
    // changeSecret only saw that a toast came up; its text tells the refusal from a success.
    await expect(page.locator('ion-toast')).toContainText('The client secret could not be changed');
    await expect(input(page, 'secret-new')).toHaveValue('a-secret-the-server-refuses');
    await expect(input(page, 'secret-confirm')).toHaveValue('a-secret-the-server-refuses');
    // Revealing shows the stored secret, not the refused one still standing in the form.
    await shownPage(page).getByTestId('provider-secret-reveal').click();
    await expect(shownPage(page).getByTestId('provider-client-secret')).toHaveText('stepbridge-secret-0123456789');
    // The refused PUT was answered by the route above, so the backend's log holds none.
    expect(await backend.log({ method: 'PUT' })).toEqual([]);

    // Deleted from its form, it leaves the list the panel kept below it.
    await shownPage(page).getByTestId('provider-edit').click();
    await shownPage(page).getByTestId('provider-delete').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete data integration' }).click();
    await expect(shownPage(page).locator('.provider-name')).toHaveText(['Beta Bikes']);
  });
});

test.describe('developer tools at tablet width', () => {
  // Wide enough for the side menu to take the place of the tab bar; it applies to this group
  // alone.
  test.use({ viewport: { width: 1024, height: 768 } });
  test.beforeEach(async ({ signIn }) => signIn(ADMIN));

  test('the side menu entry leads to the same screens', async ({ page }) => {
    await page.goto('/nav/newsfeed');
    await page.getByTestId('menu-dev-panel').click();
    await expect(page).toHaveURL(/\/nav\/dev-panel$/);
    await expect(shownPage(page).locator('.provider-name')).toHaveText(['StepBridge', 'Beta Bikes']);
    await shownPage(page).getByTestId('dev-provider-4').click();
    await expect(shownPage(page).getByTestId('provider-title')).toHaveText('Beta Bikes');
    await shownPage(page).getByTestId('provider-edit').click();
    await expect(input(page, 'provider-form-name')).toHaveValue('Beta Bikes');
  });
});
