/*
 * Runs ToastService with a recording controller supplied through TOAST_KIT, so a test decides
 * whether the toast's code can be loaded. The loader reads network and raises loads on each call,
 * and a presented toast leaves its options in the shared shown array. The tests change network
 * between calls to show when the service loads, reuses or retries, and what the user gets to see.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TOAST_KIT, ToastService } from './toast.service';

const shown: object[] = [];

/**
 * Provided in root because the service gets the loaded class from the injector, and the test
 * module does not list it.
 */
@Injectable({ providedIn: 'root' })
class RecordingToasts {
  create(options: object) {
    // Recorded in present, not in create, so a toast that was built but never presented would be
    // missing from shown.
    return Promise.resolve({ present: () => Promise.resolve(void shown.push(options)) });
  }
}

describe('ToastService', () => {
  let network: 'up' | 'down';
  let loads: number;
  let toasts: ToastService;

  beforeEach(() => {
    shown.length = 0;
    loads = 0;
    network = 'up';
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: TOAST_KIT,
          useValue: () => {
            loads++;
            return network === 'up'
              ? Promise.resolve(RecordingToasts)
              : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { REQUEST_FAILED: 'The request failed' });
    TestBed.inject(TranslateService).use('en');
    toasts = TestBed.inject(ToastService);
  });

  it('shows toasts once the network is gone when its code was loaded ahead', async () => {
    await toasts.preload();
    network = 'down';
    await toasts.show('The server did not respond', { plain: true, duration: 2000 });
    await toasts.show('REQUEST_FAILED', { duration: 3000 });
    expect(loads).toBe(1);
    expect(shown).toEqual([
      { message: 'The server did not respond', duration: 2000, color: 'dark' },
      { message: 'The request failed', duration: 3000, color: 'dark' },
    ]);
  });

  it('tries a failed load again with the next toast, and says so only when a toast cannot show', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    network = 'down';
    await expect(toasts.preload()).resolves.toBeUndefined();
    await toasts.presentToast('You are not authorized to do this');
    expect(error).toHaveBeenCalledWith('[TOAST] could not be shown', expect.any(TypeError));
    network = 'up';
    await toasts.presentToast('You are not authorized to do this');
    // The failed preload, the failed toast and the successful toast make three: each rejection
    // clears the kept promise.
    expect(loads).toBe(3);
    // The toast that failed is not queued, so only the second call shows, with the default 5000
    // ms.
    expect(shown).toEqual([{ message: 'You are not authorized to do this', duration: 5000, color: 'dark' }]);
    expect(debug).toHaveBeenCalled();
  });
});
