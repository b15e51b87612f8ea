/** A full path split at its last "/" into folder and file name. */
export function splitPath(path: string): { folder: string; name: string } {
  const at = path.lastIndexOf('/');
  return at < 0 ? { folder: '', name: path } : { folder: path.slice(0, at), name: path.slice(at + 1) };
}

/** Share of the bytes sent, as a whole percentage. */
export function uploadPercent(loaded: number, total: number | undefined): number {
  return total ? Math.round((100 * loaded) / total) : 0;
}
