/*
 * Sends a new password from the form that the shared settings state owns, so typed text outlives a
 * switch of segments. A local signal blocks a second send while one runs. Success empties the
 * form; a failure with a status in SAVE_FAILURES shows a toast and keeps what was typed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { finalize } from 'rxjs';
import { SAVE_FAILURES, isOwnFailure } from '../settings-failure';
import { SettingsState } from '../settings-state';
import { passwordRequest } from '../../accounts-api';

/** The new-password card. */
@Component({
  selector: 'settings-password',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings-password.component.html',
})
export class SettingsPasswordComponent {
  private readonly state = inject(SettingsState);

  readonly passwordForm = this.state.passwordForm;
  protected readonly changingPassword = signal(false);

  changePassword(): void {
    const password = this.passwordForm.controls.password.value;
    // Form validity covers the length of 8 to 40 and the equal confirmation.
    if (password === null || password === '' || this.passwordForm.invalid || this.changingPassword()) return;
    this.changingPassword.set(true);
    this.state
      .send<unknown>({
        ...passwordRequest([
          { key: 'p', value: password },
          { key: 'e', value: this.state.player()?.user?.email },
        ]),
        handles: SAVE_FAILURES,
      })
      .pipe(finalize(() => this.changingPassword.set(false)))
      .subscribe({
        // Both fields go back to null, which the required rule rejects, so another send needs
        // fresh input.
        next: () => this.passwordForm.reset(),
        error: (failure: unknown) => isOwnFailure(failure) && this.state.presentToast('SETTINGS-SAVE_FAILED', 3000),
      });
  }
}
