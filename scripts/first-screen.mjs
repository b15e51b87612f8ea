// Lets the first screen's modules download beside main.js instead of one import step
// after another: index.html gets a small script that adds a modulepreload for each
// module the first screen needs, chosen by whether a user is stored.
import { readFileSync, writeFileSync } from 'node:fs';
import { posix, resolve } from 'node:path';
import { firstDownloadFiles } from './first-download.mjs';

/**
 * What any start loads lazily at once: the router outlet, the date language, the screen kit's
 * helpers (focus rings included), and the gestures its outlet, segments and toggles set up as soon as they are drawn
 * (found late, each would add a round trip before the screen settles).
 */
const START = [
  'IonRouterOutlet',
  'setDateLocale',
  'startTapClick',
  'startInputShims',
  'startKeyboardAssist',
  'startFocusVisible',
  'startHardwareBackButton',
  'createGesture',
  'createSwipeBackGesture',
];
/** The signed-out start shows the sign-in screen; a signed-in one the tab shell, on the tab its address names. */
export const FIRST_SCREENS = {
  signedOut: [...START, 'AuthPageModule'],
  signedIn: [...START, 'TabsPageModule'],
};
/**
 * The tabs a signed-in start may open on: the paths under which each shows, and the addresses
 * that lead to it ("/" and "/nav" open the newsfeed). A start on one tab does not download the
 * other's screen.
 */
export const FIRST_TABS = {
  newsfeed: { entries: ['NewsfeedPageModule'], paths: ['/nav/newsfeed'], exactly: ['/', '/nav'] },
  activities: { entries: ['ActivitiesPageModule'], paths: ['/nav/activities'], exactly: [] },
};
/** What loads right after a first screen is drawn: the side menu, the activities tab's type filter. */
export const AFTER_FIRST_PAINT = ['IonMenu', 'SideMenuComponent', 'ActivityTypeFilterComponent'];

// A lazy import, `import("./x.js")`, and the step a joined chunk adds to reach one module of
// it, `.then((n) => n.a)`; then the forms that take a name from it: `.then((m) => m.Name)`,
// `.then((m) => this.x = m.Name())`, `(await import(...)).Name`, `{ Name: n } = await import(...)`
// and `t = await import(...)` followed by `t.Name`.
const IMPORT = /import\(\s*["'`](\.\/[^"'`]+\.m?js)["'`]\s*\)(?:\.then\(\s*\(?\w+\)?\s*=>\s*\w+\.\w+\s*\))?/.source;
const LAZY_ENTRY = new RegExp(String.raw`${IMPORT}\.then\(\s*\(?(\w+)\)?\s*=>\s*(?:this\.\w+\s*=\s*)?\2\.(\w+)`, 'g');
const AWAITED_MEMBER = new RegExp(String.raw`\(\s*await\s+${IMPORT}\s*\)\.(\w+)`, 'g');
const AWAITED_PATTERN = new RegExp(String.raw`\{\s*(\w+)(?:\s*:\s*\w+)?\s*\}\s*=\s*await\s+${IMPORT}`, 'g');
// `t = await import(...)`, and the names read from `t.` just after it.
const AWAITED_BINDING = new RegExp(String.raw`\b(\w+)\s*=\s*await\s+${IMPORT}`, 'g');
const BINDING_READS = 400;

/** Each lazy import of a file as [specifier, the name taken from it]. */
function* lazyImports(code) {
  for (const [, specifier, , name] of code.matchAll(LAZY_ENTRY)) yield [specifier, name];
  for (const [, specifier, name] of code.matchAll(AWAITED_MEMBER)) yield [specifier, name];
  for (const [, name, specifier] of code.matchAll(AWAITED_PATTERN)) yield [specifier, name];
  for (const match of code.matchAll(AWAITED_BINDING)) {
    const [whole, binding, specifier] = match;
    const after = code.slice(match.index + whole.length, match.index + whole.length + BINDING_READS);
    for (const [, name] of after.matchAll(new RegExp(String.raw`\b${binding}\.(\w+)`, 'g'))) yield [specifier, name];
  }
}
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'`]([^"'`]+\.m?js)["'`]/g;

const read = (wwwDir, name) => readFileSync(resolve(wwwDir, name), 'utf8');
const near = (from, specifier) => posix.normalize(posix.join(posix.dirname(from), specifier));

/**
 * The modules that the named lazy entries need beyond the first download: entries are looked
 * for in the first download, in every module found so far, so nested routes count too, and in
 * the modules of `loadedBy` (a screen drawn first that loads them later).
 */
export function firstScreenModules(wwwDir, entries, loadedBy = []) {
  const known = new Set(firstDownloadFiles(wwwDir));
  const scanned = new Set();
  const found = [];
  const seen = new Set();
  for (;;) {
    const queue = [];
    for (const file of [...known, ...loadedBy]) {
      if (scanned.has(file) || !/\.m?js$/.test(file)) continue;
      scanned.add(file);
      for (const [specifier, name] of lazyImports(read(wwwDir, file))) {
        if (entries.includes(name)) {
          seen.add(name);
          queue.push(near(file, specifier));
        }
      }
    }
    if (queue.length === 0) break;
    takeWithStaticImports(wwwDir, queue, known, found);
  }
  return { modules: found, missing: entries.filter((name) => !seen.has(name)) };
}

/** Moves the queued modules, and what they import statically, from the queue into `found` unless known. */
function takeWithStaticImports(wwwDir, queue, known, found) {
  while (queue.length > 0) {
    const name = queue.pop();
    if (known.has(name)) continue;
    known.add(name);
    found.push(name);
    for (const [, specifier] of read(wwwDir, name).matchAll(STATIC_IMPORT)) {
      if (specifier.startsWith('.')) queue.push(near(name, specifier));
    }
  }
}

/** The named modules and what they import statically, beyond the first download. */
export function withStaticImports(wwwDir, names) {
  const found = [];
  takeWithStaticImports(wwwDir, [...names].reverse(), new Set(firstDownloadFiles(wwwDir)), found);
  return found;
}

/**
 * The inline script: it only reads whether a user is stored (nothing stored reaches the
 * page) and the address's path, and adds the links of that start's first screen: the
 * sign-in screen, or the tab shell with the tab the path shows (tabs: [{ paths, exactly, modules }]).
 */
export function preloadScript(signedOut, signedIn, tabs = []) {
  const list = (modules) => JSON.stringify(modules);
  const byPath = JSON.stringify(tabs.map(({ paths, exactly = [], modules }) => ({ p: paths, e: exactly, m: modules })));
  return (
    '<script>(function(){var s=false;try{s=!!localStorage.getItem("authuser")}catch(e){}' +
    `var l=${list(signedOut)};` +
    `if(s){l=${list(signedIn)};var p=location.pathname.replace(/\\/+$/,"")||"/",t=${byPath};` +
    'for(var j=0;j<t.length;j++){var on=t[j].e.indexOf(p)>=0;' +
    'for(var q=0;q<t[j].p.length;q++)on=on||p===t[j].p[q]||p.indexOf(t[j].p[q]+"/")===0;' +
    'if(on)l=l.concat(t[j].m)}}' +
    'for(var i=0;i<l.length;i++){var k=document.createElement("link");k.rel="modulepreload";k.href=l[i];document.head.appendChild(k)}})()</script>'
  );
}

/**
 * Puts the script just after the app's module script, so the largest file is asked for first
 * and the others join it; false when index.html has none.
 */
export function addFirstScreenPreloads(wwwDir, signedOut, signedIn, tabs) {
  const file = resolve(wwwDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script\b[^>]*type="module"[^>]*>\s*<\/script>/.exec(html);
  if (!tag) return false;
  const at = tag.index + tag[0].length;
  writeFileSync(file, html.slice(0, at) + preloadScript(signedOut, signedIn, tabs) + html.slice(at));
  return true;
}
