/*
 * Serves as the push port in a browser: each start hands out a new handle that drops its handlers,
 * so no event reaches them.
 */
import type { PushHandle, PushPort } from './push.port';

class InertPushHandle implements PushHandle {
  on(): void {}
  async finish(): Promise<void> {}
  async unregister(): Promise<void> {}
  async setBadge(): Promise<void> {}
  /**
   * Resolves with 0, whereas the Capacitor handle rejects here.
   */
  async getBadge(): Promise<number> {
    return 0;
  }
  async clearAllNotifications(): Promise<void> {}
}

/** A web page receives no push messages. */
export class WebPush implements PushPort {
  isAvailable(): boolean {
    return false;
  }
  init(): PushHandle {
    return new InertPushHandle();
  }
  async hasPermission(): Promise<boolean> {
    return false;
  }
  async unregister(): Promise<void> {}
}
