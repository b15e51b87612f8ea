/*
 * Reports itself available and notes each hide request; nothing is really hidden.
 */
import type { SplashScreenPort } from '../../app/core/native/splash-screen.port';

export class FakeSplashScreen implements SplashScreenPort {
  readonly calls: string[] = [];
  isAvailable(): boolean {
    return true;
  }
  async hide(): Promise<void> {
    this.calls.push('hide');
  }
}
