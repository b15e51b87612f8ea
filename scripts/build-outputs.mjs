// What the chunk step decides, as pure functions over what the bundlers report: esbuild's
// metafile (Angular's stats.json) before the step, rolldown's output chunks after it.
// Nothing here reads the built code itself.

/** The list of a build's outputs, written beside index.html: what is hashed, the page's policy. */
export const OUTPUTS_FILE = 'outputs.json';

/** The app's entry source. */
export const MAIN_SOURCE = 'src/main.ts';

/** The form of every content-hashed output; README's serving rules give hosts the same form. */
export const HASHED_NAME = /^(main|chunk|styles)-[A-Za-z0-9_-]+\.(js|css)$/;

/** A failure of the step, naming what it expected and did not find. */
export class BuildOutputError extends Error {
  name = 'BuildOutputError';
}

/** The script graph of a metafile: file -> { imports, dynamicImports, exports, entryPoint, bytes }. */
export function metafileGraph(metafile) {
  const graph = new Map();
  for (const [file, output] of Object.entries(metafile?.outputs ?? {})) {
    if (!file.endsWith('.js')) continue;
    const imports = output.imports ?? [];
    graph.set(file, {
      imports: imports.filter((i) => i.kind === 'import-statement' && !i.external).map((i) => i.path),
      dynamicImports: imports.filter((i) => i.kind === 'dynamic-import' && !i.external).map((i) => i.path),
      exports: output.exports ?? [],
      entryPoint: output.entryPoint,
      bytes: output.bytes,
    });
  }
  return graph;
}

/** The graph of rolldown's output chunks, in the same shape. */
export function chunkGraph(chunks) {
  const graph = new Map();
  for (const chunk of chunks) {
    graph.set(chunk.fileName, {
      imports: chunk.imports ?? [],
      dynamicImports: chunk.dynamicImports ?? [],
      exports: chunk.exports ?? [],
      entryPoint: chunk.isEntry ? chunk.facadeModuleId : undefined,
    });
  }
  return graph;
}

/** The output built from an entry source (the app's main), or an error naming it. */
export function entryOutput(graph, source) {
  const found = [...graph].filter(([, node]) => node.entryPoint === source).map(([file]) => file);
  if (found.length !== 1) throw new BuildOutputError(`The build has ${found.length || 'no'} output for the entry ${source}.`);
  return found[0];
}

/**
 * The output each named export loads from: the one lazy entry (a target of a dynamic import)
 * that exports it. Every name must be found exactly once, else the error names each miss.
 */
export function lazyEntries(graph, names) {
  const targets = new Set([...graph.values()].flatMap((node) => node.dynamicImports));
  const files = new Map();
  const problems = [];
  for (const name of names) {
    const found = [...graph].filter(([file, node]) => targets.has(file) && node.entryPoint && node.exports.includes(name));
    if (found.length === 1) files.set(name, found[0][0]);
    else if (found.length === 0) problems.push(`no lazy entry exports ${name}`);
    else problems.push(`${found.length} lazy entries export ${name} (${found.map(([file]) => file).join(', ')})`);
  }
  if (problems.length > 0) throw new BuildOutputError(`The first-screen chunk step: ${problems.join('; ')}.`);
  return files;
}

/** The files and everything they import statically, in the order found. */
export function staticClosure(graph, files) {
  const found = [];
  const seen = new Set();
  const queue = [...files];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    const node = graph.get(file);
    if (!node) throw new BuildOutputError(`The build reports an import of ${file}, which it did not write.`);
    seen.add(file);
    found.push(file);
    queue.push(...node.imports);
  }
  return found;
}

/** What the named lazy entries need beyond the first download (the files in `initial`). */
export function modulesBeyond(graph, initial, entryFiles) {
  const known = new Set(initial);
  return staticClosure(graph, entryFiles).filter((file) => !known.has(file));
}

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
    kit,
    'sign-in': new Set(signedOut.filter((name) => !taken(name))),
    tabs: shell,
  };
  for (const [tab, modules] of Object.entries(tabs)) {
    const others = Object.entries(tabs)
      .filter(([other]) => other !== tab)
      .flatMap(([, list]) => list);
    groups[tab] = new Set(modules.filter((name) => !taken(name) && !others.includes(name)));
  }
  return groups;
}

/**
 * The modules of each first screen in the build's own graph: `screens` and `tabs` name the
 * exports their lazy entries load, `later` what loads right after a first paint.
 */
export function firstScreenPlan(graph, { signedOut, signedIn, tabs, later }) {
  const main = entryOutput(graph, MAIN_SOURCE);
  const initial = staticClosure(graph, [main]);
  const entries = lazyEntries(graph, [...new Set([...signedOut, ...signedIn, ...Object.values(tabs).flat(), ...later])]);
  const files = (names) => names.map((name) => entries.get(name));
  const tabModules = Object.fromEntries(
    Object.entries(tabs).map(([tab, names]) => [tab, modulesBeyond(graph, initial, files([...signedIn, ...names]))]),
  );
  const signedOutModules = modulesBeyond(graph, initial, files(signedOut));
  const signedInModules = modulesBeyond(graph, initial, files(signedIn));
  const laterModules = modulesBeyond(graph, initial, files(later));
  return { main, groups: chunkGroups(signedOutModules, signedInModules, laterModules, tabModules) };
}

/** The group a module of the first build joins, if any. */
export function groupOf(groups, file) {
  return Object.keys(groups).find((name) => groups[name].has(file));
}

/**
 * The file name pattern of an output chunk: a group is "chunk-<group>-[hash].js", every other
 * chunk (the bundler's runtime too) "chunk-[hash].js", so each fits the hashed form.
 */
export function chunkFileName(chunkName, groups) {
  return Object.hasOwn(groups, chunkName) ? `chunk-${chunkName}-[hash].js` : 'chunk-[hash].js';
}

/** Which files of a served folder are content-hashed outputs; a hashed output outside the form is an error. */
export function hashedOutputs(outputs, files) {
  const wrong = outputs.filter((name) => !HASHED_NAME.test(name));
  if (wrong.length > 0) throw new BuildOutputError(`Hashed outputs outside the served name form: ${wrong.join(', ')}.`);
  const listed = new Set(outputs);
  const posing = files.filter((name) => HASHED_NAME.test(name) && !listed.has(name));
  if (posing.length > 0) throw new BuildOutputError(`Files named like hashed outputs that the build did not hash: ${posing.join(', ')}.`);
  const missing = outputs.filter((name) => !files.includes(name));
  if (missing.length > 0) throw new BuildOutputError(`Outputs the build reports but did not write: ${missing.join(', ')}.`);
  return [...outputs].sort();
}
