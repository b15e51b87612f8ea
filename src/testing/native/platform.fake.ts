/*
 * Reports a platform that a test can change between calls; any name but 'web' counts as native,
 * and readiness follows the given promise.
 */
import type { PlatformName, PlatformPort } from '../../app/core/native/platform.port';

export class FakePlatform implements PlatformPort {
  constructor(
    public platformName: PlatformName = 'web',
    public readyPromise: Promise<void> = Promise.resolve(),
  ) {}

  ready(): Promise<void> {
    return this.readyPromise;
  }

  isNative(): boolean {
    return this.platformName !== 'web';
  }

  name(): PlatformName {
    return this.platformName;
  }
}
