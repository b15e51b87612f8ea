import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs/esm';
import relativeTime from 'dayjs/esm/plugin/relativeTime';
import { upperFirst } from '../date-format/date-format.pipe';

dayjs.extend(relativeTime);

export type DateInput = number | string | Date;

/** The time from now in words of the current language ("In 3 days", "A few seconds ago"). */
@Pipe({ name: 'relativeTime', standalone: false })
export class RelativeTimePipe implements PipeTransform {
  /** With `withoutSuffix`, the bare distance ("3 days"). A missing or unreadable date gives no text. */
  transform(value: DateInput | null | undefined, withoutSuffix = false): string {
    if (value === null || value === undefined || value === '') return '';
    const date = dayjs(value);
    if (!date.isValid()) return '';
    return upperFirst(date.fromNow(withoutSuffix));
  }
}
