/*
 * Runs the settings screen's classes against a mocked HTTP backend with blank templates, so the
 * cases check state, requests and the stored user, not markup. The setup signs in user 1 with
 * player 101 and puts recorders in place of alerts, toasts, navigation, push, tracking and the
 * opener of outside addresses. Outside the page group, cases load the shared SettingsState first
 * and then create a segment that works on it; the page group uses the page's own instance. After a
 * case, verify() fails it if a request was sent that nothing claimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthorizationService } from '../../core/authorization.service';
import { environment } from '../../core/environment';
import { EventsService } from '../../core/events.service';
import { LocationTrackerService } from '../../core/location-tracker.service';
import { OUTSIDE_ADDRESS } from '../../core/native/outside-address.port';
import { FakeOutsideAddress } from '../../../testing/native/outside-address.fake';
import { PushNotificationService } from '../../core/push-notification.service';
import { HANDLED_FAILURES } from '../../core/request-failure';
import { ToastService } from '../../core/toast.service';
import type { DataProvider } from '../../core/records/data-providers';
import type { PermissionState, PropertyPermission } from '../../core/records/permissions';
import { REMOVE_ACCOUNT_QUESTION, SettingsAccountComponent } from './account-segment/settings-account.component';
import { SettingsDevRoleComponent } from './dev-role-segment/settings-dev-role.component';
import { SettingsPasswordComponent } from './password-segment/settings-password.component';
import { SettingsProfileComponent } from './profile-segment/settings-profile.component';
import { SettingsProvidersComponent } from './providers-segment/settings-providers.component';
import { SettingsPageModule } from './settings.module';
import { SettingsPage } from './settings.page';
import { SettingsState } from './settings-state';
import { SettingsSwitchesComponent } from './switches-segment/settings-switches.component';

/** Only the state matters to these cases. */
const permissionIn = (state: PermissionState) => ({ state }) as PropertyPermission;

const base = environment.API_BASE_PATH;
/**
 * The player id (101) and the user id (1) differ, so an address built from the wrong one matches
 * no expectation: the player and data provider links use 101, while roles, saving and removal use
 * 1. Birth date and gender sit on the player, the other form values on the nested user.
 */
const PLAYER = {
  id: 101,
  dateOfBirth: '1990-04-12',
  gender: 'F',
  user: { id: 1, email: 'demo@zovela.app', firstName: 'Demi', lastName: 'Player', image: 'uploads/p.png', language: 'en' },
};

/**
 * The part of the alert options that the cases read. A case presses a button by calling its
 * handler, which is optional because the cancel button has none.
 */
interface AlertOptions {
  header: string;
  message: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

/** Busy flags of the segments, read through their protected members. */
interface Busy {
  /**
   * The members are optional because one segment does not carry them all. Cases call them with a
   * non-null assertion, so asking the wrong segment fails at run time with a TypeError.
   */
  saving?(): boolean;
  changingPassword?(): boolean;
  requestingRole?(): boolean;
  /**
   * A set where the others are booleans, so more than one link can be in progress. The cases read
   * its size, and 0 means that the buttons are free again.
   */
  linking?(): ReadonlySet<number>;
}

/**
 * The cast goes through unknown because TypeScript would refuse access to protected members; at
 * run time it changes nothing.
 */
const busy = (segment: unknown) => segment as Busy;

/**
 * Keep this in step with the declarations of SettingsPageModule. A component missing here would
 * keep its real template, and creating it would then need everything that template uses.
 */
const SEGMENTS: Type<unknown>[] = [
  SettingsPage,
  SettingsProfileComponent,
  SettingsPasswordComponent,
  SettingsSwitchesComponent,
  SettingsProvidersComponent,
  SettingsDevRoleComponent,
  SettingsAccountComponent,
];

/**
 * Returns decoded pairs in the order sent, duplicates included. Decoding reads a bare plus as a
 * space, so a value "new secret+1" sent without escaping its plus would come back as "new secret
 * 1" and fail the comparison. The host is only there because URL cannot parse a relative address
 * alone.
 */
function query(request: TestRequest): [string, string][] {
  return [...new URL(request.request.urlWithParams, 'http://app.test').searchParams.entries()];
}

describe('the settings screen', () => {
  let http: HttpTestingController;
  let state: SettingsState;
  let opener: FakeOutsideAddress;
  let alerts: AlertOptions[];
  let toasts: [string, unknown][];
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let push: { isAvailable: () => boolean; isActive: () => boolean; togglePushNotifications: ReturnType<typeof vi.fn> };
  let tracker: { isAvailable: () => boolean; isActive: () => boolean; toggleLocationTracker: ReturnType<typeof vi.fn> };

  // Builds new fakes and a new injector for each case, so nothing recorded in one case is seen by
  // the next. An alert is recorded when it is presented, not when it is created. Push starts
  // inactive and tracking active, so mixing up the two services shows in the results.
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
        // The segments share the screen's state; here it is one for the whole test.
        SettingsState,
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ segment: 'profile' }) } } },
        { provide: OUTSIDE_ADDRESS, useValue: opener },
        {
          provide: AlertController,
          useValue: { create: async (options: AlertOptions) => ({ present: async () => void alerts.push(options) }) },
        },
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: { show: async (key: string, options: unknown) => void toasts.push([key, options]) } },
        { provide: PushNotificationService, useValue: push },
        { provide: LocationTrackerService, useValue: tracker },
      ],
    });
    // The cards are the screen kit's; the end-to-end tests cover them.
    for (const segment of SEGMENTS) TestBed.overrideComponent(segment, { set: { template: '' } });
    // This first inject instantiates the test module, after which TestBed accepts no more
    // overrides, so the template loop has to run before it. The user is signed in before any load,
    // and its uid and pid are the ids found in the expected addresses.
    TestBed.inject(AuthorizationService).setAuthUser({ token: 'app-token', uid: 1, pid: 101, firstname: 'Demi', language: 'en' });
    http = TestBed.inject(HttpTestingController);
    state = TestBed.inject(SettingsState);
  });

  // A request claimed by expectOne counts as handled even when it is never answered, so a case may
  // inspect a save and stop there. This check is also what backs the cases that say nothing is
  // sent but contain no expectNone.
  afterEach(() => http.verify());

  // Triggers no change detection, so this helper runs no ngOnInit; the page group calls that hook
  // itself. A segment created this way has no parent page and takes SettingsState from the test
  // module, which is the instance held in state.
  function create<T>(segment: Type<T>): T {
    return TestBed.createComponent(segment).componentInstance;
  }

  /** Answers the four loads of a new screen. */
  function answerLoads(providers: unknown[] = [], roles: object = [], requests: object = []): void {
    // A string passed to expectOne must equal the full address, query included, so the commas
    // appear as %2C. Each call throws when its request is missing or was sent twice, which makes
    // this helper a check that one load sends each request once.
    http.expectOne(`${base}/players/101?fields=-activityFrequency%2C-memberships%2C-playerRole`).flush(PLAYER);
    http.expectOne(`${base}/users/1/roles`).flush(roles);
    http.expectOne(`${base}/role_requests?sort=-creationDate&decision=pending`).flush(requests);
    http.expectOne(`${base}/gis/data-providers`).flush(providers);
  }

  // For cases that use the shared state without a page. The roles and requests are typed as object
  // rather than arrays because one case answers with records that are no lists.
  function load(providers: unknown[] = [], roles: object = [], requests: object = []): void {
    state.load();
    answerLoads(providers, roles, requests);
  }

  // A status outside 200 to 299 makes flush deliver an HttpErrorResponse. The status text is
  // required, as flush throws on a custom status without one.
  const failWith = (request: TestRequest, status: number) => request.flush({}, { status, statusText: 'Failed' });

  describe('the page', () => {
    let page: SettingsPage;
    let own: SettingsState;

    beforeEach(() => {
      const fixture = TestBed.createComponent(SettingsPage);
      page = fixture.componentInstance;
      // Reads the state from the page's own injector. TestBed.inject would return the module's
      // instance, which this group never loads.
      own = fixture.debugElement.injector.get(SettingsState);
      // Starts the four loads and must therefore come before answerLoads, whose first expectOne
      // would otherwise find no request.
      page.ngOnInit();
      answerLoads([{ id: 2, client: { id: 2 } }]);
    });

    it('loads once when created and fills the profile, the switches and the segment', () => {
      // The value comes from the segment parameter of the stubbed ActivatedRoute.
      expect((page as unknown as { segment(): string }).segment()).toBe('profile');
      expect(own).not.toBe(state);
      // The birth date changes form on its way into the form: the answer holds "1990-04-12" and
      // the control holds the same day at midnight UTC. The email, names and language are lifted
      // out of the nested user.
      expect(own.userForm.getRawValue()).toEqual({
        email: 'demo@zovela.app',
        firstName: 'Demi',
        lastName: 'Player',
        dateOfBirth: '1990-04-12T00:00:00.000Z',
        language: 'en',
        gender: 'F',
      });
      expect([own.pushnotifications(), own.locationtracker()]).toEqual([
        { available: true, active: false },
        { available: true, active: true },
      ]);
    });

    // The number is how many providers remain listed. The group starts with one, so an empty but
    // successful answer leaves 0, while the three failures leave 1. The refresher must complete
    // exactly once in all four rows, or its spinner would keep turning after a failed pull.
    it.each<[string, (request: TestRequest) => void, number]>([
      ['an answer', (request) => request.flush([]), 0],
      ['a server failure', (request) => failWith(request, 500), 1],
      ['a refusal', (request) => failWith(request, 403), 1],
      ['no answer at all', (request) => request.error(new ProgressEvent('error'), { status: 0 }), 1],
    ])('closes the refresher of a pull on %s, keeping the list shown until a new one arrives', (_name, answer, kept) => {
      const complete = vi.fn();
      page.getProviders({ target: { complete } });
      expect(complete).not.toHaveBeenCalled();
      answer(http.expectOne(`${base}/gis/data-providers`));
      expect([complete.mock.calls.length, own.providers()!.length]).toEqual([1, kept]);
    });
  });

  it('the switches hand the choice to their services', () => {
    load();
    const switches = create(SettingsSwitchesComponent);
    switches.toggleTracking(false);
    switches.togglePush(true);
    expect([tracker.toggleLocationTracker.mock.calls, push.togglePushNotifications.mock.calls]).toEqual([[[false]], [[true]]]);
    // The fakes go on reporting tracking as active and push as inactive, so the flipped flags can
    // only come from the choice handed over, not from asking the services again.
    expect([state.locationtracker().active, state.pushnotifications().active]).toEqual([false, true]);
  });

  describe('saving the profile', () => {
    const picture = () => new Blob(['png'], { type: 'image/png' });
    const events = () => TestBed.inject(EventsService);
    const stored = () => JSON.parse(localStorage.getItem('authuser') ?? '{}');
    let profile: SettingsProfileComponent;

    beforeEach(() => {
      load();
      profile = create(SettingsProfileComponent);
    });

    // shown() has to come before the upload event, because the state listens to the picture input
    // only while the screen is in front. The picture is held until updateUser() sends it together
    // with the form.
    it('sends the user part and the picture picked on this screen, then stores the answer', () => {
      const published = vi.fn();
      events().subscribe('update-profile', published);
      state.shown();
      events().publish('image:image-uploaded', picture());
      profile.userForm.patchValue({ firstName: 'Dana', language: 'nl' });
      profile.updateUser();

      const save = http.expectOne(`${base}/users/1`);
      expect(save.request.method).toBe('PUT');
      const body = save.request.body as FormData;
      expect([...body.keys()]).toEqual(['user', 'image']);
      // Compared as text, so the order of the keys counts too. The email is in the form but not in
      // what is sent, and the untouched fields go along with the two changed ones.
      expect(body.get('user')).toBe(
        '{"firstName":"Dana","lastName":"Player","dateOfBirth":"1990-04-12T00:00:00.000Z","language":"nl","gender":"F"}',
      );
      const file = body.get('image') as File;
      // The file name is fixed, while the type and the 3 bytes of "png" come from the blob that
      // was published.
      expect([file.name, file.type, file.size]).toEqual(['ZOVELA_PLAYER_IMAGE.jpg', 'image/png', 3]);
      save.flush({ id: 1, firstName: 'Dana', lastName: 'Player', language: 'nl', image: 'uploads/new.jpg' });

      expect(stored()).toMatchObject({
        token: 'app-token',
        firstname: 'Dana',
        lastname: 'Player',
        language: 'nl',
        image: 'uploads/new.jpg',
      });
      expect(published).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([['SAVED_SETTINGS', { duration: 2000, color: 'dark' }]]);
    });

    // Shows how an answer is merged into the stored user. A field that is absent keeps its old
    // value, a text replaces it, null removes the key, and any other type is ignored. In the row
    // of nulls and wrong types, firstname and language disappear, while lastname stays "Old"
    // despite the 7 and the image stays despite the 5.
    it.each<[string, unknown, object]>([
      ['an empty record', {}, { firstname: 'Demi', lastname: 'Old', language: 'en', image: 'uploads/old.jpg' }],
      ['no body', null, { firstname: 'Demi', lastname: 'Old', language: 'en', image: 'uploads/old.jpg' }],
      [
        'the names alone',
        { firstName: 'Dana', lastName: 'New' },
        { firstname: 'Dana', lastname: 'New', language: 'en', image: 'uploads/old.jpg' },
      ],
      [
        'no picture',
        { firstName: 'Demi', lastName: 'Old', language: 'en', image: null },
        { firstname: 'Demi', lastname: 'Old', language: 'en' },
      ],
      ['an empty last name', { lastName: '' }, { firstname: 'Demi', lastname: '', language: 'en', image: 'uploads/old.jpg' }],
      ['nulls and wrong types', { firstName: null, lastName: 7, language: null, image: 5 }, { lastname: 'Old', image: 'uploads/old.jpg' }],
      [
        'a new language and picture',
        { language: 'nl', image: 'uploads/n.jpg' },
        { firstname: 'Demi', lastname: 'Old', language: 'nl', image: 'uploads/n.jpg' },
      ],
    ])('an answer with %s gives the stored user what it holds', (_name, answer, expected) => {
      // Replaces the user of the general setup with one that has a last name and a picture, so
      // that kept and removed values can be told apart. The token and both ids must survive every
      // row.
      TestBed.inject(AuthorizationService).setAuthUser({
        token: 'app-token',
        uid: 1,
        pid: 101,
        firstname: 'Demi',
        lastname: 'Old',
        language: 'en',
        image: 'uploads/old.jpg',
      });
      profile.updateUser();
      http.expectOne(`${base}/users/1`).flush(answer as object | null);
      expect(stored()).toEqual({ token: 'app-token', uid: 1, pid: 101, ...expected });
    });

    // Each row publishes a picture that must not be sent: before shown(), after left(), or
    // followed by a removal. Removal has two routes, a direct call to pictureRemoved() and the
    // image-removed event, and both must drop the held picture.
    it.each<[string, () => void]>([
      ['was picked while another screen was in front', () => events().publish('image:image-uploaded', picture())],
      [
        'was removed in the picture input',
        () => {
          state.shown();
          events().publish('image:image-uploaded', picture());
          state.pictureRemoved();
        },
      ],
      [
        "was removed with the picture input's remove button",
        () => {
          state.shown();
          events().publish('image:image-uploaded', picture());
          events().publish('image:image-removed');
        },
      ],
      [
        'was picked after the screen was left',
        () => {
          state.shown();
          state.left();
          events().publish('image:image-uploaded', picture());
        },
      ],
    ])('sends no picture that %s', (_name, act) => {
      act();
      profile.updateUser();
      const body = http.expectOne(`${base}/users/1`).request.body as FormData;
      expect([...body.keys()]).toEqual(['user']);
    });

    it('hears the picture input only while shown, and leaving removes its own handlers alone', () => {
      const others = vi.fn();
      events().subscribe('image:image-uploaded', others);
      events().subscribe('image:image-removed', others);
      // Shown twice without leaving in between: still one handler each.
      state.shown();
      state.shown();
      state.left();
      events().publish('image:image-uploaded', picture());
      events().publish('image:image-removed');
      // One upload and one removal reach the foreign handler after left(), which makes two calls.
      // If leaving cleared the topics instead of its own handlers, this count would be 0.
      expect(others).toHaveBeenCalledTimes(2);

      state.shown();
      const second = new Blob(['second'], { type: 'image/jpeg' });
      events().publish('image:image-uploaded', second);
      profile.updateUser();
      const body = http.expectOne(`${base}/users/1`).request.body as FormData;
      // The first picture was published while the screen was left and has 3 bytes; the second has
      // 6. The size therefore shows which of them was kept.
      expect((body.get('image') as File).size).toBe(second.size);
    });

    // The second column lists the toasts this screen shows itself. For 0 and 401 it shows none,
    // yet the form, the stored user and the button must end up the same as for the other statuses.
    it.each<[number, string[]]>([
      [500, ['SETTINGS-SAVE_FAILED']],
      [403, ['SETTINGS-SAVE_FAILED']],
      [0, []],
      [401, []],
    ])('keeps the stored user and what was typed when the save fails with %s, and frees the button', (status, shown) => {
      profile.userForm.patchValue({ firstName: 'Dana' });
      profile.updateUser();
      // The repeated call must be ignored while the first save is open; otherwise the expectOne
      // below would find two requests and throw.
      profile.updateUser();
      const save = http.expectOne(`${base}/users/1`);
      expect(save.request.context.get(HANDLED_FAILURES)).toEqual(expect.arrayContaining([403, 500]));
      failWith(save, status);
      expect(stored().firstname).toBe('Demi');
      expect(profile.userForm.controls.firstName.value).toBe('Dana');
      expect(busy(profile).saving!()).toBe(false);
      expect(toasts.map(([key]) => key)).toEqual(shown);
    });
  });

  it('changes the password by query alone and empties the form on the answer', () => {
    load();
    const password = create(SettingsPasswordComponent);
    password.passwordForm.setValue({ password: 'new secret+1', passwordConfirm: 'new secret+1' });
    password.changePassword();
    // Matched by prefix because the address carries a query. The body must be null, since both
    // values travel as parameters: p from the form and e from the email of the loaded player.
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
    // The form is reset to null, not to its previous values, and is then invalid, so the same
    // password cannot be submitted again without typing it.
    expect(password.passwordForm.getRawValue()).toEqual({ password: null, passwordConfirm: null });
    expect(password.passwordForm.valid).toBe(false);
  });

  describe('the account', () => {
    let account: SettingsAccountComponent;

    beforeEach(() => {
      load();
      account = create(SettingsAccountComponent);
    });

    it('signs out to "/auth" and, after the confirm box, removes the account first', () => {
      // The first question is answered no and the second yes. The expectNone after the first call
      // shows that a refusal sends nothing.
      const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
      account.removeAccount();
      http.expectNone(`${base}/users/1`);
      account.removeAccount();
      expect(confirm).toHaveBeenCalledWith(REMOVE_ACCOUNT_QUESTION);
      const removal = http.expectOne(`${base}/users/1`);
      expect(removal.request.method).toBe('DELETE');
      // The order matters: until the DELETE is answered the user stays where they are, and only
      // its success clears the stored user and navigates.
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      removal.flush(null);
      expect(localStorage.getItem('authuser')).toBeNull();
      expect(TestBed.inject(AuthorizationService).isAuthenticated()).toBe(false);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/auth');
    });

    it('stays signed in when the removal fails and leaves the failure to the central toast', () => {
      vi.spyOn(window, 'confirm').mockReturnValue(true);
      account.removeAccount();
      const removal = http.expectOne(`${base}/users/1`);
      // An empty list means the request names no status that the segment handles itself, unlike
      // the profile save, which names 403 and 500.
      expect(removal.request.context.get(HANDLED_FAILURES)).toEqual([]);
      failWith(removal, 500);
      expect([TestBed.inject(AuthorizationService).isAuthenticated(), nav.navigateRoot.mock.calls]).toEqual([true, []]);
    });

    it('sends a second removal confirmed before the first is answered', () => {
      vi.spyOn(window, 'confirm').mockReturnValue(true);
      account.removeAccount();
      account.removeAccount();
      // match() is used because expectOne throws when two requests fit. The first answer already
      // signs the user out, and the late 404 of the second must not undo that.
      const removals = http.match({ method: 'DELETE', url: `${base}/users/1` });
      expect(removals).toHaveLength(2);
      removals[0].flush(null);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/auth');
      removals[1].flush({}, { status: 404, statusText: 'Not Found' });
      expect(TestBed.inject(AuthorizationService).isAuthenticated()).toBe(false);
    });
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
    // Looks the record up again on every call, so an assertion sees the current list even if a
    // record was replaced after a link changed.
    const row = () => state.providers()!.find((p) => p.id === 3)!;
    let providers: SettingsProvidersComponent;

    function show(list: unknown[]): void {
      load(list);
      providers = create(SettingsProvidersComponent);
    }

    // Plays the user's yes. The button texts are checked first because the handler is then picked
    // by position, with 1 being the confirmation. It returns without answering the connect
    // request, which is left to the case.
    async function confirmConnect(): Promise<void> {
      await providers.handleConnectClick(row());
      const [alert] = alerts;
      expect(alert.buttons.map((b) => b.text)).toEqual(['CONFIRM_NO', 'CONFIRM_YES']);
      alert.buttons[1].handler?.();
    }

    it('opens the provider, connects, hands the tokens to its callback without the app token, and disconnects', async () => {
      show([steps]);
      expect(row().isConnected).toBe(false);
      await confirmConnect();
      // The placeholder in connectUrl is filled with the player id, 101, before the page is
      // opened.
      expect(opener.opened).toEqual(['https://steps.example/connect?player=101']);

      http.expectOne({ method: 'POST', url: `${base}/players/101/data-providers/3` }).flush({
        accessToken: { access_token: 'acc/1+2' },
        refreshToken: { value: 'ref-9' },
      });
      // The row counts as connected as soon as the POST is answered, before the callback has had
      // any reply.
      expect(row().isConnected).toBe(true);
      const callback = http.expectOne((r) => r.url.startsWith('https://steps.example/callback'));
      expect(callback.request.method).toBe('POST');
      // The callback address already has a query, so the parameters are joined with an ampersand.
      // The token is escaped: "acc/1+2" becomes "acc%2F1%2B2", as a bare plus would be read back
      // as a space.
      expect(callback.request.url).toBe('https://steps.example/callback?app=zv&player_id=101&access_token=acc%2F1%2B2&refresh_token=ref-9');
      // The callback goes to the provider's host, not to the app's backend, so the app's own token
      // must not travel with it.
      expect(callback.request.headers.has('Authorization')).toBe(false);
      expect(callback.request.body).toBeNull();
      callback.flush({});

      providers.handleDisconnectClick(row());
      expect(opener.opened.at(-1)).toBe('https://steps.example/disconnect?player={{playerId}}');
      http.expectOne({ method: 'DELETE', url: `${base}/players/101/data-providers/3` }).flush(null);
      expect(row().isConnected).toBe(false);
    });

    it('sends and opens nothing when the confirmation is cancelled', async () => {
      show([steps]);
      await providers.handleConnectClick(row());
      expect(alerts[0].buttons[0]).toMatchObject({ role: 'cancel' });
      expect(alerts[0].buttons[0].handler).toBeUndefined();
      expect(opener.opened).toEqual([]);
    });

    it('connects a provider without pages or callback by the POST alone', async () => {
      show([{ id: 2, client: { id: 2 }, urlForCallBack: '' }]);
      await providers.handleConnectClick(state.providers()![0]);
      alerts[0].buttons[1].handler?.();
      http.expectOne({ method: 'POST', url: `${base}/players/101/data-providers/2` }).flush({ accessToken: { access_token: 'a' } });
      expect(opener.opened).toEqual([]);
      expect(state.providers()![0].isConnected).toBe(true);
    });

    // The callback needs an access token that is text; a refresh token alone is not enough. The
    // link itself does not depend on the tokens: in every row the provider counts as connected,
    // its busy entry is cleared and no toast appears.
    it.each<[string, unknown]>([
      ['no body', null],
      ['an empty record', {}],
      ['a refresh token alone', { refreshToken: { value: 'r' } }],
      ['an empty access token', { accessToken: { access_token: '' } }],
      ['an access token that is no text', { accessToken: { access_token: 12 } }],
    ])('a connect answered with %s is connected and posts no callback', async (_name, answer) => {
      show([steps]);
      await confirmConnect();
      http.expectOne({ method: 'POST', url: `${base}/players/101/data-providers/3` }).flush(answer as object | null);
      http.expectNone((r) => r.url.startsWith('https://steps.example/callback'));
      expect([row().isConnected, busy(providers).linking!().size]).toEqual([true, 0]);
      expect(toasts).toEqual([]);
    });

    // All addresses are checked before anything happens. In the callback row the connect page
    // itself is acceptable, yet it is not opened either, because a later step would be refused. No
    // POST is expected, and verify() would report one.
    it.each<[string, Partial<DataProvider>]>([
      ['a script address to open', { connectUrl: 'javascript:alert(1)' }],
      ['a plain-text callback on another host', { urlForCallBack: 'http://steps.example/callback' }],
      ['a data address to open', { connectUrl: 'data:text/html,<b>hi</b>' }],
    ])('refuses %s with a toast and sends nothing', async (_name, change) => {
      show([{ ...steps, ...change }]);
      await confirmConnect();
      expect(opener.opened).toEqual([]);
      expect(toasts.map(([key]) => key)).toEqual(['SETTINGS-ADDRESS_REFUSED']);
    });

    // Differs from connecting: a refused page address stops only the page. The DELETE is still
    // sent, so a bad address cannot keep a player linked.
    it.each([
      ['a script address', 'javascript:alert(1)'],
      ['a plain-text address on this machine, in a build for a real backend', 'http://localhost:8100/disconnect'],
    ])('opens no disconnect page at %s, says so, and still withdraws the right', (_name, disconnectUrl) => {
      // Listing player 101 among the provider's players makes the row start as connected, without
      // going through a connect first.
      show([{ ...steps, players: [{ id: 101 }], disconnectUrl }]);
      providers.handleDisconnectClick(row());
      expect(opener.opened).toEqual([]);
      expect(toasts.map(([key]) => key)).toEqual(['SETTINGS-ADDRESS_REFUSED']);
      http.expectOne({ method: 'DELETE', url: `${base}/players/101/data-providers/3` }).flush(null);
      expect(row().isConnected).toBe(false);
    });

    it('keeps "Connect" and posts no tokens when the connection fails; a failed callback logs no token', async () => {
      show([steps]);
      await confirmConnect();
      const connect = http.expectOne(`${base}/players/101/data-providers/3`);
      expect(connect.request.context.get(HANDLED_FAILURES)).toEqual([]);
      failWith(connect, 500);
      expect([row().isConnected, busy(providers).linking!().size]).toEqual([false, 0]);

      const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Pressing yes again on the same recorded alert stands for a retry, which works only because
      // the failed attempt cleared its busy entry.
      alerts[0].buttons[1].handler?.();
      http
        .expectOne(`${base}/players/101/data-providers/3`)
        .flush({ accessToken: { access_token: 'secret-a' }, refreshToken: { value: 'secret-r' } });
      http.expectOne((r) => r.url.startsWith('https://steps.example/callback')).flush({}, { status: 502, statusText: 'Bad' });
      expect(row().isConnected).toBe(true);
      // Only the status is logged. The callback address holds both tokens in its query, so logging
      // the whole error would write them to the console.
      expect(warnings).toHaveBeenCalledWith('[PROVIDER] the callback failed', 502);
      expect(JSON.stringify(warnings.mock.calls)).not.toContain('secret');
    });

    it('stays connected and frees the button when the disconnection fails', () => {
      show([{ ...steps, players: [{ id: 101 }], disconnectUrl: null }]);
      providers.disconnectWithProvider(row());
      // Ignored while the first disconnect is open, as the expectOne that follows would throw on
      // two requests.
      providers.disconnectWithProvider(row());
      failWith(http.expectOne({ method: 'DELETE', url: `${base}/players/101/data-providers/3` }), 503);
      expect([row().isConnected, busy(providers).linking!().size]).toEqual([true, 0]);
    });

    // The first record has a text where the list of players belongs and the third a number as
    // connectUrl. Each is dropped on its own, so one bad record does not cost the player the whole
    // list.
    it('lists the good records of an answer that holds badly shaped ones', () => {
      show([
        { ...steps, players: 'everyone' },
        { id: 2, client: { id: 2 } },
        { ...steps, id: 4, connectUrl: 5 },
      ]);
      expect(state.providers()!.map((provider) => provider.id)).toEqual([2]);
    });
  });

  describe('the developer role', () => {
    // The flags are userIsDev and devRequested, in that order. A pending request counts only when
    // its role is DEV, a null role is passed over, and an answer that is no list is treated as
    // holding nothing.
    it.each<[string, object, object, [boolean, boolean]]>([
      ['a developer', [{ name: 'PLAYER' }, { name: 'DEV' }], [], [true, false]],
      ['a pending developer request', [{ name: 'PLAYER' }], [{ id: 4, role: { name: 'DEV' } }], [false, true]],
      [
        'a pending request for another role',
        [],
        [
          { id: 4, role: { name: 'ADMIN' } },
          { id: 5, role: null },
        ],
        [false, false],
      ],
      ['answers that are no lists', { name: 'DEV' }, { role: { name: 'DEV' } }, [false, false]],
    ])('%s', (_name, roles, requests, flags) => {
      load([], roles, requests);
      expect([state.userIsDev(), state.devRequested()]).toEqual(flags);
    });

    it('requests the role once at a time and is pending after the answer; a failure frees the button to try again', () => {
      load();
      const role = create(SettingsDevRoleComponent);
      role.requestDevRole();
      role.requestDevRole();
      const first = http.expectOne({ method: 'POST', url: `${base}/role_requests?role=DEV` });
      expect(first.request.context.get(HANDLED_FAILURES)).toEqual([]);
      failWith(first, 500);
      // After the failure nothing is pending, the button is free and the segment has shown no
      // toast of its own.
      expect([state.devRequested(), busy(role).requestingRole!(), toasts.length]).toEqual([false, false, 0]);

      role.requestDevRole();
      http.expectOne({ method: 'POST', url: `${base}/role_requests?role=DEV` }).flush({ id: 9 });
      expect(state.devRequested()).toBe(true);
      expect(toasts).toEqual([['DEVREQ_SUCCESS', { duration: 2000, color: 'dark' }]]);
      // Once the request is pending, another call sends nothing, so the guard covers both an open
      // request and one already accepted.
      role.requestDevRole();
      http.expectNone(`${base}/role_requests?role=DEV`);
    });
  });
});
