// The form that sets a provider's new client secret.
import { FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

export const SECRET_MIN_LENGTH = 20;
export const SECRET_MAX_LENGTH = 40;

/**
 * The group check: the pair differs, or it does not. It runs on a change of either
 * field, so the form turns valid as soon as the two match again, whichever was edited.
 */
export function doPasswordsMatch(first: string, second: string): ValidatorFn {
  return (group) => {
    const a = group.get(first)?.value ?? null;
    const b = group.get(second)?.value ?? null;
    return a === b ? null : ({ mismatchedPasswords: true } satisfies ValidationErrors);
  };
}

const secretChecks = [Validators.required, Validators.minLength(SECRET_MIN_LENGTH), Validators.maxLength(SECRET_MAX_LENGTH)];

export type SecretForm = FormGroup<{ password: FormControl<string | null>; passwordConfirm: FormControl<string | null> }>;

export function secretForm(): SecretForm {
  return new FormGroup(
    {
      password: new FormControl<string | null>(null, secretChecks),
      passwordConfirm: new FormControl<string | null>(null, secretChecks),
    },
    { validators: doPasswordsMatch('password', 'passwordConfirm') },
  );
}
