import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../core/api.service';
import { TranslateService } from '@ngx-translate/core';
import { logger } from '../../core/logger';
import { ToastService } from '../../core/toast.service';
import { VerifyEmailRequestPage } from '../auth/verify-email-request/verify-email-request.page';
import { AUTH_PATH, LOGIN_PATH } from '../../core/route-paths';
import { verifyEmailRequest } from '../accounts-api';
import { showFailure } from '../failure-toast';
import { routeParam } from '../route-param';

/** English in every language. */
export const EMAIL_VERIFIED_TEXT = 'Your Email has been verified.';

/** Confirms the address of a mailed link at once; a refused link says so and offers a way on. */
@Component({
  selector: 'page-verify-email',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './verify-email.page.html',
})
export class VerifyEmailPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly route = inject(ActivatedRoute);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  email: string | null = null;
  token: string | null = null;
  protected readonly failed = signal(false);

  ngOnInit(): void {
    // The sign-in screen it leads to switches the menu on again when left.
    void this.menu.enable(false);
    this.email = routeParam(this.route, 'email');
    this.token = routeParam(this.route, 'token');
    if (!this.email || !this.token) {
      void this.nav.navigateRoot(AUTH_PATH);
      return;
    }
    this.api
      .request({ ...verifyEmailRequest(this.email, this.token), handles: 'all' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void this.toast.show(EMAIL_VERIFIED_TEXT, { color: 'dark', duration: 2000, plain: true });
          void this.nav.navigateRoot(LOGIN_PATH);
        },
        error: (failure: unknown) => {
          this.failed.set(true);
          showFailure(this.toast, failure, 'ACCOUNTS.VERIFY_FAILED');
        },
      });
  }

  protected signIn(): void {
    void this.nav.navigateRoot(LOGIN_PATH);
  }

  protected async requestNewMail(): Promise<void> {
    try {
      const modal = await this.modals.create({
        component: VerifyEmailRequestPage,
        componentProps: { email: this.email ?? '' },
        htmlAttributes: { 'aria-label': String(this.translate.instant('ACCOUNTS.CONFIRM_EMAIL')) },
      });
      await modal.present();
    } catch (error) {
      logger.error('[VERIFY EMAIL] the modal could not be opened', error);
    }
  }
}
