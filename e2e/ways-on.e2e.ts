/*
 * These browser tests check that a visitor can move on from wherever an address lands them, and
 * that what is drawn can be read and tapped. Navigation comes first: back buttons, unknown
 * addresses and a refused confirmation link are judged by the URL the app ends on. The rest
 * measures the live page, comparing bounding boxes with each other or with 44 px, and scroll sizes
 * with client sizes to find clipped text. Measurements do not retry, so a test first waits for a
 * visible element and then reads its size. Several tests are generated from tables, and locale or
 * viewport is set per describe block.
 */
import type { Page } from '@playwright/test';
import { ADMIN, DEMO, expect, shownPage, summaryOf, test } from './fixtures';

test.describe('no dead ends', () => {
  // Screens the tab bar does not reach, opened straight from a link, and where their back button leads.
  const OPENED_BY_LINK: [string, RegExp][] = [
    ['/nav/player', /\/nav\/activities$/],
    [`/nav/player/${ADMIN.pid}`, /\/nav\/activities$/],
    ['/nav/settings/profile', /\/nav\/player$/],
    ['/nav/activities/4', /\/nav\/activities$/],
    ['/nav/activities/create', /\/nav\/activities$/],
    [`/nav/activities/create/${summaryOf(1, 'WALK')}`, /\/nav\/activities\/create$/],
    [`/nav/activities/create/play/${summaryOf(5, 'CROSSWORD')}`, /\/nav\/activities\/create$/],
  ];
  // Playwright refuses two tests with the same title in one file. The title keeps 40 characters of
  // the address, so new entries must differ within those: "/nav/activities/create/" alone uses 23
  // of them.
  for (const [address, back] of OPENED_BY_LINK) {
    test(`${address.slice(0, 40)} opened by a link has a back button that leads on`, async ({ page, signIn }) => {
      await signIn();
      // A full page load leaves Ionic's router with no earlier screen to return to, so the back
      // button can only show and work through a fallback address of its own. Reaching the screen
      // by clicks would not test that.
      await page.goto(address);
      const button = shownPage(page).locator('ion-header ion-back-button');
      await expect(button).toBeVisible();
      await button.click();
      await expect(page).toHaveURL(back);
    });
  }

  test('a refused confirmation link stays on its empty view and says so', async ({ page, backend }) => {
    test.info().annotations.push({ type: 'console-errors', description: '400' });
    // Encoding turns "@" into "%40" in the path; the log check below expects the plain address
    // again, so this also covers the decoding.
    await page.goto(`/auth/verify-email/${encodeURIComponent('newbie@zovela.app')}/expired-token`);
    // The toast is awaited first because the backend log below is read once, without retries, and
    // must already hold the request.
    await expect(page.locator('ion-toast')).toHaveText(/Your email could not be confirmed\./);
    const sent = await backend.log({ method: 'POST', path: '/oauth/verify-email' });
    // Comparing the whole list also proves there was a single request: a second attempt with the
    // same token would add an entry and fail.
    expect(sent.map((entry) => entry.query)).toEqual([{ e: ['newbie@zovela.app'], t: ['expired-token'] }]);
    await expect(page).toHaveURL(/\/auth\/verify-email\//);
    await expect(page.locator('page-verify-email')).toHaveText('');
    await expect(page.locator('page-verify-email ion-button, page-verify-email ion-header')).toHaveCount(0);
  });

  test('an unknown address signed out leads to the sign-up screen', async ({ page }) => {
    await page.goto('/no/such/screen');
    await expect(page).toHaveURL(/\/auth\/signup$/);
    await expect(page.getByTestId('signup-submit')).toBeVisible();
  });

  // The three addresses miss at different depths: outside the tabs, at an unknown tab, and below
  // an activity's own address.
  for (const address of ['/no/such/screen', '/nav/no-such-tab', '/nav/activities/4/no-such-part']) {
    test(`${address} signed in leads to the newsfeed with its tab bar`, async ({ page, signIn }) => {
      await signIn();
      await page.goto(address);
      await expect(page).toHaveURL(/\/nav\/newsfeed$/);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
    });
  }
});

/** The newest row of the activities tab shows whole, right below its sticky day header. */
async function expectNewestRowShown(page: Page, type: string): Promise<void> {
  // Callers must already be on the activities tab. The order of the locators matters: the first
  // group's first row is taken as the newest, and its text must contain `type`.
  const tab = shownPage(page);
  const header = tab.locator('.day-header').first();
  const newest = tab.locator('ion-item-group.day').first().locator('app-zv-activity-list-item').first();
  await expect(newest).toContainText(type);
  // Let the list settle where it opens.
  await page.waitForTimeout(1500);
  // boundingBox reads the current position without retrying, so the three boxes are taken together
  // after the pause; read apart, a scroll in between could make them disagree.
  const [headerBox, rowBox, contentBox] = await Promise.all([
    header.boundingBox(),
    newest.boundingBox(),
    tab.locator('ion-content').boundingBox(),
  ]);
  // With a header at y 100 and 40 high, the row may start at 139 or lower. The spare pixel absorbs
  // rounding; a row tucked under the sticky header starts higher and fails.
  expect(rowBox!.y).toBeGreaterThanOrEqual(headerBox!.y + headerBox!.height - 1);
  expect(rowBox!.y + rowBox!.height).toBeLessThanOrEqual(contentBox!.y + contentBox!.height);
  // Without this check a header and row scrolled out together above the content area could still
  // satisfy the two checks before it.
  expect(headerBox!.y).toBeGreaterThanOrEqual(contentBox!.y - 1);
}

test('the activities tab shows the newest row at the top, after logging and when opened anew', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/nav/activities/create');
  await page.locator('app-activities-cu ion-segment-button', { hasText: 'All activities' }).click();
  await page.locator('app-activities-cu .scheme', { hasText: 'Diary' }).click();
  const form = page.locator('app-activity-cu');
  await form.locator('.property-row[data-property="31"] ion-select').click();
  await page.locator('ion-alert .alert-radio-button', { hasText: 'Good' }).click();
  // Picking a radio button only marks the choice; the alert hands it to the select when its
  // confirming button is pressed, hence the button that is not the cancel one.
  await page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').click();
  await form.locator('ion-footer ion-button').click();
  await page.locator('ion-alert .alert-button', { hasText: 'Log activity anyway' }).click();
  await expect(page).toHaveURL(/\/nav\/activities\?refresh=true$/);
  await expectNewestRowShown(page, 'Diary');

  // Opening the address without the refresh parameter loads the app afresh, so the row must come
  // from stored data and the list must find its top position again.
  await page.goto('/nav/activities');
  await expectNewestRowShown(page, 'Diary');
});

test.describe('fit and reach', () => {
  test('the unit inputs show a field to type in, and the longest unit label fits', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/nav/activities/create');
    await page.locator('app-activities-cu ion-segment-button', { hasText: 'All activities' }).click();
    // A plain string would match any scheme whose text contains "walk" in any case; the anchored
    // pattern accepts the exact word with surrounding blanks.
    await page.locator('app-activities-cu .scheme', { hasText: /^\s*Walk\s*$/ }).click();
    const speed = page.locator('app-activity-cu app-zv-speed-input');
    const field = speed.locator('ion-input.unit-number input');
    await expect(field).toBeVisible();
    const box = await field.boundingBox();
    expect(box!.width).toBeGreaterThan(60);
    // The field is drawn as a box to type in, even while it is empty.
    const drawn = await speed.locator('ion-input.unit-number').evaluate((input) => {
      // The wrapper is looked up in the shadow tree if there is one and otherwise in the element
      // itself, so either way of rendering the input works.
      const style = getComputedStyle((input.shadowRoot ?? input).querySelector('.input-wrapper')!);
      // Browsers report a fully transparent background as "rgba(0, 0, 0, 0)". Either a fill or a
      // bottom border is enough to count as drawn.
      return style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.borderBottomStyle !== 'none';
    });
    expect(drawn).toBe(true);
    const select = speed.locator('ion-select.unit-select');
    await expect(select).toContainText('Meter per Second');
    const cut = await select.evaluate((element) => {
      // The text box sits in the select's shadow tree, out of reach of a query on the page. A
      // scroll width above the client width means the label is clipped, even if an ellipsis hides
      // it.
      const text = element.shadowRoot!.querySelector('.select-text') as HTMLElement;
      return text.scrollWidth > text.clientWidth;
    });
    expect(cut).toBe(false);
  });

  const TAP_TARGETS: [string, string, string[]][] = [
    ['/nav/activities', 'app-activities', ['.reset-filter']],
    ['/nav/activities/4', 'app-activity', ['.like']],
    [`/nav/activities/create/${summaryOf(1, 'WALK')}`, 'app-activity-cu', ['.visibility', '.remove-picture']],
    [`/nav/activities/create/play/${summaryOf(5, 'CROSSWORD')}`, 'app-activity-play', ['.hint']],
    ['/nav/settings/data', 'page-settings', ['[data-testid="provider-connect"]', '[data-testid="provider-disconnect"]']],
    [
      '/nav/challenges/create',
      'app-challenge-cu',
      ['.add-rule', 'ion-reorder', '.add-condition', '.remove-condition', '.add-point', '.remove-point'],
    ],
  ];
  for (const [address, screen, targets] of TAP_TARGETS) {
    test(`the tap targets of ${screen} are at least 44 x 44 px`, async ({ page, signIn }) => {
      await signIn();
      await page.goto(address);
      const shown = page.locator(screen);
      if (targets.includes('.remove-picture')) {
        await expect(shown.locator('app-zv-image-input')).toBeAttached();
        // isHidden answers at once without waiting, which is why the image input is awaited first.
        // The click is conditional because the same button would fold an open row shut.
        if (await shown.locator('.picture-row').isHidden()) await shown.locator('.visibility').click();
        const picture = { name: 'walk.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) };
        // The remove button needs a chosen picture to appear. Setting the file straight on the
        // input avoids the system's file dialog, and the bytes come from memory.
        await shown.locator('app-zv-image-input input[type=file]').setInputFiles(picture);
      }
      for (const target of targets) {
        const button = shown.locator(target).first();
        await expect(button).toBeVisible();
        const box = await button.boundingBox();
        // The selector travels in the compared array so that a failure names its target: a 44 x 40
        // button gives [target, true, false].
        expect([target, box!.width >= 44, box!.height >= 44]).toEqual([target, true, true]);
      }
    });
  }

  test('the "Reset password" link is reached by the keyboard and opens the recovery modal', async ({ page }) => {
    await page.goto('/auth/login');
    const link = page.getByTestId('forgot-password');
    await expect(link).toBeVisible();
    let reached = false;
    // Stops at the first Tab that lands on the link and gives up after 20, so a link outside the
    // tab order fails instead of looping forever.
    for (let i = 0; i < 20 && !reached; i++) {
      await page.keyboard.press('Tab');
      reached = await link.evaluate((element) => element === document.activeElement);
    }
    expect(reached).toBe(true);
    const box = await link.boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(44);
    // Enter goes to whatever holds the focus, so nothing between the loop and this line may move
    // it off the link.
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal [data-testid="reset-request-submit"]')).toBeVisible();
  });

  for (const locale of ['en-US', 'nl-NL', 'it-IT']) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });

      test('seven tabs keep their whole labels and each can be reached at 375 px', async ({ page, signIn }) => {
        await signIn(ADMIN);
        await page.goto('/nav/newsfeed');
        const buttons = page.locator('ion-tab-bar ion-tab-button');
        await expect(buttons).toHaveCount(7);
        // `all()` takes the matches present at that moment without waiting; the count check above
        // makes sure the loop does not run over too few tabs.
        for (const button of await buttons.all()) {
          const label = button.locator('ion-label');
          // Scroll and client widths are whole numbers while layout is fractional, so one pixel of
          // difference is not counted as cut.
          const whole = await label.evaluate((element) => element.scrollWidth <= element.clientWidth + 1);
          expect(whole, (await label.textContent()) ?? '').toBe(true);
          // Scrolling is allowed here: a tab may start outside the view as long as it can be
          // brought in completely, which ratio 1 demands.
          await button.scrollIntoViewIfNeeded();
          await expect(button).toBeInViewport({ ratio: 1 });
        }
      });

      test('the settings segments are not cut short', async ({ page, signIn }) => {
        await signIn(DEMO);
        await page.goto('/nav/settings/profile');
        const labels = shownPage(page).locator('ion-segment-button ion-label');
        await expect(labels.first()).toBeVisible();
        for (const label of await labels.all()) {
          const whole = await label.evaluate(
            (element) => element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1,
          );
          expect(whole, (await label.textContent()) ?? '').toBe(true);
        }
      });
    });
  }

  test.describe('in Dutch', () => {
    test.use({ locale: 'nl-NL' });

    test('the day headers capitalise only their first letter', async ({ page, signIn }) => {
      await signIn();
      await page.goto('/nav/activities');
      const header = page.locator('app-activities .day-header ion-label').first();
      await expect(header).toBeVisible();
      // innerText gives the text as rendered, including CSS capitalisation, where textContent
      // would give the source text and miss a wrongly styled header.
      const shown = await header.evaluate((element) => (element as HTMLElement).innerText.trim());
      // "Maandag 3 maart 2025" passes; "Maandag 3 Maart 2025" fails because the month must be
      // lower case.
      expect(shown).toMatch(/^(Maandag|Dinsdag|Woensdag|Donderdag|Vrijdag|Zaterdag|Zondag) \d{1,2} [a-z]+ \d{4}$/);
    });
  });
});

test.describe('at tablet width', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the side menu marks the screen shown', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/nav/activities');
    const menu = page.locator('ion-menu');
    await expect(menu.getByTestId('menu-activities')).toHaveAttribute('aria-current', 'page');
    // A count of one catches a menu that marks the right entry but leaves another marked as well.
    await expect(menu.locator('[aria-current="page"]')).toHaveCount(1);
    await menu.getByTestId('menu-settings').click();
    await expect(page).toHaveURL(/\/nav\/settings\/data$/);
    await expect(menu.getByTestId('menu-settings')).toHaveAttribute('aria-current', 'page');
    await expect(menu.getByTestId('menu-activities')).not.toHaveAttribute('aria-current', 'page');
  });
});
