// The screen kit's own Angular wrappers of its form elements extend a value accessor
// that '@ionic/angular/common' re-exports; the bundler then places all of
// '@angular/forms' in the first download, beyond the budget. These thin wrappers bind
// the same elements to reactive forms and load with the screens that use them.
import { ChangeDetectionStrategy, Component, ElementRef, Input, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

// Defined before any element is created: a property set on an element that is not
// yet upgraded would hide the element's own property afterwards.
defineInput();
defineToggle();
defineSegment();

type Listener<T> = (value: T) => void;

abstract class ElementControl<T> implements ControlValueAccessor {
  protected readonly el = inject<ElementRef<HTMLElement & Record<string, unknown>>>(ElementRef).nativeElement;
  protected onChange: Listener<T> = () => undefined;
  protected onTouched: () => void = () => undefined;

  abstract writeValue(value: T | null): void;

  registerOnChange(fn: Listener<T>): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.el['disabled'] = disabled;
  }

  protected set(property: string, value: unknown): void {
    this.el[property] = value;
  }
}

// Each setter hands its value straight to the element, and only when a template binds it: a signal
// input would also write the unbound ones, as undefined, over the element's own defaults.
/* eslint-disable @angular-eslint/prefer-signals */
@Component({
  selector: 'ion-input',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInputControl), multi: true }],
  host: {
    '(ionInput)': 'changed($event)',
    '(ionBlur)': 'onTouched()',
  },
})
export class IonInputControl extends ElementControl<string> {
  @Input() set type(value: string) {
    this.set('type', value);
  }
  @Input() set autocomplete(value: string) {
    this.set('autocomplete', value);
  }
  @Input() set labelPlacement(value: string) {
    this.set('labelPlacement', value);
  }
  @Input() set placeholder(value: string | null | undefined) {
    this.set('placeholder', value ?? undefined);
  }
  @Input() set label(value: string | undefined) {
    this.set('label', value);
  }

  writeValue(value: string | null): void {
    this.el['value'] = value ?? '';
  }

  protected changed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.onChange(value ?? '');
  }
}

@Component({
  selector: 'ion-toggle',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonToggleControl), multi: true }],
  host: {
    '(ionChange)': 'changed($event)',
    '(ionBlur)': 'onTouched()',
  },
})
export class IonToggleControl extends ElementControl<boolean> {
  @Input() set color(value: string) {
    this.set('color', value);
  }
  @Input() set labelPlacement(value: string) {
    this.set('labelPlacement', value);
  }
  @Input() set justify(value: string) {
    this.set('justify', value);
  }

  writeValue(value: boolean | null): void {
    this.el['checked'] = value === true;
  }

  protected changed(event: Event): void {
    this.onChange((event as CustomEvent<{ checked?: boolean }>).detail?.checked === true);
    this.onTouched();
  }
}

/** The segment switch; its host listens to `ionChange` itself. */
@Component({
  selector: 'ion-segment',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonSegmentControl {
  private readonly el = inject<ElementRef<HTMLElement & Record<string, unknown>>>(ElementRef).nativeElement;

  @Input() set value(value: string | null | undefined) {
    this.el['value'] = value ?? undefined;
  }
}

/* eslint-enable @angular-eslint/prefer-signals */

export const ION_FORM_CONTROLS = [IonInputControl, IonToggleControl, IonSegmentControl] as const;
