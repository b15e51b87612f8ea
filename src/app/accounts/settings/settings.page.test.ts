import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthorizationService } from '../../core/authorization.service';
import { environment } from '../../core/environment';
import { EventsService } from '../../core/events.service';
import { LocationTrackerService } from '../../core/location-tracker.service';
import { FakeOutsideAddress, OUTSIDE_ADDRESS } from '../../core/native/outside-address.port';
import { PushNotificationService } from '../../core/push-notification.service';
import { ToastService } from '../../core/toast.service';
import type { DataProvider } from '../../core/records/data-providers';
import type { PermissionState, PropertyPermission } from '../../core/records/permissions';
import type { ProviderRow } from './provider-listing';
import { SettingsPageModule } from './settings.module';
import { REMOVE_ACCOUNT_QUESTION, SettingsPage } from './settings.page';


/** Only the state matters to these cases. */
const permissionIn = (state: PermissionState) => ({ state }) as PropertyPermission;

const base = environment.API_BASE_PATH;
const PLAYER = {
  id: 101,
  dateOfBirth: '1990-04-12',
  gender: 'F',
  user: { id: 1, email: 'demo@zovela.app', firstName: 'Demi', lastName: 'Player', image: 'uploads/p.png', language: 'en' },
};

interface AlertOptions {
  header: string;
  message: string;
  buttons: Array<{ text: string; role?: string; handler?: () => void }>;
}

/** The screen's template-facing state, read through its protected members. */
interface View {
  player(): unknown;
  providers(): ProviderRow[] | undefined;
  userIsDev(): boolean;
  dev_requested(): boolean;
  requestingRole(): boolean;
  segment(): string;
}

function query(request: TestRequest): Array<[string, string]> {
  return [...new URL(request.request.urlWithParams, 'http://app.test').searchParams.entries()];
}

describe('SettingsPage', () => {
  let http: HttpTestingController;
  let page: SettingsPage;
  let view: View;
  let opener: FakeOutsideAddress;
  let alerts: AlertOptions[];
  let toasts: Array<[string, unknown]>;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let push: { isAvailable: () => boolean; isActive: () => boolean; togglePushNotifications: ReturnType<typeof vi.fn> };
  let tracker: { isAvailable: () => boolean; isActive: () => boolean; toggleLocationTracker: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    opener = new FakeOutsideAddress();
    alerts = [];
    toasts = [];
    nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
    push = { isAvailable: () => true, isActive: () => false, togglePushNotifications: vi.fn() };
    tracker = { isAvailable: () => true, isActive: () => true, toggleLocationTracker: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SettingsPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ segment: 'profile' }) } } },
        { provide: OUTSIDE_ADDRESS, useValue: opener },
        { provide: AlertController, useValue: { create: async (options: AlertOptions) => ({ present: async () => void alerts.push(options) }) } },
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: { show: async (key: string, options: unknown) => void toasts.push([key, options]) } },
        { provide: PushNotificationService, useValue: push },
        { provide: LocationTrackerService, useValue: tracker },
      ],
    });
    // The cards are the screen kit's; the end-to-end tests cover them.
    TestBed.overrideComponent(SettingsPage, { set: { template: '' } });
    TestBed.inject(AuthorizationService).setAuthUser({ token: 'app-token', uid: 1, pid: 101, firstname: 'Demi', language: 'en' });
    http = TestBed.inject(HttpTestingController);
    page = TestBed.createComponent(SettingsPage).componentInstance;
    view = page as unknown as View;
    page.ngOnInit();
  });

  afterEach(() => http.verify());

  /** Answers the four loads of a new screen. */
  function answerLoads(providers: DataProvider[] = [], roles: object = [], requests: object = []): void {
    http.expectOne(`${base}/players/101?fields=-activityFrequency%2C-memberships%2C-playerRole`).flush(PLAYER);
    http.expectOne(`${base}/users/1/roles`).flush(roles);
    http.expectOne(`${base}/role_requests?sort=-creationDate&decision=pending`).flush(requests);
    http.expectOne(`${base}/gis/data-providers`).flush(providers);
  }

  it('loads once when created and fills the profile, the switches and the segment', () => {
    answerLoads();
    expect(view.segment()).toBe('profile');
    expect(page.userForm.getRawValue()).toEqual({
      email: 'demo@zovela.app',
      firstName: 'Demi',
      lastName: 'Player',
      dateOfBirth: '1990-04-12T00:00:00.000Z',
      language: 'en',
      gender: 'F',
    });
    expect([page.pushnotifications, page.locationtracker]).toEqual([
      { available: true, active: false },
      { available: true, active: true },
    ]);
    page.toggleTracking(false);
    page.togglePush(true);
    expect([tracker.toggleLocationTracker.mock.calls, push.togglePushNotifications.mock.calls]).toEqual([[[false]], [[true]]]);
    expect([page.locationtracker.active, page.pushnotifications.active]).toEqual([false, true]);
  });

  describe('saving the profile', () => {
    const picture = () => new Blob(['png'], { type: 'image/png' });
    const events = () => TestBed.inject(EventsService);

    beforeEach(() => answerLoads());

    it('sends the user part and the picture picked on this screen, then stores the answer', () => {
      const published = vi.fn();
      events().subscribe('update-profile', published);
      page.ionViewWillEnter();
      events().publish('image:image-uploaded', picture());
      page.userForm.patchValue({ firstName: 'Dana', language: 'nl' });
      page.updateUser();

      const save = http.expectOne(`${base}/users/1`);
      expect(save.request.method).toBe('PUT');
      const body = save.request.body as FormData;
      expect([...body.keys()]).toEqual(['user', 'image']);
      expect(body.get('user')).toBe(
        '{"firstName":"Dana","lastName":"Player","dateOfBirth":"1990-04-12T00:00:00.000Z","language":"nl","gender":"F"}',
      );
      const file = body.get('image') as File;
      expect([file.name, file.type, file.size]).toEqual(['ZOVELA_PLAYER_IMAGE.jpg', 'image/png', 3]);
      save.flush({ id: 1, firstName: 'Dana', lastName: 'Player', language: 'nl', image: 'uploads/new.jpg' });

      expect(JSON.parse(localStorage.getItem('authuser') ?? '{}')).toMatchObject({
        token: 'app-token',
        firstname: 'Dana',
        lastname: 'Player',
        language: 'nl',
        image: 'uploads/new.jpg',
      });
      expect(published).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([['SAVED_SETTINGS', { duration: 2000, color: 'dark' }]]);
    });

    it.each<[string, (page: SettingsPage) => void]>([
      ['was picked while another screen was in front', () => events().publish('image:image-uploaded', picture())],
      [
        'was removed in the picture input',
        (shown) => {
          shown.ionViewWillEnter();
          events().publish('image:image-uploaded', picture());
          shown.pictureRemoved();
        },
      ],
      [
        "was removed with the picture input's remove button",
        (shown) => {
          shown.ionViewWillEnter();
          events().publish('image:image-uploaded', picture());
          events().publish('image:image-removed');
        },
      ],
      [
        'was picked after the screen was left',
        (shown) => {
          shown.ionViewWillEnter();
          shown.ionViewWillLeave();
          events().publish('image:image-uploaded', picture());
        },
      ],
    ])('sends no picture that %s', (_name, act) => {
      act(page);
      page.updateUser();
      const body = http.expectOne(`${base}/users/1`).request.body as FormData;
      expect([...body.keys()]).toEqual(['user']);
    });

    it('hears the picture input only while shown, and leaving removes its own handlers alone', () => {
      const others = vi.fn();
      events().subscribe('image:image-uploaded', others);
      events().subscribe('image:image-removed', others);
      // Shown twice without leaving in between: still one handler each.
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      page.ionViewWillLeave();
      events().publish('image:image-uploaded', picture());
      events().publish('image:image-removed');
      expect(others).toHaveBeenCalledTimes(2);

      page.ionViewWillEnter();
      const second = new Blob(['second'], { type: 'image/jpeg' });
      events().publish('image:image-uploaded', second);
      page.updateUser();
      const body = http.expectOne(`${base}/users/1`).request.body as FormData;
      expect((body.get('image') as File).size).toBe(second.size);
    });

    it('keeps the stored user and what was typed when the save fails, and says so', () => {
      page.userForm.patchValue({ firstName: 'Dana' });
      page.updateUser();
      page.updateUser();
      http.expectOne(`${base}/users/1`).flush({}, { status: 500, statusText: 'Oops' });
      expect(JSON.parse(localStorage.getItem('authuser') ?? '{}').firstname).toBe('Demi');
      expect(page.userForm.controls.firstName.value).toBe('Dana');
      expect(toasts.map(([key]) => key)).toEqual(['SETTINGS-SAVE_FAILED']);
    });
  });

  it('changes the password by query alone and empties the form on the answer', () => {
    answerLoads();
    page.passwordForm.setValue({ password: 'new secret+1', passwordConfirm: 'new secret+1' });
    page.changePassword();
    const change = http.expectOne((r) => r.url.startsWith(`${base}/oauth/password`));
    expect([change.request.method, change.request.body, query(change)]).toEqual([
      'PUT',
      null,
      [
        ['p', 'new secret+1'],
        ['e', 'demo@zovela.app'],
      ],
    ]);
    change.flush(null);
    expect(page.passwordForm.getRawValue()).toEqual({ password: null, passwordConfirm: null });
    expect(page.passwordForm.valid).toBe(false);
  });

  it('signs out to "/auth" and, after the confirm box, removes the account first', () => {
    answerLoads();
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    page.removeAccount();
    http.expectNone(`${base}/users/1`);
    page.removeAccount();
    expect(confirm).toHaveBeenCalledWith(REMOVE_ACCOUNT_QUESTION);
    const removal = http.expectOne(`${base}/users/1`);
    expect(removal.request.method).toBe('DELETE');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    removal.flush(null);
    expect(localStorage.getItem('authuser')).toBeNull();
    expect(TestBed.inject(AuthorizationService).isAuthenticated()).toBe(false);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/auth');
  });

  describe('connecting a data provider', () => {
    const steps: DataProvider = {
      id: 3,
      name: 'Steps',
      client: { id: 11 },
      creator: { id: 2 },
      propertyPermissions: [permissionIn('PUBLIC_APPROVED')],
      players: [],
      connectUrl: 'https://steps.example/connect?player={{playerId}}',
      disconnectUrl: 'https://steps.example/disconnect?player={{playerId}}',
      urlForCallBack: 'https://steps.example/callback?app=zv',
    };
    const row = () => view.providers()!.find((p) => p.id === 3)!;

    async function confirmConnect(): Promise<void> {
      await page.handleConnectClick(row());
      const [alert] = alerts;
      expect(alert.buttons.map((b) => b.text)).toEqual(['CONFIRM_NO', 'CONFIRM_YES']);
      alert.buttons[1].handler?.();
    }

    it('opens the provider, connects, hands the tokens to its callback without the app token, and disconnects', async () => {
      answerLoads([steps]);
      expect(row().isConnected).toBe(false);
      await confirmConnect();
      expect(opener.opened).toEqual(['https://steps.example/connect?player=101']);

      http.expectOne({ method: 'POST', url: `${base}/players/101/data-providers/3` }).flush({
        accessToken: { access_token: 'acc/1+2' },
        refreshToken: { value: 'ref-9' },
      });
      expect(row().isConnected).toBe(true);
      const callback = http.expectOne((r) => r.url.startsWith('https://steps.example/callback'));
      expect(callback.request.method).toBe('POST');
      expect(callback.request.url).toBe('https://steps.example/callback?app=zv&player_id=101&access_token=acc%2F1%2B2&refresh_token=ref-9');
      expect(callback.request.headers.has('Authorization')).toBe(false);
      expect(callback.request.body).toBeNull();
      callback.flush({});

      page.handleDisconnectClick(row());
      expect(opener.opened.at(-1)).toBe('https://steps.example/disconnect?player={{playerId}}');
      http.expectOne({ method: 'DELETE', url: `${base}/players/101/data-providers/3` }).flush(null);
      expect(row().isConnected).toBe(false);
    });

    it('sends and opens nothing when the confirmation is cancelled', async () => {
      answerLoads([steps]);
      await page.handleConnectClick(row());
      expect(alerts[0].buttons[0]).toMatchObject({ role: 'cancel' });
      expect(alerts[0].buttons[0].handler).toBeUndefined();
      expect(opener.opened).toEqual([]);
    });

    it('connects a provider without pages or callback by the POST alone', async () => {
      answerLoads([{ id: 2, client: { id: 2 }, urlForCallBack: '' }]);
      await page.handleConnectClick(view.providers()![0]);
      alerts[0].buttons[1].handler?.();
      http.expectOne({ method: 'POST', url: `${base}/players/101/data-providers/2` }).flush({ accessToken: { access_token: 'a' } });
      expect(opener.opened).toEqual([]);
      expect(view.providers()![0].isConnected).toBe(true);
    });

    it.each<[string, Partial<DataProvider>]>([
      ['a script address to open', { connectUrl: 'javascript:alert(1)' }],
      ['a plain-text callback on another host', { urlForCallBack: 'http://steps.example/callback' }],
      ['a data address to open', { connectUrl: 'data:text/html,<b>hi</b>' }],
    ])('refuses %s with a toast and sends nothing', async (_name, change) => {
      answerLoads([{ ...steps, ...change }]);
      await confirmConnect();
      expect(opener.opened).toEqual([]);
      expect(toasts.map(([key]) => key)).toEqual(['SETTINGS-ADDRESS_REFUSED']);
    });

    it.each([
      ['a script address', 'javascript:alert(1)'],
      ['a plain-text address on this machine, in a build for a real backend', 'http://localhost:8100/disconnect'],
    ])('opens no disconnect page at %s, says so, and still withdraws the right', (_name, disconnectUrl) => {
      answerLoads([{ ...steps, players: [{ id: 101 }], disconnectUrl }]);
      page.handleDisconnectClick(row());
      expect(opener.opened).toEqual([]);
      expect(toasts.map(([key]) => key)).toEqual(['SETTINGS-ADDRESS_REFUSED']);
      http.expectOne({ method: 'DELETE', url: `${base}/players/101/data-providers/3` }).flush(null);
      expect(row().isConnected).toBe(false);
    });

    it('keeps "Connect" and posts no tokens when the connection fails; a failed callback logs no token', async () => {
      answerLoads([steps]);
      await confirmConnect();
      http.expectOne(`${base}/players/101/data-providers/3`).flush({}, { status: 500, statusText: 'Oops' });
      expect(row().isConnected).toBe(false);

      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      alerts[0].buttons[1].handler?.();
      http.expectOne(`${base}/players/101/data-providers/3`).flush({ accessToken: { access_token: 'secret-a' }, refreshToken: { value: 'secret-r' } });
      http.expectOne((r) => r.url.startsWith('https://steps.example/callback')).flush({}, { status: 502, statusText: 'Bad' });
      expect(row().isConnected).toBe(true);
      expect(errors).toHaveBeenCalledWith('[PROVIDER] the callback failed', 502);
      expect(JSON.stringify(errors.mock.calls)).not.toContain('secret');
    });

    it('reloads the list on a pull and closes the refresher only after an answer', () => {
      answerLoads([steps]);
      const complete = vi.fn();
      page.getProviders({ target: { complete } });
      http.expectOne(`${base}/gis/data-providers`).flush({}, { status: 500, statusText: 'Oops' });
      expect([complete.mock.calls.length, view.providers()!.length]).toEqual([0, 1]);
      page.getProviders({ target: { complete } });
      http.expectOne(`${base}/gis/data-providers`).flush([]);
      expect([complete.mock.calls.length, view.providers()]).toEqual([1, []]);
    });
  });

  describe('the developer role', () => {
    it.each<[string, object, object, [boolean, boolean]]>([
      ['a developer', [{ name: 'PLAYER' }, { name: 'DEV' }], [], [true, false]],
      ['a pending developer request', [{ name: 'PLAYER' }], [{ id: 4, role: { name: 'DEV' } }], [false, true]],
      ['a pending request for another role', [], [{ id: 4, role: { name: 'ADMIN' } }, { id: 5, role: null }], [false, false]],
      ['answers that are no lists', { name: 'DEV' }, { role: { name: 'DEV' } }, [false, false]],
    ])('%s', (_name, roles, requests, flags) => {
      answerLoads([], roles, requests);
      expect([view.userIsDev(), view.dev_requested()]).toEqual(flags);
    });

    it('requests the role once at a time and is pending after the answer; a failure leaves it to try again', () => {
      answerLoads();
      page.requestDevRole();
      page.requestDevRole();
      const first = http.expectOne({ method: 'POST', url: `${base}/role_requests?role=DEV` });
      first.flush({}, { status: 500, statusText: 'Oops' });
      expect([view.dev_requested(), view.requestingRole(), toasts.length]).toEqual([false, false, 0]);

      page.requestDevRole();
      http.expectOne({ method: 'POST', url: `${base}/role_requests?role=DEV` }).flush({ id: 9 });
      expect(view.dev_requested()).toBe(true);
      expect(toasts).toEqual([['DEVREQ_SUCCESS', { duration: 2000, color: 'dark' }]]);
      page.requestDevRole();
      http.expectNone(`${base}/role_requests?role=DEV`);
    });
  });
});
