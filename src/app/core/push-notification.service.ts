import { Injectable } from '@angular/core';

/** Push notifications of the native shell. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  initializePushNotifications(): void {
    // Registration with the push plugin arrives with the push port.
  }
}
