// First-paint benchmark: builds, serves www/ with the demo backend and runs Lighthouse
// (mobile preset, simulated throttling) three times per screen; prints the medians
// beside the goals. Usage: npm run bench [-- --no-build] [-- --runs N] (runs under tsx, for the app's own sign-in record)
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { authUserFromToken } from '../src/app/core/authorization.service.ts';
import { FIRST_PAINT_BUDGETS } from './first-paint-budgets.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const PORT = Number(process.env['BENCH_PORT'] ?? 8217);
const ORIGIN = `http://localhost:${PORT}`;
const args = process.argv.slice(2);
/**
 * Without --runs, indexOf gives -1 and args[0] is read: undefined takes the inner 3, and a flag
 * such as --no-build turns into NaN and takes the outer one. `--runs 5` gives 5, while 0 gives 3.
 */
const RUNS = Number(args[args.indexOf('--runs') + 1] || 3) || 3;
const DEMO = { email: 'demo@zovela.app', password: 'Demo-Player-1' };
const CLIENT = 'Basic ' + Buffer.from('zovela_base_app:zovela-demo-secret').toString('base64');
// The same switches as the end-to-end browser.
const CHROME_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The keys are also the list of screens to measure. Times are in milliseconds and beforePaint is a
 * number of requests; a goal left out, such as tbt for /nav/activities, is printed without a
 * verdict.
 */
const GOALS = {
  '/auth/login': { lcp: 2500, tbt: 150, beforePaint: 40 },
  '/nav/activities': { lcp: 3000 },
};

function chromiumPath() {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  // puppeteer-core brings no browser of its own, so there is nothing to fall back on.
  throw new Error('No Chromium found: set CHROME_PATH');
}

/**
 * Tries 150 times with 200 ms between tries, so it gives up after about 30 seconds plus the time
 * the requests take. A refused connection and an answer that is not ok both count as not ready.
 */
async function waitForServer() {
  for (let i = 0; i < 150; i++) {
    try {
      const answer = await fetch(`${ORIGIN}/__demo__/log`);
      if (answer.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`The demo backend did not start on port ${PORT}`);
}

/**
 * Needs a running server. main calls it once and reuses the record for the signed-in runs; a
 * refused request or an answer without a player throws, so the benchmark stops before it measures
 * anything.
 */
async function signedInRecord() {
  const answer = await fetch(`${ORIGIN}/v2/oauth/token`, {
    method: 'POST',
    headers: { Authorization: CLIENT, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', username: DEMO.email, password: DEMO.password }),
  });
  if (!answer.ok) throw new Error(`The token request answered ${answer.status}`);
  // The same record the app stores at sign-in.
  const user = authUserFromToken(await answer.json());
  if (!user) throw new Error('The token answer names no player');
  return user;
}

/** One Lighthouse run in a fresh browser; a stored user makes it a signed-in start. */
async function measure(path, storedUser) {
  // Chrome does not start as root with its sandbox on, hence the extra switch for uid 0. getuid is
  // missing on Windows, so the call is optional.
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROME_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await browser.newPage();
    if (storedUser) {
      // A same-origin address that is not the app, so nothing of the app is cached.
      await page.goto(`${ORIGIN}/__demo__/log`);
      // The callback runs inside the page and cannot see this script's variables, so the record is
      // passed in as a JSON string.
      await page.evaluate((user) => window.localStorage.setItem('authuser', user), JSON.stringify(storedUser));
    }
    const result = await lighthouse(
      `${ORIGIN}${path}`,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      undefined,
      page,
    );
    // BENCH_SAVE=dir keeps each report, to see which requests a change saved.
    if (process.env['BENCH_SAVE']) {
      mkdirSync(process.env['BENCH_SAVE'], { recursive: true });
      // Slashes become underscores and the time keeps runs apart: /nav/activities is saved as
      // _nav_activities- followed by the milliseconds.
      writeFileSync(resolve(process.env['BENCH_SAVE'], `${path.replaceAll('/', '_')}-${Date.now()}.json`), JSON.stringify(result.lhr));
    }
    const audits = result.lhr.audits;
    const metrics = audits['metrics'].details.items[0];
    const requests = audits['network-requests'].details.items;
    // Takes the observed paint, not the simulated one, because the request times compared with it
    // also come from the observed load.
    const firstPaint = metrics.observedFirstContentfulPaint;
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
    // With a first paint at 800 ms, a request started at 799 counts and one started at 800 does
    // not.
    const early = requests.filter((r) => r.networkRequestTime < firstPaint);
    return {
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      transfer: audits['total-byte-weight'].numericValue,
      requests: requests.length,
      // Observed (unthrottled) timeline: requests that started before the first paint.
      beforePaint: early.length,
      rawBeforePaint: early.reduce((sum, r) => sum + (r.resourceSize ?? 0), 0),
      sentBeforePaint: early.reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    };
  } finally {
    // Closes the browser after a failed run too, so no Chrome stays behind to disturb the next
    // measurement.
    await browser.close();
  }
}

/**
 * Sorts a copy, as sort would reorder the caller's array. Runs of 2400, 2600 and 2500 give 2500;
 * an even count averages the two middle values. Needs at least one value.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${(value / 1000).toFixed(2)} s`;
/**
 * A value equal to its goal passes: 2500 against 2500 is ok, 2501 is over. main counts misses by
 * comparing with this exact text, leading spaces included, so change both together.
 */
const mark = (value, goal) => (goal === undefined ? '' : value <= goal ? '  ok' : '  OVER');

function row(label, value, goalText, ok) {
  console.log(`  ${label.padEnd(26)}${value.padStart(12)}   ${goalText.padEnd(12)}${ok}`);
}

async function main() {
  if (!args.includes('--no-build')) {
    const build = spawnSync('node', ['scripts/build.mjs'], { cwd: ROOT, stdio: 'inherit' });
    // The status is null when a signal ended the build; that exits with 1 as well.
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const server = spawn('npx', ['tsx', 'demo-backend/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(PORT) },
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      // The minus sign signals the whole process group, which `detached` gave the server. Stopping
      // npx alone could leave the backend running and holding the port.
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  // Covers exits that skip the finally block. If both run, the second finds the group gone and the
  // catch swallows the error.
  process.on('exit', stop);
  try {
    await waitForServer();
    const user = await signedInRecord();
    const results = {};
    for (const path of Object.keys(GOALS)) {
      results[path] = [];
      for (let run = 1; run <= RUNS; run++) {
        const figures = await measure(path, path.startsWith('/nav/') ? user : undefined);
        console.log(
          `${path} run ${run}: LCP ${ms(figures.lcp)}, TBT ${Math.round(figures.tbt)} ms, ${kb(figures.transfer)}, ${figures.requests} requests (${figures.beforePaint} before the first paint)`,
        );
        results[path].push(figures);
      }
    }
    let over = 0;
    console.log(`\nMedians of ${RUNS} Lighthouse mobile runs (simulated slow 4G, 4x CPU)`);
    for (const [path, runs] of Object.entries(results)) {
      const goal = GOALS[path];
      const budget = FIRST_PAINT_BUDGETS[path];
      // Each figure gets its own median, so the rows of one screen may come from different runs.
      const m = (key) => median(runs.map((r) => r[key]));
      console.log(`${path}`);
      // A row holds the label, the printed value, the limit, the goal text and the raw number to
      // judge. Rows with an undefined limit get no mark, so their 0 is only a filler.
      const lines = [
        ['LCP', ms(m('lcp')), goal.lcp, goal.lcp && `<= ${ms(goal.lcp)}`, m('lcp')],
        ['TBT', `${Math.round(m('tbt'))} ms`, goal.tbt, goal.tbt && `<= ${goal.tbt} ms`, m('tbt')],
        ['transfer size', kb(m('transfer')), undefined, '', 0],
        ['requests', String(m('requests')), undefined, '', 0],
        [
          'requests before 1st paint',
          String(m('beforePaint')),
          goal.beforePaint,
          goal.beforePaint && `<= ${goal.beforePaint}`,
          m('beforePaint'),
        ],
        // The budgets of the end-to-end test, measured there without throttling.
        ['raw before 1st paint', kb(m('rawBeforePaint')), budget?.raw, budget && `<= ${kb(budget.raw)}`, m('rawBeforePaint')],
        [
          'sent before 1st paint',
          kb(m('sentBeforePaint')),
          budget?.compressed,
          budget && `<= ${kb(budget.compressed)}`,
          m('sentBeforePaint'),
        ],
      ];
      for (const [label, value, limit, goalText, number] of lines) {
        const ok = mark(number, limit);
        if (ok === '  OVER') over++;
        row(label, value, goalText || '', ok);
      }
    }
    console.log(over === 0 ? '\nAll goals met.' : `\n${over} figure(s) over their goal.`);
    // Setting exitCode instead of calling process.exit lets the finally block stop the server
    // first, while a missed goal still fails the command.
    process.exitCode = over === 0 ? 0 : 1;
  } finally {
    stop();
  }
}

await main();
