// Production build with the deployment settings of the build environment.
// Unset settings keep the demo backend's values (see README).
import { spawnSync } from 'node:child_process';

const SETTINGS = ['API_BASE_PATH', 'CLIENT_SECRET', 'PUSH_SENDER_ID', 'MAP_STYLE_SERVER', 'TERMS_URL', 'OWNER_NOTICE'];

const args = ['ng', 'build', '--configuration', 'production', '--define', 'global=globalThis', '--define', 'ZV_PRODUCTION=true'];
for (const name of SETTINGS) {
  const value = process.env[name];
  if (value !== undefined && value !== '') args.push('--define', `ZV_${name}=${JSON.stringify(value)}`);
}
// The demo backend and the end-to-end tests hand out plain addresses on this machine;
// a build for a real backend never allows them.
if (process.argv.includes('--dev-addresses')) args.push('--define', 'ZV_DEV_ADDRESSES=true');

const result = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
