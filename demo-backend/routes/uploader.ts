import { randomBytes } from 'node:crypto';
import { HttpError, Router } from '../http';
import type { Store } from '../store';

export interface StoredUpload {
  type: string;
  data: Buffer;
}

/** Where uploads are served, under the API base (the answer's `result` has no leading "/"). */
export const UPLOAD_DIR = 'uploads/players';

// Only picture and video types are served back as such; anything else goes out as a plain download.
const SERVED_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'video/mp4']);

function uploads(store: Store): Map<string, StoredUpload> {
  return store.bucket('uploads', () => new Map<string, StoredUpload>());
}

/** The stored file at an API path such as "/uploads/players/101/ab12.jpg". */
export function storedUpload(store: Store, apiPath: string): StoredUpload | undefined {
  return uploads(store).get(apiPath.replace(/^\/+/, ''));
}

export function registerUploader(router: Router, store: Store): void {
  router.on('POST', '/uploader/image', (req) => {
    const file = req.files.find((f) => f.field === 'image');
    if (!file || file.size === 0) throw new HttpError(400, { error: 'bad_request', message: 'The part "image" is missing' });
    const video = file.type === 'video/mp4' || /\.mp4$/i.test(file.filename);
    const type = SERVED_TYPES.has(file.type) ? file.type : video ? 'video/mp4' : 'application/octet-stream';
    const player = store.user(req.userId ?? -1)?.player.id ?? 0;
    const path = `${UPLOAD_DIR}/${player}/${randomBytes(8).toString('hex')}.${video ? 'mp4' : 'jpg'}`;
    uploads(store).set(path, { type, data: file.data });
    return { result: path };
  });
}
