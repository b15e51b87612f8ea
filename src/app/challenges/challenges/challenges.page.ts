import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-challenges',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.CHALLENGES" />',
})
export class ChallengesPage {}
