/*
 * Follows circles through their life in the browser: creating, inviting, accepting, leading,
 * renaming, leaving, searching and joining. The longest test needs two people, so an admin works
 * in a second browser context against the same backend, and each side reloads to see what the
 * other did. What the pages show is checked together with the requests in the backend's log. The
 * remaining tests cover a refused step, the look of the invite button and the private circle.
 */
import type { Browser, Page } from '@playwright/test';
import { ADMIN, Backend, DEMO, expect, expectConsoleErrors, shownPage, test, waitForToastToLeave } from './fixtures';

/**
 * Ionic can keep pages that were left in the document, so the search is limited to the page on
 * show; the same member may also have a row on a hidden one.
 */
const rowOf = (page: Page, name: string) => shownPage(page).locator('app-zv-member-row', { hasText: name });

/** A second player on the same backend, in a browser context of its own. */
async function secondPlayer(
  browser: Browser,
  backend: Backend,
  account: { email: string; password: string },
  errors: string[],
): Promise<Page> {
  // Signs in through the backend, so the second player never has to pass the login form.
  const user = await backend.token(account);
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'en-US',
    baseURL: test.info().project.use.baseURL,
  });
  // Puts the signed-in user into local storage before the app's scripts run. The value is passed
  // as an argument because the function runs in the browser and cannot reach this scope.
  await context.addInitScript((stored) => {
    window.localStorage.setItem('zv-e2e', '1');
    window.localStorage.setItem('authuser', stored);
  }, JSON.stringify(user));
  const page = await context.newPage();
  // Errors go into the caller's list, and the prefix tells them apart from those of the first
  // player's page.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`second player: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`second player uncaught: ${error.message}`));
  // The context is not returned separately; the caller reaches it through the page and has to
  // close it.
  return page;
}

async function jpegPicture(page: Page): Promise<Buffer> {
  // Draws a plain 24 by 24 square in the page and encodes it there, so the upload gets a real JPEG
  // without an image file in the project.
  const address = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 24;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#e76f51';
    context.fillRect(0, 0, 24, 24);
    return canvas.toDataURL('image/jpeg');
  });
  // A data address has the form 'data:image/jpeg;base64,' followed by the content, so everything
  // after the first comma is decoded.
  return Buffer.from(address.slice(address.indexOf(',') + 1), 'base64');
}

async function openEnrolled(page: Page): Promise<void> {
  await page.goto('/nav/circles');
  await expect(shownPage(page).locator('ion-title')).toHaveText('Circles');
}

test.describe('circles', () => {
  test.beforeEach(async ({ signIn }) => signIn());

  test('an invitation accepted, leadership asked and granted, the circle renamed by its new leader', async ({
    page,
    browser,
    backend,
    consoleErrors,
  }) => {
    // Hands over the first player's own error list, so a console error on either side lands in the
    // same place.
    const admin = await secondPlayer(browser, backend, ADMIN, consoleErrors);

    // The admin creates a circle with a picture and invites the demo player.
    await admin.goto('/nav/circles/create');
    const form = shownPage(admin);
    await expect(form.locator('ion-title')).toHaveText('Create circle');
    // The save does not wait for a name.
    await expect(form.locator('.save-circle')).not.toHaveAttribute('disabled');
    await form
      .locator('app-zv-image-input input[type=file]')
      .setInputFiles({ name: 'team.jpg', mimeType: 'image/jpeg', buffer: await jpegPicture(admin) });
    await form.locator('.circle-name input').fill('Harbour Hikers');
    await form.locator('app-zv-player-input .open-selection').click();
    const players = admin.locator('ion-modal app-zv-search input');
    await expect(players).toBeVisible();
    await players.click();
    // Typed key by key with a short pause, as a person would, so that the search reacts to real
    // input.
    await players.pressSequentially('Demi', { delay: 30 });
    await admin
      .locator('ion-modal .player-row', { hasText: `${DEMO.firstName} ${DEMO.lastName}` })
      .locator('ion-checkbox')
      .click();
    await admin.locator('ion-modal .accept-selection').click();
    // The modal lies over the form, so it has to be gone before the save button can be clicked.
    await expect(admin.locator('ion-modal')).toHaveCount(0);
    await form.locator('.save-circle').click();

    await expect(shownPage(admin).locator('ion-title')).toHaveText('Harbour Hikers');
    const [created] = await backend.log({ method: 'POST', path: '/circles' });
    // The picture was chosen as team.jpg but is uploaded under a fixed name; the array also shows
    // that one file was sent.
    expect(created.files.map((f) => [f.field, f.filename])).toEqual([['image', 'ZOVELA_CIRCLE_IMAGE.jpg']]);
    // The circle's data travels as a JSON string in a form field beside the picture, so it is
    // parsed first. The match is partial, but the member list must be exactly the creator followed
    // by the invited player.
    expect(JSON.parse((created.body as { circle: string }).circle)).toMatchObject({
      name: 'Harbour Hikers',
      memberships: [ADMIN.pid, DEMO.pid],
    });
    await expect(rowOf(admin, DEMO.firstName)).toContainText('Invitee');
    // The new id is known only from the address, where '/nav/circles/42' would give 42. The title
    // check above ensures that the admin has already left the form.
    const cid = Number(new URL(admin.url()).pathname.split('/').pop());

    // The demo player finds the invitation among the pending ones and accepts it.
    await openEnrolled(page);
    // An invitation is listed under the available circles, because the player is not yet a member.
    await shownPage(page).locator('ion-segment-button[value=available]').click();
    await shownPage(page).locator('.pending .circle-row', { hasText: 'Harbour Hikers' }).click();
    await expect(shownPage(page).locator('ion-title')).toHaveText('Harbour Hikers');
    // An invited player answers on their own row, so the general join button must not be offered
    // beside it.
    await expect(shownPage(page).locator('.join')).toHaveCount(0);
    await rowOf(page, DEMO.firstName).locator('.accept').click();
    await expect(rowOf(page, DEMO.firstName)).toContainText('Member');
    await expect(page).toHaveURL(new RegExp(`/nav/circles/${cid}$`));

    // … and asks to lead.
    await rowOf(page, DEMO.firstName).locator('.request-leadership').click();
    await expect(rowOf(page, DEMO.firstName)).toContainText('Invited leader');
    // While the request is open the player can do nothing more on this row; the next step is the
    // admin's.
    await expect(rowOf(page, DEMO.firstName).locator('ion-button')).toHaveCount(0);

    // The admin approves it.
    await admin.reload();
    // The admin's page was loaded before the request was made, so the button appears after the
    // reload above.
    await rowOf(admin, DEMO.firstName).locator('.accept').click();
    await expect(rowOf(admin, DEMO.firstName)).toContainText('Leader');

    // The demo player, now leader, edits the circle.
    await page.reload();
    await shownPage(page).locator('.edit').click();
    const edit = shownPage(page);
    await expect(edit.locator('ion-title')).toHaveText('Update circle');
    // Waiting for the current name ensures that the form has been filled from the circle; typing
    // earlier could be overwritten.
    await expect(edit.locator('.circle-name input')).toHaveValue('Harbour Hikers');
    await edit.locator('.circle-name input').fill('Harbour Striders');
    await edit.locator('.save-circle').click();
    await expect(shownPage(page).locator('ion-title')).toHaveText('Harbour Striders');
    const [update] = await backend.log({ method: 'PUT', path: `/circles/${cid}` });
    // Here the whole object must match. The name is the one thing edited, and the description,
    // type and member list go out as null.
    expect(JSON.parse((update.body as { circle: string }).circle)).toEqual({
      name: 'Harbour Striders',
      description: null,
      type: null,
      autoAcceptMembershipRequests: false,
      withNudging: true,
      memberships: null,
    });
    // No new picture was chosen, so none may be uploaded.
    expect(update.files).toEqual([]);

    // The circles tab shows the new name at once.
    await page.locator('ion-tab-button[tab=circles]').click();
    await expect(shownPage(page).locator('.enrolled-circle', { hasText: 'Harbour Striders' })).toBeVisible();
    // Both people count as members by now, since the invitation was accepted and the leadership
    // request approved.
    await expect(shownPage(page).locator('.enrolled-circle', { hasText: 'Harbour Striders' })).toContainText(
      '2 Members, 0 Pending requests',
    );
    await admin.context().close();
  });

  test('leaving a circle asks first and lands on the tab without it', async ({ page, backend }) => {
    await openEnrolled(page);
    await shownPage(page).locator('.enrolled-circle', { hasText: 'Evening Cyclists' }).click();
    await expect(shownPage(page).locator('ion-title')).toHaveText('Evening Cyclists');
    await rowOf(page, DEMO.firstName).locator('.leave').click();
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    // Nothing may be sent on cancelling. The second attempt then starts again from the row's own
    // button.
    expect(await backend.log({ method: 'DELETE' })).toEqual([]);

    await rowOf(page, DEMO.firstName).locator('.leave').click();
    await page.locator('ion-alert button', { hasText: 'Leave circle' }).click();
    await expect(page).toHaveURL(/\/nav\/circles$/);
    await expect(shownPage(page).locator('.enrolled-circle', { hasText: 'Morning Walkers' })).toBeVisible();
    // Checked after another circle is visible, because on a list still loading the count would be
    // zero anyway.
    await expect(shownPage(page).locator('.enrolled-circle', { hasText: 'Evening Cyclists' })).toHaveCount(0);
    expect((await backend.log({ method: 'DELETE' })).map((e) => e.path)).toHaveLength(1);
  });

  test('a search of the available segment finds a circle to join', async ({ page, backend }) => {
    await openEnrolled(page);
    await shownPage(page).locator('ion-segment-button[value=available]').click();
    await expect(shownPage(page).locator('.pending')).toContainText('Canal Cruisers');
    const search = shownPage(page).locator('app-zv-search input');
    await search.click();
    await search.pressSequentially('Qu');
    // That a request is not made cannot be waited for, so the test pauses for a fixed time after
    // two letters and then finds the log still empty.
    await page.waitForTimeout(700);
    expect(await backend.log({ method: 'GET', path: '/circles' })).toEqual([]);
    await search.pressSequentially('ick');
    await shownPage(page).locator('.found .circle-row', { hasText: 'Quick Steps' }).click();
    const [searched] = await backend.log({ method: 'GET', path: '/circles' });
    // The first logged search already carries the whole word, so the letters typed on the way from
    // 'Qu' to 'Quick' sent no search of their own before it.
    expect(searched.query).toEqual({ q: ['Quick'], page: ['0'], fields: ['id,name,image'], limit: ['30'] });

    await expect(shownPage(page).locator('ion-title')).toHaveText('Quick Steps');
    await shownPage(page).locator('.join').click();
    // The circle accepts requests at once.
    await expect(rowOf(page, DEMO.firstName)).toContainText('Member');
    await expect(shownPage(page).locator('.join')).toHaveCount(0);
    await waitForToastToLeave(page);
  });

  test('a refused step says so and shows the circle as it stands', async ({ page }) => {
    expectConsoleErrors('API REQUEST ERROR!!! 409', 'status of 409');
    // The refusal is produced in the browser and the backend never sees the approval, so the
    // membership there stays an invitation.
    await page.route('**/v2/memberships/*?approve=*', (route) =>
      route.fulfill({ status: 409, contentType: 'application/json', body: '{"error":"conflict"}' }),
    );
    await page.goto('/nav/circles/204');
    await expect(shownPage(page).locator('ion-title')).toHaveText('Canal Cruisers');
    await rowOf(page, DEMO.firstName).locator('.accept').click();
    await expect(page.locator('ion-toast')).toContainText('not possible');
    // The row must show the state the backend still holds, not the membership the player had hoped
    // for.
    await expect(rowOf(page, DEMO.firstName)).toContainText('Invitee');
  });

  test("a leader's round invite button is solid secondary with a plus that stands out from it", async ({ page }) => {
    await page.goto('/nav/circles/201');
    const button = shownPage(page).locator('ion-header app-zv-player-input ion-button');
    await expect(button).toBeVisible();
    // Measured inside the page because the visible surface of an Ionic button sits in its shadow
    // root; the host element's own background would not tell what is drawn.
    const drawn = await button.evaluate((element) => {
      const native = element.shadowRoot!.querySelector('.button-native')!;
      // Takes the first three numbers of a computed colour and drops any alpha: 'rgba(231, 111,
      // 81, 0.5)' gives [231, 111, 81].
      const rgb = (color: string) =>
        color
          .match(/\d+(\.\d+)?/g)!
          .slice(0, 3)
          .map(Number);
      // Relative luminance as WCAG defines it: each channel is scaled to 0 to 1, made linear and
      // weighted, so black gives 0 and white gives 1.
      const luminance = (color: string) => {
        const [r, g, b] = rgb(color).map((c) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const background = getComputedStyle(native).backgroundColor;
      const icon = getComputedStyle(element.querySelector('ion-icon')!).color;
      // Sorted with the brighter colour first, so the ratio is at least 1 whichever of the two is
      // lighter. White against black would give 1.05 / 0.05 = 21.
      const [light, dark] = [luminance(background), luminance(icon)].sort((a, b) => b - a);
      // The button counts as round when its corner radius reaches half its height, less one pixel
      // for rounding: at a height of 40, at least 19.
      const box = native.getBoundingClientRect();
      return {
        background,
        secondary: getComputedStyle(document.documentElement).getPropertyValue('--ion-color-secondary-rgb').trim(),
        contrast: (light + 0.05) / (dark + 0.05),
        circular: parseFloat(getComputedStyle(native).borderTopLeftRadius) >= box.height / 2 - 1,
      };
    });
    // Rebuilds the theme's value in the form computed styles use, so '1,2,3' becomes 'rgb(1, 2,
    // 3)'. A translucent background would read as rgba and fail, which is how the test holds the
    // button to being solid.
    expect(drawn.background).toBe(`rgb(${drawn.secondary.split(/,\s*/).join(', ')})`);
    // WCAG asks for at least 3 to 1 between a meaningful graphic and what surrounds it.
    expect(drawn.contrast).toBeGreaterThanOrEqual(3);
    expect(drawn.circular).toBe(true);
  });

  test('a private circle has no page', async ({ page }) => {
    // In the demo data a player's private circle has the id 300 plus the user id, so user 7 would
    // own circle 307. Opening it directly must lead back to the list.
    await page.goto(`/nav/circles/${300 + DEMO.uid}`);
    await expect(page).toHaveURL(/\/nav\/circles$/);
    // The private circle is still shown on the tab; what it lacks is a page of its own.
    await expect(shownPage(page).locator('.private-circle')).toContainText('My private circle');
  });
});
