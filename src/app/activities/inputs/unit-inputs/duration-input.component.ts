/*
 * Offers the shared unit field for time spans, with seconds as the base unit. The inherited
 * methods do the work, and this class supplies the kind and its own form registration.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { UnitInputBase } from './unit-input.base';
import { DURATION } from './unit-conversions';

/**
 * forwardRef delays the lookup of the class, which is not defined yet when this metadata is read.
 */
@Component({
  selector: 'app-zv-duration-input',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './unit-input.component.html',
  styleUrl: './unit-input.component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DurationInputComponent), multi: true }],
})
export class DurationInputComponent extends UnitInputBase {
  constructor() {
    super(DURATION);
  }

  /** The last value written, in the base unit. */
  get duration(): unknown {
    return this.current;
  }
}
