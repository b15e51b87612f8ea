import { readFileSync, statSync } from 'node:fs';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { extname, resolve } from 'node:path';
import sirv from 'sirv';
import { DemoRequest, HttpError, Router, readBody, sendJson } from './http';
import { ROUTE_FAMILIES } from './routes';
import { tutorialControl } from './routes/tutorials';
import { chatControl } from './routes/chats';
import { attachChatSocket, chatHub } from './chat-socket';
import { storedUpload, uploadServed } from './routes/uploader';
import { Store } from './store';

export const API_PREFIX = '/v2';
export const CONTROL_PREFIX = '/__demo__';
/** The map-style server of the demo (the app's MAP_STYLE_SERVER default). */
export const MAP_STYLE_PREFIX = '/maps';

/** The list the build writes of its outputs (scripts/build-outputs.mjs). */
export const OUTPUTS_FILE = 'outputs.json';
/** Missing addresses of these kinds are files that are not there, never screens of the app. */
const FILE_FOLDERS = /^\/(assets|svg|media)\//;
const FILE_EXTENSIONS = new Set([
  '.js',
  '.mjs',
  '.css',
  '.map',
  '.json',
  '.html',
  '.svg',
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.webp',
  '.ico',
  '.woff',
  '.woff2',
  '.mp4',
  '.mp3',
  '.wav',
  '.txt',
  '.webmanifest',
]);

/** True when a missing address names a file; every other address is a screen of the app. */
export function namesAFile(path: string): boolean {
  return FILE_FOLDERS.test(path) || FILE_EXTENSIONS.has(extname(path).toLowerCase());
}

export interface BuildOutputs {
  /** Files whose name carries a hash of their content: they never change. */
  hashed: ReadonlySet<string>;
  contentSecurityPolicy?: string;
}

const NO_OUTPUTS: BuildOutputs = { hashed: new Set() };

/** The Cache-Control of a served path: the build's hashed outputs for good, the rest revalidated. */
export function cacheControl(path: string, outputs: BuildOutputs): string {
  return outputs.hashed.has(path.replace(/^\//, '')) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The build's list, read again whenever a new build replaced it, so a new build is served
 * without a restart; without a build nothing counts as hashed.
 */
function buildOutputs(root: string): () => BuildOutputs {
  const file = resolve(root, OUTPUTS_FILE);
  let read: { at: number; outputs: BuildOutputs } | undefined;
  return () => {
    let at: number;
    try {
      at = statSync(file).mtimeMs;
    } catch {
      return NO_OUTPUTS;
    }
    if (read?.at !== at) {
      try {
        const list = JSON.parse(readFileSync(file, 'utf8')) as { hashed?: unknown; contentSecurityPolicy?: unknown };
        read = {
          at,
          outputs: {
            hashed: new Set(Array.isArray(list.hashed) ? list.hashed.filter((name): name is string => typeof name === 'string') : []),
            contentSecurityPolicy: typeof list.contentSecurityPolicy === 'string' ? list.contentSecurityPolicy : undefined,
          },
        };
      } catch {
        // Half written by a build under way: the next request reads it again.
        return NO_OUTPUTS;
      }
    }
    return read.outputs;
  };
}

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
  const uploads = staticFolder(uploadsDir, false);
  const maps = staticFolder(mapsDir, false);
  const app = options.staticDir ? staticFolder(options.staticDir, true) : undefined;
  const notFound = (res: ServerResponse) => () => sendJson(res, 404, { error: 'not_found' });

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[demo] request failed', error);
      if (!res.headersSent) sendJson(res, 500, { error: 'server_error', message: 'Internal error' });
    });
  });

  attachChatSocket(server, store);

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
        return serveFrom(uploads, req, res, apiPath.slice('/uploads'.length), notFound(res));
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
      return serveFrom(maps, req, res, path.slice(MAP_STYLE_PREFIX.length), notFound(res));
    }

    if (app && (method === 'GET' || method === 'HEAD')) {
      return serveFrom(app, req, res, path, () => {
        // Screen addresses have no file of their own (a mailed link's "/auth/login/1.5"
        // neither): the app routes them. A missing script or picture stays a 404.
        if (namesAFile(path)) return notFound(res)();
        serveFrom(app, req, res, '/index.html', () =>
          sendJson(res, 404, { error: 'not_found', message: 'The app is not built; run npm run build' }),
        );
      });
    }
    sendJson(res, 404, { error: 'not_found' });
  }

  function control(method: string, path: string, url: URL, res: ServerResponse): void {
    const tutorials = tutorialControl(store, method, path, url.searchParams);
    if (tutorials) {
      sendJson(res, tutorials.status, tutorials.body);
    } else if (method === 'POST' && path === '/reset') {
      store.reset();
      chatHub(store).dropAll();
      sendJson(res, 200, { ok: true });
    } else if (method === 'GET' && path === '/log') {
      const since = Number(url.searchParams.get('since') ?? 0);
      sendJson(
        res,
        200,
        store.log.filter((entry) => entry.at >= since),
      );
    } else {
      try {
        const answer = chatControl(store, method, path, url.searchParams);
        sendJson(res, answer === undefined ? 404 : 200, answer ?? { error: 'not_found' });
      } catch (error) {
        if (!(error instanceof HttpError)) throw error;
        sendJson(res, error.status, error.payload);
      }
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

type Static = ReturnType<typeof sirv>;

/**
 * A folder served with validators (ETag, Last-Modified), range requests and the build's
 * precompressed copies picked by Accept-Encoding. Files are looked up on every request,
 * so a new build is served without a restart.
 */
function staticFolder(root: string, app: boolean): Static {
  const outputs = app ? buildOutputs(root) : () => NO_OUTPUTS;
  return sirv(root, {
    dev: true,
    etag: true,
    gzip: app,
    brotli: app,
    dotfiles: false,
    setHeaders: (res, path) => {
      const built = outputs();
      res.setHeader('Cache-Control', cacheControl(path, built));
      res.setHeader('X-Content-Type-Options', 'nosniff');
      // The policy governs the page that loads everything else; on each script it would only cost bytes.
      if (built.contentSecurityPolicy && path.endsWith('.html')) res.setHeader('Content-Security-Policy', built.contentSecurityPolicy);
    },
  });
}

/** Serves "path" of a folder; "missing" answers when it holds no such file. */
function serveFrom(folder: Static, req: IncomingMessage, res: ServerResponse, path: string, missing: () => void): void {
  req.url = path;
  folder(req, res, missing);
}
