import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { AppOptionsService } from './app-options.service';
import { AuthorizationService } from './authorization.service';

/**
 * Push and background tracking follow the session: they start for a signed-in player who
 * switched them on, and a sign-out withdraws them, so the next person on this device
 * inherits neither.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly auth = inject(AuthorizationService);
  private readonly options = inject(AppOptionsService);
  private readonly injector = inject(Injector);
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    this.auth.sessionChanges
      .pipe(
        filter((change) => change === 'signed-out'),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.endSession());
  }

  /**
   * A stored session at start: push and tracking load only for a device that has them switched
   * on; the settings screen loads them when the player switches one on.
   */
  resume(): void {
    const options = this.options.getOptions();
    if (options.locationtracker === true) {
      this.whileAlive(import('./location-tracker.service'), (m) => this.injector.get(m.LocationTrackerService).initializeLocationTracker());
    }
    if (options.pushnotifications === true) {
      this.whileAlive(import('./push-notification.service'), (m) =>
        this.injector.get(m.PushNotificationService).initializePushNotifications(),
      );
    }
  }

  private endSession(): void {
    // Loaded services react to the sign-out themselves and switch their option off; one
    // switched on but not loaded yet (its module still on the way) is loaded now to do so.
    queueMicrotask(() => {
      const options = this.options.getOptions();
      if (options.locationtracker === true) {
        void import('./location-tracker.service').then((m) => this.injector.get(m.LocationTrackerService).stopForSignOut());
      }
      if (options.pushnotifications === true) {
        void import('./push-notification.service').then((m) => this.injector.get(m.PushNotificationService).withdrawForSignOut());
      }
    });
  }

  /** Runs `use` with a lazily loaded module unless the app was taken down while it loaded. */
  private whileAlive<M>(load: Promise<M>, use: (module: M) => void): void {
    void load.then((module) => {
      if (!this.gone) use(module);
    });
  }
}
