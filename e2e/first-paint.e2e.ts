/*
 * Checks what the app downloads, and when, on the way to its first screen. The two chunk helpers
 * search the built JavaScript in www for the code that loads or defines an export, so the build
 * must exist before these tests run. The tests compare the file names found with the page's
 * preload links or with a request list that recordRequests starts filling before the navigation.
 * Position in that list gives the order of requests, and a parallel list of times relates them to
 * the first paint.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';

/**
 * Group 1 is the file name without its ./, and the optional tail steps over one .then that just
 * picks a member, as in import("./a.js").then(m => m.b). Another capturing group here would shift
 * the \2 used in chunkLoading.
 */
const IMPORT = /import\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)(?:\.then\(\s*\(?\w+\)?\s*=>\s*\w+\.\w+\s*\))?/.source;

/** The built chunk whose lazy import takes a name: `.then((m) => m.Name)`, `.then(({ Name }) =>`, `(await import(...)).Name`, `{ Name } = await import(...)`. */
function chunkLoading(name: string): string {
  // For import("./a.js").then((m) => m.Name) the optional tail of IMPORT first takes the whole
  // .then, finds no second one and gives it back. The first form then matches, with \2 tying the
  // member to the same parameter m.
  const forms = [
    new RegExp(String.raw`${IMPORT}\.then\(\s*\(?(\w+)\)?\s*=>\s*\2\.${name}\b`),
    new RegExp(String.raw`${IMPORT}\.then\(\s*\(\s*\{\s*${name}\b`),
    new RegExp(String.raw`\(\s*await\s+${IMPORT}\s*\)\.${name}\b`),
    new RegExp(String.raw`\{\s*${name}(?:\s*:\s*\w+)?\s*\}\s*=\s*await\s+${IMPORT}`),
  ];
  for (const file of readdirSync('www').filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(`www/${file}`, 'utf8');
    for (const form of forms) {
      const match = form.exec(code);
      if (match) return match[1];
    }
  }
  // Throwing matters to the checks that a chunk was not requested: an undefined name would never
  // be in the list, so they would pass without testing anything.
  throw new Error(`no chunk is loaded lazily for ${name}`);
}

/** The built chunk that defines an export, on its own (`export { x as Name }`) or joined with others (`{ Name: () => x }`). */
function chunkDefining(name: string): string {
  // [^}]* keeps the search inside one export list. Without the g flag, test() carries no position
  // over from one file to the next.
  const form = new RegExp(String.raw`export\s*\{[^}]*\bas\s+${name}\b|__exportAll\(\{[^}]*\b${name}\s*:\s*\(\)\s*=>`);
  const file = readdirSync('www').find((f) => f.endsWith('.js') && form.test(readFileSync(`www/${f}`, 'utf8')));
  if (!file) throw new Error(`no chunk defines ${name}`);
  return file;
}

/**
 * The returned array keeps growing, so a test can check it before and after a click. Requests made
 * before the call are missed. Paths lose their query, and times[i] belongs to paths[i] when both
 * start empty.
 */
function recordRequests(page: Page, times: number[] = []): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    paths.push(new URL(request.url()).pathname);
    times.push(Date.now());
  });
  return paths;
}

/** When the page showed its first contentful paint, in milliseconds since the epoch. */
async function firstPaintAt(page: Page): Promise<number> {
  return page.evaluate(() => {
    const [paint] = performance.getEntriesByName('first-contentful-paint');
    // Without a paint entry the result is infinity, which no request time exceeds, so the
    // comparison fails instead of passing. Adding timeOrigin puts the value on the same scale as
    // Date.now().
    return performance.timeOrigin + (paint?.startTime ?? Number.POSITIVE_INFINITY);
  });
}

test.describe('the first screen', () => {
  test('a signed-out start downloads neither the signed-in tree nor the English dictionary', async ({ page }) => {
    const requested = recordRequests(page);
    await page.goto('/auth/login');
    await expect(page.locator('ion-segment-button').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(requested).not.toContain(`/${chunkLoading('TabsPageModule')}`);
    expect(requested).not.toContain('/assets/i18n/en.json');
  });

  test('the gestures the sign-in screen sets up as it is drawn are preloaded with it', async ({ page }) => {
    await page.goto('/auth/login');
    await expect(page.locator('ion-segment-button').first()).toBeVisible();
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="modulepreload"]')].map((link) => new URL((link as HTMLLinkElement).href).pathname),
    );
    for (const name of ['createGesture', 'createSwipeBackGesture']) expect(preloaded).toContain(`/${chunkDefining(name)}`);
  });

  test('the sign-in screen loads the dialog kit with its first dialog', async ({ page }) => {
    const requested = recordRequests(page);
    await page.goto('/auth/login');
    await expect(page.locator('ion-segment-button').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    const dialogKit = `/${chunkLoading('ModalController')}`;
    expect(requested).not.toContain(dialogKit);
    await page.getByTestId('forgot-password').click();
    await expect(page.locator('ion-modal')).toBeVisible();
    expect(requested).toContain(dialogKit);
  });

  test('on the activities tab the list goes out before the type select loads; the menu and the tab bar ask once each', async ({
    page,
    signIn,
    backend,
  }) => {
    await signIn();
    const requested = recordRequests(page);
    await page.goto('/nav/activities');
    await expect(page.locator('app-activities .type-select')).toBeAttached();
    const list = requested.findIndex((path) => path.startsWith(`/v2/players/${DEMO.pid}/activities`));
    const select = requested.indexOf(`/${chunkLoading('ActivityTypeFilterComponent')}`);
    // A list that was never requested gives -1, and a select at any index would then pass as
    // later.
    expect(list).toBeGreaterThanOrEqual(0);
    expect(select).toBeGreaterThan(list);
    await page.waitForLoadState('networkidle');
    // Each keeps its own flags and count.
    expect((await backend.log({ path: `/users/${DEMO.uid}/roles` })).length).toBe(2);
    expect((await backend.log({ path: `/players/${DEMO.pid}/messages-count` })).length).toBe(2);
  });

  test('a start on the activities tab takes the list asked for at start, loads the newsfeed screen only after the first paint and no icon files', async ({
    page,
    signIn,
    backend,
  }) => {
    await signIn();
    const times: number[] = [];
    const requested = recordRequests(page, times);
    await page.goto('/nav/activities');
    await expect(page.locator('app-zv-activity-list-item').first()).toBeVisible();
    await expect(page.locator('app-activities .type-select')).toBeAttached();
    await page.waitForLoadState('networkidle');
    expect(await backend.log({ path: `/players/${DEMO.pid}/activities` })).toHaveLength(1);
    expect(await backend.log({ path: '/activityschemes' })).toHaveLength(1);
    // The other tabs' screens load ahead once the first screen has been drawn.
    const newsfeed = requested.indexOf(`/${chunkLoading('NewsfeedPageModule')}`);
    expect(newsfeed).toBeGreaterThanOrEqual(0);
    expect(times[newsfeed]).toBeGreaterThan(await firstPaintAt(page));
    // The tab bar, the header and the side menu draw their icons from the code.
    expect(requested.filter((path) => path.endsWith('.svg'))).toEqual([]);
  });
});
