import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

export const LANGUAGES = ['en', 'nl', 'it'] as const;
export type Language = (typeof LANGUAGES)[number];

/** A language the app has a dictionary for: the code without its region, or "en". */
export function supportedLanguage(code: string | null | undefined): Language {
  const language = String(code ?? '')
    .split('-')[0]
    .toLowerCase();
  return (LANGUAGES as readonly string[]).includes(language) ? (language as Language) : 'en';
}

/** The device's language code without its region, or "en". */
export function deviceLanguage(nav: { language?: string } | undefined = globalThis.navigator): string {
  const code = (nav?.language ?? '').split('-')[0].toLowerCase();
  return code || 'en';
}

/** One place that sets the language of texts and of dates together. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private dateLocale: Promise<void> = Promise.resolve();

  constructor() {
    // The page's language follows the texts shown, so the browser hyphenates and reads them aloud in it.
    this.translate.onLangChange.subscribe(({ lang }) => (this.document.documentElement.lang = lang));
  }

  /** Default "en", then the device's language; resolves when its texts are there. */
  async start(): Promise<void> {
    try {
      await Promise.all([firstValueFrom(this.translate.setFallbackLang('en')), firstValueFrom(this.use(deviceLanguage()))]);
    } catch {
      // Without a dictionary the keys fall back to English.
    }
  }

  /** Only a language with a dictionary is requested; any other shows English. */
  use(code: string) {
    const language = supportedLanguage(code);
    // The date library loads in its own chunk, beside the dictionary.
    this.dateLocale = import('./date-locale').then((m) => m.setDateLocale(language));
    return this.translate.use(language);
  }

  /** Resolves once dates follow the language last chosen. */
  datesReady(): Promise<void> {
    return this.dateLocale;
  }

  current(): string {
    return this.translate.getCurrentLang() ?? 'en';
  }
}
