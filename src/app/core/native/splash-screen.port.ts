/*
 * Hides the native splash screen through Capacitor, or does nothing in a browser; the token's
 * factory chooses between the two when it is first injected.
 */
import { InjectionToken } from '@angular/core';
import { isNativeShell, isPluginAvailable } from './capacitor';
import { WebSplashScreen } from './splash-screen.web';

export interface SplashScreenPort {
  isAvailable(): boolean;
  hide(): Promise<void>;
}

export class CapacitorSplashScreen implements SplashScreenPort {
  isAvailable(): boolean {
    return isPluginAvailable('SplashScreen');
  }

  async hide(): Promise<void> {
    // Imported on demand; a failed load rejects the promise that hide returned.
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenPort>('SPLASH_SCREEN', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new CapacitorSplashScreen() : new WebSplashScreen()),
});
