/*
 * Drives AuthPage through its real module and the real AuthorizationService, with HTTP answered by
 * hand and navigation, menu, toasts and modals replaced by spies. A typical test opens the page
 * with route parameters, starts a sign-in, answers the token request and then the account request,
 * and looks at what was stored, published and shown. The order is fixed by the page: the requests
 * that follow a sign-in exist only once the token request has been flushed. After each test, a
 * request that nobody claimed is a failure.
 */
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthorizationService, TokenResponse } from '../../core/authorization.service';
import { environment } from '../../core/environment';
import { HANDLED_FAILURES } from '../../core/request-failure';
import { EventsService } from '../../core/events.service';
import { provideIonicCore } from '../../core/ionic.providers';
import { LAZY_MODALS } from '../../core/overlay.providers';
import { ToastService } from '../../core/toast.service';
import { AuthPageModule } from './auth.module';
import { AuthPage } from './auth.page';
import { VerifyEmailRequestPage } from './verify-email-request/verify-email-request.page';

const base = environment.API_BASE_PATH;
/**
 * The answer to a sign-in. Its user becomes the stored one: user.id as uid (1) and user.player.id
 * as pid (101), which later appear in the account and membership addresses.
 */
const reply: TokenResponse = {
  access_token: 'tok',
  scope: 'read write',
  user: { id: 1, roles: ['PLAYER'], player: { id: 101 }, firstName: 'Demi', lastName: 'Player', language: 'en' },
};
/**
 * The account record read after the token. Its names and language equal those in the token reply,
 * so unchanged it gives no cause to store the user a second time.
 */
const account = { id: 1, email: 'demo@zovela.app', firstName: 'Demi', lastName: 'Player', language: 'en', player: { id: 101 } };

describe('AuthPage', () => {
  let http: HttpTestingController;
  let auth: AuthorizationService;
  let toast: { show: ReturnType<typeof vi.fn> };
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let menu: { enable: ReturnType<typeof vi.fn> };
  // create resolves to an object holding this same present spy, so a test can see here that the
  // created modal was shown.
  let modals: { create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };
  // One entry for each "update-profile" event, holding the event's arguments; [[]] therefore means
  // one event without arguments.
  let published: unknown[][];

  let routeParams: Record<string, string> = {};
  // The getter builds the snapshot at each read, so open() can change the parameters after this
  // object was given to the TestBed.
  const route = {
    get snapshot() {
      return { pathFromRoot: [{ paramMap: convertToParamMap(routeParams) }] };
    },
  };

  // The parameters are assigned before the component is created, so the page finds them from its
  // first read of the route.
  function open(params: Record<string, string>) {
    routeParams = params;
    const fixture = TestBed.createComponent(AuthPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  // expectOne fails on zero and on two matching requests, so this also proves that a repeated
  // sign-in sent nothing. It takes the request off the open list too: a bare call at the end of a
  // test shows that a new sign-in was possible and leaves nothing for verify() to report.
  function tokenCall(): TestRequest {
    return http.expectOne({ method: 'POST', url: `${base}/oauth/token` });
  }

  beforeEach(() => {
    toast = { show: vi.fn().mockResolvedValue(undefined) };
    nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
    menu = { enable: vi.fn().mockResolvedValue(undefined) };
    const present = vi.fn().mockResolvedValue(undefined);
    modals = { present, create: vi.fn().mockResolvedValue({ present }) };
    TestBed.configureTestingModule({
      imports: [AuthPageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ToastService, useValue: toast },
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: menu },
        { provide: LAZY_MODALS, useValue: () => Promise.resolve(modals) },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthorizationService);
    published = [];
    // Subscribed before a page is opened, so no event of a test is missed.
    TestBed.inject(EventsService).subscribe('update-profile', (...args: unknown[]) => published.push(args));
  });

  // Makes absent expectations count: a test that never claims a request to /users/1 fails here if
  // the page sent one.
  afterEach(() => http.verify());

  it('forgets the stored user when opened and keeps the side menu off while shown', () => {
    auth.setAuthUser({ token: 'old', pid: 101, uid: 1 });
    const { page } = open({ segment: 'login' });
    expect(auth.isAuthenticated()).toBe(false);
    expect(localStorage.getItem('authuser')).toBeNull();
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // The first false comes from opening the page, before a view hook is called; leaving turns the
    // menu on and entering again turns it off.
    expect(menu.enable.mock.calls).toEqual([[false], [true], [false]]);
  });

  it.each([
    ['signup', 'signup-form'],
    ['login', 'login-form'],
    ['elsewhere', undefined],
  ])('opened on "%s" shows %s; typed values survive switching segments', (segment, shown) => {
    const location = TestBed.inject(Location);
    // Replaced so that the test's own address stays put; the calls are still recorded.
    const go = vi.spyOn(location, 'go').mockImplementation(() => undefined);
    const { fixture, page } = open({ segment, c: '12' });
    const forms = () => [...fixture.nativeElement.querySelectorAll('form')].map((f: HTMLElement) => f.dataset['testid']);
    expect(forms()).toEqual(shown ? [shown] : []);

    page.loginForm.controls.email.setValue('kept@mail.example');
    page.updateSegment(new CustomEvent('ionChange', { detail: { value: 'signup' } }));
    page.updateSegment(new CustomEvent('ionChange', { detail: { value: 'login' } }));
    fixture.detectChanges();
    expect(forms()).toEqual(['login-form']);
    // Exactly two entries: opening the page does not write an address, only switching does.
    expect(go.mock.calls).toEqual([['/auth/signup'], ['/auth/login']]);
    expect(page.loginForm.controls.email.value).toBe('kept@mail.example');
    expect(page.cid).toBe(12);
  });

  it.each([
    ['the account agrees with the token reply', {}, 'en', 1],
    ['the account speaks Dutch', { language: 'nl' }, 'nl', 2],
    ['the account has another first name', { firstName: 'Demetria' }, 'en', 2],
    ['the account has no last name', { lastName: undefined }, 'en', 2],
  ])('signs in from a circle link when %s', (_case, changes, language, parses) => {
    const { page } = open({ segment: 'login', c: '12' });
    // The spy still runs the real method, so the stored user below is what it really wrote. One
    // call is the token reply; a second happens when the account record differs from it in name or
    // language.
    const parse = vi.spyOn(auth, 'parseAuthUser');
    page.loginForm.setValue({ email: 'demo@zovela.app', password: 'Demo-Player-1' });
    page.doLogin();
    page.doLogin(); // the Enter key and the button: one sign-in only

    const token = tokenCall();
    expect(token.request.headers.has('Authorization')).toBe(true);
    expect(token.request.headers.get('Authorization')).toMatch(/^Basic /);
    // The body is form-encoded, which is why "@" arrives as %40.
    expect(token.request.body).toBe('grant_type=password&username=demo%40zovela.app&password=Demo-Player-1');
    token.flush(reply);

    // The token reply is stored at once; the circle is asked and the account read together.
    expect(auth.getAuthUser()).toMatchObject({ token: 'tok', uid: 1, pid: 101, language: 'en', firstname: 'Demi' });
    // Both requests are open at once here, before either has been answered, so neither waits for
    // the other.
    const join = http.expectOne({ method: 'POST', url: `${base}/circles/12/memberships?playerIds=101&state=MEMBERSHIP_REQUESTED` });
    expect(join.request.body).toBeNull();
    expect(join.request.headers.get('Authorization')).toBe('Bearer tok');
    const user = http.expectOne({ method: 'GET', url: `${base}/users/1` });
    expect(user.request.headers.get('Authorization')).toBe('Bearer tok');
    // Storing the token reply is not announced; the event waits for the account record.
    expect(published).toEqual([]);
    // The join is not waited for; its failure changes nothing.
    join.flush({ error: 'x' }, { status: 500, statusText: 'Failed' });
    // The row's changes win over the record, and `lastName: undefined` removes the name that the
    // token reply had given.
    user.flush({ ...account, ...changes });

    expect(parse).toHaveBeenCalledTimes(parses);
    // The stored names must follow the account record the page holds, also where a name is absent.
    expect(auth.getAuthUser()).toMatchObject({
      token: 'tok',
      uid: 1,
      pid: 101,
      language,
      firstname: page.user?.firstName,
      lastname: page.user?.lastName,
    });
    expect(JSON.parse(localStorage.getItem('authuser')!).language).toBe(language);
    expect(published).toEqual([[]]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
    expect(toast.show).not.toHaveBeenCalled();
  });

  // The rows tell Number() from its relatives: parseInt would make 1 of "1.5", and parseFloat 0 of
  // "0x10".
  it.each([
    ['12', 12],
    ['1.5', 1.5],
    ['0x10', 16],
    [' 7', 7],
  ])('a circle link with c = %j asks to join circle %s after the sign-in', (c, cid) => {
    const { page } = open({ segment: 'login', c });
    page.doLogin('demo@zovela.app', 'Demo-Player-1');
    tokenCall().flush(reply);
    // Claimed but left unanswered, and the page still navigates below.
    http.expectOne({ method: 'POST', url: `${base}/circles/${cid}/memberships?playerIds=101&state=MEMBERSHIP_REQUESTED` });
    http.expectOne(`${base}/users/1`).flush(account);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
  });

  it('signs up, then signs in with the new account; an unconfirmed address opens the confirmation modal', async () => {
    const { page } = open({ segment: 'signup', c: 'abc' });
    page.signupForm.setValue({
      email: 'ann+runs@mail.example',
      password: 'p&ss=é!',
      passwordconfirm: 'p&ss=é!',
      legalterms: true,
      firstName: 'Ann',
      lastName: 'Lee',
    });
    page.doSignup();
    page.doSignup();
    const signup = http.expectOne({ method: 'POST', url: `${base}/oauth/sign-up/` });
    // Compared as text because the order of the members matters, which an object comparison would
    // not see.
    expect(JSON.stringify(signup.request.body)).toBe(
      '{"email":"ann+runs@mail.example","password":"p&ss=é!","passwordconfirm":"p&ss=é!","legalterms":true,"firstName":"Ann","lastName":"Lee"}',
    );
    expect(signup.request.headers.has('Authorization')).toBe(false);
    signup.flush({ id: 9 });

    const token = tokenCall();
    // Each special character has to be escaped: a bare "+" would be read as a space and a bare "&"
    // would end the password early. "é" becomes its two UTF-8 bytes, %C3%A9.
    expect(token.request.body).toBe('grant_type=password&username=ann%2Bruns%40mail.example&password=p%26ss%3D%C3%A9%21');
    token.flush({ error: 'unauthorized', error_description: 'AccountExpiredException' }, { status: 401, statusText: 'Unauthorized' });
    // The modal controller, the modal and its showing each arrive through a promise, so the call
    // cannot be expected right after the flush.
    await vi.waitFor(() => expect(modals.present).toHaveBeenCalled());
    // No dictionary is loaded, so the label is the translation key itself.
    expect(modals.create).toHaveBeenCalledWith({
      component: VerifyEmailRequestPage,
      componentProps: { email: 'ann+runs@mail.example' },
      htmlAttributes: { 'aria-label': 'ACCOUNTS.CONFIRM_EMAIL' },
    });
    expect(modals.present).toHaveBeenCalled();
    expect(toast.show).not.toHaveBeenCalled();
    // No circle was named by "abc", and the form keeps what was typed.
    expect(page.signupForm.controls.firstName.value).toBe('Ann');
  });

  it.each([
    [400, 'Bad credentials', 'Wrong credentials, please try again'],
    [400, 'User is disabled', 'The account has been disabled, please try again later'],
  ])('shows the refusal %s "%s" as a toast in the middle and lets the user try again', (status, description, text) => {
    const { page } = open({ segment: 'login' });
    page.loginForm.setValue({ email: 'demo@zovela.app', password: 'wrong-one' });
    page.doLogin();
    tokenCall().flush({ error: 'invalid_grant', error_description: description }, { status, statusText: 'Refused' });
    // English in every language, not looked up in a dictionary.
    expect(toast.show.mock.calls).toEqual([[text, { color: 'dark', position: 'middle', duration: 2000, plain: true }]]);
    expect(modals.create).not.toHaveBeenCalled();
    expect(page.loginForm.controls.password.value).toBe('wrong-one');
    // The form still holds the typed values, so this sends them again; tokenCall() below would
    // fail if the refusal had left the page busy.
    page.doLogin();
    tokenCall().error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    // No answer at all: the central handler has said so already.
    expect(toast.show).toHaveBeenCalledTimes(1);
    expect(auth.isAuthenticated()).toBe(false);
  });

  // The user stored from the token reply stays; the screen stays and says so.
  it.each<[string, (user: TestRequest) => void, boolean]>([
    ['answers 500', (user) => user.flush({}, { status: 500, statusText: 'Failed' }), true],
    ['answers 404', (user) => user.flush({}, { status: 404, statusText: 'Not Found' }), true],
    ['answers an empty body', (user) => user.flush(null), true],
    ['answers a list', (user) => user.flush([account]), true],
    ['answers a text', (user) => user.flush('ok'), true],
    ['gets no answer', (user) => user.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }), false],
  ])('keeps the stored user and the screen when the account record %s; the button is free again', (_case, answer, saysSo) => {
    // Each row answers the account request in a way that yields no usable record, after the token
    // reply has already been stored.
    const { fixture, page } = open({ segment: 'login' });
    page.doLogin('demo@zovela.app', 'Demo-Player-1');
    tokenCall().flush(reply);
    const user = http.expectOne(`${base}/users/1`);
    // The screen says these in its own words; the central toast stays quiet.
    expect(user.request.context.get(HANDLED_FAILURES)).toBe('all');
    answer(user);
    fixture.detectChanges();
    expect(auth.getAuthUser()).toMatchObject({ token: 'tok', uid: 1, pid: 101, firstname: 'Demi', lastname: 'Player', language: 'en' });
    expect(JSON.parse(localStorage.getItem('authuser')!).token).toBe('tok');
    expect(published).toEqual([]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // Only the row without an answer expects silence from the page; an error status and a
    // malformed body both get its own message.
    expect(toast.show.mock.calls).toEqual(saysSo ? [['ACCOUNTS.SIGN_IN_FAILED', { duration: 3000, color: 'dark' }]] : []);
    expect(fixture.nativeElement.querySelector('[data-testid="login-submit"]').disabled).toBe(false);
    page.doLogin();
    tokenCall();
  });

  it('stores nothing and asks for no record when the token reply names no player', () => {
    const { page } = open({ segment: 'login' });
    page.doLogin('demo@zovela.app', 'Demo-Player-1');
    // Without a player there is no pid to store, so the sign-in ends here although the token
    // request succeeded. No account request is claimed, so verify() would report one.
    tokenCall().flush({ ...reply, user: { ...reply.user, player: null } });
    expect(auth.isAuthenticated()).toBe(false);
    expect(toast.show).toHaveBeenCalledWith('ACCOUNTS.SIGN_IN_FAILED', { duration: 3000, color: 'dark' });
    page.doLogin();
    tokenCall();
  });

  it('starts one sign-in for one press of Enter, also when the refusal comes before the key is released', () => {
    const { fixture } = open({ segment: 'login' });
    const form: HTMLFormElement = fixture.nativeElement.querySelector('[data-testid="login-form"]');
    const input: HTMLElement = fixture.nativeElement.querySelector('[data-testid="login-password"]');
    // It has to be cancelable, or preventDefault() would have no effect and defaultPrevented would
    // stay false.
    const press = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    input.dispatchEvent(press);
    // What the browser does with an unhandled Enter in a form: it submits it.
    if (!press.defaultPrevented) form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    // match() accepts any number of requests, so the test does not depend on which event started
    // the sign-in. Refusing at once frees the page while the key is still down.
    http
      .match({ method: 'POST', url: `${base}/oauth/token` })
      .forEach((request) =>
        request.flush({ error: 'invalid_grant', error_description: 'Bad credentials' }, { status: 400, statusText: 'Refused' }),
      );
    // A sign-in that also listened to the release of the key would start its second request here,
    // the page being free again.
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    const late = http.match({ method: 'POST', url: `${base}/oauth/token` });
    late.forEach((request) =>
      request.flush({ error: 'invalid_grant', error_description: 'Bad credentials' }, { status: 400, statusText: 'Refused' }),
    );
    // Each refused sign-in shows one toast, so the count gives the number of sign-ins: two would
    // mean a double start, zero that Enter did nothing.
    expect(toast.show).toHaveBeenCalledTimes(1);
  });
});
