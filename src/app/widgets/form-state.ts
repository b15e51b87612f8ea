import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { AbstractControl, FormGroup } from '@angular/forms';
import { merge } from 'rxjs';

/**
 * A signal that changes with every value, status or touched change of the form or
 * of one of its fields, so OnPush templates can read the form's state. The group's
 * own events miss a second field's first blur, hence the fields' events too.
 */
export function formChanges<T extends Record<string, AbstractControl>>(form: FormGroup<T>): Signal<unknown> {
  const fields: AbstractControl[] = Object.values(form.controls);
  return toSignal(merge(form.events, ...fields.map((field) => field.events)), { initialValue: undefined });
}
