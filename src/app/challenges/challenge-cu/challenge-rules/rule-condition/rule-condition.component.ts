import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { closeCircleOutline } from 'ionicons/icons';
import type { GameDescriptor } from '../../../../core/records/activity-types';
import type { SelectOption } from '../../../../devtools';
import type { ConditionForm } from '../../rule-forms';
import { getOperatorsForProperty, getPermissionForProperty } from '../../rule-lookups';
import { formVersion } from '../form-version';

/** One condition of a rule: the property, its operator and the value input the property asks for. */
@Component({
  selector: 'app-rule-condition',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './rule-condition.component.html',
  styleUrl: '../rule-rows.scss',
  host: { class: 'condition' },
})
export class RuleConditionComponent {
  readonly form = input.required<ConditionForm>();
  /** The properties of the rule's activity types. */
  readonly properties = input<readonly SelectOption[]>([]);
  readonly activities = input<GameDescriptor[] | undefined>(undefined);
  /** The property select is drawn disabled until the rule has activity types. */
  readonly typesChosen = input(false);
  readonly remove = output<void>();

  protected readonly icons = { closeCircleOutline };

  private readonly version = formVersion(this.form);
  protected readonly property = computed(() => {
    this.version();
    return this.form().controls.property.value;
  });
  protected readonly operators = computed(() => getOperatorsForProperty(this.activities(), this.property()) ?? []);
  /** Decides the value input; none while no property is chosen. */
  protected readonly permission = computed(() => getPermissionForProperty(this.activities(), this.property()));
}
