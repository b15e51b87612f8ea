import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { closeCircleOutline } from 'ionicons/icons';
import type { DataProvider } from '../../../../core/records/data-providers';
import type { PointForm } from '../../rule-forms';

/** One point mapping of a rule: which data providers award how many points. */
@Component({
  selector: 'app-rule-point',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './rule-point.component.html',
  styleUrl: '../rule-rows.scss',
  host: { class: 'point' },
})
export class RulePointComponent {
  readonly form = input.required<PointForm>();
  /**
   * The providers the rule's conditions allow; undefined while none qualifies. The fields are then drawn
   * disabled, yet stay required, so the rule cannot be saved with this row until a provider qualifies.
   */
  readonly providers = input<DataProvider[] | undefined>(undefined);
  readonly remove = output<void>();

  protected readonly icons = { closeCircleOutline };
}
