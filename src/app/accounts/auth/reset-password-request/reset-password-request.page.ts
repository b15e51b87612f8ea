import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { closeOutline } from 'ionicons/icons';
import { ApiService } from '../../../core/api.service';
import { ToastService } from '../../../core/toast.service';
import { buildEmailRequestForm, isEmail } from '../../account-rules';
import { formChanges } from '../../form-state';
import { sendMailRequest } from '../mail-request';

@Component({
  selector: 'page-reset-password-request',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reset-password-request.page.html',
})
export class ResetPasswordRequestPage {
  private readonly api = inject(ApiService);
  private readonly toast = inject(ToastService);
  // Not "modal": the controller sets its element under that name and reports a clash.
  private readonly overlay = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  readonly resetPasswordForm = buildEmailRequestForm();
  private readonly formState = formChanges(this.resetPasswordForm);
  protected readonly valid = computed(() => (this.formState(), this.resetPasswordForm.valid));
  protected readonly closeIcon = closeOutline;
  readonly isEmail = isEmail;

  doResetPassword(): void {
    if (this.resetPasswordForm.invalid) return;
    sendMailRequest(
      { api: this.api, toast: this.toast, destroyRef: this.destroyRef, close: () => this.closeModal() },
      '/oauth/request-password-reset',
      this.resetPasswordForm.controls.email.value,
    );
  }

  closeModal(): Promise<boolean> {
    return this.overlay?.dismiss() ?? Promise.resolve(false);
  }
}
