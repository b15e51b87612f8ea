// Lets the first screen's modules download beside main.js instead of one import step
// after another: index.html gets a modulepreload for each module that the lazy entries
// named here (and their static imports) need.
import { readFileSync, writeFileSync } from 'node:fs';
import { posix, resolve } from 'node:path';
import { firstDownloadFiles } from './first-download.mjs';

/**
 * What the signed-out first screen loads lazily at start: the router outlet, the sign-in
 * screen, the date language, and the screen kit's tap and input helpers.
 */
export const FIRST_SCREEN_ENTRIES = ['IonRouterOutlet', 'AuthPageModule', 'setDateLocale', 'startTapClick', 'startInputShims', 'startKeyboardAssist'];

const LAZY_ENTRY = /import\(\s*["'`](\.\/[^"'`]+\.m?js)["'`]\s*\)\.then\(\s*\(?(\w+)\)?\s*=>\s*\2\.(\w+)/g;
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'`]([^"'`]+\.m?js)["'`]/g;

function staticClosure(wwwDir, start, known) {
  const found = [];
  const queue = [...start];
  while (queue.length > 0) {
    const name = queue.pop();
    if (known.has(name)) continue;
    known.add(name);
    found.push(name);
    const code = readFileSync(resolve(wwwDir, name), 'utf8');
    for (const [, specifier] of code.matchAll(STATIC_IMPORT)) {
      if (specifier.startsWith('.')) queue.push(posix.normalize(posix.join(posix.dirname(name), specifier)));
    }
  }
  return found;
}

/** The modules the named lazy entries need beyond the first download, in load order. */
export function firstScreenModules(wwwDir, entries = FIRST_SCREEN_ENTRIES) {
  const initial = firstDownloadFiles(wwwDir);
  const known = new Set(initial);
  const lazy = [];
  for (const file of initial.filter((name) => /\.m?js$/.test(name))) {
    const code = readFileSync(resolve(wwwDir, file), 'utf8');
    for (const [, specifier, , name] of code.matchAll(LAZY_ENTRY)) {
      if (entries.includes(name)) lazy.push(posix.normalize(posix.join(posix.dirname(file), specifier)));
    }
  }
  const missing = entries.filter((name) => !initial.some((file) => readFileSync(resolve(wwwDir, file), 'utf8').includes(`.${name}`)));
  return { modules: staticClosure(wwwDir, lazy, known), missing };
}

/** Adds the modulepreload links before the app's module script; false when index.html has none. */
export function addModulePreloads(wwwDir, modules) {
  const file = resolve(wwwDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const at = html.search(/<script\b[^>]*type="module"/);
  if (at < 0) return false;
  // Marked, so the size check can tell them from the first download's own modules.
  const links = modules.map((name) => `<link rel="modulepreload" href="${name}" data-first-screen>`).join('');
  writeFileSync(file, html.slice(0, at) + links + html.slice(at));
  return true;
}
