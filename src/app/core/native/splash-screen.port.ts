import { InjectionToken } from '@angular/core';
import { isNativeShell, isPluginAvailable } from './capacitor';

export interface SplashScreenPort {
  isAvailable(): boolean;
  hide(): Promise<void>;
}

export class CapacitorSplashScreen implements SplashScreenPort {
  isAvailable(): boolean {
    return isPluginAvailable('SplashScreen');
  }

  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

export class WebSplashScreen implements SplashScreenPort {
  isAvailable(): boolean {
    return false;
  }

  async hide(): Promise<void> {
    // The web page shows no splash screen.
  }
}

export class FakeSplashScreen implements SplashScreenPort {
  readonly calls: string[] = [];
  isAvailable(): boolean {
    return true;
  }
  async hide(): Promise<void> {
    this.calls.push('hide');
  }
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenPort>('SPLASH_SCREEN', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new CapacitorSplashScreen() : new WebSplashScreen()),
});
