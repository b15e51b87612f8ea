import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-newsfeed',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.NEWSFEED" />',
})
export class NewsfeedPage {}
