/*
 * Takes the network away at chosen moments and checks what the player is told, which screens still
 * open and which requests still leave. A full loss is made with context.setOffline, while a single
 * screen is made to fail by aborting the request for its built chunk. chunkLoading finds that
 * chunk's name in the www folder, so a build matching the served app has to be there. Tests that
 * provoke failed requests first note the expected console lines as an annotation.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { Page } from '@playwright/test';
import { ADMIN, DEMO, expect, test, waitForToastToLeave } from './fixtures';

const NO_ANSWER = 'The server did not respond; please try again later';
const SCREEN_NOT_LOADED = 'This screen could not be opened; please try again later';
/** What a browser without a network logs by itself, and the app's own line for each failed request. */
const OFFLINE_LINES = 'API REQUEST ERROR!!!|Failed to load resource|ERR_INTERNET_DISCONNECTED|WebSocket';

/**
 * test.info() works only while a test is running, so this is called inside each test and not at
 * the top of a group.
 */
const expectOfflineLines = () => test.info().annotations.push({ type: 'console-errors', description: OFFLINE_LINES });

/** The built chunk that a lazy `.then((m) => m.Name)` loads. */
function chunkLoading(name: string): string {
  // Group 1 captures the file name and group 2 the callback's parameter; \2 then demands that same
  // parameter before the name, so shortened variable names do not matter. For ToastController,
  // import("./a.js").then(m=>m.ToastController) yields a.js. The closing \b rejects longer names
  // that merely start with the wanted one.
  const form = new RegExp(String.raw`import\(\s*["'\`]\./([^"'\`]+\.js)["'\`]\s*\)\.then\(\s*\(?(\w+)\)?\s*=>\s*\2\.${name}\b`);
  for (const file of readdirSync('www').filter((f) => f.endsWith('.js'))) {
    const match = form.exec(readFileSync(`www/${file}`, 'utf8'));
    if (match) return match[1];
  }
  // Throwing matters: a missing name in a route pattern would match no request, and the test would
  // run with the chunk still loading.
  throw new Error(`no chunk is loaded lazily for ${name}`);
}

/** The shown screen's header title. */
const title = (page: Page) => page.locator('ion-router-outlet ion-header ion-title').filter({ visible: true }).last();
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** Lets the page settle after its first paint: what it loads ahead once drawn is then in. */
async function settleAfterFirstPaint(page: Page): Promise<void> {
  // Playwright treats the network as idle after 500 ms without traffic. Going offline sooner could
  // cut off code the page still needs, such as the code that shows a toast.
  await page.waitForLoadState('networkidle');
}

// The console is watched from the start of each test, so the closing check sees every line.
test.beforeEach(({ consoleErrors }) => expect(consoleErrors).toEqual([]));

test.describe('a player who loses the network is told', () => {
  test('a sign-in that gets no answer shows the no-answer toast', async ({ page, context }) => {
    expectOfflineLines();
    await page.goto('/auth/login');
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await settleAfterFirstPaint(page);
    // The network goes only after the login page has settled, so the sign-in request is what fails
    // and not the page itself.
    await context.setOffline(true);
    await page.getByTestId('login-email').locator('input').fill(DEMO.email);
    await page.getByTestId('login-password').locator('input').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await expect(toast(page, NO_ANSWER)).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/login$/);
  });

  test('logging an activity that gets no answer shows the no-answer toast and keeps the form', async ({ page, context, signIn }) => {
    expectOfflineLines();
    await signIn();
    await page.goto('/nav/activities/create');
    await page.locator('app-activities-cu ion-segment-button', { hasText: 'All activities' }).click();
    await page.locator('app-activities-cu .scheme', { hasText: 'Diary' }).click();
    const form = page.locator('app-activity-cu');
    await expect(form.locator('.type-name')).toHaveText('Diary');
    await settleAfterFirstPaint(page);
    await context.setOffline(true);
    // The dry run is the first request of logging, so it is the one left without an answer. An
    // empty diary can be sent, so no field needs filling first.
    await form.locator('ion-footer ion-button').click();
    await expect(toast(page, NO_ANSWER)).toBeVisible();
    await expect(page).toHaveURL(/\/nav\/activities\/create\/[^/]+$/);
  });

  test('a chat message that gets no answer shows the no-answer toast and keeps the text', async ({ page, context, signIn }) => {
    expectOfflineLines();
    await signIn();
    await page.goto('/nav/chats/3');
    const chat = page.locator('app-chat');
    await expect(chat.locator('app-zv-chat-message').first()).toBeVisible();
    await settleAfterFirstPaint(page);
    await context.setOffline(true);
    await chat.locator('#chatMessage textarea').fill('Are you there?');
    await chat.locator('#sendButton').click();
    await expect(toast(page, NO_ANSWER)).toBeVisible();
    // The text must survive the failed send, so the player can try again without retyping it.
    await expect(chat.locator('#chatMessage textarea')).toHaveValue('Are you there?');
  });
});

test.describe('screens opened without a network', () => {
  test('after 5 s on the first screen every tab opens offline', async ({ page, context, signIn }) => {
    expectOfflineLines();
    await signIn(ADMIN);
    await page.goto('/nav/newsfeed');
    await expect(title(page)).toHaveText('Newsfeed');
    // This wait is the promise under test: within five seconds the first screen must have loaded
    // the code of the other tabs. Waiting for an idle network instead would not hold the app to
    // that time.
    await page.waitForTimeout(5_000);
    await context.setOffline(true);
    // Each entry gives the tab, the address it ends on and the title shown there. Newsfeed comes
    // last because the test starts on it; tapped first, it would prove nothing.
    const tabs: [string, RegExp, string][] = [
      ['activities', /\/nav\/activities$/, 'Activities'],
      ['challenges', /\/nav\/challenges\/active$/, 'Challenges'],
      ['circles', /\/nav\/circles$/, 'Circles'],
      // The chats list opens, and its failed first load makes the activities tab the root.
      ['chats', /\/nav\/activities$/, 'Activities'],
      ['admin-panel', /\/nav\/admin-panel$/, 'Admin panel'],
      ['dev-panel', /\/nav\/dev-panel$/, 'Dev panel'],
      ['newsfeed', /\/nav\/newsfeed$/, 'Newsfeed'],
    ];
    for (const [tab, address, name] of tabs) {
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      // The tab's name is passed as the message, so a failure inside the loop tells which tab it
      // was.
      await expect(page, tab).toHaveURL(address);
      await expect(title(page), tab).toHaveText(name);
    }
    await expect(toast(page, SCREEN_NOT_LOADED)).toHaveCount(0);
  });

  test('a tab whose screen cannot load keeps the screen shown and says so', async ({ page, signIn }) => {
    test.info().annotations.push({ type: 'console-errors', description: 'Failed to load resource' });
    // Only this chunk fails and the rest of the network stays up. The route is set before the
    // first navigation, since the app may fetch a tab's code before the tab is tapped.
    await page.route(`**/${chunkLoading('CirclesPageModule')}`, (route) => route.abort('internetdisconnected'));
    await signIn();
    await page.goto('/nav/newsfeed');
    await expect(title(page)).toHaveText('Newsfeed');
    await settleAfterFirstPaint(page);
    await page.locator('ion-tab-button[tab="circles"]').click();
    await expect(toast(page, SCREEN_NOT_LOADED)).toBeVisible();
    await expect(page).toHaveURL(/\/nav\/newsfeed$/);
    await expect(title(page)).toHaveText('Newsfeed');
    await waitForToastToLeave(page);
    // Once the module can be fetched again, the same tap opens the tab.
    await page.unroute(`**/${chunkLoading('CirclesPageModule')}`);
    // A successful tap here shows that the earlier failure was not remembered: the app asks for
    // the chunk again.
    await page.locator('ion-tab-button[tab="circles"]').click();
    await expect(page).toHaveURL(/\/nav\/circles$/);
    await expect(title(page)).toHaveText('Circles');
  });

  test('in Dutch the failed screen is told in Dutch', async ({ browser, backend }) => {
    // This test makes its own context for the Dutch locale, and so it also signs in by hand and
    // closes the context itself.
    const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, locale: 'nl-NL' });
    const page = await context.newPage();
    const user = JSON.stringify(await backend.token(DEMO));
    // The script runs before the page's own code, so the app finds the stored user when it starts.
    // It runs in the browser and cannot see this test's variables, which is why the user is passed
    // in as an argument.
    await page.addInitScript((stored) => {
      window.localStorage.setItem('zv-e2e', '1');
      window.localStorage.setItem('authuser', stored);
    }, user);
    await page.route(`**/${chunkLoading('ChatsPageModule')}`, (route) => route.abort('internetdisconnected'));
    await page.goto('/nav/newsfeed');
    await expect(title(page)).toHaveText('Nieuwsfeed');
    await page.locator('ion-tab-button[tab="chats"]').click();
    await expect(toast(page, 'Dit scherm kon niet worden geopend; probeer het later opnieuw')).toBeVisible();
    await expect(page).toHaveURL(/\/nav\/newsfeed$/);
    await context.close();
  });
});

test.describe('parts loaded after the first paint', () => {
  // Registers one test per address; the address in the title keeps the two names distinct.
  for (const address of ['/nav/settings/profile', '/nav/activities']) {
    test(`that cannot load without a network leave no error behind on ${address}`, async ({ page, context, signIn }) => {
      expectOfflineLines();
      // A busy phone: the network is gone before the page is idle enough to load them.
      await page.addInitScript(() => {
        // Bound to window because the browser's own function refuses to run when called detached
        // from it.
        const idle = window.requestIdleCallback.bind(window);
        window.requestIdleCallback = (callback, options) => window.setTimeout(() => idle(callback, options), 1500) as unknown as number;
      });
      await signIn();
      // The toast's code comes right after the first paint, before the page is idle.
      const toastCode = page.waitForResponse((response) => response.url().endsWith(`/${chunkLoading('ToastController')}`));
      // The wait for the toast's chunk has already begun; started after the navigation, it could
      // miss the response.
      await page.goto(address);
      await expect(title(page)).toBeVisible();
      await toastCode;
      await context.setOffline(true);
      // Five seconds outlast the added 1.5, so the deferred loads have been attempted offline
      // before the screen is checked.
      await page.waitForTimeout(5_000);
      // The screen still works: its segments or filter card are there, no menu is.
      await expect(page.locator('app-zv-side-menu')).toHaveCount(0);
      await expect(title(page)).toBeVisible();
    });
  }
});

test.describe('signing out', () => {
  test('right after a screen opens, no request leaves with the old token', async ({ page, signIn, backend }) => {
    // A busy phone: the page is idle only late, so the sign-out comes before the shell's deferred requests.
    await page.addInitScript(() => {
      const idle = window.requestIdleCallback.bind(window);
      window.requestIdleCallback = (callback, options) => window.setTimeout(() => idle(callback, options), 1500) as unknown as number;
    });
    await signIn();
    await page.goto('/nav/settings/profile');
    // Read before signing out, because the token is needed afterwards to recognise requests that
    // still carry it.
    const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('authuser') ?? '{}') as { token?: string }).token);
    // Without a token the filter below would look for "Bearer undefined", find nothing and pass
    // for the wrong reason.
    expect(token).toBeTruthy();
    await page.getByTestId('logout').click();
    const signedOutAt = Date.now();
    await expect(page).toHaveURL(/\/auth\/signup$/);
    // Longer than the 1.5 seconds by which idle work is delayed, so a deferred request that was
    // not dropped would be in the log by now.
    await page.waitForTimeout(4_000);
    const after = (await backend.log()).filter((entry) => entry.at >= signedOutAt);
    // Reduced to method and path, so a failure lists the requests that slipped through.
    expect(after.filter((entry) => entry.headers['authorization'] === `Bearer ${token}`).map((e) => `${e.method} ${e.path}`)).toEqual([]);
    // The shell's role list and count, and the menu's, were dropped rather than sent without a token.
    expect(after.filter((entry) => /\/roles$|\/messages-count$/.test(entry.path))).toEqual([]);
  });
});
