import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ValidatorFn } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { informationCircleOutline } from 'ionicons/icons';
import { Observable, tap } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { AuthorizationService, TokenResponse, authUserFromToken } from '../../core/authorization.service';
import { environment } from '../../core/environment';
import { EventsService } from '../../core/events.service';
import { UPDATE_PROFILE } from '../../core/topics';
import { logger } from '../../core/logger';
import { LAZY_MODALS } from '../../core/overlay.providers';
import { leftToFailurePolicy } from '../../core/request-failure';
import { ToastService } from '../../core/toast.service';
import { AUTH_PATH } from '../../core/route-paths';
import { signUpRequest, userRequest } from '../accounts-api';
import { SignupField, buildLoginForm, buildSignupForm, passwordsMatch, signupMessage } from '../account-rules';
import { showFailure } from '../failure-toast';
import { formChanges } from '../form-state';
import { routeParam } from '../route-param';
import type { User } from '../../core/records/users';
import { ResetPasswordRequestPage } from './reset-password-request/reset-password-request.page';
import {
  ACCOUNT_DISABLED_TEXT,
  WRONG_CREDENTIALS_TEXT,
  circleIdFrom,
  joinsCircle,
  membershipRequest,
  refusalOf,
  tokenRequest,
} from './sign-in-requests';
import { VerifyEmailRequestPage } from './verify-email-request/verify-email-request.page';

/** An account record: an object, not an empty or broken answer. */
function isUserRecord(value: unknown): value is User {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const MESSAGE_FIELDS: SignupField[] = ['email', 'password', 'passwordconfirm', 'firstName', 'lastName'];

@Component({
  selector: 'app-auth',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './auth.page.html',
  styleUrl: './auth.page.scss',
})
export class AuthPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly menu = inject(MenuController);
  private readonly modals = inject(LAZY_MODALS);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  readonly segment = signal('signup');
  /** The circle a sign-in link asks to join. */
  cid: number | undefined;
  user: User | undefined;
  readonly signupForm = buildSignupForm(this.doPasswordsMatch('password', 'passwordconfirm'));
  readonly loginForm = buildLoginForm();

  /** A sign-up or sign-in is out: its buttons wait, a second one is not started. */
  protected readonly busy = signal(false);
  private readonly signupState = formChanges(this.signupForm);
  protected readonly signupValid = computed(() => (this.signupState(), this.signupForm.valid));
  protected readonly messages = computed(() => {
    this.signupState();
    const shown: Partial<Record<SignupField, string>> = {};
    for (const field of MESSAGE_FIELDS) shown[field] = signupMessage(field, this.signupForm.controls[field]);
    return shown;
  });
  protected readonly infoIcon = informationCircleOutline;

  constructor() {
    // Opening this screen always signs out.
    this.auth.destroyAuthUser();
  }

  ngOnInit(): void {
    this.segment.set(routeParam(this.route, 'segment') ?? '');
    this.cid = circleIdFrom(routeParam(this.route, 'c'));
    void this.menu.enable(false);
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }

  updateSegment(event: Event): void {
    const value = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.segment.set(value);
    // A new history entry without a navigation: the screen and its circle stay.
    this.location.go(`${AUTH_PATH}/${value}`);
  }

  doPasswordsMatch(password: string, confirmation: string): ValidatorFn {
    return passwordsMatch(password, confirmation);
  }

  doSignup(): void {
    if (this.busy() || this.signupForm.invalid) return;
    const value = this.signupForm.getRawValue();
    this.busy.set(true);
    this.api
      .request({ ...signUpRequest(value), handles: 'all' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.busy.set(false);
          this.doLogin(value.email, value.password);
        },
        error: (failure: unknown) => {
          this.busy.set(false);
          showFailure(this.toast, failure, 'ACCOUNTS.SIGN_UP_FAILED');
        },
      });
  }

  doLogin(email?: string | null, password?: string | null): void {
    if (this.busy()) return;
    const username = email ?? this.loginForm.controls.email.value;
    const secret = password ?? this.loginForm.controls.password.value;
    this.busy.set(true);
    this.api
      .request<TokenResponse>(tokenRequest(username, secret))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.signedIn(reply),
        error: (failure: unknown) => {
          this.busy.set(false);
          this.refused(failure, username);
        },
      });
  }

  /** The account record, asked with the token that the sign-in has just stored. */
  getUser(uid: number): Observable<User> {
    return this.api.request<User>({ ...userRequest(uid), handles: 'all' }).pipe(tap((user) => (this.user = user)));
  }

  directCircleSignup(): void {
    const pid = this.auth.getAuthUser()?.pid;
    if (!joinsCircle(this.cid) || pid === undefined) return;
    // Not waited for; the sign-in goes on whatever the answer.
    this.api.request(membershipRequest(this.cid, pid)).subscribe({
      next: (answer) => logger.debug('[CIRCLE] membership requested', this.cid, answer),
      error: leftToFailurePolicy,
    });
  }

  /**
   * Enter in a field signs in once, on its release; the browser's own submission on
   * the key press would be a second one. On a button, Enter presses that button.
   */
  protected enterPressed(event: Event): void {
    if (!onButton(event)) event.preventDefault();
  }

  protected enterReleased(event: Event): void {
    if (!onButton(event)) this.doLogin();
  }

  resetPassword(): void {
    void this.present(ResetPasswordRequestPage, 'TITLE.RESET_PASSWORD_REQUEST');
  }

  protected openTerms(): void {
    globalThis.open?.(environment.TERMS_URL, '_blank', 'noopener,noreferrer');
  }

  /** Stores the token reply at once; the account record then brings the language and names up to date. */
  private signedIn(reply: TokenResponse | null): void {
    const replyUser = reply?.user;
    // A reply that names no player cannot become a stored user.
    if (!reply || !replyUser || !authUserFromToken(reply) || typeof replyUser.id !== 'number') {
      this.signInFailed();
      return;
    }
    this.auth.parseAuthUser(reply);
    if (joinsCircle(this.cid)) this.directCircleSignup();
    this.getUser(replyUser.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (user) => {
          // A broken answer never writes its missing names over the stored ones.
          if (!isUserRecord(user)) {
            this.signInFailed();
            return;
          }
          if (user.language !== replyUser.language || user.firstName !== replyUser.firstName || user.lastName !== replyUser.lastName) {
            this.auth.parseAuthUser({
              ...reply,
              user: { ...replyUser, language: user.language ?? undefined, firstName: user.firstName, lastName: user.lastName },
            });
          }
          this.events.publish(UPDATE_PROFILE);
          // A root that could not be opened (no network for its module) leaves the screen usable.
          this.nav.navigateRoot('/').then(
            (opened) => opened || this.busy.set(false),
            () => this.busy.set(false),
          );
        },
        // The user stored from the token reply stays; the screen stays too.
        error: (failure: unknown) => {
          this.busy.set(false);
          showFailure(this.toast, failure, 'ACCOUNTS.SIGN_IN_FAILED');
        },
      });
  }

  private signInFailed(): void {
    this.busy.set(false);
    void this.toast.show('ACCOUNTS.SIGN_IN_FAILED', { duration: 3000, color: 'dark' });
  }

  private refused(failure: unknown, email: string): void {
    switch (refusalOf(failure)) {
      case 'bad-credentials':
        void this.toast.show(WRONG_CREDENTIALS_TEXT, { color: 'dark', position: 'middle', duration: 2000, plain: true });
        break;
      case 'disabled':
        void this.toast.show(ACCOUNT_DISABLED_TEXT, { color: 'dark', position: 'middle', duration: 2000, plain: true });
        break;
      case 'unconfirmed':
        void this.present(VerifyEmailRequestPage, 'ACCOUNTS.CONFIRM_EMAIL', { email });
        break;
      default:
        showFailure(this.toast, failure, 'ACCOUNTS.SIGN_IN_FAILED');
    }
  }

  private async present(
    component: typeof ResetPasswordRequestPage | typeof VerifyEmailRequestPage,
    titleKey: string,
    componentProps?: object,
  ) {
    try {
      // The dialog is named by its title for screen readers.
      const htmlAttributes = { 'aria-label': String(this.translate.instant(titleKey)) };
      const modal = await (await this.modals()).create({ component, componentProps, htmlAttributes });
      await modal.present();
    } catch (error) {
      logger.error('[AUTH] the modal could not be opened', error);
    }
  }
}

function onButton(event: Event): boolean {
  return event.target instanceof Element && event.target.closest('button, ion-button') !== null;
}
