import { InjectionToken } from '@angular/core';
import { isNativeShell, shellPlatform } from './capacitor';

export type PlatformName = 'ios' | 'android' | 'web';

/** Where the app runs: inside the native shell or as a web page. */
export interface PlatformPort {
  /** Resolves once the shell (or the page) is ready for plugin calls. */
  ready(): Promise<void>;
  isNative(): boolean;
  name(): PlatformName;
}

export class CapacitorPlatform implements PlatformPort {
  ready(): Promise<void> {
    if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  isNative(): boolean {
    return isNativeShell();
  }

  name(): PlatformName {
    const name = shellPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  }
}

export const PLATFORM = new InjectionToken<PlatformPort>('PLATFORM', {
  providedIn: 'root',
  factory: () => new CapacitorPlatform(),
});
