import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs/esm';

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
