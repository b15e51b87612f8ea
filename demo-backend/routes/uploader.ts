import { randomBytes } from 'node:crypto';
import { HttpError, Router, UploadedFile } from '../http';
import type { Store } from '../store';

export interface StoredUpload {
  type: string;
  data: Buffer;
}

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
 * Keeps an uploaded photo (or, where allowed, an MP4 video) of a player and
 * answers the path it is served under.
 */
export function keepUpload(store: Store, playerId: number, file: UploadedFile, videoAllowed = true): string {
  const video = videoAllowed && (file.type === 'video/mp4' || /\.mp4$/i.test(file.filename));
  const type = video ? 'video/mp4' : PICTURE_TYPES.has(file.type) ? file.type : 'application/octet-stream';
  const path = `${UPLOAD_DIR}/${playerId}/${randomBytes(8).toString('hex')}.${video ? 'mp4' : 'jpg'}`;
  uploads(store).set(path, { type, data: file.data });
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
