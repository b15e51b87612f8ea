/*
 * Plays the account flows through the real screens: sign-up, sign-in, password reset, e-mail
 * confirmation and joining a circle by link. Each test types as a user would, checks what the
 * screen answers, and then reads the backend's request log to check what the app really sent. The
 * tests take log entries by position or count them, and some change seeded accounts, so each
 * relies on a backend that starts from its seed with an empty log. The last block repeats the
 * entry screens in other browser languages.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, test, waitForToastToLeave } from './fixtures';

// Seeded by the demo backend: an account whose address was never confirmed, and
// the links its mails carried.
const UNCONFIRMED = { email: 'newbie@zovela.app', password: 'Newbie-Demo-1', firstName: 'Nina', lastName: 'Newbie' };
const VERIFY_TOKEN = 'verify-newbie-token';
const RESET_TOKEN = 'reset-demo-token';

/** Types into the entry inside an ion-input and leaves it, as a user would. */
async function type(page: Page, testId: string, text: string): Promise<void> {
  const input = page.getByTestId(testId).locator('input');
  await input.fill(text);
  // Leaving the field matters: the tests expect messages such as "invalid email" right after this
  // call, without a click elsewhere.
  await input.blur();
}

async function signInWith(page: Page, account: { email: string; password: string }): Promise<void> {
  await type(page, 'login-email', account.email);
  await type(page, 'login-password', account.password);
  await page.getByTestId('login-submit').click();
}

/** The phone layout hides the menu; it opens by a swipe, here by its own call. */
async function openMenu(page: Page): Promise<void> {
  // The cast is needed because the plain element type knows no `open()`. `evaluate` waits for the
  // promise it returns, so the caller goes on once the opening is done.
  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
}

test.describe('accounts', () => {
  test('a new player signs up, lands on the newsfeed and the menu shows the name', async ({ page, backend }) => {
    await page.goto('/auth');
    await expect(page).toHaveURL(/\/auth\/signup$/);
    await expect(page.getByText('Hello newcomer,')).toBeVisible();
    const submit = page.getByTestId('signup-submit');

    // The two addresses differ in the capital A alone: the form refuses the first and takes the
    // second, plus sign included.
    await type(page, 'signup-email', 'Ann+runs@mail.example');
    await expect(page.getByText('invalid email')).toBeVisible();
    await type(page, 'signup-email', 'ann+runs@mail.example');
    await expect(page.getByText('invalid email')).toHaveCount(0);
    // The `&`, `=` and `é` would be cut or garbled in a form body without proper encoding; the log
    // checks below show that they arrive unchanged.
    await type(page, 'signup-password', 'p&ss=é!');
    await type(page, 'signup-passwordconfirm', 'p&ss=é?');
    await expect(page.getByText("password don't match")).toBeVisible();
    await type(page, 'signup-passwordconfirm', 'p&ss=é!');
    await type(page, 'signup-firstname', 'A');
    await expect(page.getByText('input too short')).toBeVisible();
    await type(page, 'signup-firstname', 'Ann');
    await type(page, 'signup-lastname', 'Lee');
    // The pattern matches any value, even an empty one, so this checks only that the attribute is
    // there. All fields are valid by now; the terms alone hold the button back.
    await expect(submit).toHaveAttribute('disabled', /.*/);
    await page.getByTestId('signup-terms').click();
    await expect(submit).not.toHaveAttribute('disabled', /.*/);
    await submit.click();

    await expect(page).toHaveURL(/\/nav\/newsfeed$/);
    const [signup] = await backend.log({ method: 'POST', path: '/oauth/sign-up/' });
    // `toEqual` is exact: a field added to the sign-up body or left out of it fails here.
    expect(signup.body).toEqual({
      email: 'ann+runs@mail.example',
      password: 'p&ss=é!',
      passwordconfirm: 'p&ss=é!',
      legalterms: true,
      firstName: 'Ann',
      lastName: 'Lee',
    });
    // Signing up is followed by a password sign-in with the same data, which is how the new player
    // gets a session without typing again.
    const [token] = await backend.log({ method: 'POST', path: '/oauth/token' });
    expect(token.body).toEqual({ grant_type: 'password', username: 'ann+runs@mail.example', password: 'p&ss=é!' });
    // Basic authentication is the base64 form of client name and secret joined by a colon; it
    // identifies the app, while the player's own data travels in the body.
    expect(token.headers['authorization']).toBe('Basic ' + Buffer.from('zovela_base_app:zovela-demo-secret').toString('base64'));
    // Without a stored entry this parses to null, and the match below fails.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('authuser') ?? 'null'));
    expect(stored).toMatchObject({ firstname: 'Ann', lastname: 'Lee', language: 'en' });

    await openMenu(page);
    await expect(page.getByTestId('menu-player')).toContainText('Ann Lee');
  });

  test('a wrong password shows the toast and keeps what was typed', async ({ page, backend }) => {
    // Noted before the sign-in that causes the error, since the refused request is expected to
    // show up in the console.
    test.info().annotations.push({ type: 'console-errors', description: 'API REQUEST ERROR!!!|400' });
    await page.goto('/auth/login');
    await expect(page.getByText('Welcome back,')).toBeVisible();
    await signInWith(page, { email: DEMO.email, password: 'not-the-password' });
    await expect(page.locator('ion-toast')).toContainText('Wrong credentials, please try again');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByTestId('login-email').locator('input')).toHaveValue(DEMO.email);
    // A refused sign-in must leave no session behind.
    expect(await page.evaluate(() => localStorage.getItem('authuser'))).toBeNull();
    // Exactly one request: the app does not try the wrong password again by itself.
    expect(await backend.log({ method: 'POST', path: '/oauth/token' })).toHaveLength(1);
  });

  test('an unconfirmed account opens the confirmation modal with its e-mail and asks for the mail again', async ({ page, backend }) => {
    test.info().annotations.push({ type: 'console-errors', description: 'API REQUEST ERROR!!!|401' });
    await page.goto('/auth/login');
    await signInWith(page, UNCONFIRMED);
    const modal = page.locator('ion-modal');
    await expect(modal.getByText('Oops, email not confirmed')).toBeVisible();
    await expect(modal.getByTestId('verify-request-email').locator('input')).toHaveValue(UNCONFIRMED.email);
    await modal.getByTestId('verify-request-submit').click();
    await expect(modal).toHaveCount(0);
    const [request] = await backend.log({ method: 'POST', path: '/oauth/request-verify-email' });
    // The log keeps each query value as a list, so a single `e` is a list of one.
    expect(request.query).toEqual({ e: [UNCONFIRMED.email] });
    // Nobody is signed in at this point, so the request carries no authorization header at all.
    expect(request.headers['authorization']).toBeUndefined();
  });

  test("a sign-in link for circle 12 asks to join it with the player's id", async ({ page, backend }) => {
    await page.goto('/auth/login/12');
    await signInWith(page, DEMO);
    await expect(page).toHaveURL(/\/nav\/newsfeed$/);
    // Reaching the newsfeed does not prove that the join request has gone out, so the log is
    // polled until it holds one.
    await expect.poll(async () => (await backend.log({ method: 'POST', path: '/circles/12/memberships' })).length).toBe(1);
    const [join] = await backend.log({ method: 'POST', path: '/circles/12/memberships' });
    // Query values are text, hence the `String` around the numeric player id.
    expect(join.query).toEqual({ playerIds: [String(DEMO.pid)], state: ['MEMBERSHIP_REQUESTED'] });
    expect(join.headers['authorization']).toMatch(/^Bearer /);
  });

  test('a reset link sets a new password and returns to the sign-up screen', async ({ page, backend }) => {
    // The request first, from the sign-in screen.
    await page.goto('/auth/login');
    await page.getByTestId('forgot-password').click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByText('Recover password')).toBeVisible();
    await type(page, 'reset-request-email', DEMO.email);
    await modal.getByTestId('reset-request-submit').click();
    // The closed modal marks the end of the request; the log is read only after that.
    await expect(modal).toHaveCount(0);
    expect((await backend.log({ method: 'POST', path: '/oauth/request-password-reset' }))[0].query).toEqual({ e: [DEMO.email] });

    // Then the mailed link.
    await page.goto(`/auth/reset-password/${encodeURIComponent(DEMO.email)}/${RESET_TOKEN}`);
    const submit = page.getByTestId('reset-submit');
    await type(page, 'reset-password', 'Brand-New-1');
    await type(page, 'reset-password-confirm', 'Brand-New-2');
    // Two different passwords keep the button disabled; once they agree, `click` waits by itself
    // until the button is enabled.
    await expect(submit).toHaveAttribute('disabled', /.*/);
    await type(page, 'reset-password-confirm', 'Brand-New-1');
    await submit.click();
    await expect(page.locator('ion-toast')).toContainText('Password Changed Successfully.');
    await expect(page).toHaveURL(/\/auth\/signup$/);
    const [reset] = await backend.log({ method: 'PUT', path: '/oauth/password' });
    // The link's address and token come back with the new password, all three in the query and not
    // in the body.
    expect(reset.query).toEqual({ e: [DEMO.email], p: ['Brand-New-1'], t: [RESET_TOKEN] });

    // The new password now signs in.
    await waitForToastToLeave(page);
    // The reset ended on the sign-up segment, so the test changes to the sign-in segment itself.
    await page.locator('ion-segment-button[value="login"]').click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await signInWith(page, { email: DEMO.email, password: 'Brand-New-1' });
    await expect(page).toHaveURL(/\/nav\/newsfeed$/);
  });

  test('a confirmation link confirms the address and opens the sign-in segment', async ({ page, backend }) => {
    await page.goto(`/auth/verify-email/${encodeURIComponent(UNCONFIRMED.email)}/${VERIFY_TOKEN}`);
    await expect(page.locator('ion-toast')).toContainText('Your Email has been verified.');
    await expect(page).toHaveURL(/\/auth\/login$/);
    const [verify] = await backend.log({ method: 'POST', path: '/oauth/verify-email' });
    expect(verify.query).toEqual({ e: [UNCONFIRMED.email], t: [VERIFY_TOKEN] });
    // The same account is refused with a 401 in the test above; that it gets in now shows the
    // confirmation was stored.
    await signInWith(page, UNCONFIRMED);
    await expect(page).toHaveURL(/\/nav\/newsfeed$/);
  });
});

for (const [locale, texts] of [
  ['nl-NL', { newcomer: 'Hallo nieuwkomer,', back: 'Welkom terug,', forgot: 'Wachtwoord vergeten?' }],
  ['it-IT', { newcomer: 'Ciao e benvenuto,', back: 'Bentornato,', forgot: 'Password dimenticata?' }],
] as const) {
  test.describe(`in a ${locale} browser`, () => {
    // `test.use` holds for the enclosing group, so each language needs its own `describe`.
    test.use({ locale });

    test('the sign-up and sign-in screen speaks the language', async ({ page }) => {
      await page.goto('/auth');
      await expect(page.getByText(texts.newcomer)).toBeVisible();
      await page.goto('/auth/login');
      await expect(page.getByText(texts.back)).toBeVisible();
      await expect(page.getByTestId('forgot-password')).toContainText(texts.forgot);
    });
  });
}
