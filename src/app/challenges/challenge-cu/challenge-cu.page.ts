import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-challenge-cu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.CHALLENGE_EDITOR" />',
})
export class ChallengeCuPage {}
