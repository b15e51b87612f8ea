import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { DemoRequest, HttpError, Router, readBody, sendJson } from './http';
import { ROUTE_FAMILIES } from './routes';
import { storedUpload, uploadServed } from './routes/uploader';
import { Store } from './store';

export const API_PREFIX = '/v2';
export const CONTROL_PREFIX = '/__demo__';
/** The map-style server of the demo (the app's MAP_STYLE_SERVER default). */
export const MAP_STYLE_PREFIX = '/maps';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export interface DemoServerOptions {
  /** The built app; when absent only the API answers. */
  staticDir?: string;
}

/** Each resource family adds its routes here. */
export function buildRouter(store: Store): Router {
  const router = new Router();
  for (const register of ROUTE_FAMILIES) register(router, store);
  return router;
}

export function createDemoServer(options: DemoServerOptions = {}): { server: Server; store: Store } {
  const store = new Store();
  const router = buildRouter(store);
  const uploadsDir = resolve(__dirname, 'uploads');
  const mapsDir = resolve(__dirname, 'fixtures', 'maps');

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[demo] request failed', error);
      if (!res.headersSent) sendJson(res, 500, { error: 'server_error', message: 'Internal error' });
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://demo.local');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;

    if (path.startsWith(CONTROL_PREFIX + '/')) return control(method, path.slice(CONTROL_PREFIX.length), url, res);

    if (path === API_PREFIX || path.startsWith(API_PREFIX + '/')) {
      const apiPath = path.slice(API_PREFIX.length) || '/';
      if (method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      if (apiPath.startsWith('/uploads/') && (method === 'GET' || method === 'HEAD')) {
        // Activity media carry the token in the address, as a picture or video element cannot send a header.
        if (!uploadServed(store, apiPath, bearerToken(req) ?? url.searchParams.get('access_token') ?? undefined)) {
          sendJson(res, 401, { error: 'unauthorized', error_description: 'Full authentication is required to access this resource' });
          return;
        }
        const stored = storedUpload(store, apiPath);
        if (stored) {
          res.writeHead(200, { 'Content-Type': stored.type, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' });
          res.end(method === 'HEAD' ? undefined : stored.data);
          return;
        }
        return serveFile(uploadsDir, apiPath.slice('/uploads'.length), res, false);
      }
      let parsed: { body: unknown; files: DemoRequest['files'] };
      try {
        parsed = await readBody(req);
      } catch (error) {
        const status = error instanceof HttpError ? error.status : 400;
        sendJson(res, status, error instanceof HttpError ? error.payload : { error: 'bad_request' });
        return;
      }
      store.log.push({
        at: Date.now(),
        method,
        path: apiPath,
        query: queryRecord(url.searchParams),
        headers: { ...req.headers },
        body: parsed.body,
        files: parsed.files.map(({ data: _data, ...file }) => file),
      });
      const found = router.match(method, apiPath);
      if (!found) {
        sendJson(res, 404, { error: 'not_found', message: `No route ${method} ${apiPath}` });
        return;
      }
      const user = store.userByToken(bearerToken(req));
      if (!found.route.open && !user) {
        sendJson(res, 401, { error: 'unauthorized', error_description: 'Full authentication is required to access this resource' });
        return;
      }
      const demoRequest: DemoRequest = {
        method,
        path: apiPath,
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        body: parsed.body,
        files: parsed.files,
        userId: user?.id,
      };
      try {
        const answer = await found.route.handler(demoRequest);
        sendJson(res, 200, answer);
      } catch (error) {
        if (error instanceof HttpError) sendJson(res, error.status, error.payload);
        else throw error;
      }
      return;
    }

    if (path.startsWith(MAP_STYLE_PREFIX + '/') && (method === 'GET' || method === 'HEAD')) {
      return serveFile(mapsDir, path.slice(MAP_STYLE_PREFIX.length), res, false);
    }

    if (options.staticDir && (method === 'GET' || method === 'HEAD')) return serveFile(options.staticDir, path, res, true);
    sendJson(res, 404, { error: 'not_found' });
  }

  function control(method: string, path: string, url: URL, res: ServerResponse): void {
    if (method === 'POST' && path === '/reset') {
      store.reset();
      sendJson(res, 200, { ok: true });
    } else if (method === 'GET' && path === '/log') {
      const since = Number(url.searchParams.get('since') ?? 0);
      sendJson(res, 200, store.log.filter((entry) => entry.at >= since));
    } else {
      sendJson(res, 404, { error: 'not_found' });
    }
  }

  return { server, store };
}

function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice(7) : undefined;
}

function queryRecord(params: URLSearchParams): Record<string, string[]> {
  const record: Record<string, string[]> = {};
  for (const [key, value] of params) (record[key] ??= []).push(value);
  return record;
}

function serveFile(root: string, path: string, res: ServerResponse, spaFallback: boolean): void {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    sendJson(res, 400, { error: 'bad_request' });
    return;
  }
  let file = resolve(join(base, normalize(decoded)));
  if (file !== base && !file.startsWith(base + sep)) {
    sendJson(res, 404, { error: 'not_found' });
    return;
  }
  const isFile = existsSync(file) && statSync(file).isFile();
  if (!isFile) {
    // Screen addresses have no file of their own: the app routes them.
    if (!spaFallback || extname(decoded) !== '') {
      sendJson(res, 404, { error: 'not_found' });
      return;
    }
    file = join(base, 'index.html');
    if (!existsSync(file)) {
      sendJson(res, 404, { error: 'not_found', message: 'The app is not built; run npm run build' });
      return;
    }
  }
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const cache = file.endsWith('index.html') || !/-[A-Z0-9]{8}\.(js|css)$/.test(file) ? 'no-cache' : 'public, max-age=31536000, immutable';
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
  createReadStream(file).pipe(res);
}
