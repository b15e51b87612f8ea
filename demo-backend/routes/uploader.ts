import { randomBytes } from 'node:crypto';
import { posix } from 'node:path';
import { HttpError, Router, UploadedFile } from '../http';
import type { Store } from '../store';

export interface StoredUpload {
  type: string;
  data: Buffer;
  /** Served without a token: profile pictures show wherever the account does, as plain pictures. */
  open: boolean;
}

/** Brand pictures, shown everywhere without a token. */
export const PUBLIC_UPLOADS = '/uploads/public/';

/** Where uploads are served, under the API base (the answer's `result` has no leading "/"). */
export const UPLOAD_DIR = 'uploads/players';

// Only picture and video types are served back as such; anything else goes out as a plain download.
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);

function uploads(store: Store): Map<string, StoredUpload> {
  return store.bucket('uploads', () => new Map<string, StoredUpload>());
}

/** The stored file at an API path such as "/uploads/players/101/ab12.jpg". */
export function storedUpload(store: Store, apiPath: string): StoredUpload | undefined {
  return uploads(store).get(apiPath.replace(/^\/+/, ''));
}

/**
 * Whether an upload may be served: brand pictures and profile pictures to
 * anyone, everything else (activity media) only with a valid token.
 */
export function uploadServed(store: Store, apiPath: string, token: string | undefined): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(apiPath);
  } catch {
    return false;
  }
  // The file server resolves "..", so the public test must see the path it will serve.
  if (posix.normalize(decoded).startsWith(PUBLIC_UPLOADS)) return true;
  if (storedUpload(store, apiPath)?.open) return true;
  return store.userByToken(token) !== undefined;
}

/**
 * Keeps an uploaded photo (or, where allowed, an MP4 video) of a player and
 * answers the path it is served under.
 */
export function keepUpload(
  store: Store,
  playerId: number,
  file: UploadedFile,
  kind: { videoAllowed: boolean; open: boolean } = { videoAllowed: true, open: false },
): string {
  const video = kind.videoAllowed && (file.type === 'video/mp4' || /\.mp4$/i.test(file.filename));
  const type = video ? 'video/mp4' : PICTURE_TYPES.has(file.type) ? file.type : 'application/octet-stream';
  const path = `${UPLOAD_DIR}/${playerId}/${randomBytes(8).toString('hex')}.${video ? 'mp4' : 'jpg'}`;
  uploads(store).set(path, { type, data: file.data, open: kind.open });
  return path;
}

export function registerUploader(router: Router, store: Store): void {
  router.on('POST', '/uploader/image', (req) => {
    const file = req.files.find((f) => f.field === 'image');
    if (!file || file.size === 0) throw new HttpError(400, { error: 'bad_request', message: 'The part "image" is missing' });
    const player = store.user(req.userId ?? -1)?.player.id ?? 0;
    return { result: keepUpload(store, player, file) };
  });
}
