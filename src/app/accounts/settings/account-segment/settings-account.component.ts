import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthorizationService } from '../../../core/authorization.service';
import { logger } from '../../../core/logger';
import { AUTH_PATH } from '../../../core/route-paths';
import { deleteUserRequest } from '../../accounts-api';
import { SettingsState } from '../settings-state';

export const REMOVE_ACCOUNT_QUESTION = 'Are you sure you want to Remove your Account?';

/** Signing out and removing the account. */
@Component({
  selector: 'settings-account',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings-account.component.html',
})
export class SettingsAccountComponent {
  private readonly state = inject(SettingsState);
  private readonly auth = inject(AuthorizationService);
  private readonly nav = inject(NavController);

  logout(): void {
    this.auth.destroyAuthUser();
    void this.nav.navigateRoot(AUTH_PATH);
  }

  removeAccount(): void {
    // Nothing waits for the answer: each confirmed removal sends its own request.
    if (!globalThis.confirm(REMOVE_ACCOUNT_QUESTION)) return;
    this.state
      .send<unknown>(deleteUserRequest(this.state.uid))
      // The account stays and the player stays signed in; the central failure policy says so.
      .subscribe({ next: () => this.logout(), error: () => logger.debug('[SETTINGS] the account removal failed') });
  }
}
