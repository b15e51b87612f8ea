/*
 * Checks that IonInputControl and IonToggleControl carry values between reactive forms and their
 * elements. A host component binds one control to each. The test reads the element properties
 * directly and fires the elements' events by hand, so no real typing or tapping is involved.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInputControl, IonToggleControl } from './ion-form-controls';

@Component({
  imports: [ReactiveFormsModule, IonInputControl, IonToggleControl],
  template: `<ion-input [formControl]="text" type="password" labelPlacement="stacked" /><ion-toggle [formControl]="flag" />`,
})
class HostComponent {
  readonly text = new FormControl('first', { nonNullable: true });
  readonly flag = new FormControl(false, { nonNullable: true });
}

describe('form bindings of the screen kit elements', () => {
  it('carry values both ways, mark the field touched when it loses the focus, and follow the disabled state', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    const input = fixture.nativeElement.querySelector('ion-input') as HTMLElement & Record<string, unknown>;
    const toggle = fixture.nativeElement.querySelector('ion-toggle') as HTMLElement & Record<string, unknown>;

    expect([input['value'], input['type'], input['labelPlacement'], toggle['checked']]).toEqual(['first', 'password', 'stacked', false]);
    // setValue reaches the element through writeValue within the same call, so no further
    // detectChanges is needed before the check.
    host.text.setValue('second');
    host.flag.setValue(true);
    expect([input['value'], toggle['checked']]).toEqual(['second', true]);

    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'typed' } }));
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    // The toggle's change also marks its own control as touched, but text waits for ionBlur, hence
    // the last false.
    expect([host.text.value, host.flag.value, host.text.touched]).toEqual(['typed', false, false]);
    input.dispatchEvent(new CustomEvent('ionBlur'));
    expect(host.text.touched).toBe(true);

    host.text.disable();
    expect(input['disabled']).toBe(true);
  });
});
