import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../core/environment';
import { provideIonicCore } from '../core/ionic.providers';
import { ToastService } from '../core/toast.service';
import { VerifyEmailPageModule } from './verify-email/verify-email.module';
import { VerifyEmailPage } from './verify-email/verify-email.page';
import { ResetPasswordPageModule } from './reset-password/reset-password.module';
import { ResetPasswordPage } from './reset-password/reset-password.page';

const base = environment.API_BASE_PATH;

describe('mailed-link pages', () => {
  let http: HttpTestingController;
  let toast: { show: ReturnType<typeof vi.fn> };
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let menu: { enable: ReturnType<typeof vi.fn> };
  let routeParams: Record<string, string> = {};

  beforeEach(() => {
    toast = { show: vi.fn().mockResolvedValue(undefined) };
    nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
    menu = { enable: vi.fn().mockResolvedValue(undefined) };
    const route = {
      get snapshot() {
        return { pathFromRoot: [{ paramMap: convertToParamMap({}) }, { paramMap: convertToParamMap(routeParams) }] };
      },
    };
    TestBed.configureTestingModule({
      imports: [ResetPasswordPageModule, VerifyEmailPageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: route },
        { provide: ToastService, useValue: toast },
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: menu },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function openReset(params: Record<string, string>) {
    routeParams = params;
    const fixture = TestBed.createComponent(ResetPasswordPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  it('sets the new password with the address and token as the link decoded them, then opens "/auth"', () => {
    const { fixture, page } = openReset({ email: 'ann+x@mail.example', token: 'a/b c' });
    expect(menu.enable).toHaveBeenCalledWith(false);
    const button = () => fixture.nativeElement.querySelector('[data-testid="reset-submit"]') as { disabled: boolean };
    page.resetPasswordForm.setValue({ password: 'n3w&pass', passwordConfirm: 'n3w&pass' });
    fixture.detectChanges();
    expect(button().disabled).toBe(false);

    page.doResetPassword();
    page.doResetPassword();
    const put = http.expectOne({ method: 'PUT', url: `${base}/oauth/password?e=ann%2Bx%40mail.example&p=n3w%26pass&t=a%2Fb%20c` });
    expect(put.request.body).toBeNull();
    put.flush({}, { status: 400, statusText: 'Bad Request' });
    expect(toast.show).toHaveBeenCalledWith('ACCOUNTS.RESET_FAILED', { duration: 3000, color: 'dark' });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(page.resetPasswordForm.controls.password.value).toBe('n3w&pass');

    page.doResetPassword();
    http.expectOne({ method: 'PUT' }).flush(null);
    expect(toast.show).toHaveBeenLastCalledWith('Password Changed Successfully.', { color: 'dark', duration: 4000, plain: true });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/auth');
    page.ionViewWillLeave();
    expect(menu.enable).toHaveBeenLastCalledWith(true);
  });

  it.each([
    ['reset', { token: 't' }],
    ['reset', { email: 'ann@mail.example' }],
    ['verify', { email: 'ann@mail.example' }],
    ['verify', { token: 't' }],
  ])('a %s link without both segments %j opens "/auth" and sends nothing', (screen, params) => {
    routeParams = params;
    TestBed.createComponent<object>(screen === 'reset' ? ResetPasswordPage : VerifyEmailPage).detectChanges();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/auth');
  });

  it('confirms the address at once on an empty view and opens the sign-in segment; a refusal stays there and says so', () => {
    routeParams = { email: 'ann@mail.example', token: 'tok en' };
    const refused = TestBed.createComponent(VerifyEmailPage);
    refused.detectChanges();
    const shown = refused.nativeElement as HTMLElement;
    expect(shown.querySelector('ion-content')?.textContent?.trim()).toBe('');
    expect(menu.enable.mock.calls).toEqual([[false]]);
    const url = `${base}/oauth/verify-email?e=ann%40mail.example&t=tok%20en`;
    http.expectOne({ method: 'POST', url }).flush({}, { status: 400, statusText: 'Bad Request' });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('ACCOUNTS.VERIFY_FAILED', { duration: 3000, color: 'dark' });
    refused.detectChanges();
    expect(shown.querySelector('ion-content')?.children.length).toBe(0);
    expect(shown.querySelectorAll('ion-header, ion-card, ion-button, ion-spinner')).toHaveLength(0);
    expect(menu.enable.mock.calls).toEqual([[false]]);

    TestBed.createComponent(VerifyEmailPage).detectChanges();
    http.expectOne({ method: 'POST', url }).flush(null);
    expect(toast.show).toHaveBeenLastCalledWith('Your Email has been verified.', { color: 'dark', duration: 2000, plain: true });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/auth/login');
  });
});
