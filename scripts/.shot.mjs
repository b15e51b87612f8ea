/*
 * Takes one screenshot of the app served on local port 8182 and prints page and console errors met
 * on the way. The arguments are, in order, path, width, height, locale, output file and `no` to
 * stay signed out.
 */
import { chromium } from '@playwright/test';
const [path, w, h, locale, out, signedIn] = process.argv.slice(2);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await b.newContext({ viewport: { width: +w, height: +h }, locale: locale || 'en-US' });
const p = await ctx.newPage();
p.on('pageerror', e => console.log('pageerror', e.message));
p.on('console', m => m.type()==='error' && console.log('console', m.text()));
if (signedIn !== 'no') {
const r = await fetch('http://localhost:8182/v2/oauth/token', { method: 'POST', headers: { Authorization: 'Basic ' + Buffer.from('zovela_base_app:zovela-demo-secret').toString('base64'), 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'grant_type=password&username=demo%40zovela.app&password=Demo-Player-1' });
const a = await r.json();
const u = { token: a.access_token, roles: a.user.roles, uid: a.user.id, pid: a.user.player.id, firstname: a.user.firstName, lastname: a.user.lastName, image: a.user.image, language: 'en' };
// An init script runs before the page's own scripts, so the record is already in localStorage when
// the app starts.
await p.addInitScript(s => localStorage.setItem('authuser', s), JSON.stringify(u));
}
await p.goto('http://localhost:8182' + path);
await p.waitForTimeout(3000);
await p.screenshot({ path: out });
await b.close();
