/*
 * Asks the server for the developer role and guards the button with two signals. One is local and
 * true only while a request runs; the other belongs to the shared settings state, which also sets
 * it on load when a pending request is already listed. Either one stops a new request.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { finalize } from 'rxjs';
import { logger } from '../../../core/logger';
import { DEV_ROLE } from '../../../core/records/role-requests';
import { SettingsState } from '../settings-state';
import { newRoleRequest } from '../../accounts-api';

/** The request for the developer role. */
@Component({
  selector: 'settings-dev-role',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings-dev-role.component.html',
})
export class SettingsDevRoleComponent {
  private readonly state = inject(SettingsState);

  /**
   * The state's own signal, not a copy: a set here is still seen when the card is built again.
   */
  protected readonly dev_requested = this.state.devRequested;
  protected readonly requestingRole = signal(false);

  requestDevRole(): void {
    if (this.requestingRole() || this.dev_requested()) return;
    this.requestingRole.set(true);
    this.state
      .send<unknown>(newRoleRequest(DEV_ROLE))
      .pipe(finalize(() => this.requestingRole.set(false)))
      .subscribe({
        next: () => {
          this.state.presentToast('DEVREQ_SUCCESS');
          this.dev_requested.set(true);
        },
        // The button is free again; the central failure policy tells the player.
        error: () => logger.debug('[SETTINGS] the role request failed'),
      });
  }
}
