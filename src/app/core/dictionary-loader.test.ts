import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import english from '../../assets/i18n/en.json';
import { provideDictionaries } from './dictionary-loader';

describe('dictionaries', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideDictionaries()] }));

  it.each(['en', 'EN'])('reads "%s" from the first download, with no request', async (language) => {
    const loader = TestBed.inject(TranslateLoader);
    expect(await firstValueFrom(loader.getTranslation(language))).toEqual(english);
    TestBed.inject(HttpTestingController).verify();
  });

  it.each(['nl', 'it'])('fetches "%s" when it is chosen', async (language) => {
    const loading = firstValueFrom(TestBed.inject(TranslateLoader).getTranslation(language));
    TestBed.inject(HttpTestingController)
      .expectOne(`./assets/i18n/${language}.json`)
      .flush({ TITLE: { X: language } });
    expect(await loading).toEqual({ TITLE: { X: language } });
  });
});
