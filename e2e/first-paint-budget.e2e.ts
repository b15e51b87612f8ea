/*
 * Measures how much the browser downloads before the first contentful paint and holds it against a
 * budget for each address. The sizes come from the browser's own performance entries, read inside
 * the page once the paint is recorded. Each address gets its own test, which also makes sure that
 * the right screen was measured and no file failed.
 */
import type { Page } from '@playwright/test';
import { FIRST_PAINT_BUDGETS } from '../scripts/first-paint-budgets.mjs';
import { DEMO, expect, test } from './fixtures';

interface Fetched {
  files: string[];
  /** Files that answered with an error: a preload of a file the build no longer has, say. */
  failed: string[];
  /**
   * Bytes after decompression; compressed counts the same bodies as they were sent, without
   * headers.
   */
  raw: number;
  compressed: number;
}

/** What the page fetched before its first contentful paint: the page itself and every file asked for before it. */
async function fetchedBeforeFirstPaint(page: Page): Promise<Fetched> {
  // Without this wait the entry read below could be missing and its startTime would throw.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    // The page itself starts at 0 and is taken unfiltered. A file counts if it was asked for
    // before the paint, even if it arrived after it.
    const entries = [
      ...(performance.getEntriesByType('navigation') as PerformanceResourceTiming[]),
      ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.startTime < paint),
    ];
    return {
      files: entries.map((entry) => new URL(entry.name).pathname),
      failed: entries
        .filter((entry) => entry.responseStatus >= 400)
        .map((entry) => `${new URL(entry.name).pathname} ${entry.responseStatus}`),
      raw: entries.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      compressed: entries.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    };
  });
}

/**
 * 1536 bytes become "1.5 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

test.describe('the first screens stay within their download budgets', () => {
  // "as const" keeps the addresses as literal types, so they can index the budgets.
  for (const [address, signedIn, ready] of [
    ['/auth/login', false, 'ion-segment-button'],
    ['/nav/activities', true, 'app-zv-activity-list-item'],
  ] as const) {
    test(`${address} ${signedIn ? 'signed in' : 'signed out'}`, async ({ page, signIn }, testInfo) => {
      if (signedIn) await signIn(DEMO);
      await page.goto(address);
      // Shows that the intended screen came up, and not some other one with a smaller download.
      await expect(page.locator(ready).first()).toBeVisible();
      const fetched = await fetchedBeforeFirstPaint(page);
      const budget = FIRST_PAINT_BUDGETS[address];
      const line = `${address} before the first paint: ${fetched.files.length} files, ${kb(fetched.raw)} raw (budget ${kb(budget.raw)}), ${kb(fetched.compressed)} compressed (budget ${kb(budget.compressed)})`;
      console.log(line);
      testInfo.annotations.push({ type: 'first paint', description: line });
      expect(fetched.files).toContain(address);
      expect(fetched.failed).toEqual([]);
      // Guards against a hollow pass: a page that loaded no main script would fit into any budget.
      expect(fetched.files.some((file) => file.startsWith('/main-'))).toBe(true);
      // Both limits are compared at once, so a failure tells which one broke, for example raw
      // false and compressed true. A size equal to its budget passes.
      expect({ raw: fetched.raw <= budget.raw, compressed: fetched.compressed <= budget.compressed }, line).toEqual({
        raw: true,
        compressed: true,
      });
    });
  }
});
