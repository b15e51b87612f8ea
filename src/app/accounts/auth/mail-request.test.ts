import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../core/environment';
import { provideIonicCore } from '../../core/ionic.providers';
import { ToastService } from '../../core/toast.service';
import { AuthPageModule } from './auth.module';
import { ResetPasswordRequestPage } from './reset-password-request/reset-password-request.page';
import { VerifyEmailRequestPage } from './verify-email-request/verify-email-request.page';

const base = environment.API_BASE_PATH;

describe('mail request modals', () => {
  let http: HttpTestingController;
  let dismiss: ReturnType<typeof vi.fn>;
  let toast: { show: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    toast = { show: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      imports: [AuthPageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: IonModalToken, useValue: { dismiss } },
        { provide: ToastService, useValue: toast },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function openReset() {
    const fixture = TestBed.createComponent(ResetPasswordRequestPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    return { fixture, form: page.resetPasswordForm, send: () => page.doResetPassword(), close: () => page.closeModal() };
  }

  function openVerify(email: string) {
    const fixture = TestBed.createComponent(VerifyEmailRequestPage);
    // The opener hands the address over before the modal initialises.
    fixture.componentInstance.email = email;
    fixture.detectChanges();
    const page = fixture.componentInstance;
    return { fixture, form: page.verifyEmailForm!, send: () => page.doVerifyEmail(), close: () => page.closeModal() };
  }

  const submitButton = (fixture: { nativeElement: HTMLElement }) =>
    fixture.nativeElement.querySelector('ion-button[type="submit"]') as HTMLElement & { disabled: boolean };

  it.each([
    ['password reset', () => openReset(), '', false],
    ['e-mail confirmation', () => openVerify('ann@mail.example'), 'ann@mail.example', true],
    ['e-mail confirmation', () => openVerify('Ann'), 'Ann', false],
  ])('the %s modal opens with %j and its button enabled: %s', (_name, open, _value, enabled) => {
    const { fixture, form } = open();
    expect(form.controls.email.value).toBe(_value);
    expect(submitButton(fixture).disabled).toBe(!enabled);
  });

  it.each([
    ['password reset', () => openReset(), '/oauth/request-password-reset'],
    ['e-mail confirmation', () => openVerify(''), '/oauth/request-verify-email'],
  ])('the %s modal sends the whole value each time, stays open with it after a failure and closes after a success', (_name, open, uri) => {
    const modal = open();
    const value = 'Mail: ann+x@mail.example!';
    modal.form.controls.email.setValue(value);
    modal.send();
    modal.fixture.detectChanges();
    // The button does not wait for the answer: a second press sends a second mail.
    expect(submitButton(modal.fixture).disabled).toBe(false);
    modal.send();
    const url = `${base}${uri}?e=${encodeURIComponent(value)}`;
    const [first, second] = http.match({ method: 'POST', url });
    expect(second).toBeDefined();
    expect(first.request.body).toBeNull();
    expect(first.request.headers.has('Authorization')).toBe(false);
    second.flush({ message: 'no' }, { status: 500, statusText: 'Failed' });
    first.flush({ message: 'no' }, { status: 500, statusText: 'Failed' });
    expect(dismiss).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('ACCOUNTS.MAIL_REQUEST_FAILED', { duration: 3000, color: 'dark' });
    expect(modal.form.controls.email.value).toBe(value);

    modal.send();
    http.expectOne({ method: 'POST', url }).flush(null);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('closing with the close button sends nothing', async () => {
    const { fixture } = openVerify('ann@mail.example');
    (fixture.nativeElement.querySelector('[data-testid="modal-close"]') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    http.expectNone(() => true);
  });
});
