import { InjectionToken } from '@angular/core';
import { environment } from '../environment';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Addresses outside the app receive the player (and a provider's tokens): only
 * encrypted ones, or plain ones on this machine when the build allows it.
 * Script, data and every other scheme are refused.
 */
export function isAllowedOutsideAddress(address: string | null | undefined, allowLocalHttp = environment.allowLocalHttp): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return allowLocalHttp && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/** Opens an address outside the app, such as a data provider's own pages. */
export abstract class OutsideAddressPort {
  constructor(private readonly allowLocalHttp = environment.allowLocalHttp) {}

  /** Opens the address when it is allowed; false when it was refused. */
  open(address: string): boolean {
    if (!isAllowedOutsideAddress(address, this.allowLocalHttp)) return false;
    this.openAllowed(address);
    return true;
  }

  protected abstract openAllowed(address: string): void;
}

/**
 * A new browsing context, without a handle back to the app. Inside the native
 * shell the web view hands addresses of other hosts to the system browser, so
 * this serves there too.
 */
export class WebOutsideAddress extends OutsideAddressPort {
  protected openAllowed(address: string): void {
    globalThis.open?.(address, '_blank', 'noopener');
  }
}

export const OUTSIDE_ADDRESS = new InjectionToken<OutsideAddressPort>('OUTSIDE_ADDRESS', {
  providedIn: 'root',
  factory: () => new WebOutsideAddress(),
});
