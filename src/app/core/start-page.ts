// One rule for "this page is the tour's start page", shared by the app's tour check
// and the tour player, so a record and its script can never disagree.

/**
 * True when the start page occurs anywhere in the page address: "/nav/challenges"
 * covers every challenge screen, and an empty start page covers every page.
 */
export function isOnStartPage(address: string, startPage: string): boolean {
  return address.includes(startPage);
}
