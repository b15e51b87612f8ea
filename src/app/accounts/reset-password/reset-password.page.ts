import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ValidatorFn } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../core/api.service';
import { ToastService } from '../../core/toast.service';
import { AUTH_PATH } from '../../core/route-paths';
import { passwordRequest } from '../accounts-api';
import { buildNewPasswordForm, passwordPair } from '../account-rules';
import { showFailure } from '../failure-toast';
import { formChanges } from '../form-state';
import { routeParam } from '../route-param';

/** English in every language. */
export const PASSWORD_CHANGED_TEXT = 'Password Changed Successfully.';

@Component({
  selector: 'page-reset-password',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reset-password.page.html',
})
export class ResetPasswordPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  readonly email: string | null;
  readonly token: string | null;
  readonly resetPasswordForm = buildNewPasswordForm(this.doPasswordsMatch('password', 'passwordConfirm'));
  protected readonly sending = signal(false);
  private readonly formState = formChanges(this.resetPasswordForm);
  protected readonly valid = computed(() => (this.formState(), this.resetPasswordForm.valid));

  constructor() {
    const route = inject(ActivatedRoute);
    this.email = routeParam(route, 'email');
    this.token = routeParam(route, 'token');
    if (!this.email || !this.token) void this.nav.navigateRoot(AUTH_PATH);
  }

  ngOnInit(): void {
    void this.menu.enable(false);
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }

  doPasswordsMatch(password: string, confirmation: string): ValidatorFn {
    return passwordPair(password, confirmation);
  }

  doResetPassword(): void {
    if (this.sending() || this.resetPasswordForm.invalid || !this.email || !this.token) return;
    this.sending.set(true);
    this.api
      .request({
        ...passwordRequest([
          { key: 'e', value: this.email },
          { key: 'p', value: this.resetPasswordForm.controls.password.value },
          { key: 't', value: this.token },
        ]),
        handles: 'all',
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void this.toast.show(PASSWORD_CHANGED_TEXT, { color: 'dark', duration: 4000, plain: true });
          void this.nav.navigateRoot(AUTH_PATH);
        },
        error: (failure: unknown) => {
          this.sending.set(false);
          showFailure(this.toast, failure, 'ACCOUNTS.RESET_FAILED');
        },
      });
  }
}
