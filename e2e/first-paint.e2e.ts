import { readFileSync, readdirSync } from 'node:fs';
import { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';

/** The built chunk that exports a name, or whose lazy import of the name it is. */
function chunkExporting(name: string): string {
  const file = readdirSync('www').find((f) => f.endsWith('.js') && new RegExp(`export\\s*\\{[^}]*\\b${name}\\b`).test(readFileSync(`www/${f}`, 'utf8')));
  if (!file) throw new Error(`no chunk exports ${name}`);
  return file;
}

function lazyImportOf(name: string, inFile: string): string {
  const match = new RegExp(`import\\(\\s*["'\`]\\./([^"'\`]+)["'\`]\\s*\\)\\.then\\(\\(?(\\w+)\\)?=>\\2\\.${name}\\b`).exec(readFileSync(`www/${inFile}`, 'utf8'));
  if (!match) throw new Error(`${inFile} imports no ${name} lazily`);
  return match[1];
}

function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

test.describe('the first screen', () => {
  test('a signed-out start downloads neither the signed-in tree nor the English dictionary', async ({ page }) => {
    const requested = recordRequests(page);
    await page.goto('/auth/login');
    await expect(page.locator('ion-segment-button').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(requested).not.toContain(`/${chunkExporting('TabsPageModule')}`);
    expect(requested).not.toContain('/assets/i18n/en.json');
  });

  test('on the activities tab the list goes out before the type select loads; roles and count go once', async ({ page, signIn, backend }) => {
    await signIn();
    const requested = recordRequests(page);
    await page.goto('/nav/activities');
    await expect(page.locator('app-activities .type-select')).toBeAttached();
    const list = requested.findIndex((path) => path.startsWith(`/v2/players/${DEMO.pid}/activities`));
    const select = requested.indexOf(`/${lazyImportOf('ActivityTypeFilterComponent', chunkExporting('ActivitiesPageModule'))}`);
    expect(list).toBeGreaterThanOrEqual(0);
    expect(select).toBeGreaterThan(list);
    await page.waitForLoadState('networkidle');
    expect((await backend.log({ path: `/users/${DEMO.uid}/roles` })).length).toBe(1);
    expect((await backend.log({ path: `/players/${DEMO.pid}/messages-count` })).length).toBe(1);
  });
});
