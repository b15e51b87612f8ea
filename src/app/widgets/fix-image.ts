import { environment } from '../core/environment';

export const BRAND_PICTURES = '/uploads/public/brand/';

/** Brand pictures for pictures that fail to load. */
export const FALLBACK_PICTURES = {
  player: BRAND_PICTURES + 'avatar/player.png',
  circle: BRAND_PICTURES + 'avatar/player.png',
  challenge: BRAND_PICTURES + 'avatar/challenge.png',
  activity: BRAND_PICTURES + 'gd/placeholder/general.png',
} as const;

/** A server picture path becomes an address under the backend; whole addresses stay as they are. */
export function fixImage(image: string | null | undefined, base = environment.API_BASE_PATH): string | null | undefined {
  if (!image || image.includes('://')) return image;
  return `${base}/${image}`;
}

/** The address of a brand picture, for the error handler of an image. */
export function fallbackPicture(kind: keyof typeof FALLBACK_PICTURES, base = environment.API_BASE_PATH): string {
  return base + FALLBACK_PICTURES[kind];
}
