import { InjectionToken } from '@angular/core';

/** Opens an address outside the app, such as a data provider's own pages. */
export interface OutsideAddressPort {
  open(address: string): void;
}

/**
 * A new browsing context, without a handle back to the app. Inside the native
 * shell the web view hands addresses of other hosts to the system browser, so
 * this serves there too.
 */
export class WebOutsideAddress implements OutsideAddressPort {
  open(address: string): void {
    globalThis.open?.(address, '_blank', 'noopener');
  }
}

export class FakeOutsideAddress implements OutsideAddressPort {
  readonly opened: string[] = [];
  open(address: string): void {
    this.opened.push(address);
  }
}

export const OUTSIDE_ADDRESS = new InjectionToken<OutsideAddressPort>('OUTSIDE_ADDRESS', {
  providedIn: 'root',
  factory: () => new WebOutsideAddress(),
});
