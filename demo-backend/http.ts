import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import busboy from 'busboy';

export interface UploadedFile {
  field: string;
  filename: string;
  type: string;
  size: number;
  data: Buffer;
}

/** A request as a route handler sees it, body already read. */
export interface DemoRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** JSON body, form fields (form-encoded or multipart), raw text, or undefined. */
  body: unknown;
  files: UploadedFile[];
  /** The signed-in user's id, when the bearer token is known. */
  userId?: number;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly payload: unknown = { error: 'error', message: `status ${status}` },
  ) {
    super(`HTTP ${status}`);
  }
}

export type Handler = (req: DemoRequest) => unknown | Promise<unknown>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
  open: boolean;
}

/** Routes by method and path pattern ("/users/:uid/roles"); the first fitting route answers. */
export class Router {
  private readonly routes: Route[] = [];

  /** A route that needs a valid bearer token. */
  on(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method, parts: split(pattern), handler, open: false });
  }

  /** A route that answers without a token. */
  open(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method, parts: split(pattern), handler, open: true });
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    const parts = split(path);
    for (const route of this.routes) {
      if (route.method !== method || route.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const fits = route.parts.every((part, i) => {
        if (part.startsWith(':')) {
          params[part.slice(1)] = safeDecode(parts[i]);
          return true;
        }
        return part === parts[i];
      });
      if (fits) return { route, params };
    }
    return undefined;
  }
}

function split(path: string): string[] {
  return path.split('/').filter((p) => p !== '');
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The largest JSON, form or text body. */
export const BODY_LIMIT = 1024 * 1024;
/** The largest multipart body: a photo or a short video. */
export const UPLOAD_LIMIT = 20 * 1024 * 1024;

function tooLarge(limit: number): HttpError {
  return new HttpError(413, { error: 'payload_too_large', message: `The body is larger than ${limit} bytes` });
}

export async function readBody(req: IncomingMessage): Promise<{ body: unknown; files: UploadedFile[] }> {
  const type = req.headers['content-type'] ?? '';
  const multipart = type.startsWith('multipart/form-data');
  const limit = multipart ? UPLOAD_LIMIT : BODY_LIMIT;
  if (Number(req.headers['content-length'] ?? 0) > limit) {
    // The rest is read and dropped, so the answer reaches a client still sending.
    req.resume();
    throw tooLarge(limit);
  }
  if (multipart) return readMultipart(req, limit);
  const raw = await readRaw(req, limit);
  if (raw.length === 0) return { body: undefined, files: [] };
  const text = raw.toString('utf8');
  if (type.includes('application/json')) {
    try {
      return { body: JSON.parse(text), files: [] };
    } catch {
      throw new HttpError(400, { error: 'bad_request', message: 'The body is not valid JSON' });
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text)), files: [] };
  }
  return { body: text, files: [] };
}

/** A body sent without a length (chunked) is counted as it comes. */
function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const take = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', take);
      req.resume();
      reject(tooLarge(limit));
    };
    req.on('data', take);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function readMultipart(req: IncomingMessage, limit: number): Promise<{ body: Record<string, unknown>; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const fields: Record<string, unknown> = {};
    const files: UploadedFile[] = [];
    const parser = busboy({ headers: req.headers, limits: { fileSize: limit } });
    let size = 0;
    const count = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) return;
      req.off('data', count);
      req.unpipe(parser);
      req.resume();
      reject(tooLarge(limit));
    };
    req.on('data', count);
    parser.on('field', (name, value) => {
      fields[name] = value;
    });
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        files.push({ field: name, filename: info.filename ?? '', type: info.mimeType, size: data.length, data });
      });
    });
    parser.on('close', () => resolve({ body: fields, files }));
    parser.on('error', reject);
    req.pipe(parser);
  });
}

/** Answers from this size on go gzipped to a client that takes gzip, as the server in front of a real backend sends them. */
export const COMPRESSED_FROM_BYTES = 1024;

/** Whether an Accept-Encoding header takes the coding ("gzip;q=0" refuses it). */
export function takesEncoding(header: string | undefined, coding: string): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== coding) return false;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

export function sendJson(res: ServerResponse, status: number, payload: unknown): void {
  if (payload === undefined) {
    res.writeHead(status === 200 ? 204 : status).end();
    return;
  }
  const text = JSON.stringify(payload);
  const headers = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', Vary: 'Accept-Encoding' };
  if (Buffer.byteLength(text) >= COMPRESSED_FROM_BYTES && takesEncoding(res.req?.headers['accept-encoding'], 'gzip')) {
    res.writeHead(status, { ...headers, 'Content-Encoding': 'gzip' }).end(gzipSync(text));
    return;
  }
  res.writeHead(status, headers).end(text);
}

/** Reads a JSON record sent as one multipart part ("user", "activity", ...). */
export function jsonPart<T>(req: DemoRequest, name: string): T {
  const fields = (req.body ?? {}) as Record<string, unknown>;
  const text = fields[name];
  if (typeof text !== 'string') throw new HttpError(400, { error: 'bad_request', message: `The part "${name}" is missing` });
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new HttpError(400, { error: 'bad_request', message: `The part "${name}" is not valid JSON` });
  }
}

export function notFound(what = 'Not found'): HttpError {
  return new HttpError(404, { error: 'not_found', message: what });
}

export function idParam(req: DemoRequest, name: string): number {
  const id = Number(req.params[name]);
  if (!Number.isInteger(id)) throw notFound();
  return id;
}
