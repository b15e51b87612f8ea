import type { SplashScreenPort } from './splash-screen.port';

export class WebSplashScreen implements SplashScreenPort {
  isAvailable(): boolean {
    return false;
  }

  async hide(): Promise<void> {
    // The web page shows no splash screen.
  }
}
