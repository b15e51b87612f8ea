import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-circle-cu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.CIRCLE_EDITOR" />',
})
export class CircleCuPage {}
