import { Injectable } from '@angular/core';

/** Background location tracking of the native shell. */
@Injectable({ providedIn: 'root' })
export class LocationTrackerService {
  initializeLocationTracker(): void {
    // Tracking with the background-geolocation plugin arrives with its port.
  }
}
