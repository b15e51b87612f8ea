import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { closeOutline } from 'ionicons/icons';
import { ApiService } from '../../../core/api.service';
import { ToastService } from '../../../core/toast.service';
import { buildEmailRequestForm, isEmail } from '../../account-rules';
import { sendMailRequest } from '../mail-request';

type EmailRequestForm = ReturnType<typeof buildEmailRequestForm>;

@Component({
  selector: 'page-verify-email-request',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './verify-email-request.page.html',
})
export class VerifyEmailRequestPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly toast = inject(ToastService);
  // Not "modal": the controller sets its element under that name and reports a clash.
  private readonly overlay = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /** The address of the refused sign-in; the modal controller assigns it from its props before the modal initialises. */
  email = '';

  /** Built on initialisation, once `email` is there. */
  protected readonly form = signal<EmailRequestForm | undefined>(undefined);
  private readonly formState = signal(0);
  protected readonly valid = computed(() => (this.formState(), this.form()?.valid === true));
  protected readonly closeIcon = closeOutline;
  readonly isEmail = isEmail;

  get verifyEmailForm(): EmailRequestForm | undefined {
    return this.form();
  }

  ngOnInit(): void {
    const form = buildEmailRequestForm(this.email ?? '');
    form.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.formState.update((n) => n + 1));
    this.form.set(form);
  }

  doVerifyEmail(): void {
    const form = this.form();
    if (!form || form.invalid) return;
    sendMailRequest(
      { api: this.api, toast: this.toast, destroyRef: this.destroyRef, close: () => this.closeModal() },
      '/oauth/request-verify-email',
      form.controls.email.value,
    );
  }

  closeModal(): Promise<boolean> {
    return this.overlay?.dismiss() ?? Promise.resolve(false);
  }
}
