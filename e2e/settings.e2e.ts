/*
 * Drives the settings and player screens in a browser as a signed-in player and checks each action
 * from several sides: what the screen shows, which requests the backend logged, and what the
 * `authuser` entry in localStorage holds. Each group signs in before its tests, and `openSettings`
 * then brings up one segment and waits for its title. Routes that change or fail an answer have to
 * be in place before the request they are meant for, and listeners for a new page, file chooser or
 * dialog before the click that causes it.
 */
import type { Page } from '@playwright/test';
import { ADMIN, DEMO, expect, expectConsoleErrors, jpegPicture, shownPage, test } from './fixtures';

/**
 * The test id sits on the wrapping element, while filling and reading a value need the input
 * inside it.
 */
const field = (page: Page, id: string) => page.locator(`[data-testid="${id}"] input`);

/**
 * The title is accepted in English and Dutch, so the helper works whichever language the player
 * has. Waiting for it keeps the next step from acting on a screen that is still opening.
 */
async function openSettings(page: Page, segment: string): Promise<void> {
  await page.goto(`/nav/settings/${segment}`);
  await expect(shownPage(page).locator('ion-title')).toHaveText(/Settings|Instellingen/);
}

/** Drags the screen's content down far enough to start its refresher. */
async function pull(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the screen must already be open
  // when this is called.
  const box = (await shownPage(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The drag goes down in 20 moves of 15 pixels, from 20 to 320 below the top of the content. A
  // single jump would give the gesture no series of moves to follow.
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, box.y + 20 + step * 15);
  await page.mouse.up();
}

/**
 * Without a stored user the fallback `{}` makes this undefined despite the type, so it has to be
 * called while the player is signed in.
 */
async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('authuser') ?? '{}').token as string);
}

test.describe('settings', () => {
  test.beforeEach(async ({ signIn }) => signIn());

  test.describe('at tablet width', () => {
    // At this width the side menu stands beside the content, so its player entry can be checked
    // while the settings are open.
    test.use({ viewport: { width: 1024, height: 768 } });

    test('a new first name is saved and shows in the side menu', async ({ page, backend }) => {
      await openSettings(page, 'profile');
      await expect(page.getByTestId('menu-player')).toContainText(`${DEMO.firstName} ${DEMO.lastName}`);
      await expect(field(page, 'profile-email')).toHaveValue(DEMO.email);
      await expect(field(page, 'profile-email')).toBeDisabled();
      // One letter is too short a name and must block saving; the full name below opens it again.
      await field(page, 'profile-first-name').fill('D');
      await expect(page.getByTestId('profile-save')).toHaveAttribute('disabled', '');
      await field(page, 'profile-first-name').fill('Dana');
      await page.getByTestId('profile-save').click();

      await expect(page.locator('ion-toast')).toContainText('Your settings have been saved');
      await expect(page.getByTestId('menu-player')).toContainText(`Dana ${DEMO.lastName}`);
      // The profile travels as JSON text in the `user` field of the body, hence the second parse.
      // The comparison is exact, so a field sent in addition, such as the fixed email, would fail
      // it.
      const [save] = await backend.log({ method: 'PUT', path: `/users/${DEMO.uid}` });
      expect(JSON.parse((save.body as { user: string }).user)).toEqual({
        firstName: 'Dana',
        lastName: DEMO.lastName,
        dateOfBirth: '1990-04-12T00:00:00.000Z',
        language: 'en',
        gender: 'F',
      });
      expect(save.files).toEqual([]);
      // The stored user spells the key `firstname`, unlike the `firstName` in the request.
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('authuser') ?? '{}').firstname)).toBe('Dana');
    });

    test('a picture chosen on the profile is sent as the player image and shows in the side menu', async ({ page, backend }) => {
      await openSettings(page, 'profile');
      const menuPicture = page.getByTestId('menu-player').locator('img');
      await expect(menuPicture).toHaveAttribute('src', '/v2/uploads/public/brand/avatar/player.png');
      const jpeg = await jpegPicture(page);
      // The wait starts before the click and is awaited after it, since a chooser that opened in
      // between would otherwise be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('profile-picture').locator('.picture-area').click();
      await (await chooser).setFiles({ name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      // The preview is a data URL at this point: the picture is shown from the browser itself,
      // before anything is saved.
      await expect(page.getByTestId('profile-picture').getByAltText('Uploaded image...')).toHaveAttribute(
        'src',
        /^data:image\/jpeg;base64,/,
      );
      await page.getByTestId('profile-save').click();

      await expect(page.locator('ion-toast')).toContainText('Your settings have been saved');
      const [save] = await backend.log({ method: 'PUT', path: `/users/${DEMO.uid}` });
      // The chosen name `holiday.jpg` is replaced by a fixed one, while the size shows that the
      // picture was sent at its full length.
      expect(save.files).toEqual([{ field: 'image', filename: 'ZOVELA_PLAYER_IMAGE.jpg', type: 'image/jpeg', size: jpeg.length }]);
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('authuser') ?? '{}').image as string);
      // The stored path has no leading slash and no `/v2/`; the screen puts that prefix in front
      // when it shows the picture.
      expect(stored).toMatch(new RegExp(`^uploads/players/${DEMO.pid}/[0-9a-f]+\\.jpg$`));
      await expect(menuPicture).toHaveAttribute('src', `/v2/${stored}`);
      // The expression is false until the image has loaded and then gives its width in pixels. A
      // right `src` alone would not show that the picture can be drawn.
      await expect.poll(() => menuPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(24);
      const served = await page.request.get(`/v2/${stored}`);
      // Buffer.compare gives 0 only for equal bytes, so the picture comes back exactly as it was
      // chosen.
      expect([served.headers()['content-type'], Buffer.compare(await served.body(), jpeg)]).toEqual(['image/jpeg', 0]);

      // A new screen shows the saved picture from the backend.
      await page.reload();
      await expect(page.getByTestId('profile-picture').getByAltText('Uploaded image...')).toHaveAttribute('src', `/v2/${stored}`);
      await expect(menuPicture).toHaveAttribute('src', `/v2/${stored}`);
    });
  });

  test('choosing Dutch turns the texts Dutch', async ({ page }) => {
    await openSettings(page, 'profile');
    // Waits until the form holds the player's data, so the language is changed on a filled form
    // and saved together with the rest.
    await expect(field(page, 'profile-first-name')).toHaveValue(DEMO.firstName);
    await page.getByTestId('profile-language').click();
    // The choices open in a popover that is looked up on the whole page, not inside the language
    // field.
    await page.locator('ion-popover').getByText('Nederlands').click();
    await page.getByTestId('profile-save').click();
    // The title, the segments and the tab bar turn Dutch without a reload, so texts already on
    // screen have to follow the saved language.
    await expect(shownPage(page).locator('ion-title')).toHaveText('Instellingen');
    await expect(page.getByTestId('settings-segments')).toContainText('Profiel');
    await expect(page.locator('ion-tab-button[tab="newsfeed"]')).toContainText('Nieuwsfeed');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('authuser') ?? '{}').language)).toBe('nl');
  });

  test('a new password goes in the query, empties the form and signs in afterwards', async ({ page, backend }) => {
    await openSettings(page, 'profile');
    const save = page.getByTestId('password-save');
    await field(page, 'password-new').fill('Fresh-Secret-2');
    await field(page, 'password-confirm').fill('Fresh-Secret-3');
    await expect(save).toHaveAttribute('disabled', '');
    // The mismatch follows whether the two are equal now, whichever field changed.
    await field(page, 'password-new').fill('Fresh-Secret-3');
    await expect(save).not.toHaveAttribute('disabled');
    // The new-password field breaks the match again, and the confirm field restores it below, so a
    // change in either one has to renew the check.
    await field(page, 'password-new').fill('Fresh-Secret-2');
    await expect(save).toHaveAttribute('disabled', '');
    await field(page, 'password-confirm').fill('Fresh-Secret-2');
    await save.click();

    await expect(field(page, 'password-new')).toHaveValue('');
    await expect(field(page, 'password-confirm')).toHaveValue('');
    // Two empty fields are equal as well, so equality alone must not enable the button.
    await expect(save).toHaveAttribute('disabled', '');
    const [change] = await backend.log({ method: 'PUT', path: '/oauth/password' });
    // The log keeps a list for each query key, so a single value shows up as a list of one.
    expect(change.query).toEqual({ p: ['Fresh-Secret-2'], e: [DEMO.email] });
    expect(change.body).toBeUndefined();
    // The new password is tried directly at the backend, apart from what the page has stored.
    await backend.token({ email: DEMO.email, password: 'Fresh-Secret-2' });
  });

  test('the developer role is requested once and stays pending on a new screen', async ({ page, backend }) => {
    await openSettings(page, 'devreq');
    const button = page.getByTestId('devreq-button');
    // Checked before the click, so that the text seen later can only come from the request.
    await expect(page.getByTestId('devreq-pending')).toHaveCount(0);
    await button.click();
    await expect(page.locator('ion-toast')).toContainText('Successfully requested developer role');
    await expect(page.getByTestId('devreq-pending')).toHaveText('Your request is still pending');
    await expect(button).toHaveAttribute('disabled', '');
    const requests = await backend.log({ method: 'POST', path: '/role_requests' });
    // Comparing the whole list also proves that one click sent one request and no more.
    expect(requests.map((r) => r.query)).toEqual([{ role: ['DEV'] }]);

    // A reload drops what the page kept in memory, so the pending state has to come from somewhere
    // that outlives it.
    await page.reload();
    await expect(page.getByTestId('devreq-pending')).toBeVisible();
    await expect(page.getByTestId('devreq-button')).toHaveAttribute('disabled', '');
  });

  test('a provider is connected with its tokens handed to its callback, then disconnected', async ({ page, backend }) => {
    await openSettings(page, 'data');
    const list = page.getByTestId('provider-list');
    await expect(list).toContainText('External data sources');
    // The open client, a public provider and a beta test the player is in; the others stay hidden.
    await expect(list.locator('ion-item')).toHaveCount(3);
    await expect(list.locator('[data-testid^="provider-"] h2')).toHaveText(['Zovela Walks', 'StepBridge', 'Beta Bikes']);
    // This provider is connected from the start, so it offers to disconnect while `provider-3`
    // still offers to connect.
    await expect(page.getByTestId('provider-4').getByTestId('provider-disconnect')).toBeVisible();
    await expect(page.getByTestId('tracking-card')).toHaveCount(0);

    const row = page.getByTestId('provider-3');
    // The first round is cancelled, to show that asking for the connection sends nothing until it
    // is confirmed.
    await row.getByTestId('provider-connect').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Connecting with this data provider means it will be able to create activities on your behalf.');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The closed box must be gone before the next one opens, or the locator could find two of
    // them.
    await expect(alert).toHaveCount(0);
    expect(await backend.log({ method: 'POST', path: /data-providers/ })).toEqual([]);

    // The provider opens in a page of its own, and the wait for it has to be running before the
    // click that leads to it.
    const opened = page.context().waitForEvent('page');
    await row.getByTestId('provider-connect').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
    const providerPage = await opened;
    // A new page can be reported before it has reached its address, so the address is polled.
    await expect.poll(() => providerPage.url()).toContain(`/v2/demo-provider/connect?provider=3&player=${DEMO.pid}`);
    await expect(row.getByTestId('provider-disconnect')).toBeVisible();

    const token = await storedToken(page);
    // The callback is a separate request that may come later than the button changes, so the log
    // is polled until it holds one.
    await expect.poll(async () => (await backend.log({ method: 'POST', path: '/demo-provider/callback' })).length).toBe(1);
    const [connect] = await backend.log({ method: 'POST', path: `/players/${DEMO.pid}/data-providers/3` });
    expect(connect.headers['authorization']).toBe(`Bearer ${token}`);
    const [callback] = await backend.log({ method: 'POST', path: '/demo-provider/callback' });
    // Here the keys are compared in order, and the list is exact: one more parameter in the
    // callback would fail the test.
    expect(Object.keys(callback.query)).toEqual(['player_id', 'access_token', 'refresh_token']);
    expect(callback.query['player_id']).toEqual([String(DEMO.pid)]);
    // The call to the backend carries the player's bearer token in its header; the callback has no
    // such header and gets its tokens in the query.
    expect(callback.headers['authorization']).toBeUndefined();
    await providerPage.close();

    const closed = page.context().waitForEvent('page');
    await row.getByTestId('provider-disconnect').click();
    expect((await closed).url()).toContain('/v2/demo-provider/disconnect?provider=3');
    await expect(row.getByTestId('provider-connect')).toBeVisible();
    expect(await backend.log({ method: 'DELETE', path: `/players/${DEMO.pid}/data-providers/3` })).toHaveLength(1);
    // Still the one callback from connecting: disconnecting must not send another.
    expect(await backend.log({ method: 'POST', path: '/demo-provider/callback' })).toHaveLength(1);
  });

  test('badly shaped provider records are skipped and the others show', async ({ page }) => {
    // The real answer is fetched and then changed, so the valid records stay as the backend gives
    // them.
    await page.route('**/v2/gis/data-providers', async (route) => {
      const answer = await route.fetch();
      const providers = (await answer.json()) as Record<string, unknown>[];
      const [first] = providers;
      // Each copy differs from a valid record by its own id and one badly shaped field, so each
      // shape is tried apart from the others. They go in front of the valid ones, where a reader
      // that stops at the first bad record would show nothing.
      const broken = [
        { ...first, id: 91, players: 'everyone' },
        { ...first, id: 92, propertyPermissions: { state: 'PUBLIC_APPROVED' } },
        { ...first, id: 93, connectUrl: 5 },
      ];
      await route.fulfill({ response: answer, json: [...broken, ...providers] });
    });
    await openSettings(page, 'data');
    const list = page.getByTestId('provider-list');
    await expect(list.locator('[data-testid^="provider-"] h2')).toHaveText(['Zovela Walks', 'StepBridge', 'Beta Bikes']);
  });

  test('a provider picture shows from a server path under the backend and from a whole address unchanged', async ({ page }) => {
    // Pictures are set by provider name, and a provider outside the table keeps the image it had.
    await page.route('**/v2/gis/data-providers', async (route) => {
      const answer = await route.fetch();
      const pictures: Record<string, string> = {
        'Zovela Walks': 'uploads/public/dp/walks.png',
        StepBridge: 'https://cdn.example/steps.png',
      };
      const providers = (await answer.json()) as Record<string, unknown>[];
      await route.fulfill({
        response: answer,
        json: providers.map((provider) => ({ ...provider, image: pictures[provider['name'] as string] ?? provider['image'] })),
      });
    });
    // Both pictures are answered here with an empty 204, so neither has to exist and nothing goes
    // to the outside host. The test looks at the address alone.
    await page.route(/(walks|steps)\.png$/, (route) => route.fulfill({ status: 204 }));
    await openSettings(page, 'data');
    const pictures = page.getByTestId('provider-list').getByTestId('source-picture');
    // The positions follow the order of the list, with Zovela Walks first and StepBridge second.
    await expect(pictures.nth(0)).toHaveAttribute('src', '/v2/uploads/public/dp/walks.png');
    await expect(pictures.nth(1)).toHaveAttribute('src', 'https://cdn.example/steps.png');
  });

  test('a pull answered 500 ends its refresher and keeps the providers shown', async ({ page }) => {
    // Announces the console messages that the failed request is going to cause.
    expectConsoleErrors('API REQUEST ERROR!!! 500', 'status of 500');
    await openSettings(page, 'data');
    const list = page.getByTestId('provider-list');
    await expect(list.locator('ion-item')).toHaveCount(3);
    // The failing route comes only after the providers are on screen, so the first load succeeds
    // and the counter sees requests from the pull alone.
    let pulls = 0;
    await page.route('**/v2/gis/data-providers', (route) => {
      pulls++;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    });
    const refresher = shownPage(page).locator('ion-refresher');

    await pull(page);
    await expect.poll(() => pulls).toBe(1);
    // Back at rest: neither refreshing nor completing, and what was shown stays.
    await expect(refresher).not.toHaveClass(/refresher-(active|refreshing|completing)/);
    await expect(list.locator('ion-item')).toHaveCount(3);
  });

  test('signing out lands on "/auth" with the stored user gone, and the old token is never sent again', async ({ page, backend }) => {
    await openSettings(page, 'profile');
    await expect(page.getByTestId('profile-card')).toBeVisible();
    // What the start asks for once drawn is answered first: a request sent before the sign-out may be logged just after it.
    await page.waitForLoadState('networkidle');
    // Signing out removes the stored user, so the token has to be read before it.
    const token = await storedToken(page);
    await page.getByTestId('logout').click();
    // This time is compared with the times in the backend's log, so both have to come from clocks
    // that agree.
    const signedOutAt = Date.now();
    await expect(page).toHaveURL(/\/auth/);
    expect(await page.evaluate(() => localStorage.getItem('authuser'))).toBeNull();

    // Opening a protected screen after the sign-out gives the app a reason to send requests, which
    // is when an old token would turn up.
    await page.goto('/nav/settings/data');
    await expect(page).toHaveURL(/\/auth/);
    // A request that must not come cannot be waited for, so a late one gets half a second to reach
    // the log.
    await page.waitForTimeout(500);
    const later = (await backend.log()).filter((entry) => entry.at >= signedOutAt);
    // Searching the headers as text finds the token under whatever name it is sent, and the query
    // is searched in the same way.
    expect(later.filter((entry) => JSON.stringify(entry.headers).includes(token))).toEqual([]);
    expect(later.filter((entry) => JSON.stringify(entry.query).includes(token))).toEqual([]);
  });

  test('the account is removed only after the confirm box, then the app signs out', async ({ page, backend }) => {
    await openSettings(page, 'profile');
    // The handler serves one dialog only, so it cannot also dismiss the second box, which has to
    // be accepted.
    page.once('dialog', (dialog) => void dialog.dismiss());
    await page.getByTestId('remove-account').click();
    await expect(page.getByTestId('remove-account')).toBeEnabled();
    // The filter names no path, so after the dismissal no DELETE of any kind may be in the log.
    expect(await backend.log({ method: 'DELETE' })).toEqual([]);

    page.once('dialog', (dialog) => {
      expect(dialog.message()).toBe('Are you sure you want to Remove your Account?');
      void dialog.accept();
    });
    await page.getByTestId('remove-account').click();
    await expect(page).toHaveURL(/\/auth/);
    // One DELETE for this player over the whole test, and it belongs to the accepted box.
    expect(await backend.log({ method: 'DELETE', path: `/users/${DEMO.uid}` })).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('authuser'))).toBeNull();
  });
});

test.describe('settings of a developer', () => {
  test.beforeEach(async ({ signIn }) => signIn(ADMIN));

  test('offers no Developers segment once the roles have arrived', async ({ page }) => {
    await openSettings(page, 'profile');
    // The filled name shows that the player's data has arrived before the segments are judged.
    await expect(field(page, 'profile-first-name')).toHaveValue(ADMIN.firstName);
    // The texts are compared as a complete list, so a third segment would fail the test.
    await expect(page.locator('ion-segment-button')).toHaveText(['Profile', 'Data']);
  });
});

test.describe('player page', () => {
  test.beforeEach(async ({ signIn }) => signIn());

  test("another player's page from a link shows their active challenges and no login details", async ({ page, backend }) => {
    await page.goto(`/nav/player/${ADMIN.pid}`);
    await expect(page.getByTestId('player-name')).toHaveText(`${ADMIN.firstName} ${ADMIN.lastName}`);
    const challenges = page.getByTestId('player-challenges');
    await expect(challenges).toContainText('Active challenges');
    await expect(challenges.locator('ion-item')).toHaveCount(5);
    await expect(page.getByTestId('player-login')).toHaveCount(0);
    // The login details are not merely hidden: the history they would need is never asked for.
    expect(await backend.log({ path: `/players/history/${ADMIN.pid}` })).toEqual([]);

    await challenges.locator('ion-item').filter({ hasText: 'Ten thousand a day' }).click();
    await expect(page).toHaveURL(/\/nav\/challenges\/4$/);
  });

  test('the own page shows the login details and leads to the settings', async ({ page }) => {
    await page.goto('/nav/player');
    await expect(page.getByTestId('player-name')).toHaveText(`${DEMO.firstName} ${DEMO.lastName}`);
    const login = page.getByTestId('player-login');
    await expect(login).toContainText('Login Details');
    // Day, hour and minute are left open, while month, year and seconds are fixed. The other lines
    // must match in full and in this order.
    await expect(login.locator('ion-label')).toHaveText([
      /^Last Logged In: \d\d\/12\/2026 \d\d:\d\d:42$/,
      'Device: Pixel 8',
      'Client: zovela_base_app',
      'IP Address: 192.0.2.10',
      'Country: Netherlands',
      'City: Delft',
    ]);
    // The own page lists two challenges where the other player's page above lists five, so the
    // list has to follow the player shown.
    await expect(page.getByTestId('player-challenges').locator('ion-item')).toHaveCount(2);
    await page.getByTestId('player-settings').click();
    await expect(page).toHaveURL(/\/nav\/settings\/data$/);
  });
});
