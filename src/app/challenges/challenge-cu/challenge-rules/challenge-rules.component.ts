import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import type { GameDescriptor } from '../../../core/records/activity-types';
import type { DataProvider } from '../../../core/records/data-providers';
import type { RulesArray } from '../rule-forms';

/** The rules card of the challenge editor: the reorderable rules with their conditions and point mappings. */
@Component({
  selector: 'app-challenge-rules',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class ChallengeRulesComponent {
  readonly rules = input.required<RulesArray>();
  readonly activities = input<GameDescriptor[] | undefined>(undefined);
  readonly providers = input<DataProvider[] | undefined>(undefined);
  readonly isAdmin = input(false, { transform: booleanAttribute });
}
