/**
 * The side-menu entry of the screen at `url`: the first part after "/nav/" ("activities" for
 * "/nav/activities/4"). The player entry stands for the player's own page only; another
 * player's page marks no entry.
 */
export function currentMenuEntry(url: string): string | undefined {
  const path = url.split(/[?#;]/)[0];
  const match = /^\/nav\/([^/]+)(\/.*)?$/.exec(path);
  if (!match) return undefined;
  if (match[1] === 'player') return match[2] ? undefined : 'player';
  return match[1];
}
