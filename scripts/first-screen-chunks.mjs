// Joins the many small chunks a first screen needs (mostly one per screen-kit component)
// into a few: on a phone network each request costs a round trip and a share of the
// bandwidth, so one large file arrives sooner than fifty small ones.
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const MAIN_SCRIPT = /(<script\b[^>]*\bsrc=")(main-[\w-]+\.js)("[^>]*type="module")/;
const BUILT_FILE = /^(main|chunk)-[\w-]+\.js$/;

/**
 * The groups: what the sign-in screen shares with a signed-in first screen, what only the
 * sign-in start needs, what the tab shell needs with what both first tabs share, and each
 * first tab's own (tabs: { name: modules }, joined as "chunk-<name>"). A later screen that needs
 * one module of a group loads that group, so what a start loads right after its first paint
 * stays out of the groups: a signed-out start never downloads the signed-in screens, nor a
 * signed-in one the sign-in screen, nor a start on one tab the other tab's screen.
 */
export function chunkGroups(signedOut, signedIn, afterFirstPaint, tabs = {}) {
  const later = new Set(afterFirstPaint);
  const tabLists = Object.values(tabs);
  const inEveryTab = (name) => tabLists.length > 0 && tabLists.every((modules) => modules.includes(name));
  const signedInAll = new Set([...signedIn, ...tabLists.flat()]);
  const kit = new Set(signedOut.filter((name) => signedInAll.has(name)));
  const shell = new Set([...signedIn, ...tabLists.flat().filter(inEveryTab)].filter((name) => !kit.has(name) && !later.has(name)));
  const taken = (name) => kit.has(name) || shell.has(name) || later.has(name);
  const groups = {
    'chunk-kit': kit,
    'chunk-sign-in': new Set(signedOut.filter((name) => !taken(name))),
    'chunk-tabs': shell,
  };
  for (const [tab, modules] of Object.entries(tabs)) {
    const others = Object.entries(tabs)
      .filter(([other]) => other !== tab)
      .flatMap(([, list]) => list);
    groups[`chunk-${tab}`] = new Set(modules.filter((name) => !taken(name) && !others.includes(name)));
  }
  return groups;
}

/** The bundler of Angular's own chunk optimizer, so both passes read and write the same code. */
async function loadBundler() {
  const fromAngular = createRequire(resolve(import.meta.dirname, '..', 'node_modules', '@angular', 'build', 'package.json'));
  return import(pathToFileURL(fromAngular.resolve('rolldown')).href);
}

/**
 * Rebundles the build's scripts in place, the modules of each start's first screen joined;
 * gives the number of script files before and after and the file of each group.
 */
export async function joinFirstScreenChunks(wwwDir, signedOut, signedIn, afterFirstPaint, tabs = {}) {
  const indexFile = resolve(wwwDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const main = MAIN_SCRIPT.exec(html)?.[2];
  if (!main) throw new Error('index.html has no main module script');
  const before = readdirSync(wwwDir).filter((name) => BUILT_FILE.test(name));
  const groups = chunkGroups(signedOut, signedIn, afterFirstPaint, tabs);

  const { rolldown } = await loadBundler();
  const bundle = await rolldown({
    input: main,
    // Exports a dynamic import reads stay as they are; a joined chunk may export more.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-files',
        resolveId(source) {
          const name = source.replace(/^\.\//, '');
          return BUILT_FILE.test(name) ? name : { id: source, external: true };
        },
        load(id) {
          return readFileSync(resolve(wwwDir, id), 'utf8');
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      // A built chunk keeps its name without its old hash; a group is named as it stands.
      chunkFileNames: (chunk) => `${chunk.name in groups ? chunk.name : chunk.name.replace(/-[\w-]{8}$/, '')}-[hash].js`,
      codeSplitting: {
        // Only the named chunks move; what they import stays where it is (main, mostly).
        includeDependenciesRecursively: false,
        groups: Object.entries(groups).map(([name, members]) => ({ name, test: (id) => members.has(basename(id)) })),
      },
    }));
  } finally {
    await bundle.close();
  }

  for (const name of before) rmSync(resolve(wwwDir, name));
  let newMain;
  const files = {};
  for (const file of output) {
    if (file.type !== 'chunk') continue;
    writeFileSync(resolve(wwwDir, file.fileName), file.code);
    if (file.isEntry) newMain = file.fileName;
    else if (file.name in groups) files[file.name] = file.fileName;
  }
  writeFileSync(indexFile, html.replace(MAIN_SCRIPT, `$1${newMain}$3`));
  return { before: before.length, after: output.filter((file) => file.type === 'chunk').length, files };
}
