/*
 * Checks the frame around the screens: which address opens which screen, how the tab bar and the
 * side menu move between them, and which entries a role adds. Screens are recognised by
 * `screenTitle`, which passes over pages the router keeps hidden and takes the last match, so a
 * kept page does not answer for the one on top. The width decides which navigation is seen: by
 * default the tab bar with the menu out of view, at tablet width the menu beside the content. The
 * signed-in groups sign in before they open an address.
 */
import { ADMIN, DEMO, expect, expectConsoleErrors, summaryOf, test } from './fixtures';

/** A crossword summary as the chooser writes it, one segment of the address. */
const crosswordSummary = summaryOf(5, 'CROSSWORD');

/**
 * Each pair is an address and the title of the screen it ends on, which for an address that leads
 * elsewhere is the title of its destination.
 */
const NAV_ADDRESSES: [string, string][] = [
  ['/nav/newsfeed', 'Newsfeed'],
  ['/nav/newsfeed/notifications', 'Notifications'],
  ['/nav/newsfeed/5', 'Walk'],
  ['/nav/activities', 'Activities'],
  // The crossword result screen has a header without a title.
  ['/nav/activities/result/3', 'Crossword'],
  ['/nav/activities/create', 'Create activity'],
  [`/nav/activities/create/${summaryOf(1, 'WALK')}`, 'Create activity'],
  // A summary that names no activity type, and the update address without one, leave for the tab.
  ['/nav/activities/create/e30', 'Activities'],
  [`/nav/activities/create/play/${crosswordSummary}`, 'Create activity'],
  ['/nav/activities/4', 'Walk'],
  ['/nav/activities/4/update', 'Activities'],
  ['/nav/activities/chats/4', 'Chat'],
  ['/nav/challenges/new', 'Challenges'],
  ['/nav/challenges/history', 'Challenges'],
  ['/nav/challenges/create', 'Create challenge'],
  ['/nav/challenges/8', 'Challenge'],
  ['/nav/challenges/8/update', 'Create challenge'],
  ['/nav/circles', 'Circles'],
  ['/nav/circles/create', 'Create circle'],
  ['/nav/circles/3', 'Evening Cyclists'],
  ['/nav/circles/3/update', 'Update circle'],
  ['/nav/chats', 'Chats'],
  ['/nav/chats/3', 'Chat'],
  ['/nav/player', 'Player'],
  ['/nav/player/102', 'Player'],
  ['/nav/settings/profile', 'Settings'],
  ['/nav/dev-panel', 'Dev panel'],
  ['/nav/dev-panel/create', 'Create data provider'],
  // A provider page is titled with the provider's name.
  ['/nav/dev-panel/2', 'Zovela Walks'],
  ['/nav/dev-panel/2/update', 'Update data provider'],
  ['/nav/dev-panel/2/property-permissions', 'Manage property permissions'],
  ['/nav/dev-panel/2/property-permissions/create', 'Create property permission'],
  ['/nav/dev-panel/3/property-permissions/31', 'Property Permission'],
  ['/nav/dev-panel/3/property-permissions/31/update', 'Update property permission'],
  ['/nav/admin-panel', 'Admin panel'],
];

/** The screen kit's menu element, opened and closed without its swipe. */
interface MenuElement {
  /**
   * `false` leaves out the animation, so the menu need not be caught halfway through its slide.
   */
  open(animated: boolean): Promise<boolean>;
  close(animated: boolean): Promise<boolean>;
}

// A placeholder names itself in a heading; a built screen by its header title, or by a header without one.
const screenTitle = (page: import('@playwright/test').Page) =>
  page
    .locator('ion-router-outlet .ion-page:not(.ion-page-hidden) :is(h1.screen-name, ion-header ion-title, ion-header:not(:has(ion-title)))')
    .last();

test.describe('signed out', () => {
  // The start address and a deep link are both tried, because a signed-out visitor must end on
  // sign-up from either; each gets a test of its own.
  for (const address of ['/', '/nav/circles/5']) {
    test(`${address} leads to the sign-up screen`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/auth\/signup$/);
    });
  }
});

test.describe('signed in', () => {
  test.beforeEach(async ({ signIn }) => signIn());

  test('the root address opens the newsfeed', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/nav\/newsfeed$/);
  });

  test('every address of the route tree opens its screen', async ({ page }) => {
    // The whole table is loaded in this one test, address by address, which takes far longer than
    // a single screen.
    test.setTimeout(120_000);
    // The demo player opens a provider of another developer, whose permissions the backend refuses.
    expectConsoleErrors('API REQUEST ERROR!!! 403', 'status of 403');
    for (const [address, title] of NAV_ADDRESSES) {
      await page.goto(address);
      // A plain string has to match the whole title, so `Challenge` does not pass for
      // `Challenges`. The address serves as the message and tells which entry failed.
      await expect(screenTitle(page), address).toHaveText(title);
    }
    // These two addresses have no screen of their own, so the check is on the address they lead to
    // and not on a title.
    await page.goto('/nav/settings');
    await expect(page).toHaveURL(/\/nav\/settings\/data$/);
    await page.goto('/nav/challenges');
    await expect(page).toHaveURL(/\/nav\/challenges\/active$/);
  });

  test('each tab keeps its own stack and tapping the current tab returns to its root', async ({ page }) => {
    await page.goto('/nav/challenges/8');
    await expect(screenTitle(page)).toHaveText('Challenge');
    await page.locator('ion-tab-button[tab="circles"]').click();
    await expect(page).toHaveURL(/\/nav\/circles$/);
    // Coming back from another tab restores challenge 8, the screen this tab was left on.
    await page.locator('ion-tab-button[tab="challenges"]').click();
    await expect(page).toHaveURL(/\/nav\/challenges\/8$/);
    // The same tap now falls on the tab already in use, so it leaves challenge 8 for the tab's
    // root.
    await page.locator('ion-tab-button[tab="challenges"]').click();
    await expect(page).toHaveURL(/\/nav\/challenges\/active$/);
  });

  test('the unread dot shows on the Chats tab and leaves when it is tapped', async ({ page }) => {
    await page.goto('/nav/newsfeed');
    const dot = page.getByTestId('tab-unread-dot');
    // The dot has to be seen first, or its absence at the end would prove nothing.
    await expect(dot).toBeVisible();
    await page.locator('ion-tab-button[tab="chats"]').click();
    await expect(page).toHaveURL(/\/nav\/chats$/);
    await expect(dot).toHaveCount(0);
  });

  // `as const` keeps the two names as literal types, so the comparison in the test body is checked
  // against them. Each name makes its own test.
  for (const first of ['tab bar', 'side menu'] as const) {
    test(`the side menu and the tab bar keep their own unread dots: choosing Chats in the ${first} first clears only its dot`, async ({
      page,
      consoleErrors,
    }) => {
      await page.goto('/nav/newsfeed');
      const tabDot = page.getByTestId('tab-unread-dot');
      const menuDot = page.getByTestId('menu-unread-dot');
      const menu = page.locator('ion-menu');
      const openMenu = async () => {
        // The menu is opened through its own method, and the cast is needed because the DOM type
        // knows nothing of it. The helper returns only when the menu is in view.
        await menu.evaluate((element) => (element as unknown as MenuElement).open(false));
        await expect(menu).toBeInViewport();
      };
      await expect(tabDot).toBeVisible();
      await openMenu();
      await expect(menuDot).toBeVisible();
      if (first === 'tab bar') {
        // The menu is closed first, so that the tap reaches the tab bar and not the menu.
        await menu.evaluate((element) => (element as unknown as MenuElement).close(false));
        await page.locator('ion-tab-button[tab="chats"]').click();
        await expect(page).toHaveURL(/\/nav\/chats$/);
        await expect(tabDot).toHaveCount(0);
        await openMenu();
        // Chats has been opened by now, yet the menu's dot must remain until its own entry is
        // chosen.
        await expect(menuDot).toBeVisible();
        await page.getByTestId('menu-chats').click();
        await expect(menuDot).toHaveCount(0);
      } else {
        await page.getByTestId('menu-chats').click();
        await expect(page).toHaveURL(/\/nav\/chats$/);
        await expect(menuDot).toHaveCount(0);
        // The counterpart of the other branch: the chats are open, but the tab's dot stays because
        // the tab itself was not tapped.
        await expect(tabDot).toBeVisible();
        // Chats is the current tab here, so the test moves to the newsfeed first and makes the
        // next tap a real switch.
        await page.locator('ion-tab-button[tab="newsfeed"]').click();
        await page.locator('ion-tab-button[tab="chats"]').click();
        await expect(tabDot).toHaveCount(0);
      }
      // Whichever was chosen first, both dots must be gone at the end.
      await expect(tabDot).toHaveCount(0);
      await expect(menuDot).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a plain player sees the five tabs and no role entries', async ({ page }) => {
    await page.goto('/nav/newsfeed');
    await expect(page.locator('ion-tab-button')).toHaveCount(5);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('ion-split-pane ion-menu')).not.toBeInViewport();
  });
});

test.describe('an administrator who is also a developer', () => {
  test.beforeEach(async ({ signIn }) => signIn(ADMIN));

  test('sees seven tabs in order', async ({ page }) => {
    await page.goto('/nav/newsfeed');
    await expect(page.locator('ion-tab-button')).toHaveCount(7);
    // evaluateAll reads the buttons once and does not retry, so the expected count of seven is
    // waited for first.
    const tabs = await page.locator('ion-tab-button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('tab')));
    expect(tabs).toEqual(['newsfeed', 'activities', 'challenges', 'circles', 'chats', 'admin-panel', 'dev-panel']);
  });

  test.describe('at tablet width', () => {
    test.use({ viewport: { width: 1024, height: 768 } });

    test('the side menu stands beside the content, the tab bar is hidden, and menu entries switch tabs', async ({ page }) => {
      await page.goto('/nav/newsfeed');
      const menu = page.locator('ion-menu');
      // The player's name is awaited before the entries are read, as that reading happens only
      // once.
      await expect(page.getByTestId('menu-player')).toContainText(`${ADMIN.firstName} ${ADMIN.lastName}`);
      await expect(menu).toBeInViewport();
      await expect(page.locator('ion-tab-bar')).toBeHidden();
      const entries = await page
        .locator('app-zv-side-menu ion-item')
        .evaluateAll((items) => items.map((i) => i.getAttribute('data-testid')));
      // Here the dev panel comes before the admin panel, the reverse of the order in the tab bar.
      expect(entries).toEqual([
        'menu-player',
        'menu-newsfeed',
        'menu-activities',
        'menu-challenges',
        'menu-circles',
        'menu-chats',
        'menu-settings',
        'menu-dev-panel',
        'menu-admin-panel',
      ]);
      await page.getByTestId('menu-circles').click();
      await expect(page).toHaveURL(/\/nav\/circles$/);
      await page.getByTestId('menu-settings').click();
      await expect(page).toHaveURL(/\/nav\/settings\/data$/);
    });
  });
});

test.describe('in a Dutch browser', () => {
  // The browser's language is the only setting this group changes; no test step picks Dutch in the
  // app.
  test.use({ locale: 'nl-NL' });

  test('the texts are Dutch', async ({ page, signIn }) => {
    await signIn(DEMO);
    await page.goto('/nav/circles');
    // The Dutch title of the circles screen is `Teams`, so it shares no word with the English one.
    await expect(screenTitle(page)).toHaveText('Teams');
    await expect(page.locator('ion-tab-button[tab="newsfeed"]')).toContainText('Nieuwsfeed');
  });
});
