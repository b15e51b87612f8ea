/*
 * Checks which position source the CURRENT_POSITION token yields in each environment and how that
 * source answers. A global Capacitor object plays the native shell, and it has to be in place
 * before the token is injected because the factory chooses the source at that moment. The web
 * source runs against a replaced navigator.geolocation. The native source runs against a fake
 * plugin and a counted tracker service, so loading the tracker, calling the plugin and changing
 * the stored options can be checked separately.
 */
import { TestBed } from '@angular/core/testing';
import { LocationTrackerService } from '../../../core/location-tracker.service';
import { BACKGROUND_GEOLOCATION } from '../../../core/native/background-geolocation.port';
import { FakeBackgroundGeolocation } from '../../../../testing/native/background-geolocation.fake';
import { BrowserCurrentPosition, CURRENT_POSITION, TrackerCurrentPosition } from './current-position.port';

type Shell = { platform: string; plugins: string[] } | undefined;

/**
 * With undefined the global stays unset, and the token's factory then picks the browser source.
 */
function inShell(shell: Shell): void {
  if (!shell) return;
  (globalThis as { Capacitor?: unknown }).Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => shell.platform,
    isPluginAvailable: (name: string) => shell.plugins.includes(name),
  };
}

afterEach(() => {
  // Both globals outlive a test, since TestBed resets only its injector. Deleting a property that
  // was never set does nothing, so this also suits tests that touched neither.
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  delete (navigator as { geolocation?: unknown }).geolocation;
});

describe('CURRENT_POSITION', () => {
  // The class follows the shell, the button follows the plugin. The last row shows the difference:
  // a shell with an empty plugin list still gets TrackerCurrentPosition, but isAvailable() is
  // false.
  it.each<[string, Shell, typeof BrowserCurrentPosition | typeof TrackerCurrentPosition, boolean]>([
    ['the web page', undefined, BrowserCurrentPosition, false],
    [
      'an Android shell with the location plugin',
      { platform: 'android', plugins: ['BackgroundGeolocation'] },
      TrackerCurrentPosition,
      true,
    ],
    ['an iOS shell with the location plugin', { platform: 'ios', plugins: ['BackgroundGeolocation'] }, TrackerCurrentPosition, true],
    // The map's locate control then asks the web view instead.
    ['a shell without the location plugin', { platform: 'android', plugins: [] }, TrackerCurrentPosition, false],
  ])('in %s the source fits and shows its own button only where the shell answers', (_name, shell, kind, button) => {
    inShell(shell);
    const port = TestBed.inject(CURRENT_POSITION);
    expect(port).toBeInstanceOf(kind);
    expect(port.isAvailable()).toBe(button);
  });

  it('in the web page asks the browser once, with high accuracy', async () => {
    // The unused parameters give the recorded calls a typed third argument, which the check of the
    // options below reads.
    const ask = vi.fn((done: PositionCallback, _failed?: unknown, _options?: PositionOptions) =>
      done({ coords: { latitude: 52.01, longitude: 4.36 } } as GeolocationPosition),
    );
    // Without configurable: true the delete in afterEach would throw, as modules run in strict
    // mode.
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: ask }, configurable: true });
    await expect(TestBed.inject(CURRENT_POSITION).getCurrentPosition()).resolves.toEqual({ lat: 52.01, lng: 4.36 });
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true });
  });

  describe('in the native shell', () => {
    let plugin: FakeBackgroundGeolocation;
    let trackers: number;

    beforeEach(() => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      inShell({ platform: 'android', plugins: ['BackgroundGeolocation'] });
      plugin = new FakeBackgroundGeolocation();
      trackers = 0;
      TestBed.configureTestingModule({
        providers: [
          { provide: BACKGROUND_GEOLOCATION, useValue: plugin },
          {
            provide: LocationTrackerService,
            // The real service is built here on top of the fake plugin, and the counter shows when
            // the injector first asks for it.
            useFactory: () => {
              trackers++;
              return new LocationTrackerService();
            },
          },
        ],
      });
    });

    it.each([
      ['off', false],
      ['on', true],
    ])(
      'with tracking %s takes one position that the plugin neither keeps nor uploads, and leaves tracking as it was',
      async (_name, tracking) => {
        // Stored before anything is injected, so the tracker is built with this setting already in
        // place.
        localStorage.setItem('options', JSON.stringify({ locationtracker: tracking }));
        const port = TestBed.inject(CURRENT_POSITION);
        port.isAvailable();
        // The tracker comes with the first request, not with the form.
        expect(trackers).toBe(0);

        await expect(port.getCurrentPosition()).resolves.toEqual({ lat: 51.4416, lng: 5.4697 });
        expect(trackers).toBe(1);
        // The whole list is compared, so one more recorded plugin call, before or after the
        // request, fails the test.
        expect(plugin.calls).toEqual(['getCurrentPosition']);
        expect(plugin.positionRequests).toEqual([{ timeout: 30, maximumAge: 60000, desiredAccuracy: 'high', samples: 3, persist: false }]);
        expect(JSON.parse(localStorage.getItem('options')!)).toEqual({ locationtracker: tracking });
      },
    );

    it('passes on a failed fetch and still switches nothing on', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const denied = new Error('permission denied');
      plugin.nextPosition = denied;
      // toBe compares identity: the plugin's own error object must arrive, not a wrapped copy.
      await expect(TestBed.inject(CURRENT_POSITION).getCurrentPosition()).rejects.toBe(denied);
      expect(warn).toHaveBeenCalledWith('[GEO] Location fetch failed...', denied);
      expect(plugin.calls).toEqual(['getCurrentPosition']);
      // Null means the key was never written, not even with a default.
      expect(localStorage.getItem('options')).toBeNull();
    });
  });
});
