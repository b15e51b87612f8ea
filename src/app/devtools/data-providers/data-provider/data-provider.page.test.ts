/*
 * Checks the page of a single data provider in two ways: most tests run the class with an empty
 * template, and the Dutch group renders the real one. Both play the server through
 * HttpTestingController and feed the address's query parameters through a BehaviorSubject, so a
 * test can change them after opening. Loading, leaving for the panel and changing the client
 * secret are covered, including what stays on the page when a request fails. The helpers open and
 * shown configure the TestBed and set the shared variables, so one of them comes first in each
 * test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { AuthorizationService } from '../../../core/authorization.service';
import { environment } from '../../../core/environment';
import { ToastService } from '../../../core/toast.service';
import { DataProviderPageModule } from './data-provider.module';
import { DataProviderPage } from './data-provider.page';

const base = environment.API_BASE_PATH;
/**
 * 24 characters, inside the 20 to 40 the page asks for, and with lower-case letters, so its
 * upper-case form serves as a mismatch.
 */
const SECRET = 'a-new-secret-of-24-chars';

/**
 * Builds the server's answer around a given secret. The four memberships cover a leader, a member,
 * a request and a denial, which should count as 2 members and 1 pending; the leader, 102, is the
 * signed-in player.
 */
const provider = (secret: string) => ({
  id: 4,
  name: 'Beta Bikes',
  client: { id: 12, clientId: 'beta-bikes', clientSecret: secret },
  betaCircle: {
    id: 40,
    memberships: [
      { id: 1, state: 'LEADERSHIP_APPROVED', player: { id: 102 } },
      { id: 2, state: 'MEMBERSHIP_APPROVED', player: { id: 101 } },
      { id: 3, state: 'MEMBERSHIP_REQUESTED', player: { id: 112 } },
      { id: 4, state: 'MEMBERSHIP_DENIED', player: { id: 113 } },
    ],
  },
});

/**
 * Shape for the cast through which the tests reach members of the page that its public type does
 * not offer them.
 */
interface View {
  dataProvider(): { client?: { clientSecret?: string } } | undefined;
  counts(): { members: number; pending: number } | undefined;
  roles(): { isMember: boolean; isLeader: boolean };
  secretSendable(): boolean;
  secretShown(): boolean;
  toggleSecret(): void;
  copySecret(): Promise<void>;
}

describe('DataProviderPage', () => {
  let http: HttpTestingController;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let query: BehaviorSubject<ParamMap>;
  let toast: ReturnType<typeof vi.fn>;

  // Configures the TestBed, signs in player 102, creates the page and calls ngOnInit by hand,
  // since nothing runs change detection here. The first load is left open for the test to answer;
  // null gives a route without an id.
  function open(id: string | null = '4'): { page: DataProviderPage; view: View } {
    // A BehaviorSubject hands its current value to the page on subscribing, here an address
    // without parameters, and lets a test push a later address.
    query = new BehaviorSubject(convertToParamMap({}));
    TestBed.configureTestingModule({
      imports: [DataProviderPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { pathFromRoot: [{ paramMap: convertToParamMap(id === null ? {} : { id }) }, { paramMap: convertToParamMap({}) }] },
            queryParamMap: query,
          },
        },
        { provide: NavController, useValue: nav },
      ],
    });
    // Must precede the first inject, after which the TestBed no longer accepts overrides.
    TestBed.overrideComponent(DataProviderPage, { set: { template: '' } });
    TestBed.inject(AuthorizationService).setAuthUser({ token: 't', uid: 2, pid: 102 });
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockResolvedValue() as unknown as ReturnType<typeof vi.fn>;
    http = TestBed.inject(HttpTestingController);
    const page = TestBed.createComponent(DataProviderPage).componentInstance;
    page.ngOnInit();
    return { page, view: page as unknown as View };
  }

  // Opens provider 4 and answers its first load, so a later expectOne for the same address can
  // only match a reload.
  function loaded(secret = 'old-secret-of-twenty-chars'): { page: DataProviderPage; view: View } {
    const opened = open();
    http.expectOne(`${base}/data-providers/4`).flush(provider(secret));
    return opened;
  }

  // The repetition defaults to the first value; a third argument makes the two differ.
  const typeSecret = (page: DataProviderPage, a: string, b = a) => page.passwordForm.setValue({ password: a, passwordConfirm: b });
  // Matches by the start of the address because the values travel as query parameters. It also
  // fails when there is more than one such request.
  const secretRequest = () => http.expectOne((r) => r.url.startsWith(`${base}/data-providers/client-secret`));

  beforeEach(() => {
    nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  });

  // Real timers come back even if the timeout test failed halfway. Requests the page cancelled
  // itself do not count as left open.
  afterEach(() => {
    vi.useRealTimers();
    http.verify({ ignoreCancelled: true });
  });

  // Memberships 1 and 2 are approved and give 2 members, number 3 is the pending one, and the
  // denied number 4 counts in neither. A leader is a member as well, so both roles are true for
  // 102.
  it('counts testers by the member test and finds the viewer a leader', () => {
    const { view } = loaded();
    expect(view.counts()).toEqual({ members: 2, pending: 1 });
    expect(view.roles()).toMatchObject({ isMember: true, isLeader: true });
  });

  // The last column says whether a request is expected at all. For the address x none is, and the
  // check after each test would fail if the page had asked the server anyway.
  it.each<[string, string | null, boolean]>([
    ['an answer with an error status', '4', true],
    ['an address naming no provider', 'x', false],
  ])('%s leaves for the developer panel', (_case, id, asks) => {
    open(id);
    if (asks) http.expectOne(`${base}/data-providers/4`).flush({}, { status: 404, statusText: 'Not found' });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/nav/dev-panel');
  });

  // Fake timers have to be on before the page opens, or its timeout would run on the real clock.
  it('a load open after 5000 ms is dropped and its late answer ignored', () => {
    vi.useFakeTimers();
    const { view } = open();
    const request = http.expectOne(`${base}/data-providers/4`);
    vi.advanceTimersByTime(5000);
    expect(request.cancelled).toBe(true);
    expect(view.dataProvider()).toBeUndefined();
  });

  // The secret is made visible first, so that the final false proves it was hidden again by the
  // change and not merely hidden from the start.
  it('sends a valid secret once, resets the form and shows the new secret masked after a reload', () => {
    const { page, view } = loaded();
    view.toggleSecret();
    typeSecret(page, SECRET);
    expect(view.secretSendable()).toBe(true);
    page.changePassword();
    // A second press while the first is under way sends nothing.
    page.changePassword();
    const sent = secretRequest();
    // The secret and the provider id go as the parameters s and dp, and the body is null.
    expect([sent.request.method, sent.request.urlWithParams, sent.request.body]).toEqual([
      'PUT',
      `${base}/data-providers/client-secret?s=${SECRET}&dp=4`,
      null,
    ]);
    // While the request is open the valid pair is still typed in, so false here comes from the
    // request under way.
    expect(view.secretSendable()).toBe(false);
    sent.flush(null);
    expect(page.passwordForm.value).toEqual({ password: null, passwordConfirm: null });
    expect(toast).toHaveBeenCalledWith('SAVED_SETTINGS', { duration: 2000, color: 'dark' });
    expect(view.secretShown()).toBe(false);
    // The new secret is not taken from the form: it appears once the page has loaded the provider
    // again.
    http.expectOne(`${base}/data-providers/4`).flush(provider(SECRET));
    expect(view.dataProvider()?.client?.clientSecret).toBe(SECRET);
  });

  // Each row breaks one rule. 19 characters is one below the minimum of 20 with both entries
  // equal, the upper-case copy has a valid length but differs in case, and the last pair is empty.
  it.each([
    ['too short', 'x'.repeat(19), 'x'.repeat(19)],
    ['mismatched', SECRET, SECRET.toUpperCase()],
    ['empty', '', ''],
  ])('an invalid pair (%s) is not sent', (_case, a, b) => {
    const { page, view } = loaded();
    typeSecret(page, a, b);
    page.changePassword();
    expect(view.secretSendable()).toBe(false);
    http.expectNone((r) => r.url.startsWith(`${base}/data-providers/client-secret`));
  });

  // Status 0 is how Angular reports a request that got no answer, and there the page adds no toast
  // of its own; 400 and 500 do get one. In all three rows the typed pair stays and no reload
  // follows.
  it.each<[number, boolean]>([
    [400, true],
    [500, true],
    [0, false],
  ])('a refused change (%s) keeps what was typed; its own toast unless told centrally: %s', (status, told) => {
    const { page } = loaded();
    typeSecret(page, SECRET);
    page.changePassword();
    secretRequest().flush({}, { status, statusText: 'x' });
    expect(page.passwordForm.value).toEqual({ password: SECRET, passwordConfirm: SECRET });
    // Searches all calls for the key, so toasts shown for other reasons do not disturb the result.
    expect(toast.mock.calls.some(([key]) => key === 'DATA_PROVIDER.SECRET_FAILED')).toBe(told);
    http.expectNone(`${base}/data-providers/4`);
  });

  // The same failure on the first load would leave for the panel. Here a provider is already
  // shown, so it stays and nothing navigates.
  it('a reload after a new secret that fails keeps the page', () => {
    const { page, view } = loaded();
    typeSecret(page, SECRET);
    page.changePassword();
    secretRequest().flush(null);
    http.expectOne(`${base}/data-providers/4`).flush({}, { status: 500, statusText: 'x' });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(view.dataProvider()).toBeDefined();
  });

  it('a new refresh value in the address reloads; the secret never reaches the console', async () => {
    // The spies are set before the page opens, so whatever is logged during the first load is
    // collected too.
    const lines = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'debug'), vi.spyOn(console, 'log')];
    const { view } = loaded('secret-that-stays-quiet-1');
    // Stands for a return to the page with a new refresh value, which has to trigger a second
    // load.
    query.next(convertToParamMap({ refresh: '1' }));
    http.expectOne(`${base}/data-providers/4`).flush(provider('secret-that-stays-quiet-2'));
    // The property is defined anew because navigator.clipboard cannot simply be assigned;
    // configurable lets it be defined again. Its writeText rejects, which takes copySecret down
    // its failure path.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: vi.fn().mockRejectedValue(new Error('denied')) },
      configurable: true,
    });
    await view.copySecret();
    expect(toast).toHaveBeenCalledWith('DATA_PROVIDER.COPY_FAILED', expect.anything());
    const logged = JSON.stringify(lines.flatMap((spy) => spy.mock.calls));
    // Both secrets share this beginning, so one check covers the first and the reloaded one.
    expect(logged).not.toContain('secret-that-stays-quiet');
  });

  describe('in Dutch', () => {
    // Reads the real translation file relative to the working directory, so the tests have to be
    // started from the project root.
    const dutch = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/nl.json'), 'utf8'));

    // Renders the real template. The first detectChanges runs ngOnInit and so sends the load, and
    // the second draws the answer; without it the element would still show the state before
    // loading.
    function shown(answer: object): HTMLElement {
      query = new BehaviorSubject(convertToParamMap({}));
      TestBed.configureTestingModule({
        imports: [DataProviderPageModule],
        providers: [
          provideRouter([]),
          provideHttpClient(),
          provideHttpClientTesting(),
          provideTranslateService({ lang: 'nl' }),
          {
            provide: ActivatedRoute,
            useValue: { snapshot: { pathFromRoot: [{ paramMap: convertToParamMap({ id: '4' }) }] }, queryParamMap: query },
          },
          { provide: NavController, useValue: nav },
        ],
      });
      TestBed.inject(TranslateService).setTranslation('nl', dutch);
      TestBed.inject(AuthorizationService).setAuthUser({ token: 't', uid: 2, pid: 102 });
      http = TestBed.inject(HttpTestingController);
      const fixture = TestBed.createComponent(DataProviderPage);
      fixture.detectChanges();
      http.expectOne(`${base}/data-providers/4`).flush(answer);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    // The screen kit's label answers no textContent of its own in this document; its markup holds the text.
    const labels = (el: HTMLElement) =>
      [...el.querySelectorAll('[data-testid="provider-information"] ion-label')].map((label) =>
        label.innerHTML.replace(/<[^>]*>/g, '').trim(),
      );

    // The list is compared in order. ID, Client id and Client secret are fixed words in every
    // language, while the other labels must equal the entries of the Dutch file.
    it('shows the fixed texts unchanged, translates the rest', () => {
      const el = shown(provider('old-secret-of-twenty-chars'));
      expect(labels(el)).toEqual([
        'ID',
        dutch.NAME,
        dutch.DESCRIPTION,
        dutch.TYPE,
        'Client id',
        'Client secret',
        dutch.DATA_PROVIDER.CONNECT_URL,
        dutch.DATA_PROVIDER.DISCONNECT_URL,
        dutch.DATA_PROVIDER.CONNECTION_CHECK_URL,
        dutch.DATA_PROVIDER.URL_FOR_CALLBACK,
        dutch.DATA_PROVIDER.INFO_URL,
      ]);
      expect(el.querySelector('[data-testid="provider-counts"]')!.textContent!.trim()).toBe('2 beta tester(s), 1 requests pending');
      expect(el.querySelector('[data-testid="secret-length"]')!.textContent!.trim()).toBe(
        'The secret should be between 20-40 characters long.',
      );
    });

    // Without a membership list there is nothing to count, which differs from counting zero: the
    // line keeps its words with blanks for the numbers, hence the two spaces after the comma, and
    // the testers block is absent.
    it('a beta circle without membership list gives the counts line without numbers', () => {
      const el = shown({ ...provider('old-secret-of-twenty-chars'), betaCircle: { id: 40 } });
      expect(el.querySelector('[data-testid="provider-counts"]')!.textContent!.trim()).toBe('beta tester(s),  requests pending');
      expect(el.querySelector('[data-testid="provider-testers"]')).toBeNull();
    });
  });
});
