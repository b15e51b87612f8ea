/*
 * Drives PushNotificationService against a fake push port and checks three things: the calls on
 * the port and its handles, the requests sent, and the choice stored under 'options'. Each test of
 * the first group calls start, which fills localStorage, sets up the providers and returns the
 * service. Tests then raise plugin events by hand through a handle and wait with settle before
 * they look at requests or toasts. The last group needs none of this, as it checks payloadOf
 * alone.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { AuthorizationService } from './authorization.service';
import { environment } from './environment';
import { DEVICE } from './native/device.port';
import { FakeDevice } from '../../testing/native/device.fake';
import { PLATFORM, PlatformName } from './native/platform.port';
import { FakePlatform } from '../../testing/native/platform.fake';
import { PUSH, PushPayload, payloadOf } from './native/push.port';
import { FakePush } from '../../testing/native/push.fake';
import { PUSH_SETTINGS, PUSH_TOAST, PushNotificationService } from './push-notification.service';

const base = environment.API_BASE_PATH;
/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * chains of resolved promises have run to their end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const message = (data: PushPayload['additionalData']): PushPayload => ({
  title: 'Hi <b>Demi</b>',
  message: 'Time for a walk',
  additionalData: data,
});

describe('PushNotificationService', () => {
  let plugin: FakePush;
  let http: HttpTestingController;
  let toasts: { header?: string; message?: string; duration: number; presented: boolean }[];

  // Signed in on Android with the fake port is the default; a test names only what differs. The
  // fake plugin and the toast list are made anew on each call, so no calls carry over between
  // tests.
  function start(options: { platform?: PlatformName; stored?: object; signedIn?: boolean; available?: boolean } = {}) {
    // Storage is filled before the injector builds anything, so a service that reads it while
    // being constructed already finds these values.
    if (options.stored) localStorage.setItem('options', JSON.stringify(options.stored));
    if (options.signedIn !== false) localStorage.setItem('authuser', JSON.stringify({ token: 'tok', uid: 1, pid: 101 }));
    plugin = new FakePush(true, false);
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        // Unavailable: the browser's own port, as the app gets it outside the native shell.
        ...(options.available === false ? [] : [{ provide: PUSH, useValue: plugin }]),
        { provide: PLATFORM, useValue: new FakePlatform(options.platform ?? 'android') },
        { provide: DEVICE, useValue: new FakeDevice('device-9') },
        {
          provide: PUSH_TOAST,
          // Creating a toast and presenting it are recorded apart: the entry is listed at once,
          // but presented turns true only when present is called.
          useValue: async (toast: { header?: string; message?: string; duration: number }) => {
            const entry = { ...toast, presented: false };
            toasts.push(entry);
            return { present: async () => void (entry.presented = true) };
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(PushNotificationService);
  }

  // Each request becomes one line of method, address without the API base, and body, so an empty
  // body reads as a trailing 'null'. Matching also takes the requests off the controller's open
  // list: a second call lists only what was sent since, and verify no longer counts them.
  const sent = () =>
    http.match(() => true).map((r) => `${r.request.method} ${r.request.urlWithParams.slice(base.length)} ${r.request.body}`);
  // Answers null when nothing was stored, because the fallback text 'null' parses to null.
  const storedOptions = () => JSON.parse(localStorage.getItem('options') ?? 'null');

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unmatched. Tests that never call sent or match thereby also
  // prove that nothing was sent.
  afterEach(() => http.verify());

  // Both handles raise a registration here, the older one too, which CapacitorPush would silence
  // through its isCurrent check. The token is encoded for the query, so 'reg/1' arrives as
  // reg%2F1, and the platform decides the modality.
  it.each([
    ['android', 'APP_ANDROID'],
    ['ios', 'APP_IOS'],
  ] as const)('on %s, switching on twice starts the plugin twice and each registration sends its own PUT', async (platform, modality) => {
    const push = start({ platform });
    push.togglePushNotifications(true);
    push.togglePushNotifications(true);
    expect(plugin.calls).toEqual(['init', 'init']);
    expect(plugin.settings[0]).toBe(PUSH_SETTINGS);
    expect(storedOptions().pushnotifications).toBe(true);

    plugin.handles[0].emit('registration', { registrationId: 'reg/1' });
    plugin.handles[1].emit('registration', { registrationId: 'reg-2' });
    await settle();
    expect(sent()).toEqual([
      `PUT /users/1/notification-permissions?modality=${modality}&deviceToken=reg%2F1&deviceId=device-9 null`,
      `PUT /users/1/notification-permissions?modality=${modality}&deviceToken=reg-2&deviceId=device-9 null`,
    ]);
    for (const request of http.match(() => true)) {
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
      request.flush({});
    }
  });

  // Columns after the name: stored options, whether push is started first, calls on the port,
  // calls on the handles, and the stored flag afterwards. Only a start in this run leads to an
  // unregister, and it goes through the handle. In the last row nothing was stored and nothing
  // gets written, so the flag reads null.
  it.each([
    ['after a start in this run', { pushnotifications: false }, true, ['init'], ['unregister'], false],
    ['in a run in which push was not started', { pushnotifications: true }, false, [], [], false],
    ['while it is off', undefined, false, [], [], null],
  ])('switching off %s', (_case, stored, startFirst, pluginCalls, handleCalls, storedAfter) => {
    const push = start({ stored });
    if (startFirst) push.togglePushNotifications(true);
    push.togglePushNotifications(false);
    expect(plugin.calls).toEqual(pluginCalls);
    expect(plugin.handles.flatMap((h) => h.calls)).toEqual(handleCalls);
    expect(storedOptions()?.pushnotifications ?? null).toBe(storedAfter);
    expect(push.isActive()).toBe(false);
  });

  // isActive follows the stored choice and hasPermission follows the device, so a refusal by the
  // device must not overwrite what the user chose.
  it('keeps the stored choice when the device does not permit notifications, and says so apart', async () => {
    const push = start({ stored: { pushnotifications: true } });
    expect(push.isActive()).toBe(true);
    await expect(push.hasPermission()).resolves.toBe(false);
    expect(push.isActive()).toBe(true);
    expect(storedOptions().pushnotifications).toBe(true);
  });

  // A foreground message shows a toast and sends nothing. A background one shows no toast and
  // reports a click-through only for UPDATE_PROFILE. The last row has no foreground member at all
  // and counts as background. The title's markup must reach the toast as it came.
  it.each([
    ['a foreground message', { foreground: true, click_action: 'UPDATE_PROFILE', userId: 7, notificationId: 42 }, true, []],
    [
      'a background message that opens the profile',
      { foreground: false, click_action: 'UPDATE_PROFILE', userId: 7, notificationId: 42 },
      false,
      ['POST /notifications/feedback?userId=7&notificationId=42&feedbackType=CLICK_THROUGH&feedbackValue=1 null'],
    ],
    [
      'a background message with another click action',
      { foreground: false, click_action: 'OPEN_FEED', userId: 7, notificationId: 42 },
      false,
      [],
    ],
    ['a background message without a click action', { userId: 7, notificationId: 42 }, false, []],
  ])('%s', async (_case, data, toastShown, requests) => {
    const push = start();
    push.initializePushNotifications();
    plugin.lastHandle.emit('notification', message(data));
    await settle();
    expect(toasts).toEqual(toastShown ? [{ header: 'Hi <b>Demi</b>', message: 'Time for a walk', duration: 5000, presented: true }] : []);
    expect(sent()).toEqual(requests);
    http.match(() => true).forEach((r) => r.flush({}));
  });

  // The positive button sends feedbackValue 1, the negative one 0.
  it.each([
    ['positiveFeedback', 1],
    ['negativeFeedback', 0],
  ] as const)('%s finishes the message at once, then thanks and sends the nudge answer %s', async (event, value) => {
    const push = start();
    push.initializePushNotifications();
    const handle = plugin.lastHandle;
    handle.emit(event, message({ userId: 7, notificationId: 42, notId: 'n-5' }));
    // Checked before settle on purpose: finish must be called with the message's notId within the
    // event itself, without waiting for the toast or the request.
    expect(handle.calls).toEqual(['finish:n-5']);
    expect(toasts.filter((t) => t.presented)).toEqual([]);
    await settle();
    expect(toasts).toEqual([
      {
        header: 'Thank you for giving your feedback!',
        message: 'Your feedback will be used to further optimize our messages to you.',
        duration: 5000,
        presented: true,
      },
    ]);
    expect(sent()).toEqual([
      `POST /notifications/feedback?userId=7&notificationId=42&feedbackType=NUDGE_RESPONSE&feedbackValue=${value} null`,
    ]);
    http.match(() => true).forEach((r) => r.flush({}));
  });

  // The registration address carries the user's uid, so without a signed-in user the token is
  // dropped rather than sent.
  it('sends no registration while nobody is signed in', async () => {
    const push = start({ signedIn: false });
    push.initializePushNotifications();
    plugin.lastHandle.emit('registration', { registrationId: 'reg-1' });
    await settle();
    expect(sent()).toEqual([]);
  });

  // With a start in this run the withdrawal goes through the handle. Without one it goes through
  // the port, whose unregister also covers a registration made in an earlier run. Switching off by
  // hand differs: it makes no such call when push was not started.
  it.each([
    ['started in this run', true, [], ['unregister']],
    ['not started in this run', false, ['unregister'], []],
  ])('signing out withdraws the registration (%s) and switches push off', (_case, started, pluginCalls, handleCalls) => {
    const push = start({ stored: { pushnotifications: true } });
    if (started) push.initializePushNotifications();
    TestBed.inject(AuthorizationService).destroyAuthUser();
    expect(plugin.calls.filter((c) => c !== 'init')).toEqual(pluginCalls);
    expect(plugin.handles.flatMap((h) => h.calls)).toEqual(handleCalls);
    expect(storedOptions().pushnotifications).toBe(false);
    expect(push.isActive()).toBe(false);
  });

  // Here PUSH comes from its own factory, which gives WebPush outside the native shell. The
  // toggles end on true, so the stored choice must read true at the end although push is
  // unavailable.
  it('in a browser reports itself unavailable and nothing throws, whatever is stored', async () => {
    const push = start({ stored: { pushnotifications: true }, available: false });
    expect(push.isAvailable()).toBe(false);
    push.initializePushNotifications();
    push.togglePushNotifications(false);
    push.togglePushNotifications(true);
    push.getBadge();
    await expect(push.hasPermission()).resolves.toBe(false);
    expect(push.isActive()).toBe(true);
    expect(storedOptions()).toEqual({ pushnotifications: true });
  });
});

describe('push messages of the official plugin', () => {
  // Members in extra replace the defaults, so a row states only what matters to it.
  const notification = (extra: Partial<PushNotificationSchema>): PushNotificationSchema => ({
    id: 'sys-1',
    title: 'T',
    body: 'B',
    data: {},
    ...extra,
  });

  // The message's data wins over its own fields: notId 'n-2' is kept, while without one the system
  // id 'sys-1' steps in, and click_action falls back the same way. Other data passes through
  // unconverted, so userId stays the text '7'.
  it.each([
    [
      'received in the foreground',
      notification({ data: { userId: '7' } }),
      true,
      { userId: '7', foreground: true, click_action: undefined, notId: 'sys-1' },
    ],
    [
      'tapped, with the click action in its data',
      notification({ data: { click_action: 'UPDATE_PROFILE', notId: 'n-2' } }),
      false,
      { click_action: 'UPDATE_PROFILE', notId: 'n-2', foreground: false },
    ],
    [
      'tapped, with the click action of the message',
      notification({ click_action: 'UPDATE_PROFILE' }),
      false,
      { foreground: false, click_action: 'UPDATE_PROFILE', notId: 'sys-1' },
    ],
  ])('a message %s', (_case, schema, foreground, additionalData) => {
    expect(payloadOf(schema, foreground)).toEqual({ title: 'T', message: 'B', additionalData });
  });
});
