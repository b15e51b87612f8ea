import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader, provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, of } from 'rxjs';
import english from '../../assets/i18n/en.json';

/**
 * English is every start's fallback, so it ships in the first download and the first screen
 * never waits for it; the other languages load when chosen.
 */
@Injectable()
export class DictionaryLoader extends TranslateHttpLoader {
  override getTranslation(language: string): Observable<TranslationObject> {
    return language.toLowerCase() === 'en' ? of(english as TranslationObject) : super.getTranslation(language);
  }
}

export function provideDictionaries() {
  return [
    provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    { provide: TranslateLoader, useClass: DictionaryLoader },
  ];
}
