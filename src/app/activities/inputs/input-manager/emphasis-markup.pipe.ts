/*
 * Lets templates pass a value through `emphasisMarkup` and use the string it returns.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { emphasisMarkup } from './emphasis-markup';

@Pipe({ name: 'emphasisMarkup', standalone: false })
export class EmphasisMarkupPipe implements PipeTransform {
  transform(text: unknown): string {
    return emphasisMarkup(text);
  }
}
