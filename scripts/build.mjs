// Production build with the deployment settings of the build environment.
// Unset settings keep the demo backend's values (see README).
import { spawnSync } from 'node:child_process';
import { compressDirectory } from './compress.mjs';
import { checkFirstDownload } from './first-download.mjs';

const SETTINGS = ['API_BASE_PATH', 'CLIENT_SECRET', 'PUSH_SENDER_ID', 'MAP_STYLE_SERVER', 'TERMS_URL', 'OWNER_NOTICE'];

const args = ['ng', 'build', '--configuration', 'production', '--define', 'global=globalThis', '--define', 'ZV_PRODUCTION=true'];
for (const name of SETTINGS) {
  const value = process.env[name];
  if (value !== undefined && value !== '') args.push('--define', `ZV_${name}=${JSON.stringify(value)}`);
}

const result = spawnSync('npx', args, { stdio: 'inherit' });
if (result.status !== 0) process.exit(result.status ?? 1);

// Angular's budgets count raw bytes only; the gzip size of the first download is checked here.
if (!checkFirstDownload('www')) process.exit(1);
console.log(`Compressed copies written for ${compressDirectory('www')} files.`);
