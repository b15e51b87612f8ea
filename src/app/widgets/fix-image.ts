import { environment, isBackendUrl } from '../core/environment';

export const BRAND_PICTURES = '/uploads/public/brand/';

/** Brand pictures for pictures that fail to load. */
export const FALLBACK_PICTURES = {
  player: BRAND_PICTURES + 'avatar/player.png',
  circle: BRAND_PICTURES + 'avatar/player.png',
  challenge: BRAND_PICTURES + 'avatar/challenge.png',
  activity: BRAND_PICTURES + 'gd/placeholder/general.png',
} as const;

export type FallbackPicture = keyof typeof FALLBACK_PICTURES;

/** Addresses that name their own place: a scheme with "//", or picture bytes held by the page. */
const WHOLE_ADDRESS = /^([a-z][a-z\d+.-]*:\/\/|data:|blob:)/i;

/**
 * The one rule for picture and media addresses: whole, `data:` and `blob:` addresses stay
 * as they are; a server path goes under the backend, with exactly one "/" between them.
 */
export function fixImage(image: string | null | undefined, base = environment.API_BASE_PATH): string | null | undefined {
  if (!image || WHOLE_ADDRESS.test(image)) return image;
  return `${base}/${image.replace(/^\/+/, '')}`;
}

/**
 * The address with the player's token in its query, for media the backend serves only
 * to the signed-in player. Addresses of any other host never get the token.
 */
export function withAccessToken(
  address: string | null | undefined,
  token: string | null | undefined,
  base = environment.API_BASE_PATH,
): string | undefined {
  if (!address) return undefined;
  if (!token || !isBackendUrl(address, base)) return address;
  return `${address}${address.includes('?') ? '&' : '?'}access_token=${encodeURIComponent(token)}`;
}

/** The address of a brand picture. */
export function fallbackPicture(kind: FallbackPicture, base = environment.API_BASE_PATH): string {
  return base + FALLBACK_PICTURES[kind];
}
