// One rule for "this page is the tour's start page", shared by the app's tour check
// and the tour player, so a record and its script can never disagree.

/** The path, query and fragment of an address ("/nav/challenges/new?x=1"). */
export function pagePath(address: string): string {
  try {
    const url = new URL(address, 'http://page.invalid');
    return url.pathname + url.search + url.hash;
  } catch {
    return address;
  }
}

/**
 * True when the address is the start page or continues it with "/" or "?":
 * "/nav/challenges" covers "/nav/challenges/new" but not "/nav/challengesx".
 * An empty start page, or "/", covers every page.
 */
export function isOnStartPage(address: string, startPage: string): boolean {
  const path = pagePath(address);
  if (startPage.endsWith('/')) return path.startsWith(startPage);
  return path === startPage || path.startsWith(startPage + '/') || path.startsWith(startPage + '?');
}
