import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-activity',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.ACTIVITY" />',
})
export class ActivityPage {}
