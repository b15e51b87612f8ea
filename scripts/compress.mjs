// Writes a gzip and a brotli copy beside each text file of a build, so a host can
// answer "Accept-Encoding" without compressing on every request.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const TEXT_EXTENSIONS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.xml', '.webmanifest', '.map']);
/** Below this a compressed copy saves less than its extra request headers cost. */
export const MIN_BYTES = 1024;

function* walk(dir) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* walk(path);
    else yield path;
  }
}

export function compressDirectory(dir) {
  let count = 0;
  for (const file of walk(dir)) {
    if (!TEXT_EXTENSIONS.has(extname(file).toLowerCase())) continue;
    const data = readFileSync(file);
    if (data.length < MIN_BYTES) continue;
    const gzip = gzipSync(data, { level: 9 });
    const brotli = brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    });
    // A copy that is no smaller would only cost the client time to decode.
    if (gzip.length < data.length) writeFileSync(file + '.gz', gzip);
    if (brotli.length < data.length) writeFileSync(file + '.br', brotli);
    count++;
  }
  return count;
}
