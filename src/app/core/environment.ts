// Build-time settings. The deployment settings come from the build environment
// (see scripts/build-defines.mjs); the fallbacks are the demo backend's values,
// so a plain build runs against `npm start`.
declare const ZV_API_BASE_PATH: string | undefined;
declare const ZV_CLIENT_SECRET: string | undefined;
declare const ZV_PUSH_SENDER_ID: string | undefined;
declare const ZV_MAP_STYLE_SERVER: string | undefined;
declare const ZV_TERMS_URL: string | undefined;
declare const ZV_OWNER_NOTICE: string | undefined;
declare const ZV_PRODUCTION: boolean | undefined;
declare const ZV_DEV_ADDRESSES: boolean | undefined;

function setting<T>(value: T | undefined, fallback: T): T {
  return value === undefined || value === null || (value as unknown) === '' ? fallback : value;
}

export interface Environment {
  readonly production: boolean;
  /** Base of every backend path, without a trailing "/". */
  readonly API_BASE_PATH: string;
  readonly MAX_VIDEO_LENGTH: number;
  readonly IMAGE_SIZE: { readonly width: number; readonly height: number };
  readonly CLIENT_ID: string;
  readonly CLIENT_SECRET: string;
  readonly RESPONSE_LIMIT: number;
  readonly PUSH_SENDER_ID: string;
  readonly MAP_STYLE_SERVER: string;
  readonly TERMS_URL: string;
  readonly OWNER_NOTICE: string;
  /**
   * Plain `http:` to this machine may be opened or posted to (the demo backend and the
   * end-to-end build); never set for a build against a real backend.
   */
  readonly allowLocalHttp: boolean;
}

export const environment: Environment = {
  production: setting(typeof ZV_PRODUCTION === 'undefined' ? undefined : ZV_PRODUCTION, false),
  API_BASE_PATH: setting(typeof ZV_API_BASE_PATH === 'undefined' ? undefined : ZV_API_BASE_PATH, '/v2').replace(/\/+$/, ''),
  MAX_VIDEO_LENGTH: 60,
  IMAGE_SIZE: { width: 1000, height: 1000 },
  CLIENT_ID: 'zovela_base_app',
  CLIENT_SECRET: setting(typeof ZV_CLIENT_SECRET === 'undefined' ? undefined : ZV_CLIENT_SECRET, 'zovela-demo-secret'),
  RESPONSE_LIMIT: 30,
  PUSH_SENDER_ID: setting(typeof ZV_PUSH_SENDER_ID === 'undefined' ? undefined : ZV_PUSH_SENDER_ID, '000000000000'),
  MAP_STYLE_SERVER: setting(typeof ZV_MAP_STYLE_SERVER === 'undefined' ? undefined : ZV_MAP_STYLE_SERVER, '/maps').replace(/\/+$/, ''),
  TERMS_URL: setting(typeof ZV_TERMS_URL === 'undefined' ? undefined : ZV_TERMS_URL, '/terms.html'),
  OWNER_NOTICE: setting(typeof ZV_OWNER_NOTICE === 'undefined' ? undefined : ZV_OWNER_NOTICE, '© Zovela'),
  allowLocalHttp: typeof ZV_DEV_ADDRESSES !== 'undefined' && ZV_DEV_ADDRESSES === true,
};

/** True when `url` addresses the backend (so it may carry the player's token). */
export function isBackendUrl(url: string, base: string = environment.API_BASE_PATH): boolean {
  if (!url.startsWith(base)) return false;
  const next = url.charAt(base.length);
  return next === '' || next === '/' || next === '?';
}
