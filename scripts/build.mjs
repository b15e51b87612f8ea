// Production build with the deployment settings of the build environment.
// Unset settings keep the demo backend's values (see README).
import { spawnSync } from 'node:child_process';
import { buildTour } from './build-tour.mjs';
import { compressDirectory } from './compress.mjs';
import { checkFirstDownload } from './first-download.mjs';
import {
  AFTER_FIRST_PAINT,
  FIRST_SCREENS,
  FIRST_TABS,
  addFirstScreenPreloads,
  firstScreenModules,
  withStaticImports,
} from './first-screen.mjs';
import { joinFirstScreenChunks } from './first-screen-chunks.mjs';

const SETTINGS = ['API_BASE_PATH', 'CLIENT_SECRET', 'PUSH_SENDER_ID', 'MAP_STYLE_SERVER', 'TERMS_URL', 'OWNER_NOTICE'];

const args = ['ng', 'build', '--configuration', 'production', '--define', 'global=globalThis', '--define', 'ZV_PRODUCTION=true'];
for (const name of SETTINGS) {
  const value = process.env[name];
  if (value !== undefined && value !== '') args.push('--define', `ZV_${name}=${JSON.stringify(value)}`);
}
// The demo backend and the end-to-end tests hand out plain addresses on this machine;
// a build for a real backend never allows them.
if (process.argv.includes('--dev-addresses')) args.push('--define', 'ZV_DEV_ADDRESSES=true');

// Angular's chunk optimizer merges the many small shared chunks, so a screen needs fewer requests.
const result = spawnSync('npx', args, { stdio: 'inherit', env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env } });
if (result.status !== 0) process.exit(result.status ?? 1);

// The tour scripts: type-checked, then bundled beside the app's assets (outside its first download).
const typeCheck = spawnSync('npx', ['tsc', '-p', 'tsconfig.tour.json'], { stdio: 'inherit' });
if (typeCheck.status !== 0) process.exit(typeCheck.status ?? 1);
const bytes = await buildTour('www/assets/scripts/tutorial/tour.js');
console.log(`Tour scripts: assets/scripts/tutorial/tour.js ${(bytes / 1024).toFixed(1)} kB`);

const screens = Object.fromEntries(Object.entries(FIRST_SCREENS).map(([start, entries]) => [start, firstScreenModules('www', entries)]));
const tabs = Object.fromEntries(
  Object.entries(FIRST_TABS).map(([tab, { entries }]) => [tab, firstScreenModules('www', [...FIRST_SCREENS.signedIn, ...entries])]),
);
// A signed-in entry counts as found when the shell or one of its first tabs reaches it.
screens.signedIn.missing = screens.signedIn.missing.filter((name) => Object.values(tabs).every(({ missing }) => missing.includes(name)));
for (const [start, { missing }] of Object.entries({ ...screens, ...tabs })) {
  if (missing.length > 0) console.warn(`No lazy entry found for ${missing.join(', ')}: the ${start} start preloads without them.`);
}
// What the first screens load once drawn stays out of their groups, even where one of them imports it.
const later = firstScreenModules('www', AFTER_FIRST_PAINT, [
  ...screens.signedOut.modules,
  ...Object.values(tabs).flatMap(({ modules }) => modules),
]);
if (later.missing.length > 0)
  console.warn(`No lazy entry found for ${later.missing.join(', ')}: it joins the first screen that imports it.`);
const joined = await joinFirstScreenChunks(
  'www',
  screens.signedOut.modules,
  screens.signedIn.modules,
  later.modules,
  Object.fromEntries(Object.entries(tabs).map(([tab, { modules }]) => [tab, modules])),
);
console.log(`First screen chunks joined: ${joined.before} script files before, ${joined.after} after.`);
const shell = [joined.files['chunk-kit'], joined.files['chunk-tabs']].filter(Boolean);
const preloads = {
  signedOut: withStaticImports('www', [joined.files['chunk-kit'], joined.files['chunk-sign-in']].filter(Boolean)),
  signedIn: withStaticImports('www', shell),
};
const tabPreloads = Object.entries(FIRST_TABS).map(([tab, { paths, exactly }]) => ({
  paths,
  exactly,
  modules: withStaticImports('www', [...shell, joined.files[`chunk-${tab}`]].filter(Boolean)).filter(
    (name) => !preloads.signedIn.includes(name),
  ),
}));
if (!addFirstScreenPreloads('www', preloads.signedOut, preloads.signedIn, tabPreloads)) {
  console.error('index.html has no module script to put the first screen preloads before.');
  process.exit(1);
}
const tabCounts = Object.keys(FIRST_TABS)
  .map((tab, i) => `${tabPreloads[i].modules.length} more on ${tab}`)
  .join(', ');
console.log(
  `First screen preloads: ${preloads.signedOut.length} modules signed out, ${preloads.signedIn.length} signed in (${tabCounts}).`,
);

// Angular's budgets count raw bytes only; the gzip size of the first download is checked here.
if (!checkFirstDownload('www')) process.exit(1);
console.log(`Compressed copies written for ${compressDirectory('www')} files.`);
