/*
 * Tests the circle chat with two signed-in members, the chats list, the comments on an activity
 * and the demo backend's live endpoint. Messages are posted over HTTP and reach other members
 * through a STOMP channel, so the tests check the page, the request log and the backend's list of
 * open sessions against each other. A chat must be live before a message is sent, which is why
 * most chat tests begin with openChat. The last group leaves the app out and connects a client of
 * its own to see who is refused.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { Client, IFrame } from '@stomp/stompjs';
import SockJS from 'sockjs-client';
import { ADMIN, Backend, DEMO, expect, expectConsoleErrors, test } from './fixtures';

/**
 * What signing in another person takes: the credentials for a token, and the player id.
 */
interface Account {
  email: string;
  password: string;
  pid: number;
}

/**
 * The id of Evening Cyclists, used alike in the page address, the message path and the live
 * destination '/chats/3'.
 */
const CYCLISTS = 3;
const chat = (page: Page) => page.locator('app-chat');
const rows = (page: Page) => chat(page).locator('app-zv-chat-message .text');
const field = (page: Page) => chat(page).locator('#chatMessage textarea');
const channelState = (page: Page) => chat(page).getByTestId('channel-state');

/** A second person on another device: a context of its own, signed in before the app starts, its console checked too. */
async function otherDevice(
  browser: Browser,
  backend: Backend,
  account: Account,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // A separate context has its own local storage, so the two sign-ins do not overwrite each other.
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 375, height: 812 },
    locale: 'en-US',
  });
  // Turned into a string here because the init script runs inside the browser, where it sees its
  // argument but none of the variables around it.
  const stored = JSON.stringify(await backend.token(account));
  // Runs before the page's own scripts on each navigation, so the stored user is already there
  // when the app starts. It has to be registered before the first address is opened.
  await context.addInitScript((user) => {
    window.localStorage.setItem('zv-e2e', '1');
    window.localStorage.setItem('authuser', user);
  }, stored);
  const page = await context.newPage();
  const errors: string[] = [];
  // Errors are collected here and not thrown; uncaught exceptions arrive through a separate event,
  // hence the second listener.
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  // The caller has to look at `errors` itself and close the context when done.
  return { context, page, errors };
}

async function openChat(page: Page, cid = CYCLISTS): Promise<void> {
  await page.goto(`/nav/chats/${cid}`);
  await expect(rows(page).first()).toBeVisible();
  // Live once the status line is empty.
  await expect(channelState(page)).toHaveText('');
}

/**
 * Asks the demo backend which live sessions are open at this moment. The answer is a snapshot, so
 * callers that wait for a change have to poll.
 */
async function openSessions(page: Page): Promise<{ playerId?: number; destinations: string[] }[]> {
  return (await page.request.get('/__demo__/chat-sessions')).json();
}

/**
 * Posts as any user without needing a page for them. It takes the user id (`uid`), not the player
 * id (`pid`) used in the session list. The text is encoded because characters such as & would
 * otherwise cut the query short.
 */
async function postAs(page: Page, userId: number, text: string): Promise<void> {
  const answer = await page.request.post(`/__demo__/circles/${CYCLISTS}/messages?userId=${userId}&text=${encodeURIComponent(text)}`);
  expect(answer.ok()).toBe(true);
}

test.describe('the circle chat, live between two members', () => {
  test.beforeEach(async ({ signIn }) => signIn());

  test('one sends, the other sees it within a second, also while typing; Shift+Enter is a new line', async ({ page, browser, backend }) => {
    // Both pages must be live before the first message, since the admin's copy is expected through
    // the channel and not from a later load.
    const admin = await otherDevice(browser, backend, ADMIN);
    await openChat(page);
    await openChat(admin.page);

    await field(page).fill('Ride at six?');
    await field(page).press('Enter');
    // The sender's own copy comes back on the channel; the field is empty once the post succeeded.
    await expect(rows(page).last()).toHaveText('Ride at six?');
    await expect(field(page)).toHaveValue('');
    // The explicit second makes the speed of delivery part of the check, in place of the longer
    // default wait.
    await expect(rows(admin.page).last()).toHaveText('Ride at six?', { timeout: 1_000 });

    // The admin is halfway through a reply when the next message comes in.
    await field(admin.page).pressSequentially('Six is');
    await field(page).fill('Or seven');
    await field(page).press('Enter');
    await expect(rows(admin.page).last()).toHaveText('Or seven', { timeout: 1_000 });
    await expect(field(admin.page)).toHaveValue('Six is');
    await field(admin.page).press('Shift+Enter');
    await field(admin.page).pressSequentially('fine');
    // The line break made by Shift+Enter must not have sent anything, so the draft goes out here
    // as one message of two lines.
    await field(admin.page).press('Enter');
    await expect(rows(page).last()).toHaveText('Six is\nfine', { timeout: 1_000 });

    // The log covers both senders in order of arrival: two posts from the player, then the admin's
    // reply.
    const posts = await backend.log({ method: 'POST', path: `/circles/${CYCLISTS}/messages` });
    expect(posts.map((p) => p.body)).toEqual([{ text: 'Ride at six?' }, { text: 'Or seven' }, { text: 'Six is\nfine' }]);
    // Each message shows once on each side.
    for (const shown of [page, admin.page]) expect((await rows(shown).allTextContents()).filter((t) => t === 'Or seven')).toHaveLength(1);
    // This page lives in a context created by the test, so its errors are checked here before the
    // context is closed.
    expect(admin.errors).toEqual([]);
    await admin.context.close();
  });

  test('a dropped channel says it is reconnecting, comes back, and catches up with what it missed', async ({ page, backend }) => {
    expectConsoleErrors('Close received after close');
    await openChat(page);
    const drop = await page.request.post('/__demo__/chat-sessions/drop');
    // If no session had been dropped, the reconnect checks below would have nothing to act on.
    expect((await drop.json()).dropped).toBeGreaterThan(0);
    // This must be seen before the next message is posted; otherwise that message could still
    // travel over the old connection.
    await expect(channelState(page)).toHaveText(/reconnecting/i);
    // Posted while the channel was down: the reload of the newest page after the reconnect brings it.
    await postAs(page, ADMIN.uid, 'Sent while you were away');
    // The client waits before it tries again, so this step is given up to ten seconds.
    await expect(channelState(page)).toHaveText('', { timeout: 10_000 });
    await expect(rows(page).last()).toHaveText('Sent while you were away');
    // The first message may have come with the reload. This second one has to arrive live, showing
    // that the new connection is subscribed again.
    await postAs(page, ADMIN.uid, 'And this one live');
    await expect(rows(page).last()).toHaveText('And this one live', { timeout: 1_000 });
    // The missed message could reach the page by the reload and by the channel, and must still be
    // listed once.
    expect((await rows(page).allTextContents()).filter((t) => t === 'Sent while you were away')).toHaveLength(1);
    // The CONNECT of the new session carried the token again.
    expect((await openSessions(page)).filter((s) => s.playerId === DEMO.pid)).toHaveLength(1);
    void backend;
  });

  test('leaving the chat closes its session on the backend', async ({ page }) => {
    expectConsoleErrors('Close received after close');
    await page.goto('/nav/chats');
    await page.getByTestId('chat-row').filter({ hasText: 'Evening Cyclists' }).click();
    await expect(rows(page).first()).toBeVisible();
    // The subscription completes some time after the messages appear, so the backend is polled.
    // The expected value means one session with one destination, '/chats/3'.
    await expect
      .poll(async () => (await openSessions(page)).filter((s) => s.playerId === DEMO.pid).map((s) => s.destinations))
      .toEqual([[`/chats/${CYCLISTS}`]]);
    await chat(page).locator('#backButton').click();
    await expect(page.locator('app-chats ion-title')).toHaveText('Chats');
    // Polled as well, because the backend learns of the closed connection independently of the
    // page change.
    await expect.poll(async () => (await openSessions(page)).filter((s) => s.playerId === DEMO.pid)).toEqual([]);
  });

  test('markup in a message shows as text', async ({ page }) => {
    await openChat(page);
    await postAs(page, ADMIN.uid, '<b>x</b>');
    await expect(rows(page).last()).toHaveText('<b>x</b>');
    // Had the markup been interpreted, the row would contain a bold element and read just 'x'.
    await expect(rows(page).last().locator('b')).toHaveCount(0);
  });

  test('a failed send keeps the text and says so', async ({ page, backend }) => {
    test.info().annotations.push({ type: 'console-errors', description: 'API REQUEST ERROR!!!|500' });
    await openChat(page);
    // Just the POST is answered with an error; reads of the same address fall through, so the
    // thread can still load its messages.
    await page.route(`**/v2/circles/${CYCLISTS}/messages`, (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback(),
    );
    await field(page).fill('Keep me');
    await chat(page).locator('#sendButton').click();
    await expect(page.locator('ion-toast')).toContainText('could not be sent');
    // The field is cleared after a successful post and not on sending, so the text is still there
    // for another try.
    await expect(field(page)).toHaveValue('Keep me');
    // Only spaces send nothing.
    await field(page).fill('   ');
    await field(page).press('Enter');
    // The failing route has to go before the next send, which is meant to reach the backend.
    await page.unroute(`**/v2/circles/${CYCLISTS}/messages`);
    await field(page).fill('Now it goes');
    await field(page).press('Enter');
    await expect(rows(page).last()).toHaveText('Now it goes');
    // The failed attempt was answered inside the browser and never reached the backend, so it is
    // missing from this log.
    expect((await backend.log({ method: 'POST', path: `/circles/${CYCLISTS}/messages` })).map((p) => p.body)).toEqual([
      { text: 'Now it goes' },
    ]);
  });
});

test.describe('the chats list', () => {
  test.beforeEach(async ({ signIn }) => signIn());

  test('lists the chats newest first and opens one through the new-chat modal, which leaves private circles out', async ({
    page,
    backend,
  }) => {
    await page.goto('/nav/chats');
    const names = page.getByTestId('chat-row').locator('h2 strong');
    await expect(names.first()).toBeVisible();
    // allTextContents reads what is there at once without waiting, which is why the first row is
    // awaited before it.
    expect(await names.allTextContents()).toEqual(['Evening Cyclists', 'Morning Walkers', 'Big Stride Club']);
    await expect(page.getByTestId('chat-row').first()).toContainText('Ada Admin:');

    await page.getByTestId('new-chat').click();
    const modal = page.locator('page-zv-chat-cu-modal');
    await expect(modal.locator('#newChat')).toHaveText('New chat');
    await expect(modal.getByTestId('chat-circle').first()).toBeVisible();
    // The modal has an order of its own, different from the list behind it, and the exact array
    // shows that no private circle slipped in.
    expect(await modal.getByTestId('chat-circle').allTextContents()).toEqual(['Morning Walkers', 'Evening Cyclists', 'Big Stride Club']);
    // The lists of states and fields each travel as one comma-separated value, so each array below
    // holds a single string.
    const asked = (await backend.log({ path: `/players/${DEMO.pid}/circles` }))[0]!;
    expect(asked.query).toEqual({
      states: ['MEMBERSHIP_APPROVED,LEADERSHIP_REQUESTED,LEADERSHIP_APPROVED,LEADERSHIP_DENIED'],
      fields: ['id,name,image,memberships,isPrivate'],
    });
    // Counted before the choice and compared afterwards: opening the chat of an existing circle
    // must not post anything. A difference is used because the sign-in may have posted already.
    const before = (await backend.log({ method: 'POST' })).length;
    await modal.getByTestId('chat-circle').filter({ hasText: 'Big Stride Club' }).click();
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/\/nav\/chats\/206$/);
    await expect(channelState(page)).toHaveText('');
    expect((await backend.log({ method: 'POST' })).length).toBe(before);
  });

  test('a failed pull of the list completes its refresher and makes the activities tab the root', async ({ page }) => {
    test.info().annotations.push({ type: 'console-errors', description: 'API REQUEST ERROR!!!|503' });
    // A screen above the activities tab's root, which the root navigation must drop.
    await page.goto('/nav/activities/4');
    // Confirms that the detail page really is on the activities tab's stack; without it, the count
    // of zero at the end would prove nothing.
    await expect(page.locator('app-activity')).toHaveCount(1);
    await page.locator('ion-tab-button[tab="chats"]').click();
    const list = page.locator('app-chats');
    await expect(list.getByTestId('chat-row').first()).toBeVisible();

    let failing = 0;
    // Counts the request and then answers it with a failure. The list has already loaded by now,
    // so just the pull meets the error.
    await page.route(`**/v2/players/${DEMO.pid}/chats`, (route) => (failing++, route.fulfill({ status: 503, body: '' })));
    const refresher = list.locator('ion-refresher');
    // The event fires inside the page, so its reason is kept on the window for the test to read
    // later. The listener must be in place before the pull begins.
    await refresher.evaluate((element) => {
      element.addEventListener(
        'ionPullEnd',
        (event) => ((window as unknown as { pullEnded: string }).pullEnded = (event as CustomEvent).detail.reason),
      );
    });
    const box = (await list.locator('ion-content').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Twenty moves of 15 pixels each pull the list down by 300 pixels, enough small steps for the
    // refresher to follow the drag.
    for (let step = 1; step <= 20; step++) await page.mouse.move(x, box.y + 20 + step * 15);
    await page.mouse.up();

    await expect.poll(() => failing).toBe(1);
    await expect(page).toHaveURL(/\/nav\/activities$/);
    await expect(page.locator('app-activities')).toBeVisible();
    // The tab must have gone back to its root, with the detail page removed and not merely hidden.
    await expect(page.locator('app-activity')).toHaveCount(0);
    // The reason is 'complete' when the refresher was told that the work is over, so the failed
    // request must not leave it spinning.
    await expect.poll(() => page.evaluate(() => (window as unknown as { pullEnded?: string }).pullEnded)).toBe('complete');
  });
});

test.describe('the activity chat', () => {
  test.beforeEach(async ({ signIn }) => signIn());

  test('comments on an activity from its card and shows the thread after the reload', async ({ page, backend }) => {
    await page.goto('/nav/activities/4');
    await page.locator('app-zv-activity-card .messages').click();
    await expect(page).toHaveURL(/\/nav\/activities\/chats\/4$/);
    const thread = page.locator('app-activity-chat');
    await expect(thread.locator('app-zv-chat-message .text')).toHaveText(['Well done!', 'Nice route']);
    await thread.locator('#chatMessage textarea').fill('Lovely walk');
    await thread.locator('#chatMessage textarea').press('Enter');
    await expect(thread.locator('app-zv-chat-message .text')).toHaveText(['Well done!', 'Nice route', 'Lovely walk']);
    await expect(thread.locator('#chatMessage textarea')).toHaveValue('');
    // The new comment is the last one, and the class marks it as written by the signed-in player.
    await expect(thread.locator('app-zv-chat-message .message').last()).toHaveClass(/own/);
    expect((await backend.log({ method: 'POST', path: '/activities/4/messages' })).map((p) => p.body)).toEqual([{ text: 'Lovely walk' }]);
    // One load on opening and one after the post.
    expect((await backend.log({ method: 'GET', path: '/activities/4/chats' })).length).toBe(2);
    await thread.locator('#backButton').click();
    await expect(page).toHaveURL(/\/nav\/activities\/4$/);
    // The thread held two comments and gained one, so the card must have picked up the new number
    // on the way back.
    await expect(page.locator('app-activity app-zv-activity-card .messages .count')).toHaveText('3');
  });
});

/** Connects a STOMP client from the test itself and answers how the backend took it. */
function liveSession(token: string | undefined, destination: string): Promise<{ refused?: string; heard: string[] }> {
  // Resolves for acceptance and refusal alike and never rejects, so callers compare `refused`. If
  // the backend answers neither way, the test's own timeout ends the wait.
  return new Promise((resolve) => {
    const heard: string[] = [];
    // A reconnect delay of 0 turns off automatic reconnecting, so a refused connection is reported
    // once and not tried again. Without a token the connect header is left out altogether, not
    // sent empty.
    const client = new Client({
      webSocketFactory: () => new SockJS(`${test.info().project.use.baseURL}/v2/socket`),
      connectHeaders: token ? { Authorization: `Bearer ${token}` } : {},
      reconnectDelay: 0,
    });
    // Closes the connection before resolving, so no session is left open when the next case
    // starts. Called without an argument, it reports that nothing was refused.
    const end = (refused?: string) => void client.deactivate().then(() => resolve({ refused, heard }));
    // A refusal arrives as a STOMP error frame, whether it concerns the connection or the
    // subscription; its `message` header holds the reason.
    client.onStompError = (frame: IFrame) => end(frame.headers['message']);
    // Both handlers are set before the client is activated, so no answer can come in unheard.
    client.onConnect = () => {
      client.subscribe(destination, (message) => heard.push(message.body), { receipt: 'subscribed' });
      // The receipt confirms that the subscription was processed. Another 300 milliseconds leave
      // room for a late error frame; if one arrives, its call to `end` comes first and its result
      // stands.
      client.watchForReceipt('subscribed', () => setTimeout(() => end(), 300));
    };
    client.activate();
  });
}

test.describe('the live endpoint of the demo backend', () => {
  test('takes only a known bearer token on CONNECT and only members as subscribers', async ({ backend }) => {
    const { token } = await backend.token(DEMO);
    // Each entry gives a name, the token to send, the destination and the refusal expected, with
    // undefined meaning that the session is accepted. The accepted case at the end shows that the
    // same token works once the destination is allowed.
    const cases: [string, string | undefined, string, string | undefined][] = [
      ['no token', undefined, '/chats/3', 'Full authentication is required'],
      ['an unknown token', 'not-a-token', '/chats/3', 'Full authentication is required'],
      ['a circle the player is not in', token, '/chats/202', 'Only members hear this chat'],
      ['a circle the player was only invited to', token, '/chats/204', 'Only members hear this chat'],
      ['no chat destination', token, '/topic/all', 'Unknown destination'],
      ['a member of the circle', token, '/chats/3', undefined],
    ];
    // The cases run one after another, each with a client of its own. The name is passed as the
    // message, so a failure tells which case it was.
    for (const [name, sent, destination, refused] of cases) expect((await liveSession(sent, destination)).refused, name).toBe(refused);
  });
});
