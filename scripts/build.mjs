// Production build with the deployment settings of the build environment.
// Unset settings keep the demo backend's values (see README).
import { spawnSync } from 'node:child_process';
import { buildTour } from './build-tour.mjs';

const SETTINGS = ['API_BASE_PATH', 'CLIENT_SECRET', 'PUSH_SENDER_ID', 'MAP_STYLE_SERVER', 'TERMS_URL', 'OWNER_NOTICE'];

const args = ['ng', 'build', '--configuration', 'production', '--define', 'global=globalThis', '--define', 'ZV_PRODUCTION=true'];
for (const name of SETTINGS) {
  const value = process.env[name];
  if (value !== undefined && value !== '') args.push('--define', `ZV_${name}=${JSON.stringify(value)}`);
}

const result = spawnSync('npx', args, { stdio: 'inherit' });
if (result.status !== 0) process.exit(result.status ?? 1);

// The tour scripts: type-checked, then bundled beside the app's assets (outside its first download).
const typeCheck = spawnSync('npx', ['tsc', '-p', 'tsconfig.tour.json'], { stdio: 'inherit' });
if (typeCheck.status !== 0) process.exit(typeCheck.status ?? 1);
const bytes = await buildTour('www/assets/scripts/tutorial/tour.js');
console.log(`Tour scripts: assets/scripts/tutorial/tour.js ${(bytes / 1024).toFixed(1)} kB`);
