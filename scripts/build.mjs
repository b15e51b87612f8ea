// Production build with the deployment settings of the build environment.
// Unset settings keep the demo backend's values (see README).
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildTour } from './build-tour.mjs';
import { compressDirectory } from './compress.mjs';
import { BuildOutputError, OUTPUTS_FILE, firstScreenPlan, hashedOutputs, metafileGraph, staticClosure } from './build-outputs.mjs';
import { contentSecurityPolicy } from './content-policy.mjs';
import { AFTER_FIRST_PAINT, FIRST_SCREENS, FIRST_TABS, preloadScript, rewriteIndex } from './first-screen.mjs';
import { joinFirstScreenChunks, joinedGraph, takeMetafile } from './first-screen-chunks.mjs';

const SETTINGS = ['API_BASE_PATH', 'CLIENT_SECRET', 'PUSH_SENDER_ID', 'MAP_STYLE_SERVER', 'TERMS_URL', 'OWNER_NOTICE'];

const args = [
  'ng',
  'build',
  '--configuration',
  'production',
  '--stats-json',
  '--define',
  'global=globalThis',
  '--define',
  'ZV_PRODUCTION=true',
];
for (const name of SETTINGS) {
  const value = process.env[name];
  if (value !== undefined && value !== '') args.push('--define', `ZV_${name}=${JSON.stringify(value)}`);
}
// The demo backend and the end-to-end tests hand out plain addresses on this machine;
// a build for a real backend never allows them.
if (process.argv.includes('--dev-addresses')) args.push('--define', 'ZV_DEV_ADDRESSES=true');

// The first-screen step below joins chunks itself, from the graph Angular reports.
const result = spawnSync('npx', args, { stdio: 'inherit' });
if (result.status !== 0) process.exit(result.status ?? 1);

// The tour scripts: type-checked, then bundled beside the app's assets (outside its first download).
const typeCheck = spawnSync('npx', ['tsc', '-p', 'tsconfig.tour.json'], { stdio: 'inherit' });
if (typeCheck.status !== 0) process.exit(typeCheck.status ?? 1);
const bytes = await buildTour('www/assets/scripts/tutorial/tour.js');
console.log(`Tour scripts: assets/scripts/tutorial/tour.js ${(bytes / 1024).toFixed(1)} kB`);

try {
  await firstScreens('www');
} catch (error) {
  if (!(error instanceof BuildOutputError)) throw error;
  console.error(error.message);
  process.exit(1);
}
console.log(`Compressed copies written for ${compressDirectory('www')} files.`);

async function firstScreens(wwwDir) {
  const metafile = takeMetafile(wwwDir);
  const built = metafileGraph(metafile);
  const tabs = Object.fromEntries(Object.entries(FIRST_TABS).map(([tab, { entries }]) => [tab, entries]));
  const plan = firstScreenPlan(built, { ...FIRST_SCREENS, tabs, later: AFTER_FIRST_PAINT });
  const joined = await joinFirstScreenChunks(wwwDir, built, plan.main, plan.groups);
  console.log(`First screen chunks joined: ${joined.before} script files before, ${joined.after} after.`);
  const { graph, files } = joinedGraph(joined.chunks, plan.groups);

  // What a start preloads: its groups and what they import, beyond main's own imports.
  const initial = new Set(staticClosure(graph, [joined.main]));
  const beyond = (names) => staticClosure(graph, names.map((name) => files[name]).filter(Boolean)).filter((file) => !initial.has(file));
  const preloads = { signedOut: beyond(['kit', 'sign-in']), signedIn: beyond(['kit', 'tabs']) };
  const tabPreloads = Object.entries(FIRST_TABS).map(([tab, { paths, exactly }]) => ({
    paths,
    exactly,
    modules: beyond(['kit', 'tabs', tab]).filter((name) => !preloads.signedIn.includes(name)),
  }));
  const indexFile = resolve(wwwDir, 'index.html');
  const html = rewriteIndex(readFileSync(indexFile, 'utf8'), {
    oldMain: plan.main,
    newMain: joined.main,
    replaced: [...built.keys()].filter((file) => file !== plan.main),
    preloads: [...initial].filter((file) => file !== joined.main),
    script: preloadScript(preloads.signedOut, preloads.signedIn, tabPreloads),
  });
  writeFileSync(indexFile, html);
  const tabCounts = Object.keys(FIRST_TABS)
    .map((tab, i) => `${tabPreloads[i].modules.length} more on ${tab}`)
    .join(', ');
  console.log(
    `First screen preloads: ${preloads.signedOut.length} modules signed out, ${preloads.signedIn.length} signed in (${tabCounts}).`,
  );

  // The one list of what the build wrote: the host's cache rule and policy come from it.
  const styles = Object.keys(metafile.outputs).filter((file) => !file.endsWith('.js'));
  const written = readdirSync(wwwDir);
  const hashed = hashedOutputs(
    [...joined.chunks.map((chunk) => chunk.fileName), ...styles.filter((file) => written.includes(file))],
    written,
  );
  const policy = contentSecurityPolicy(html, { api: process.env['API_BASE_PATH'], maps: process.env['MAP_STYLE_SERVER'] });
  writeFileSync(resolve(wwwDir, OUTPUTS_FILE), JSON.stringify({ hashed, contentSecurityPolicy: policy }, null, 2) + '\n');
  console.log(`Build outputs: ${hashed.length} content-hashed files listed in ${OUTPUTS_FILE}.`);
}
