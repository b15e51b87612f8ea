import { Directive, computed, input, signal } from '@angular/core';
import type { ControlValueAccessor } from '@angular/forms';
import type { PropertyScheme } from '../../../core/records/activity-types';
import { UnitInputKind, readDecimal } from './unit-conversions';

/** What the player sees: the number in the field and the chosen unit. */
export interface UnitEntry {
  value: number | null;
  unit: string;
}

/**
 * A number with a unit of the player's choice, written into the form in the
 * base unit. The three unit inputs differ only in their `UnitInputKind`.
 */
@Directive({
  host: { '[style.opacity]': 'opacity()', '[style.display]': '"block"' },
})
export abstract class UnitInputBase implements ControlValueAccessor {
  readonly property = input<PropertyScheme | null | undefined>(undefined);

  protected readonly form = signal<UnitEntry>({ value: null, unit: '' });
  /** The field's text; follows the player's typing so that binding it never rewrites what they type. */
  protected readonly fieldText = signal('');
  readonly disabled = signal(false);
  readonly opacity = computed(() => (this.disabled() ? 0.25 : 1));
  protected readonly units: UnitInputKind["units"];
  /** The last value written into the control, in the base unit. */
  protected current: unknown = null;

  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  protected constructor(protected readonly kind: UnitInputKind) {
    this.units = kind.units;
    this.form.set({ value: null, unit: kind.startUnit });
  }

  /** A value from the form fills an empty field only; the player's own entry stays. */
  writeValue(value: unknown): void {
    this.current = value;
    if (this.form().value === null) {
      const shown = readDecimal(value);
      this.form.update((entry) => ({ ...entry, value: shown }));
      if (shown !== null) this.fieldText.set(typeof value === 'string' ? value.trim() : String(shown));
    }
    this.onChange(value);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled.set(isDisabled);
  }

  updateValue(): void {
    if (this.disabled()) return;
    const { value, unit } = this.form();
    this.writeValue(this.kind.convert(value, unit));
  }

  protected numberTyped(text: string | null | undefined): void {
    this.fieldText.set(text ?? '');
    this.form.update((entry) => ({ ...entry, value: readDecimal(text) }));
    this.onTouched();
    this.updateValue();
  }

  protected unitChosen(code: unknown): void {
    if (typeof code !== 'string') return;
    this.form.update((entry) => ({ ...entry, unit: code }));
    this.onTouched();
    this.updateValue();
  }
}
