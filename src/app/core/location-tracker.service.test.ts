import { TestBed } from '@angular/core/testing';
import { AuthorizationService } from './authorization.service';
import { LocationTrackerService, uploadAddress } from './location-tracker.service';
import { BACKGROUND_GEOLOCATION } from './native/background-geolocation.port';
import { FAKE_POSITION, FakeBackgroundGeolocation } from '../../testing/native/background-geolocation.fake';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const HANDLERS = ['location', 'motionchange', 'activitychange', 'geofence', 'http', 'enabledchange', 'connectivitychange', 'heartbeat'];

describe('LocationTrackerService', () => {
  let plugin: FakeBackgroundGeolocation;

  function start(options: { tracking?: boolean; signedIn?: boolean; available?: boolean } = {}) {
    if (options.tracking !== undefined) localStorage.setItem('options', JSON.stringify({ locationtracker: options.tracking }));
    if (options.signedIn !== false) localStorage.setItem('authuser', JSON.stringify({ token: 'tok-1', uid: 1, pid: 101 }));
    plugin = new FakeBackgroundGeolocation();
    // Unavailable: the browser's own port, as the app gets it outside the native shell.
    TestBed.configureTestingModule({
      providers: options.available === false ? [] : [{ provide: BACKGROUND_GEOLOCATION, useValue: plugin }],
    });
    return TestBed.inject(LocationTrackerService);
  }

  const storedTracking = () => JSON.parse(localStorage.getItem('options') ?? 'null')?.locationtracker ?? null;

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('hands the plugin its settings at start, with the whole upload address and the token of that moment', async () => {
    const tracker = start({ tracking: true });
    tracker.initializeLocationTracker();
    await settle();
    expect(plugin.calls).toEqual([...HANDLERS.map((e) => `on:${e}`), 'ready', 'start']);
    const { url, locationTemplate, ...settings } = plugin.configs[0];
    expect(url).toBe(`${location.origin}/v2/gis/locations`);
    expect(typeof locationTemplate).toBe('string');
    expect(settings).toEqual({
      startOnBoot: true,
      forceReloadOnBoot: true,
      stopOnTerminate: false,
      desiredAccuracy: 'high',
      allowIdenticalLocations: true,
      distanceFilter: 50,
      heartbeatInterval: 720,
      httpTimeout: 60000,
      headers: { Authorization: 'Bearer tok-1' },
      httpRootProperty: '.',
      autoSync: true,
      params: { foo: 'bar' },
    });
    // Start-up leaves the stored choice as it found it.
    expect(localStorage.getItem('options')).toBe('{"locationtracker":true}');
  });

  it('does not start a plugin that already runs', async () => {
    const tracker = start({ tracking: true });
    plugin.enabled = true;
    tracker.initializeLocationTracker();
    await settle();
    expect(plugin.calls.filter((c) => !c.startsWith('on:'))).toEqual(['ready']);
  });

  it.each([
    ['on twice', [true, true], ['ready', 'start'], true],
    ['off while off', [false], [], null],
    ['on, then off', [true, false], ['ready', 'start', 'stop'], false],
    ['on, off and on again', [true, false, true], ['ready', 'start', 'stop', 'ready', 'start'], true],
  ])('switching %s', async (_case, switches, calls, stored) => {
    const tracker = start();
    for (const on of switches) {
      tracker.toggleLocationTracker(on);
      await settle();
    }
    expect(plugin.calls.filter((c) => !c.startsWith('on:'))).toEqual(calls);
    expect(storedTracking()).toBe(stored);
    // Handlers are added once per run, however often tracking starts.
    for (const event of HANDLERS) expect(plugin.listeners(event as never)).toBe(calls.length ? 1 : 0);
  });

  it('in a browser reports itself unavailable and nothing throws, whatever is stored', async () => {
    const tracker = start({ tracking: true, available: false });
    expect(tracker.isAvailable()).toBe(false);
    tracker.initializeLocationTracker();
    tracker.toggleLocationTracker(false);
    tracker.toggleLocationTracker(true);
    tracker.destroyLocations();
    expect(tracker.getCurrentPosition()).toBeUndefined();
    await expect(tracker.getOneOffPosition()).rejects.toThrow();
    await settle();
    expect(tracker.isActive()).toBe(true);
    expect(localStorage.getItem('options')).toBe('{"locationtracker":true}');
  });

  it('does not track while nobody is signed in', async () => {
    const tracker = start({ signedIn: false });
    tracker.toggleLocationTracker(true);
    tracker.initializeLocationTracker();
    await settle();
    expect(plugin.calls).toEqual([]);
    expect(storedTracking()).toBe(null);
  });

  it('uploads each recorded position as the template filled in: twelve members of fixed types', async () => {
    const tracker = start();
    tracker.toggleLocationTracker(true);
    await settle();
    plugin.emit('location', FAKE_POSITION);
    expect(plugin.uploads.length).toBe(1);
    const [upload] = plugin.uploads;
    expect(upload.url).toMatch(/^https?:\/\/.+\/v2\/gis\/locations$/);
    expect(upload.headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(upload.params).toEqual({ foo: 'bar' });
    expect(upload.body).toEqual({
      date: '2027-01-01T08:00:00.000Z',
      latitude: 51.4416,
      longitude: 5.4697,
      accuracy: 12,
      altitude: 17.5,
      speed: 1.4,
      heading: 90,
      odometer: 1234.5,
      event: 'motionchange',
      activity: 'walking',
      confidence: 80,
      battery: 0.62,
    });
    const body = upload.body as Record<string, unknown>;
    expect(Object.entries(body).map(([name, value]) => `${name}:${typeof value}`)).toEqual([
      'date:string',
      'latitude:number',
      'longitude:number',
      'accuracy:number',
      'altitude:number',
      'speed:number',
      'heading:number',
      'odometer:number',
      'event:string',
      'activity:string',
      'confidence:number',
      'battery:number',
    ]);
  });

  it.each([
    ['a position', FAKE_POSITION],
    ['a failure', new Error('no fix')],
  ])('asks for a fresh position of three samples on each heartbeat while tracking, and lets %s pass', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tracker = start();
    tracker.toggleLocationTracker(true);
    await settle();
    plugin.nextPosition = answer;
    plugin.emit('heartbeat', {});
    await settle();
    expect(plugin.positionRequests).toEqual([{ timeout: 30, maximumAge: 60000, desiredAccuracy: 'high', samples: 3 }]);
    tracker.toggleLocationTracker(false);
    plugin.emit('heartbeat', {});
    expect(plugin.positionRequests.length).toBe(1);
  });

  it.each([
    ['tracking on', true, FAKE_POSITION, 'resolves'],
    ['tracking on, the plugin fails', true, new Error('no fix'), 'rejects'],
    ['tracking off', false, FAKE_POSITION, 'none'],
  ] as const)('getCurrentPosition with %s', async (_case, tracking, answer, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tracker = start({ tracking });
    plugin.nextPosition = answer;
    const position = tracker.getCurrentPosition();
    if (outcome === 'none') expect(position).toBeUndefined();
    else if (outcome === 'resolves') await expect(position).resolves.toMatchObject({ coords: { latitude: 51.4416, longitude: 5.4697 } });
    else await expect(position).rejects.toBe(answer);
    // Asking never switches tracking on.
    expect(plugin.calls.filter((c) => c === 'ready' || c === 'start')).toEqual([]);
    expect(storedTracking()).toBe(tracking);
  });

  it('gives a form one position while tracking is off, kept and uploaded by nobody, and leaves tracking off', async () => {
    const tracker = start({ tracking: false });
    await expect(tracker.getOneOffPosition()).resolves.toBe(FAKE_POSITION);
    expect(plugin.positionRequests).toEqual([{ timeout: 30, maximumAge: 60000, desiredAccuracy: 'high', samples: 3, persist: false }]);
    expect(plugin.calls).toEqual(['getCurrentPosition']);
    expect(tracker.isActive()).toBe(false);
  });

  it('signing out stops tracking, discards the positions still held and switches tracking off', async () => {
    const tracker = start({ tracking: true });
    tracker.initializeLocationTracker();
    await settle();
    TestBed.inject(AuthorizationService).destroyAuthUser();
    await settle();
    expect(plugin.calls.slice(-2)).toEqual(['stop', 'destroyLocations']);
    expect(storedTracking()).toBe(false);
    expect(tracker.isActive()).toBe(false);
  });
});

describe('the location upload address', () => {
  it.each([
    ['/v2', 'https://app.zovela.example/nav/settings/data', 'https://app.zovela.example/v2/gis/locations'],
    ['https://api.zovela.example/v2', 'https://localhost/', 'https://api.zovela.example/v2/gis/locations'],
    ['/v2', '', '/v2/gis/locations'],
  ])('from base %s on page %s is %s', (base, page, expected) => {
    expect(uploadAddress(base, page)).toBe(expected);
  });
});
