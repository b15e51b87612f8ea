import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-circles',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.CIRCLES" />',
})
export class CirclesPage {}
