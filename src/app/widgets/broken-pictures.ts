/** The attribute that hides a picture whose address failed to load (see global.scss). */
export const BROKEN_PICTURE = 'data-zv-broken';

/**
 * No picture of the app ever shows the browser's broken-image icon: a picture that fails is
 * hidden, keeping its place, until an address of it loads (a fallback picture, for example).
 * Load and error events do not bubble, so they are heard on their way down. Returns the undo.
 */
export function hideBrokenPictures(root: Document): () => void {
  const mark = (event: Event) => {
    const target = event.target;
    if (!(target instanceof HTMLImageElement)) return;
    if (event.type === 'error') target.setAttribute(BROKEN_PICTURE, '');
    else target.removeAttribute(BROKEN_PICTURE);
  };
  root.addEventListener('error', mark, true);
  root.addEventListener('load', mark, true);
  return () => {
    root.removeEventListener('error', mark, true);
    root.removeEventListener('load', mark, true);
  };
}
