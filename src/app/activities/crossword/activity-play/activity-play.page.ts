import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-activity-play',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.CROSSWORD" />',
})
export class ActivityPlayPage {}
