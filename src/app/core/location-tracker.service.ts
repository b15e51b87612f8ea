import { Injectable, inject } from '@angular/core';
import { AppOptionsService } from './app-options.service';
import { isNativeShell, shellPlatform } from './native/capacitor';

/** Background location tracking of the native shell. */
@Injectable({ providedIn: 'root' })
export class LocationTrackerService {
  private readonly options = inject(AppOptionsService);

  initializeLocationTracker(): void {
    // Tracking with the background-geolocation plugin arrives with its port.
  }

  /** Only the iOS and Android shells can track in the background. */
  isAvailable(): boolean {
    const platform = shellPlatform();
    return isNativeShell() && (platform === 'ios' || platform === 'android');
  }

  /** The stored choice. */
  isActive(): boolean {
    return this.options.getOptions().locationtracker === true;
  }

  toggleLocationTracker(on: boolean): void {
    if (!this.isAvailable()) return;
    if (on && !this.isActive()) {
      this.initializeLocationTracker();
      this.options.setOption('locationtracker', true);
    } else if (!on && this.isActive()) {
      this.options.setOption('locationtracker', false);
    }
  }
}
