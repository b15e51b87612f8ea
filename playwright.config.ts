/*
 * Sets up the end-to-end run: one worker takes the tests in turn against a demo backend that
 * Playwright starts itself and waits for. The same port goes into the server's command, its
 * readiness address and the tests' base address, so the three stay in step.
 */
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

export const E2E_PORT = Number(process.env['E2E_PORT'] ?? 8199);

function chromiumPath(): string | undefined {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // execFileSync throws when `which` finds nothing, and the catch moves on to the next name;
      // trim drops the newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  // Without a path Playwright falls back to its own installed browser.
  return undefined;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  outputDir: 'test-results/e2e-artifacts',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${E2E_PORT}`,
    viewport: { width: 375, height: 812 },
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: `PORT=${E2E_PORT} npx tsx demo-backend/main.ts`,
    url: `http://localhost:${E2E_PORT}/__demo__/log`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
  },
});
