import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-challenge',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.CHALLENGE" />',
})
export class ChallengePage {}
