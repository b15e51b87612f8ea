/*
 * One class serves two switches, and `kind` tells which one an instance stands for. Flipping
 * either first writes the new `active` flag into a signal of the injected SettingsState, then
 * hands the same boolean to the matching service. Neither handler waits for a result or takes the
 * flag back itself.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { LocationTrackerService } from '../../../core/location-tracker.service';
import { PushNotificationService } from '../../../core/push-notification.service';
import { SettingsState } from '../settings-state';

/** The push switch (`kind` "push") or the activity tracking card (`kind` "tracking"). */
@Component({
  selector: 'settings-switches',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings-switches.component.html',
})
export class SettingsSwitchesComponent {
  private readonly state = inject(SettingsState);
  private readonly push = inject(PushNotificationService);
  private readonly tracker = inject(LocationTrackerService);

  readonly kind = input.required<'push' | 'tracking'>();
  protected readonly pushnotifications = this.state.pushnotifications;
  protected readonly locationtracker = this.state.locationtracker;

  togglePush(active: boolean): void {
    // The spread keeps the record's other fields and makes a new object, without which the signal
    // would not notify its readers.
    this.pushnotifications.update((current) => ({ ...current, active }));
    this.push.togglePushNotifications(active);
  }

  toggleTracking(active: boolean): void {
    this.locationtracker.update((current) => ({ ...current, active }));
    this.tracker.toggleLocationTracker(active);
  }
}
