import { Directive, booleanAttribute, computed, inject, input, signal } from '@angular/core';
import type { ControlValueAccessor } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import type { PropertyScheme } from '../../../core/records/activity-types';
import { UnitInputKind, decimalSeparator, readDecimal, shownDecimal } from './unit-conversions';

/** Nothing typed yet, or only the start of a number. */
const UNFINISHED = /^\s*[+-]?[.,]?\s*$/;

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
  /** In a challenge condition a typed 0 is a value to compare with; in an activity it means nothing was measured. */
  readonly isChallengeEditor = input(false, { transform: booleanAttribute });
  private readonly translate = inject(TranslateService);

  protected readonly form = signal<UnitEntry>({ value: null, unit: '' });
  /** The field's text; follows the player's typing so that binding it never rewrites what they type. */
  protected readonly fieldText = signal('');
  /** Text that is there but reads as no number is marked, never taken as another number. */
  protected readonly unreadable = computed(() => !UNFINISHED.test(this.fieldText()) && this.form().value === null);
  readonly disabled = signal(false);
  readonly opacity = computed(() => (this.disabled() ? 0.25 : 1));
  protected readonly units: UnitInputKind['units'];
  /** The last value written into the control, in the base unit. */
  protected current: unknown = null;

  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  // eslint-disable-next-line @angular-eslint/prefer-inject -- each unit input hands its kind over through super(); nothing is injected here
  protected constructor(protected readonly kind: UnitInputKind) {
    this.units = kind.units;
    this.form.set({ value: null, unit: kind.startUnit });
  }

  /** A value from the form fills an empty field only; the player's own entry stays. */
  writeValue(value: unknown): void {
    this.current = value;
    if (this.form().value === null && !this.unreadable()) {
      const shown = readDecimal(value);
      this.form.update((entry) => ({ ...entry, value: shown }));
      if (shown !== null) this.fieldText.set(shownDecimal(shown, this.languageSeparator()));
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
    this.writeValue(this.kind.convert(value, unit, this.isChallengeEditor()));
  }

  protected numberTyped(text: string | null | undefined): void {
    this.fieldText.set(text ?? '');
    // The app's language and the keyboard's own may differ; either sign is read.
    const separators = [this.languageSeparator(), decimalSeparator(globalThis.navigator?.language)];
    this.form.update((entry) => ({ ...entry, value: readDecimal(text, separators) }));
    this.onTouched();
    this.updateValue();
  }

  private languageSeparator(): string {
    return decimalSeparator(this.translate.getCurrentLang());
  }

  protected unitChosen(code: unknown): void {
    if (typeof code !== 'string') return;
    this.form.update((entry) => ({ ...entry, unit: code }));
    this.onTouched();
    this.updateValue();
  }
}
