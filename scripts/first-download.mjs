// What a browser downloads before the app starts: index.html, its blocking scripts,
// its stylesheets, and every module its module scripts import statically.
import { existsSync, readFileSync } from 'node:fs';
import { posix, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TAG = /<(script|link)\b[^>]*>/g;
const attribute = (tag, name) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
// Static imports only ("import(" is a lazy chunk).
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["']([^"']+\.m?js)["']/g;

function isLocal(address) {
  return !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(address);
}

export function firstDownloadFiles(wwwDir) {
  const html = readFileSync(resolve(wwwDir, 'index.html'), 'utf8');
  const files = new Set(['index.html']);
  const modules = [];
  for (const [tag, kind] of html.matchAll(TAG)) {
    const address = attribute(tag, kind === 'script' ? 'src' : 'href');
    if (!address || !isLocal(address)) continue;
    const name = posix.normalize(address.replace(/^\//, ''));
    if (kind === 'link') {
      const rel = attribute(tag, 'rel');
      if (rel === 'stylesheet') files.add(name);
      else if (rel === 'modulepreload') modules.push(name);
    } else if (attribute(tag, 'type') === 'module') {
      modules.push(name);
    } else if (!/\s(defer|async)[\s>=]/.test(tag)) {
      files.add(name);
    }
  }
  while (modules.length > 0) {
    const name = modules.pop();
    if (files.has(name) || !existsSync(resolve(wwwDir, name))) continue;
    files.add(name);
    const code = readFileSync(resolve(wwwDir, name), 'utf8');
    for (const [, specifier] of code.matchAll(STATIC_IMPORT)) {
      if (specifier.startsWith('.')) modules.push(posix.normalize(posix.join(posix.dirname(name), specifier)));
    }
  }
  return [...files];
}

/** Raw and gzip bytes of the first download of a build. */
export function firstDownload(wwwDir) {
  const files = firstDownloadFiles(wwwDir);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = readFileSync(resolve(wwwDir, file));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { files, raw, gzip };
}

/**
 * Most gzip bytes the first download may have, about 10 KB above what it needs, so growth is
 * a decision; raw bytes are Angular's "initial" budget in angular.json.
 */
export const FIRST_DOWNLOAD_GZIP_BUDGET = 164 * 1024;

/** Prints the first download's size; false when its gzip size is over the budget. */
export function checkFirstDownload(wwwDir, budget = FIRST_DOWNLOAD_GZIP_BUDGET) {
  const { files, raw, gzip } = firstDownload(wwwDir);
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(`First download: ${files.length} files, ${kb(raw)} raw, ${kb(gzip)} gzip (budget ${kb(budget)} gzip).`);
  if (gzip > budget) console.error(`The first download is ${kb(gzip - budget)} over its gzip budget.`);
  return gzip <= budget;
}
