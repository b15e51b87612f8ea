/*
 * Saves the profile form and mirrors the answer into the stored signed-in user. The form, the
 * loaded player and the picked picture live in the shared settings state; this card adds the
 * saving flag and the choices. After a save the stored user is replaced first and UPDATE_PROFILE
 * is published second, so listeners that read the stored user find the new values.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { finalize } from 'rxjs';
import { AuthorizationService } from '../../../core/authorization.service';
import { EventsService } from '../../../core/events.service';
import { UPDATE_PROFILE } from '../../../core/topics';
import { updateUserRequest } from '../../accounts-api';
import { SAVE_FAILURES, isOwnFailure } from '../settings-failure';
import { ProfileValue, User, profileFormData, withSavedProfile } from '../settings-forms';
import { SettingsState } from '../settings-state';

/** The profile card: names, date of birth, language, gender and picture. */
@Component({
  selector: 'settings-profile',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings-profile.component.html',
})
export class SettingsProfileComponent {
  private readonly state = inject(SettingsState);
  private readonly auth = inject(AuthorizationService);
  private readonly events = inject(EventsService);

  protected readonly player = this.state.player;
  readonly userForm = this.state.userForm;
  protected readonly saving = signal(false);
  protected readonly languages = [
    { value: 'en', label: 'LANGUAGE.ENGLISH' },
    { value: 'nl', label: 'LANGUAGE.DUTCH' },
  ];
  protected readonly genders = [
    { value: 'M', label: 'GENDER-MALE' },
    { value: 'F', label: 'GENDER-FEMALE' },
    { value: 'O', label: 'GENDER-OTHER' },
  ];

  updateUser(): void {
    // The player stays undefined until its record has loaded, so an unfilled form is not sent.
    if (this.userForm.invalid || !this.player() || this.saving()) return;
    // The settings state read this uid once, when it was created; the answer is checked against it
    // below.
    const uid = this.state.uid;
    this.saving.set(true);
    this.state
      .send<User>({
        ...updateUserRequest(uid, profileFormData(this.userForm.value as ProfileValue, this.state.image)),
        handles: SAVE_FAILURES,
      })
      .pipe(finalize(() => this.saving.set(false)))
      .subscribe({
        next: (answer) => {
          const stored = this.auth.getAuthUser();
          // Signed out, or another account, while the save was under way.
          if (!stored || stored.uid !== uid) return;
          this.auth.setAuthUser(withSavedProfile(stored, answer));
          this.events.publish(UPDATE_PROFILE);
          this.state.presentToast('SAVED_SETTINGS');
        },
        // What the user typed stays.
        error: (failure: unknown) => isOwnFailure(failure) && this.state.presentToast('SETTINGS-SAVE_FAILED', 3000),
      });
  }

  /** The day as the picker holds it, day first. */
  protected dateOfBirthShown(): string {
    // Works on the text alone, so the browser's time zone cannot shift the day:
    // 1990-04-12T00:00:00.000Z becomes 12/04/1990. Null or other text gives an empty string.
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(this.userForm.controls.dateOfBirth.value ?? '');
    return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
  }
}
