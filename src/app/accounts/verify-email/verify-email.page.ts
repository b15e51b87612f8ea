/*
 * Reads an email and a token from the route, sends them to the server once when the page starts,
 * and acts on the answer. Success shows a toast and makes the sign-in screen the new root; a
 * failure only shows a toast and leaves the page in place. Without both values no request is sent
 * and the user goes to AUTH_PATH instead.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../core/api.service';
import { ToastService } from '../../core/toast.service';
import { AUTH_PATH, LOGIN_PATH } from '../../core/route-paths';
import { verifyEmailRequest } from '../accounts-api';
import { showFailure } from '../failure-toast';
import { routeParam } from '../route-param';

/** English in every language. */
export const EMAIL_VERIFIED_TEXT = 'Your Email has been verified.';

/** Confirms the address of a mailed link at once, on an empty view; a refused link stays there and says so. */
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
  private readonly destroyRef = inject(DestroyRef);

  email: string | null = null;
  token: string | null = null;

  ngOnInit(): void {
    // The sign-in screen it leads to switches the menu on again when left.
    void this.menu.enable(false);
    this.email = routeParam(this.route, 'email');
    this.token = routeParam(this.route, 'token');
    // An empty string counts as missing too, so a blank token never gets as far as the request.
    if (!this.email || !this.token) {
      void this.nav.navigateRoot(AUTH_PATH);
      return;
    }
    // The subscription ends with the page: after its destruction a late answer neither shows a
    // toast nor navigates.
    this.api
      .request({ ...verifyEmailRequest(this.email, this.token), handles: 'all' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void this.toast.show(EMAIL_VERIFIED_TEXT, { color: 'dark', duration: 2000, plain: true });
          void this.nav.navigateRoot(LOGIN_PATH);
        },
        error: (failure: unknown) => showFailure(this.toast, failure, 'ACCOUNTS.VERIFY_FAILED'),
      });
  }
}
