import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-circle',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.CIRCLE" />',
})
export class CirclePage {}
