/*
 * Offers the shared unit field for lengths, with metres as the base unit. Typing, converting and
 * form writing are all inherited; the kind handed to the base class is what sets this input apart.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { UnitInputBase } from './unit-input.base';
import { DISTANCE } from './unit-conversions';

@Component({
  selector: 'app-zv-distance-input',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './unit-input.component.html',
  styleUrl: './unit-input.component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DistanceInputComponent), multi: true }],
})
export class DistanceInputComponent extends UnitInputBase {
  constructor() {
    super(DISTANCE);
  }

  /** The last value written, in the base unit. */
  get distance(): unknown {
    // May differ from the number on screen, which stays as the player typed it.
    return this.current;
  }
}
