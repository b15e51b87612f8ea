// Bundles the tour scripts (src/tour) into the one classic script the host page loads.
import { build } from 'esbuild';

export async function buildTour(outfile, { production = true } = {}) {
  const result = await build({
    entryPoints: ['src/tour/main.ts'],
    outfile,
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: production,
    legalComments: 'none',
    define: { ZV_PRODUCTION: String(production) },
    metafile: true,
    logLevel: 'warning',
  });
  return Object.values(result.metafile.outputs)[0]?.bytes ?? 0;
}
