import { ChangeDetectionStrategy, Component, booleanAttribute, computed, effect, input, signal } from '@angular/core';
import type { AbstractControl, FormGroup } from '@angular/forms';
import type { PropertyPermission } from '../../../core/records/permissions';
import { NULL_CHOICE, allowedValuesOf, inputKind, isMediaType, isNumberType, timeOfDay, valueType } from '../property-values';

let timePickers = 0;

/**
 * The one input for one property value, chosen by the property's input type.
 * Every change of a field inside it also reaches the host as the fields' own
 * `ionChange`, which bubbles out of this element.
 */
@Component({
  selector: 'app-zv-input-manager',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './input-manager.component.html',
  styleUrl: './input-manager.component.scss',
})
export class InputManagerComponent {
  readonly permission = input.required<PropertyPermission>();
  /** The row's group; its control `value` is the only one written. */
  readonly formGroup = input.required<FormGroup>();
  readonly isChallengeEditor = input(false, { transform: booleanAttribute });

  protected readonly property = computed(() => this.permission().property);
  protected readonly kind = computed(() => inputKind(this.property()?.inputType));
  protected readonly type = computed(() => valueType(this.property()));
  protected readonly isNumber = computed(() => isNumberType(this.type()));
  protected readonly allowedValues = computed(() => allowedValuesOf(this.permission()));
  protected readonly mediaType = computed(() => {
    const type = this.type();
    return !this.isChallengeEditor() && isMediaType(type) && this.formGroup() ? type : null;
  });
  protected readonly labelKey = computed(() => `PROPERTIES.${this.property()?.translationKey ?? ''}`);
  protected readonly nullChoice = NULL_CHOICE;
  protected readonly timeTrigger = `zv-time-${++timePickers}`;

  /** Bumped by every event of the row's `value`, for the fields bound by hand. */
  private readonly rowEvents = signal(0);
  private readonly valueControl = computed<AbstractControl | null>(() => this.formGroup().get('value'));
  protected readonly rowText = computed(() => {
    this.rowEvents();
    const value = this.valueControl()?.value;
    return value === null || value === undefined ? '' : String(value);
  });
  protected readonly rowDisabled = computed(() => {
    this.rowEvents();
    return this.valueControl()?.disabled ?? false;
  });
  protected readonly timeText = computed(() => {
    this.rowEvents();
    return timeOfDay(this.valueControl()?.value);
  });

  constructor() {
    effect((onCleanup) => {
      const control = this.valueControl();
      if (!control) return;
      const subscription = control.events.subscribe(() => this.rowEvents.update((n) => n + 1));
      onCleanup(() => subscription.unsubscribe());
    });
  }

  /** A number field writes the text as typed, not a number. */
  protected numberTyped(text: string | null | undefined): void {
    const control = this.valueControl();
    if (!control) return;
    control.setValue(text ?? '');
    control.markAsDirty();
  }
}
