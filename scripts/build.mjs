// Production build with the deployment settings of the build environment.
// Unset settings keep the demo backend's values (see README).
import { spawnSync } from 'node:child_process';
import { buildTour } from './build-tour.mjs';
import { compressDirectory } from './compress.mjs';
import { checkFirstDownload } from './first-download.mjs';
import { AFTER_FIRST_PAINT, FIRST_SCREENS, addFirstScreenPreloads, firstScreenModules, withStaticImports } from './first-screen.mjs';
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
for (const [start, { missing }] of Object.entries(screens)) {
  if (missing.length > 0) console.warn(`No lazy entry found for ${missing.join(', ')}: the ${start} start preloads without them.`);
}
const joined = await joinFirstScreenChunks('www', screens.signedOut.modules, screens.signedIn.modules, firstScreenModules('www', AFTER_FIRST_PAINT).modules);
console.log(`First screen chunks joined: ${joined.before} script files before, ${joined.after} after.`);
const preloads = {
  signedOut: withStaticImports('www', [joined.files['chunk-kit'], joined.files['chunk-sign-in']].filter(Boolean)),
  signedIn: withStaticImports('www', [joined.files['chunk-kit'], joined.files['chunk-tabs']].filter(Boolean)),
};
if (!addFirstScreenPreloads('www', preloads.signedOut, preloads.signedIn)) {
  console.error('index.html has no module script to put the first screen preloads before.');
  process.exit(1);
}
console.log(`First screen preloads: ${preloads.signedOut.length} modules signed out, ${preloads.signedIn.length} signed in.`);

// Angular's budgets count raw bytes only; the gzip size of the first download is checked here.
if (!checkFirstDownload('www')) process.exit(1);
console.log(`Compressed copies written for ${compressDirectory('www')} files.`);
