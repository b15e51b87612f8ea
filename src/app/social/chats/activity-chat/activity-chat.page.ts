import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-activity-chat',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.COMMENTS" />',
})
export class ActivityChatPage {}
