import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-activities',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.ACTIVITIES" />',
})
export class ActivitiesPage {}
