import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { SelectCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { trash } from 'ionicons/icons';
import { offeredTypes } from '../activities/activity-rows';

/** The filter card's activity-type item: a select of the types the list shows, and a bin that ticks them all. */
@Component({
  selector: 'app-zv-activity-type-filter',
  imports: [IonItem, IonLabel, IonSelect, IonSelectOption, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './activity-type-filter.component.html',
  styleUrl: './activity-type-filter.component.scss',
})
export class ActivityTypeFilterComponent {
  /** Every type's key, in the server's order; empty while the type list has not loaded. */
  readonly all = input.required<readonly string[]>();
  /** The types among the loaded activities. */
  readonly visible = input.required<readonly string[]>();
  readonly selected = input<readonly string[] | undefined>();
  readonly selectedChange = output<string[]>();
  /** The bin was tapped; the host stops the tap and resets its filter. */
  readonly resetTapped = output<Event>();

  protected readonly icons = { trash };
  protected readonly offered = computed(() => offeredTypes(this.all(), this.visible()));

  protected select(event: SelectCustomEvent<string[]>): void {
    this.selectedChange.emit(Array.isArray(event.detail.value) ? event.detail.value : []);
  }
}
