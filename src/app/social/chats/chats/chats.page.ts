import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-chats',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.CHATS" />',
})
export class ChatsPage {}
