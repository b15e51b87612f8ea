/*
 * Offers the shared unit field for speeds, with metres per second as the base unit. The inherited
 * methods serve the form, which reaches them through the accessor registered here.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { UnitInputBase } from './unit-input.base';
import { SPEED } from './unit-conversions';

/**
 * useExisting hands the form this very instance; useClass would create a second one without a
 * view.
 */
@Component({
  selector: 'app-zv-speed-input',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './unit-input.component.html',
  styleUrl: './unit-input.component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SpeedInputComponent), multi: true }],
})
export class SpeedInputComponent extends UnitInputBase {
  constructor() {
    super(SPEED);
  }

  /** The last value written, in the base unit. */
  get speed(): unknown {
    return this.current;
  }
}
