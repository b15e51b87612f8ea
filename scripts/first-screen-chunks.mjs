// Joins the many small chunks a first screen needs (mostly one per screen-kit component)
// into a few: on a phone network each request costs a round trip and a share of the
// bandwidth, so one large file arrives sooner than fifty small ones. What belongs where
// comes from the build's own report (stats.json), never from reading the built code.
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { rolldown } from 'rolldown';
import { BuildOutputError, chunkFileName, chunkGraph, groupOf } from './build-outputs.mjs';

/** Reads the metafile Angular wrote (`--stats-json`) and takes it out of the served folder. */
export function takeMetafile(wwwDir) {
  const file = resolve(wwwDir, 'stats.json');
  let metafile;
  try {
    metafile = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    throw new BuildOutputError(`The build wrote no readable ${file}; it is run with --stats-json.`);
  }
  rmSync(file);
  return metafile;
}

/**
 * Rebundles the build's scripts in place with the groups joined; gives the script count before
 * and after, the new main file and the output chunks (as rolldown reports them).
 */
export async function joinFirstScreenChunks(wwwDir, graph, main, groups) {
  const scripts = [...graph.keys()];
  const bundle = await rolldown({
    input: main,
    // Exports a dynamic import reads stay as they are; a joined chunk may export more.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-files',
        resolveId(source) {
          const name = source.replace(/^\.\//, '');
          return graph.has(name) ? name : { id: source, external: true };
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
      chunkFileNames: (chunk) => chunkFileName(chunk.name, groups),
      codeSplitting: {
        // Only the named chunks move; what they import stays where it is (main, mostly).
        includeDependenciesRecursively: false,
        groups: Object.keys(groups).map((name) => ({ name, test: (id) => groupOf(groups, id) === name })),
      },
    }));
  } finally {
    await bundle.close();
  }
  const chunks = output.filter((file) => file.type === 'chunk');
  // A script the app can reach that no output holds would be deleted below (an empty one is no loss).
  const held = new Set(chunks.flatMap((chunk) => Object.keys(chunk.modules ?? {})));
  const lost = reachable(graph, main).filter((file) => !held.has(file) && graph.get(file).bytes !== 0);
  if (lost.length > 0) throw new BuildOutputError(`The rebundled app lost ${lost.join(', ')}.`);
  for (const name of readdirSync(wwwDir)) if (graph.has(name)) rmSync(resolve(wwwDir, name));
  for (const chunk of chunks) writeFileSync(resolve(wwwDir, chunk.fileName), chunk.code);
  const newMain = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId === main)?.fileName;
  if (!newMain) throw new BuildOutputError(`The rebundled app has no entry for ${main}.`);
  return { before: scripts.length, after: chunks.length, main: newMain, chunks };
}

function reachable(graph, main) {
  const seen = new Set();
  const queue = [main];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file) || !graph.has(file)) continue;
    seen.add(file);
    queue.push(...graph.get(file).imports, ...graph.get(file).dynamicImports);
  }
  return [...seen];
}

/** The graph of the rebundled scripts, with the file each group became. */
export function joinedGraph(chunks, groups) {
  const graph = chunkGraph(chunks);
  const files = {};
  for (const chunk of chunks) if (Object.hasOwn(groups, chunk.name) && !chunk.isEntry) files[chunk.name] = chunk.fileName;
  const missing = Object.keys(groups).filter((name) => groups[name].size > 0 && !files[name]);
  if (missing.length > 0) throw new BuildOutputError(`The rebundled app has no chunk for the group(s) ${missing.join(', ')}.`);
  return { graph, files };
}
