import { environment, isBackendUrl } from '../core/environment';
import { fixImage } from '../widgets/fix-image';

/**
 * The address of an activity's picture or video: a server path under the backend,
 * with the player's token in the query. Only addresses under the backend carry the
 * token; a whole address of another host is used as it stands.
 */
export function mediaAddress(path: string | null | undefined, token: string | null | undefined, base = environment.API_BASE_PATH): string | undefined {
  const address = fixImage(path, base);
  if (!address) return undefined;
  if (!token || !isBackendUrl(address, base)) return address;
  return `${address}${address.includes('?') ? '&' : '?'}access_token=${encodeURIComponent(token)}`;
}
