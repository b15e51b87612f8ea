import { Injectable, inject } from '@angular/core';
import { AppOptionsService } from './app-options.service';
import { isNativeShell } from './native/capacitor';

/** Push notifications of the native shell. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly options = inject(AppOptionsService);

  initializePushNotifications(): void {
    // Registration with the push plugin arrives with the push port.
  }

  isAvailable(): boolean {
    return isNativeShell();
  }

  /** The stored choice. */
  isActive(): boolean {
    return this.options.getOptions().pushnotifications === true;
  }

  togglePushNotifications(on: boolean): void {
    if (!this.isAvailable()) return;
    if (on) {
      this.initializePushNotifications();
      this.options.setOption('pushnotifications', true);
    } else if (this.isActive()) {
      this.options.setOption('pushnotifications', false);
    }
  }
}
