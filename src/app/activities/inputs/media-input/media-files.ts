/** A full path split at its last "/" into folder and file name. */
export function splitPath(path: string): { folder: string; name: string } {
  const at = path.lastIndexOf('/');
  return at < 0 ? { folder: '', name: path } : { folder: path.slice(0, at), name: path.slice(at + 1) };
}

/** The bytes of a "data:" address (Base64 form). */
export function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  const type = /^data:([^;,]+)/.exec(dataUrl)?.[1] ?? 'application/octet-stream';
  const text = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** Share of the bytes sent, as a whole percentage. */
export function uploadPercent(loaded: number, total: number | undefined): number {
  return total ? Math.round((100 * loaded) / total) : 0;
}

/** Where an uploaded video is played from; the token only ever goes to the backend. */
export function videoAddress(basePath: string, result: string, token: string | undefined): string {
  return `${basePath}/${result}?access_token=${encodeURIComponent(token ?? '')}`;
}
