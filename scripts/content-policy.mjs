// The Content-Security-Policy of the served app: only this origin, the backend and the
// map-style server, and no inline script but the ones index.html carries, by hash.
import { createHash } from 'node:crypto';

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The origin of a deployment address; a path on this origin (the demo's "/v2") needs none. */
export function originOf(address) {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(address ?? '')) return undefined;
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return url.origin;
}

/** The inline scripts and the inline event handlers of a page, as written. */
export function inlineCode(html) {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes, body]) => !/\bsrc\s*=/i.test(attributes) && body.trim() !== '')
    .map(([, , body]) => body);
  const handlers = [...html.matchAll(/<[a-z][^>]*>/gi)].flatMap(([tag]) =>
    [...tag.matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map(([, double, single]) => double ?? single),
  );
  return { scripts, handlers };
}

/**
 * The policy for a page: `api` and `maps` are the deployment's API_BASE_PATH and
 * MAP_STYLE_SERVER. The backend sends pictures, media and the chat socket; the map server
 * the style, its tiles and sprites; pictures may also come from any https: host. Ionic's components set inline styles, so styles may.
 */
export function contentSecurityPolicy(html, { api, maps } = {}) {
  const { scripts, handlers } = inlineCode(html);
  const backend = originOf(api);
  const mapServer = originOf(maps);
  const socket = backend?.replace(/^http/, 'ws');
  const list = (...sources) => [...new Set(sources.filter(Boolean))].join(' ');
  const scriptSources = [...new Set(scripts.map(sha256))];
  // An inline handler (the stylesheet's onload) runs only by hash with 'unsafe-hashes'.
  const handlerSources = handlers.length > 0 ? ["'unsafe-hashes'", ...new Set(handlers.map(sha256))] : [];
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", ...scriptSources, ...handlerSources)}`,
    `style-src 'self' 'unsafe-inline'`,
    // Records may name whole picture addresses on other hosts (avatars, provider logos); a
    // picture runs nothing, so any https: host may serve one.
    `img-src ${list("'self'", 'data:', 'blob:', 'https:', backend, mapServer)}`,
    `media-src ${list("'self'", 'data:', 'blob:', backend)}`,
    `font-src 'self' data:`,
    `connect-src ${list("'self'", backend, socket, mapServer)}`,
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
  ].join('; ');
}
