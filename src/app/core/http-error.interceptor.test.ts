import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ApiService } from './api.service';
import { AuthGuard } from './auth.guard';
import { AuthorizationService } from './authorization.service';
import { environment } from './environment';
import { HttpErrorInterceptor, NO_ANSWER_TEXT } from './http-error.interceptor';
import { ToastService } from './toast.service';

describe('HttpErrorInterceptor', () => {
  let http: HttpTestingController;
  let api: ApiService;
  let auth: AuthorizationService;
  let router: Router;
  let toast: { show: ReturnType<typeof vi.fn> };
  let log: ReturnType<typeof vi.spyOn>;
  const base = environment.API_BASE_PATH;

  beforeEach(() => {
    toast = { show: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
        { provide: ToastService, useValue: toast },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ApiService);
    auth = TestBed.inject(AuthorizationService);
    router = TestBed.inject(Router);
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    auth.setAuthUser({ token: 'secret-token', pid: 1, uid: 1 });
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  function fail(uri: string, status: number, query = '') {
    const seen: number[] = [];
    api.request({ uri, method: 'GET', requestParams: query ? [{ key: 'password', value: query }] : [] }).subscribe({
      error: (e) => seen.push(e.status),
    });
    const request = http.expectOne(() => true);
    if (status === 0) request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    else request.flush({ error: 'x' }, { status, statusText: 'Failed' });
    return seen;
  }

  it('shows the no-answer toast for status 0, logs without the query, and still hands the failure on', () => {
    expect(fail('/players/1', 0, 'hunter2')).toEqual([0]);
    expect(toast.show).toHaveBeenCalledWith(NO_ANSWER_TEXT, { plain: true, duration: 2000, color: 'dark' });
    expect(log).toHaveBeenCalledWith('API REQUEST ERROR!!!', 0, 'GET', `${base}/players/1`);
    expect(JSON.stringify(log.mock.calls)).not.toContain('hunter2');
    expect(auth.isAuthenticated()).toBe(true);
  });

  it('signs out and opens auth on a backend 401 before the caller sees it', () => {
    let signedInWhenCallerRan: boolean | undefined;
    api.request({ uri: '/players/1', method: 'GET' }).subscribe({ error: () => (signedInWhenCallerRan = auth.isAuthenticated()) });
    http.expectOne(`${base}/players/1`).flush({}, { status: 401, statusText: 'Unauthorized' });
    expect(signedInWhenCallerRan).toBe(false);
    expect(localStorage.getItem('authuser')).toBeNull();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/auth');
  });

  // A 401 ends the session only for the stored user's own token.
  it.each([
    ['a refused sign-in while signed out', false, []],
    ['a sign-in refused with client credentials only', true, [{ key: 'Authorization', value: 'Basic Y2xpZW50OnNlY3JldA==' }]],
    ["an earlier user's token", true, [{ key: 'Authorization', value: 'Bearer old-token' }]],
  ])('keeps the session and the screen on a 401 for %s', (_case, signedIn, headers) => {
    if (!signedIn) auth.destroyAuthUser();
    const seen: number[] = [];
    api.request({ uri: '/oauth/token', method: 'POST', isAuthorized: false, headers }).subscribe({ error: (e) => seen.push(e.status) });
    http
      .expectOne(`${base}/oauth/token`)
      .flush({ error_description: 'AccountExpiredException' }, { status: 401, statusText: 'Unauthorized' });
    expect(seen).toEqual([401]);
    expect(auth.isAuthenticated()).toBe(signedIn);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('never signs out for a 401 from an outside address', () => {
    api.request({ uri: 'https://provider.example/cb', method: 'POST', notZV: true }).subscribe({ error: () => undefined });
    http.expectOne('https://provider.example/cb').flush({}, { status: 401, statusText: 'Unauthorized' });
    expect(auth.isAuthenticated()).toBe(true);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it.each([
    [403, [], true],
    [500, [], true],
    [503, [], true],
    [599, [], true],
    [400, [], false],
    [404, [], false],
    [409, [], false],
    [500, [500], false],
    [403, [404, 403], false],
    [502, [500], true],
    [403, 'all', false],
    [500, 'all', false],
    [599, 'all', false],
    [404, 'all', false],
  ] as const)('status %s with the screen handling %j: central toast %s; logged and handed on', (status, handles, toasted) => {
    const seen: number[] = [];
    api.request({ uri: '/activities/9/supports', method: 'PUT', handles }).subscribe({ error: (e) => seen.push(e.status) });
    http.expectOne(`${base}/activities/9/supports`).flush({ error: 'x' }, { status, statusText: 'Failed' });
    expect(seen).toEqual([status]);
    expect(log).toHaveBeenCalledWith('API REQUEST ERROR!!!', status, 'PUT', `${base}/activities/9/supports`);
    expect(toast.show.mock.calls).toEqual(toasted ? [['REQUEST_FAILED', { duration: 3000, color: 'dark' }]] : []);
    expect(auth.isAuthenticated()).toBe(true);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('keeps the no-answer toast and the sign-out central for a screen that handles every failure', () => {
    api.request({ uri: '/players/1', method: 'GET', handles: 'all' }).subscribe({ error: () => undefined });
    http.expectOne(`${base}/players/1`).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    expect(toast.show).toHaveBeenCalledWith(NO_ANSWER_TEXT, { plain: true, duration: 2000, color: 'dark' });
    api.request({ uri: '/players/1', method: 'GET', handles: 'all' }).subscribe({ error: () => undefined });
    http.expectOne(`${base}/players/1`).flush({}, { status: 401, statusText: 'Unauthorized' });
    expect(auth.isAuthenticated()).toBe(false);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/auth');
  });

  it('shows one toast for requests that fail together, and again for a later failure', () => {
    vi.useFakeTimers();
    try {
      fail('/players/1', 500);
      fail('/players/1/challenges', 403);
      fail('/activityschemes', 502);
      expect(toast.show).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(3000);
      fail('/players/1', 500);
      expect(toast.show).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does nothing for a request dropped before its answer', () => {
    const sub = TestBed.inject(HttpClient)
      .get(`${base}/slow`)
      .subscribe({ error: () => undefined });
    const pending = http.expectOne(`${base}/slow`);
    sub.unsubscribe();
    expect(pending.cancelled).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('AuthGuard', () => {
  it('opens with a stored user and redirects to auth without one', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const guard = TestBed.inject(AuthGuard);
    const auth = TestBed.inject(AuthorizationService);
    const router = TestBed.inject(Router);
    expect(router.serializeUrl(guard.canActivate() as ReturnType<Router['parseUrl']>)).toBe('/auth');
    auth.setAuthUser({ token: 't', pid: 1 });
    expect(guard.canActivate()).toBe(true);
  });
});
