/*
 * Follows role requests and property permissions from the person asking to the administrator
 * deciding and back, comparing the screens with the requests that reach the demo backend. The role
 * test puts the two people in separate browser contexts, and the long permission test chains
 * creation, publication, decision and deletion so that each stage relies on the state left by the
 * one before. Further tests cover failed requests and where a form leads when no screen lies below
 * it. The last group bypasses the screens and calls the backend directly, to show that the
 * refusals come from there. Ids and states from the seed data are written into the expectations.
 */
import type { Browser, Page } from '@playwright/test';
import { ADMIN, Backend, DEMO, apiClient, expect, shownPage, test, waitForToastToLeave } from './fixtures';

/**
 * A string matches any part of the row's text regardless of case, whereas a pattern is
 * case-sensitive. Clicking through this locator fails if several rows match, so callers must pass
 * text that singles out one row.
 */
const row = (page: Page, text: string | RegExp) => shownPage(page).locator('.permission-row').filter({ hasText: text });

/** A second person on another device: a fresh context signed in as `account`. */
async function openAs(browser: Browser, backend: Backend, account: { email: string; password: string }, errors: string[]): Promise<Page> {
  const user = await backend.token(account);
  // The new context shares no storage with the test's own page, which is why the account is seeded
  // here. Callers close the context themselves.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript((stored) => {
    window.localStorage.setItem('zv-e2e', '1');
    // Without this flag a later page load would write the original user back over whatever the app
    // has stored since.
    if (!window.sessionStorage.getItem('zv-signed-in')) {
      window.sessionStorage.setItem('zv-signed-in', '1');
      window.localStorage.setItem('authuser', stored);
    }
  }, JSON.stringify(user));
  const page = await context.newPage();
  // The listeners are attached before the caller navigates, so errors during the app's start are
  // collected too. They go into the caller's array, which can gather the errors of several
  // contexts for one check at the end.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return page;
}

/** Drags the screen's content down far enough to start its refresher. */
async function pull(page: Page): Promise<void> {
  // boundingBox() gives null for an element that is not visible, so the screen must already be
  // showing when this is called.
  const box = (await shownPage(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Twenty moves of 15 px take the pointer from 20 px to 320 px below the top of the content, a
  // gradual drag of 300 px instead of one jump.
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, box.y + 20 + step * 15);
  await page.mouse.up();
}

/**
 * A click toggles the checkbox, so calling this a second time for the same row unticks it.
 */
async function tick(page: Page, text: string | RegExp): Promise<void> {
  await row(page, text).locator('ion-checkbox').click();
}

async function choose(page: Page, select: string, option: string): Promise<void> {
  await shownPage(page).locator(`ion-select.${select}`).click();
  // An option may be drawn as a radio inside an item, in which case both match; first() avoids an
  // ambiguous click. The text is matched in part, so the first option containing it wins.
  await page.locator('ion-popover ion-radio, ion-popover ion-item').filter({ hasText: option }).first().click();
  // A popover that is still closing could catch the next click, so the helper returns once it is
  // gone.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('developer role requests', () => {
  test('a player asks for the developer role, the admin accepts, and the player sees the Dev tab at the next start', async ({
    page,
    signIn,
    backend,
    browser,
  }) => {
    await signIn(DEMO);
    await page.goto('/nav/settings/devreq');
    await page.getByTestId('devreq-button').click();
    await expect(page.getByTestId('devreq-pending')).toBeVisible();
    // The baseline for the end of the test: asking for the role does not bring the tab by itself.
    await expect(page.locator('ion-tab-button[tab="dev-panel"]')).toHaveCount(0);

    const errors: string[] = [];
    const admin = await openAs(browser, backend, ADMIN, errors);
    await admin.goto('/nav/admin-panel');
    const request = admin
      .locator('.role-request')
      .filter({ hasText: `${DEMO.firstName} ${DEMO.lastName} has requested to become a developer.` });
    await expect(request.locator('strong').first()).toHaveText(`${DEMO.firstName} ${DEMO.lastName}`);
    await request.locator('.decide-accepted').click();
    await expect(request).toHaveCount(0);
    // The log is read after the request has left the list, when the decision has been handled. The
    // path is a pattern because the id is assigned during the test.
    const [decision] = await backend.log({ method: 'PUT', path: /^\/role_requests\/\d+$/ });
    expect(decision.query).toEqual({ decision: ['accepted'] });

    // Accepted requests show under "Approved", with a reopen button.
    await admin.locator('.role-filters ion-radio').filter({ hasText: 'Approved' }).click();
    await expect(admin.locator('.role-request').filter({ hasText: DEMO.firstName }).locator('.decide-pending')).toBeVisible();
    await admin.context().close();

    // A new context with a newly fetched token stands for the player's next start; the page opened
    // before the decision is not used again.
    const again = await openAs(browser, backend, DEMO, errors);
    await again.goto('/nav/newsfeed');
    await expect(again.locator('ion-tab-button[tab="dev-panel"]')).toBeVisible();
    await again.context().close();
    // Covers both extra contexts, the administrator's and the player's, since they were given the
    // same array.
    expect(errors).toEqual([]);
  });

  test('a name with markup shows as text in the request', async ({ page, signIn }) => {
    await signIn(ADMIN);
    await page.goto('/nav/admin-panel');
    const request = page.locator('.role-request').filter({ hasText: 'de Vries' });
    // toHaveText compares the rendered text, so the tag has to appear letter by letter.
    await expect(request.locator('.request-text')).toHaveText('<a href="https://x">Evil</a> de Vries has requested to become a developer.');
    await expect(request.locator('.request-text a')).toHaveCount(0);
    // The emphasis that belongs to the sentence must still become elements while the tag inside
    // the name does not.
    await expect(request.locator('.request-text strong')).toHaveCount(2);
  });
});

test.describe('property permissions', () => {
  test.beforeEach(async ({ signIn }) => signIn(ADMIN));

  test('create, ask for publication, decide with a note, read the decision, delete after the question', async ({ page, backend }) => {
    // The whole chain of screens runs as one test, so it gets a limit of 90 seconds.
    test.setTimeout(90_000);
    await page.goto('/nav/dev-panel/3/property-permissions');
    await expect(shownPage(page).locator('.provider-name')).toHaveText('StepBridge');
    await expect(shownPage(page).locator('.permission-row')).toHaveCount(4);
    // The DURATION permission is waiting for a decision and offers no detail button, while the
    // approved DISTANCE one does.
    await expect(row(page, 'DURATION').locator('.info')).toHaveCount(0);
    await expect(row(page, 'DISTANCE').locator('.info')).toHaveCount(1);

    // A new permission.
    await shownPage(page).locator('ion-button.add').click();
    await expect(shownPage(page).locator('ion-title')).toHaveText('Create property permission');
    const save = shownPage(page).locator('ion-footer ion-button.save');
    // Saving is possible before anything is chosen; the test for a developer without the admin
    // role relies on the same behaviour to send an empty form.
    await expect(save).not.toHaveAttribute('disabled', '');
    await choose(page, 'game-descriptor', 'Walk');
    await choose(page, 'property', 'Weight');
    await save.click();
    await expect(shownPage(page).locator('.permission-row')).toHaveCount(5);
    const [created] = await backend.log({ method: 'POST', path: '/property-permissions' });
    // The body carries the permission as a JSON string inside a field, so it is parsed before
    // comparing. The chosen ids arrive as numbers, but the provider id arrives as the string '3'.
    expect(JSON.parse((created.body as { propertyPermission: string }).propertyPermission)).toEqual({
      gameDescriptorId: 1,
      propertyId: 21,
      decisionNote: null,
      dataProviderId: '3',
    });
    await expect(row(page, 'WEIGHT').locator('.state')).toHaveText('TESTING');

    // Make public: every ticked row is sent, a pending one too; the server decides.
    await tick(page, 'WEIGHT');
    await tick(page, 'STEPS');
    await tick(page, 'DURATION');
    await shownPage(page).locator('ion-button.make-public').click();
    await expect(row(page, 'WEIGHT').locator('.state')).toHaveText('PENDING');
    await expect(row(page, 'STEPS').locator('.state')).toHaveText('PENDING');
    await expect(row(page, 'DURATION').locator('.state')).toHaveText('PENDING');
    await expect(shownPage(page).locator('ion-button.make-public')).toHaveCount(0);
    const [asked] = await backend.log({ method: 'POST', path: '/property-permissions-state' });
    // toEqual compares by position: 31 and 33 come before the new row although WEIGHT was ticked
    // first. The new id is assigned by the server, so any number is accepted.
    expect(asked.body).toEqual({
      propertyPermissionDecision: [
        { propertyPermissionId: 31, state: 'PUBLIC_REQUESTED' },
        { propertyPermissionId: 33, state: 'PUBLIC_REQUESTED' },
        { propertyPermissionId: expect.any(Number), state: 'PUBLIC_REQUESTED' },
      ],
    });

    // The admin approves the new one and denies the steps permission.
    await page.goto('/nav/admin-panel');
    await shownPage(page).locator('ion-segment-button[value="permission_requests"]').click();
    // A single match is confirmed here because the later tick by the bare word STEPS needs an
    // unambiguous row.
    await expect(row(page, 'STEPS')).toHaveCount(1);
    // The pattern requires the provider's name before the property, so another provider's row for
    // the same property cannot match.
    await tick(page, /StepBridge.*WEIGHT/);
    await expect(shownPage(page).locator('ion-button.approve')).toBeVisible();
    await shownPage(page).locator('ion-button.approve').click();
    await expect(row(page, /StepBridge.*WEIGHT/)).toHaveCount(0);
    await tick(page, 'STEPS');
    await shownPage(page).locator('ion-button.deny').click();
    await expect(row(page, 'STEPS')).toHaveCount(0);

    // Under "Denied" only Approve is offered; a denied row opens the form, where the note is written.
    await shownPage(page).locator('.state-filters ion-radio').filter({ hasText: 'Denied' }).click();
    await tick(page, /StepBridge.*STEPS/);
    await expect(shownPage(page).locator('ion-button.approve')).toBeVisible();
    await expect(shownPage(page).locator('ion-button.deny')).toHaveCount(0);
    // The second click on the same row clears the tick made three steps earlier, before the detail
    // is opened through its own button.
    await tick(page, /StepBridge.*STEPS/);
    await row(page, /StepBridge.*STEPS/)
      .locator('.info')
      .click();
    await expect(shownPage(page).locator('ion-title')).toHaveText('Update property permission');
    await expect(page.locator('app-property-permission-cu .state')).toHaveText('DENIED');
    await shownPage(page).locator('ion-textarea.decision-note textarea').fill('Steps need a device id first');
    await shownPage(page).locator('ion-footer ion-button.save').click();
    // For an administrator the saved form leads back to the panel with the requests, unlike the
    // developer in the later group.
    await expect(page).toHaveURL(/\/nav\/admin-panel$/);

    // The developer reads both decisions.
    await page.goto('/nav/dev-panel/3/property-permissions');
    await expect(row(page, 'WEIGHT').locator('.state')).toHaveText('APPROVED');
    await expect(row(page, 'STEPS').locator('.state')).toHaveText('DENIED');
    await row(page, 'STEPS').locator('.info').click();
    // This matches the exact element name, so neither the form, whose name ends in -cu, nor the
    // table, whose name ends in s, is picked up.
    await expect(page.locator('app-property-permission .state')).toHaveText('DENIED');
    await expect(page.locator('app-property-permission .decision-note')).toHaveText('Steps need a device id first');
    await expect(page.locator('app-property-permission .decision-maker')).toHaveText(`${ADMIN.firstName} ${ADMIN.lastName}`);
    // The hour may have one digit or two, so both 9:07 and 14:07 fit; day, month and minutes need
    // two digits.
    await expect(page.locator('app-property-permission .decision-date')).toHaveText(/^\d\d\/\d\d\/\d{4} \d{1,2}:\d\d$/);
    await page.goBack();
    await row(page, 'WEIGHT').locator('.info').click();
    await expect(page.locator('app-property-permission .state')).toHaveText('APPROVED');
    await page.goBack();

    // Deleting asks first; cancelling sends nothing.
    await tick(page, 'WEIGHT');
    await tick(page, 'SPEED');
    await shownPage(page).locator('ion-button.delete').click();
    await page.locator('ion-alert button').filter({ hasText: 'Cancel' }).click();
    // The empty log must be read before the second attempt, because confirming that one adds the
    // deletion.
    expect(await backend.log({ method: 'DELETE', path: '/property-permissions' })).toEqual([]);
    await shownPage(page).locator('ion-button.delete').click();
    await page.locator('ion-alert button').filter({ hasText: 'Delete' }).click();
    // Five rows less the two ticked leave three.
    await expect(shownPage(page).locator('.permission-row')).toHaveCount(3);
    const [deleted] = await backend.log({ method: 'DELETE', path: '/property-permissions' });
    // The ids travel as one comma-separated value, which is split and turned into numbers. The
    // seeded 34 precedes the new id even though WEIGHT was ticked first.
    expect(deleted.query.permissionIds[0].split(',').map(Number)).toEqual([34, expect.any(Number)]);
    await expect(shownPage(page).locator('ion-button.delete')).toHaveCount(0);
  });

  test('a detail whose pull fails, with its record shown, makes the developer panel the root', async ({ page }) => {
    // The forced failure further down makes the browser report a 500 on the console, and the
    // annotation records that text as part of this test.
    test.info().annotations.push({ type: 'console-errors', description: '500' });
    await page.goto('/nav/dev-panel/3/property-permissions');
    await row(page, 'DISTANCE').locator('.info').click();
    await expect(page.locator('app-property-permission .state')).toHaveText('APPROVED');
    // The route is set after the detail has been shown. Set earlier, it would fail the first load,
    // and the case of a refresh failing over a visible record would not be reached.
    await page.route('**/v2/property-permissions/32', (route) => route.fulfill({ status: 500, body: '{}' }));
    await pull(page);
    await expect(page).toHaveURL(/\/nav\/dev-panel$/);
    // Given an array, toHaveText requires exactly these two names in this order.
    await expect(shownPage(page).locator('.provider-name')).toHaveText(['StepBridge', 'Beta Bikes']);
    // A root: nothing is left below it to go back to.
    await expect(page.locator('app-property-permission')).toHaveCount(0);
    await expect(page.locator('app-property-permissions')).toHaveCount(0);
  });

  test('opened with no screen below, the permission form falls back to the admin panel for an administrator', async ({ page }) => {
    // Loading the address directly leaves no earlier screen in the app, so the back button has to
    // use its fallback target.
    await page.goto('/nav/dev-panel/3/property-permissions/32/update');
    await expect(page.locator('app-property-permission-cu .state')).toHaveText('APPROVED');
    await shownPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/nav\/admin-panel$/);
  });

  test('a failed delete keeps the ticks and says so', async ({ page }) => {
    // The pattern requires permissionIds in the query, so the table itself still loads from the
    // backend and the deletion is what fails.
    await page.route('**/v2/property-permissions?permissionIds=*', (route) => route.fulfill({ status: 500, body: '{}' }));
    test.info().annotations.push({ type: 'console-errors', description: '500' });
    await page.goto('/nav/dev-panel/4/property-permissions');
    await tick(page, 'LOCATION');
    await shownPage(page).locator('ion-button.delete').click();
    await page.locator('ion-alert button').filter({ hasText: 'Delete' }).click();
    await expect(page.locator('ion-toast')).toContainText('Something went wrong with the deletion process');
    // With the ticks kept, the deletion can be tried again without choosing the rows anew.
    await expect(row(page, 'LOCATION').locator('ion-checkbox')).toHaveAttribute('aria-checked', 'true');
    await expect(shownPage(page).locator('ion-button.delete')).toBeVisible();
    await waitForToastToLeave(page);
  });
});

test.describe('a developer without the admin role', () => {
  test('an empty create is still sent; a create lands on the table; the update form falls back and lands on the developer panel', async ({
    page,
    signIn,
    backend,
    request,
  }) => {
    test.info().annotations.push({ type: 'console-errors', description: '404' });
    const api = await apiClient(request, backend, DEMO);
    // The provider is created through the API with the player's own token, because the backend
    // refuses this account the seeded permissions, as the last group shows. The id is known only
    // at run time, so the addresses below are built from it.
    const created = await api.post('/data-providers', {
      dataProvider: JSON.stringify({
        name: 'Rowing Log',
        description: null,
        type: null,
        connectUrl: null,
        disconnectUrl: null,
        connectionCheckUrl: null,
        urlForCallBack: null,
        infoURL: null,
        betaMemberships: [DEMO.pid],
      }),
    });
    const dpid = (created.body as { id: number }).id;
    await signIn(DEMO);
    await page.goto(`/nav/dev-panel/${dpid}/property-permissions`);
    await expect(shownPage(page).locator('.provider-name')).toHaveText('Rowing Log');
    await shownPage(page).locator('ion-button.add').click();
    await expect(shownPage(page).locator('ion-title')).toHaveText('Create property permission');

    // Both selects empty: sent all the same, and the server's refusal is told.
    const save = shownPage(page).locator('ion-footer ion-button.save');
    await save.click();
    await expect(page.locator('ion-toast')).toContainText('That GameDescriptor or Property does not exist');
    const [empty] = await backend.log({ method: 'POST', path: '/property-permissions' });
    // Unchosen selects are sent as null and not left out, and it is the server that turns them
    // down.
    expect(JSON.parse((empty.body as { propertyPermission: string }).propertyPermission)).toEqual({
      gameDescriptorId: null,
      propertyId: null,
      decisionNote: null,
      dataProviderId: String(dpid),
    });
    // The same form is used again next, so the message has to be gone before it can cover a
    // control.
    await waitForToastToLeave(page);

    await choose(page, 'game-descriptor', 'Walk');
    await choose(page, 'property', 'Weight');
    await save.click();
    await expect(page).toHaveURL(new RegExp(`/nav/dev-panel/${dpid}/property-permissions$`));
    await expect(shownPage(page).locator('.permission-row')).toHaveCount(1);
    // The update address needs the new permission's id, which is read through the API.
    const [permission] = (await api.get(`/data-providers/${dpid}/property-permissions`)).body as { id: number }[];

    // Opened with no screen below, its update form falls back to the developer panel.
    const update = `/nav/dev-panel/${dpid}/property-permissions/${permission.id}/update`;
    await page.goto(update);
    await expect(page.locator('app-property-permission-cu .state')).toHaveText('TESTING');
    await shownPage(page).locator('ion-back-button').click();
    // The same back button led an administrator to the admin panel, so the fallback depends on the
    // role.
    await expect(page).toHaveURL(/\/nav\/dev-panel$/);
    await expect(shownPage(page).locator('.provider-name')).toHaveText(['Rowing Log']);

    // An update lands there as well, never on the admin panel.
    await page.goto(update);
    await expect(page.locator('app-property-permission-cu .state')).toHaveText('TESTING');
    await shownPage(page).locator('ion-textarea.decision-note textarea').fill('Weight from the rowing seat');
    await shownPage(page).locator('ion-footer ion-button.save').click();
    await expect(page).toHaveURL(/\/nav\/dev-panel$/);
    await expect(shownPage(page).locator('.provider-name')).toHaveText(['Rowing Log']);
    const [updated] = await backend.log({ method: 'PUT', path: `/property-permissions/${permission.id}` });
    expect(JSON.parse((updated.body as { propertyPermission: string }).propertyPermission)).toEqual({
      gameDescriptorId: 1,
      propertyId: 21,
      decisionNote: 'Weight from the rowing seat',
      dataProviderId: String(dpid),
    });
  });
});

test.describe('the demo backend guards the decisions', () => {
  test('a player can neither decide, publish nor delete permissions of another, nor decide role requests', async ({ request, backend }) => {
    const { token } = await backend.token(DEMO);
    const headers = { Authorization: `Bearer ${token}` };
    // The calls cover approving a pending permission, asking to publish one in testing, deleting,
    // listing requests and accepting a role request. The statuses are compared together, so a
    // failure shows which call was let through.
    const refused = [
      await request.post('/v2/property-permissions-state', {
        headers,
        data: { propertyPermissionDecision: [{ propertyPermissionId: 33, state: 'PUBLIC_APPROVED' }] },
      }),
      await request.post('/v2/property-permissions-state', {
        headers,
        data: { propertyPermissionDecision: [{ propertyPermissionId: 31, state: 'PUBLIC_REQUESTED' }] },
      }),
      await request.delete('/v2/property-permissions?permissionIds=31', { headers }),
      await request.get('/v2/property-permissions?state=PUBLIC_REQUESTED', { headers }),
      await request.put('/v2/role_requests/71?decision=accepted', { headers }),
    ];
    expect(refused.map((r) => r.status())).toEqual([403, 403, 403, 403, 403]);
    const admin = { Authorization: `Bearer ${(await backend.token(ADMIN)).token}` };
    // Reading the list as administrator afterwards shows that the refused calls changed nothing:
    // 31 is still in testing and 33 still requested, so a 403 sent after the change was made would
    // be noticed.
    const states = (await (await request.get('/v2/data-providers/3/property-permissions', { headers: admin })).json()).map(
      (p: { state: string }) => p.state,
    );
    expect(states).toEqual(['TESTING_ONLY', 'PUBLIC_APPROVED', 'PUBLIC_REQUESTED', 'PUBLIC_DENIED']);
  });
});
