import { APIRequestContext, Page, expect, test as base } from '@playwright/test';

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string[]>;
  headers: Record<string, string>;
  body: unknown;
  files: { field: string; filename: string; type: string; size: number }[];
}

export const DEMO = { email: 'demo@zovela.app', password: 'Demo-Player-1', uid: 1, pid: 101, firstName: 'Demi', lastName: 'Player' };
export const ADMIN = { email: 'admin@zovela.app', password: 'Admin-Demo-1', uid: 2, pid: 102, firstName: 'Ada', lastName: 'Admin' };

/** The backend's own request log, for checking what the app sent. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__demo__/reset');
  }

  async log(filter?: { method?: string; path?: string | RegExp }): Promise<LoggedRequest[]> {
    const entries = (await (await this.request.get('/__demo__/log')).json()) as LoggedRequest[];
    return entries.filter(
      (e) =>
        (!filter?.method || e.method === filter.method) &&
        (!filter?.path || (typeof filter.path === 'string' ? e.path === filter.path : filter.path.test(e.path))),
    );
  }

  /** Signs in through the token endpoint and answers the record the app stores. */
  async token(account: { email: string; password: string }) {
    const response = await this.request.post('/v2/oauth/token', {
      headers: { Authorization: 'Basic ' + Buffer.from('zovela_base_app:zovela-demo-secret').toString('base64') },
      form: { grant_type: 'password', username: account.email, password: account.password },
    });
    expect(response.ok()).toBe(true);
    const answer = await response.json();
    return {
      token: answer.access_token,
      scope: answer.scope,
      roles: answer.user.roles,
      uid: answer.user.id,
      pid: answer.user.player.id,
      firstname: answer.user.firstName,
      lastname: answer.user.lastName,
      image: answer.user.image,
      language: answer.user.language,
    };
  }
}

/** A multipart part: JSON or other text, or a file. */
export type Part = string | { name: string; mimeType: string; buffer: Buffer };

/** A client of the demo API signed in as one account, answering status and parsed body. */
export async function apiClient(request: APIRequestContext, backend: Backend, account: { email: string; password: string }) {
  const headers = { Authorization: `Bearer ${(await backend.token(account)).token}` };
  const answer = async (response: Awaited<ReturnType<APIRequestContext['get']>>) => {
    const text = await response.text();
    return { status: response.status(), body: text ? JSON.parse(text) : undefined };
  };
  return {
    get: async (path: string) => answer(await request.get(`/v2${path}`, { headers })),
    post: async (path: string, multipart?: Record<string, Part>) => answer(await request.post(`/v2${path}`, { headers, multipart })),
    put: async (path: string, multipart?: Record<string, Part>) => answer(await request.put(`/v2${path}`, { headers, multipart })),
    delete: async (path: string) => answer(await request.delete(`/v2${path}`, { headers })),
  };
}

/**
 * A console line that fails a test: every error, and Ionic's own error reports whatever level
 * they are logged at (the screen kit reports misuse such as a reserved modal property this way).
 */
export function isConsoleFault(type: string, text: string): boolean {
  return type === 'error' || text.includes('[Ionic Error]');
}

interface Fixtures {
  backend: Backend;
  consoleErrors: string[];
  /** Stores a signed-in user before the app starts. */
  signIn: (account?: { email: string; password: string }) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  backend: async ({ request }, use) => {
    const backend = new Backend(request);
    await backend.reset();
    await use(backend);
  },
  // Set up with the page, not on first use: a guard that starts listening after the test has run hears nothing.
  consoleErrors: [
    async ({ page }, use, testInfo) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (isConsoleFault(message.type(), message.text())) errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
      await use(errors);
      const expected = (testInfo.annotations.find((a) => a.type === 'console-errors')?.description ?? '').split('|').filter(Boolean);
      const unexpected = errors.filter((text) => !expected.some((pattern) => text.includes(pattern)));
      expect(unexpected, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page }, use) => {
    await page.addInitScript(() => window.localStorage.setItem('zv-e2e', '1'));
    await use(page);
  },
  signIn: async ({ page, backend }, use) => {
    await use(async (account = DEMO) => {
      const user = await backend.token(account);
      await page.addInitScript((stored) => {
        if (!window.sessionStorage.getItem('zv-signed-in')) {
          window.sessionStorage.setItem('zv-signed-in', '1');
          window.localStorage.setItem('authuser', stored);
        }
      }, JSON.stringify(user));
    });
  },
});

/** Lets this test log console errors that hold one of the patterns: the failures it provokes on purpose. */
export function expectConsoleErrors(...patterns: string[]): void {
  test.info().annotations.push({ type: 'console-errors', description: patterns.join('|') });
}

/** A small JPEG (24 by 24) drawn by the browser itself. */
export async function jpegPicture(page: Page, colour = '#2a9d8f'): Promise<Buffer> {
  const address = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 24;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 24, 24);
    return canvas.toDataURL('image/jpeg');
  }, colour);
  return Buffer.from(address.slice(address.indexOf(',') + 1), 'base64');
}

export async function waitForToastToLeave(page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 8_000 });
}

export { expect };

/** One violation as a test failure shows it: the rule and the elements it found. */
interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * Runs axe-core on what the page shows now and fails on critical and serious findings,
 * so every screen is held to the same bar. Wait for the screen's content before calling.
 */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: AxeFinding[] = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map((node) => `${node.target.join(' > ')}: ${node.failureSummary ?? ''}`),
    }));
  expect(findings, 'critical and serious accessibility findings').toEqual([]);
}

/** A picture the browser can draw (4 x 4 px), for roads that look at the picture they chose. */
export const SMALL_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAEAAQDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAH/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAgX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCgCiv/2Q==',
  'base64',
);

/** The screen in front: Ionic keeps the others of a tab's stack in the page, hidden. */
export const shownPage = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last();

/** The address part of the logging form for one activity type, as the chooser encodes it. */
export const summaryOf = (id: number, translationKey: string) =>
  encodeURIComponent(
    Buffer.from(JSON.stringify({ scheme: { default: { id, translationKey }, allowed: [] }, rule: null, conditions: null })).toString(
      'base64',
    ),
  );

/** Each screen of a player, with what shows once its content has arrived. */
export const PLAYER_SCREENS: [string, string][] = [
  ['/nav/newsfeed', 'app-zv-activity-card'],
  ['/nav/newsfeed/notifications', 'ion-item.notification'],
  // The type select loads once the list is drawn: checked once it is there too.
  ['/nav/activities', 'app-zv-activity-type-filter .reset-filter.hydrated'],
  ['/nav/activities/4', 'app-zv-activity-card'],
  ['/nav/activities/create', 'app-zv-rule-list-item'],
  [`/nav/activities/create/${summaryOf(1, 'WALK')}`, 'app-zv-input-manager'],
  [`/nav/activities/create/${summaryOf(3, 'DIARY')}`, 'app-zv-input-manager'],
  [`/nav/activities/create/play/${summaryOf(5, 'CROSSWORD')}`, 'canvas.crossword'],
  ['/nav/activities/result/3', 'canvas.crossword'],
  ['/nav/player', '[data-testid="player-card"]'],
  [`/nav/player/${ADMIN.pid}`, '[data-testid="player-card"]'],
  ['/nav/settings/profile', 'ion-segment'],
  ['/nav/settings/notifications', 'ion-segment'],
  ['/nav/settings/data', 'ion-segment'],
  ['/nav/circles', '.enrolled-circle'],
  ['/nav/circles/201', 'app-zv-member-row'],
  ['/nav/circles/201/update', '.circle-name'],
  ['/nav/circles/create', '.circle-name'],
  ['/nav/challenges/create', '.invitee-row'],
  ['/nav/challenges/active', 'app-zv-challenge-card'],
  ['/nav/challenges/new', '.suggested .challenge-row'],
  ['/nav/challenges/history', 'app-zv-challenge-card'],
  ['/nav/chats', '[data-testid="chat-row"]'],
  ['/nav/chats/3', 'app-zv-chat-message'],
  ['/nav/activities/chats/4', 'app-zv-chat-message'],
  ['/nav/challenges/1', 'app-zv-leaderboard-list-item'],
];

/** The developer's screens of the administrator who is also a developer. */
export const DEVELOPER_SCREENS: [string, string][] = [
  ['/nav/dev-panel', '[data-testid^="dev-provider-"]'],
  ['/nav/dev-panel/4', 'app-zv-member-row'],
  ['/nav/dev-panel/create', '[data-testid="provider-form"]'],
  ['/nav/dev-panel/4/update', '[data-testid="provider-delete"]'],
];
