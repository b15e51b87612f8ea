/*
 * Compares package.json with what the code needs: the packages imported in three tool folders have
 * to be declared, and the running Node version has to fit the declared range. The walker lists
 * source files, packagesOf reduces their imports to package names, and names that aren't declared
 * are reported with their file.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');
const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
  engines: { node: string };
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

/**
 * Walks a folder depth first and yields .mjs and .ts files; the three folder names are skipped at
 * any depth.
 */
function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'node_modules' && name !== 'uploads' && name !== 'fixtures') yield* sources(path);
    } else if (/\.(mjs|ts)$/.test(name)) yield path;
  }
}

/** The packages a file imports by name (static, dynamic, or with import type). */
function packagesOf(code: string): string[] {
  // A specifier that begins with a dot or a slash doesn't match, so relative imports drop out
  // here.
  const names = [...code.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"./][^'"]*)['"]/gm)].map(
    ([, specifier]) => specifier,
  );
  return names
    .filter((name) => !name.startsWith('node:') && !builtinModules.includes(name))
    .map((name) => (name.startsWith('@') ? name.split('/').slice(0, 2).join('/') : name.split('/')[0]));
}

describe('the package manifest', () => {
  it.each(['scripts', 'demo-backend', 'e2e'])('declares every package the %s folder imports', (folder) => {
    const declared = new Set([...Object.keys(manifest.dependencies), ...Object.keys(manifest.devDependencies)]);
    const undeclared = [...sources(join(ROOT, folder))].flatMap((file) =>
      packagesOf(readFileSync(file, 'utf8'))
        .filter((name) => !declared.has(name))
        .map((name) => `${file.slice(ROOT.length + 1)}: ${name}`),
    );
    expect(undeclared).toEqual([]);
  });

  it('names the Node version the project runs on', () => {
    const [major, minor] = process.versions.node.split('.').map(Number);
    expect(manifest.engines.node).toBe('^20.20.0');
    // Node 20.20 and later 20.x releases pass; 20.19 and 22.0 fail.
    expect([major, minor >= 20]).toEqual([20, true]);
  });
});
