/*
 * Runs the two pipes in the order a heading needs, the date text first and its capital second, in
 * three languages and on edge texts. The language is global to the date library, so it goes back
 * to English after each test.
 */
import dayjs from 'dayjs/esm';
import { setDateLocale } from '../../core/date-locale';
import { DateFormatPipe, UpperFirstPipe } from './date-format.pipe';

describe('day headings', () => {
  const heading = (value: number) => new UpperFirstPipe().transform(new DateFormatPipe().transform(value, 'dddd D MMMM YYYY'));
  // Months count from 0, so this is 1 January, at noon local time.
  const newYear = new Date(2027, 0, 1, 12).getTime();

  afterEach(() => setDateLocale('en'));

  it.each([
    ['en', 'Friday 1 January 2027'],
    ['nl', 'Vrijdag 1 januari 2027'],
    ['it', 'Venerdì 1 gennaio 2027'],
  ])('in %s only the first letter is a capital', (language, expected) => {
    setDateLocale(language);
    expect(heading(newYear)).toBe(expected);
  });

  // The capital of "ß" is "SS", so a text can grow by a letter; a digit has no capital and stays.
  it.each([
    [null, ''],
    ['', ''],
    ['ßtraße', 'SStraße'],
    ['élan', 'Élan'],
    ['1 maart', '1 maart'],
  ])('upperFirst(%j) is %j', (text, expected) => {
    expect(new UpperFirstPipe().transform(text)).toBe(expected);
  });

  it('leaves the library on the language it was set to', () => {
    setDateLocale('nl');
    heading(newYear);
    expect(dayjs.locale()).toBe('nl');
  });
});
