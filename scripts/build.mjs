// Production build with the deployment settings of the build environment.
// Unset settings keep the demo backend's values (see README).
import { spawnSync } from 'node:child_process';
import { compressDirectory } from './compress.mjs';
import { checkFirstDownload } from './first-download.mjs';
import { addModulePreloads, firstScreenModules } from './first-screen.mjs';

const SETTINGS = ['API_BASE_PATH', 'CLIENT_SECRET', 'PUSH_SENDER_ID', 'MAP_STYLE_SERVER', 'TERMS_URL', 'OWNER_NOTICE'];

const args = ['ng', 'build', '--configuration', 'production', '--define', 'global=globalThis', '--define', 'ZV_PRODUCTION=true'];
for (const name of SETTINGS) {
  const value = process.env[name];
  if (value !== undefined && value !== '') args.push('--define', `ZV_${name}=${JSON.stringify(value)}`);
}

// Angular's chunk optimizer merges the many small shared chunks, so a screen needs fewer requests.
const result = spawnSync('npx', args, { stdio: 'inherit', env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env } });
if (result.status !== 0) process.exit(result.status ?? 1);

const firstScreen = firstScreenModules('www');
if (firstScreen.missing.length > 0) console.warn(`No lazy entry found for ${firstScreen.missing.join(', ')}; its modules are not preloaded.`);
addModulePreloads('www', firstScreen.modules);
console.log(`The first screen's ${firstScreen.modules.length} lazy modules are preloaded.`);

// Angular's budgets count raw bytes only; the gzip size of the first download is checked here.
if (!checkFirstDownload('www')) process.exit(1);
console.log(`Compressed copies written for ${compressDirectory('www')} files.`);
