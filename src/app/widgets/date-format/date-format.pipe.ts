import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs/esm';

/** The text with its first letter capitalised, as a heading starts; the rest as the language writes it. */
export function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export const DEFAULT_DATE_PATTERN = 'dddd D MMMM YYYY, HH:mm';

/** A date in the current language by a pattern of the date library ("dddd D MMMM YYYY", "HH:mm"). */
@Pipe({ name: 'dateFormat', standalone: false })
export class DateFormatPipe implements PipeTransform {
  /** A missing or unreadable date gives no text. */
  transform(value: number | string | Date | null | undefined, pattern: string = DEFAULT_DATE_PATTERN): string {
    if (value === null || value === undefined || value === '') return '';
    const date = dayjs(value);
    return date.isValid() ? date.format(pattern) : '';
  }
}

/** A text that stands as a heading: "vrijdag 1 januari" shows as "Vrijdag 1 januari". */
@Pipe({ name: 'upperFirst', standalone: false })
export class UpperFirstPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return upperFirst(value ?? '');
  }
}
