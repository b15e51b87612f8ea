import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { closeOutline } from 'ionicons/icons';
import { ApiService } from '../../../core/api.service';
import { ToastService } from '../../../core/toast.service';
import { buildEmailRequestForm, isEmail } from '../../account-rules';
import { showFailure } from '../../failure-toast';
import { formChanges } from '../../form-state';
import { mailRequest } from '../mail-request';

@Component({
  selector: 'page-reset-password-request',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reset-password-request.page.html',
})
export class ResetPasswordRequestPage {
  private readonly api = inject(ApiService);
  private readonly toast = inject(ToastService);
  private readonly modal = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  readonly resetPasswordForm = buildEmailRequestForm();
  protected readonly sending = signal(false);
  private readonly formState = formChanges(this.resetPasswordForm);
  protected readonly valid = computed(() => (this.formState(), this.resetPasswordForm.valid));
  protected readonly closeIcon = closeOutline;
  readonly isEmail = isEmail;

  doResetPassword(): void {
    if (this.sending() || this.resetPasswordForm.invalid) return;
    this.sending.set(true);
    this.api
      .request(mailRequest('/oauth/request-password-reset', this.resetPasswordForm.controls.email.value))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.sending.set(false);
          void this.closeModal();
        },
        error: (failure: unknown) => {
          this.sending.set(false);
          showFailure(this.toast, failure, 'ACCOUNTS.MAIL_REQUEST_FAILED');
        },
      });
  }

  closeModal(): Promise<boolean> {
    return this.modal?.dismiss() ?? Promise.resolve(false);
  }
}
