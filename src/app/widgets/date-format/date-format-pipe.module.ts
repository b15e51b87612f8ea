/*
 * Declares the two text pipes, which are not standalone, and exports them together.
 */
import { NgModule } from '@angular/core';
import { DateFormatPipe, UpperFirstPipe } from './date-format.pipe';

@NgModule({
  declarations: [DateFormatPipe, UpperFirstPipe],
  exports: [DateFormatPipe, UpperFirstPipe],
})
export class DateFormatPipeModule {}
