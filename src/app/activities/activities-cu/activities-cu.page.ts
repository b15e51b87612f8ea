import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-activities-cu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.NEW_ACTIVITY" />',
})
export class ActivitiesCuPage {}
