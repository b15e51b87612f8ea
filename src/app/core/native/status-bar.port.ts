/*
 * Gives the native status bar its default style through Capacitor, while a browser gets a port
 * that does nothing; the token's factory chooses when first injected.
 */
import { InjectionToken } from '@angular/core';
import { isNativeShell, isPluginAvailable } from './capacitor';
import { WebStatusBar } from './status-bar.web';

export interface StatusBarPort {
  isAvailable(): boolean;
  styleDefault(): Promise<void>;
}

export class CapacitorStatusBar implements StatusBarPort {
  isAvailable(): boolean {
    return isPluginAvailable('StatusBar');
  }

  async styleDefault(): Promise<void> {
    // A failed import or setStyle is not caught here, so it rejects to the caller.
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }
}

export const STATUS_BAR = new InjectionToken<StatusBarPort>('STATUS_BAR', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new CapacitorStatusBar() : new WebStatusBar()),
});
