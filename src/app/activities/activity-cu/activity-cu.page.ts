import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-activity-cu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.LOG_ACTIVITY" />',
})
export class ActivityCuPage {}
