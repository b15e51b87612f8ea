import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { PropertyScheme } from '../../../core/records/activity-types';

/** The place of a property that has no input yet: a fixed line; it neither reads nor writes the row. */
@Component({
  selector: 'app-zv-challenge-input',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>zv-challenge-input works!</p>',
})
export class ChallengeInputComponent {
  readonly property = input<PropertyScheme | null | undefined>(undefined);
}
