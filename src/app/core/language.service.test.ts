import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { firstValueFrom } from 'rxjs';
import { LanguageService, supportedLanguage } from './language.service';

describe('supportedLanguage', () => {
  it.each([
    ['nl', 'nl'],
    ['nl-BE', 'nl'],
    ['IT', 'it'],
    ['en-US', 'en'],
    ['de', 'en'],
    ['de-DE', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
    ['../nl', 'en'],
  ])('%j uses %s', (code, expected) => {
    expect(supportedLanguage(code)).toBe(expected);
  });
});

describe('LanguageService', () => {
  let http: HttpTestingController;
  let service: LanguageService | undefined;

  function setUp(deviceLanguage: string) {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(deviceLanguage);
    document.documentElement.lang = '';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(LanguageService);
    return service;
  }

  const requested = () => http.match(() => true);

  afterEach(async () => {
    // The date locale loads on its own; a load still out when the test ends would outlive its environment.
    await service?.datesReady();
    service = undefined;
    http.verify();
    vi.restoreAllMocks();
  });

  it.each([
    { device: 'de-DE', files: ['./assets/i18n/en.json'], current: 'en' },
    { device: 'fr', files: ['./assets/i18n/en.json'], current: 'en' },
    { device: 'nl-NL', files: ['./assets/i18n/en.json', './assets/i18n/nl.json'], current: 'nl' },
  ])('a device in $device starts in $current and requests only $files', async ({ device, files, current }) => {
    const language = setUp(device);
    const started = language.start();
    const answered = requested();
    expect([...new Set(answered.map((r) => r.request.url))].sort()).toEqual(files);
    for (const request of answered) request.flush({});
    await started;
    expect(language.current()).toBe(current);
    expect(document.documentElement.lang).toBe(current);
  });

  it('a user language without a dictionary shows English and requests no file for it', async () => {
    const language = setUp('en');
    const started = language.start();
    for (const request of requested()) request.flush({});
    await started;
    await firstValueFrom(language.use('DE'));
    expect(requested()).toEqual([]);
    expect(language.current()).toBe('en');
    expect(document.documentElement.lang).toBe('en');
  });

  it('the page language follows each switch, once its texts are there', async () => {
    const language = setUp('en');
    const started = language.start();
    for (const request of requested()) request.flush({});
    await started;
    const switched = firstValueFrom(language.use('it-IT'));
    expect(document.documentElement.lang).toBe('en');
    http.expectOne('./assets/i18n/it.json').flush({});
    await switched;
    expect(document.documentElement.lang).toBe('it');
    await firstValueFrom(language.use('en'));
    expect(document.documentElement.lang).toBe('en');
  });
});
