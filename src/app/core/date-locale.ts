import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/it';
import 'dayjs/esm/locale/nl';

const DATE_LOCALES = ['en', 'nl', 'it'];

/** Dates follow the language of the texts; other languages show English dates. */
export function setDateLocale(language: string): void {
  const code = language.toLowerCase();
  dayjs.locale(DATE_LOCALES.includes(code) ? code : 'en');
}
