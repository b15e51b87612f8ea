import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

// RFC 5322 atext, lower-case letters only; labels of letters, digits and inner hyphens.
const ATEXT = "[a-z0-9!#$%&'*+/=?^_`{|}~-]";
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const ADDRESS = `${ATEXT}+(?:\\.${ATEXT}+)*@(?:${LABEL}\\.)+${LABEL}`;

/** The whole value must be one address. */
export const EMAIL_RULE = new RegExp(`^${ADDRESS}$`);
/** Some part of the value must be an address. */
const ADDRESS_WITHIN = new RegExp(ADDRESS);

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The sign-up and sign-in address rule; an empty value is left to `required`. */
export const emailRule: ValidatorFn = (control) =>
  isEmpty(control.value) || (typeof control.value === 'string' && EMAIL_RULE.test(control.value)) ? null : { invalidEmail: true };

/** The address test of the mail request modals: an address anywhere in the value. */
export const isEmail: ValidatorFn = (control) =>
  typeof control.value === 'string' && ADDRESS_WITHIN.test(control.value) ? null : { invalidEmailAddress: true };

/**
 * Marks `second` with `mark` while it differs from `first`. Once the two are equal
 * again the confirmation gets its own rules back, whichever field changed.
 */
export function passwordsMatch(first: string, second: string, mark = 'passwordMismatch'): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const a = group.get(first);
    const b = group.get(second);
    if (!a || !b) return null;
    if (a.value !== b.value) {
      const errors = b.errors;
      if (!errors || !errors[mark] || Object.keys(errors).length > 1) b.setErrors({ [mark]: true });
    } else if (b.errors?.[mark]) {
      b.setErrors(b.validator ? b.validator(b) : null);
    }
    return null;
  };
}

/** The new-password pair of a reset link: the form itself carries the mismatch. */
export function passwordPair(first: string, second: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null =>
    group.get(first)?.value === group.get(second)?.value ? null : { mismatchedPasswords: true };
}

const text = (...validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });

export function buildSignupForm(pairRule: ValidatorFn = passwordsMatch('password', 'passwordconfirm')) {
  return new FormGroup(
    {
      email: text(Validators.required, emailRule),
      password: text(Validators.required, Validators.minLength(6), Validators.maxLength(40)),
      passwordconfirm: text(Validators.required, Validators.minLength(6), Validators.maxLength(40)),
      legalterms: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
      firstName: text(Validators.required, Validators.minLength(2), Validators.maxLength(40)),
      lastName: text(Validators.required, Validators.minLength(2), Validators.maxLength(40)),
    },
    { validators: pairRule },
  );
}

export type SignupForm = ReturnType<typeof buildSignupForm>;
export type SignupField = keyof SignupForm['controls'];

export function buildLoginForm() {
  return new FormGroup({
    email: text(Validators.required, emailRule),
    password: text(Validators.required, Validators.minLength(6), Validators.maxLength(40)),
  });
}

export function buildNewPasswordForm(pairRule: ValidatorFn = passwordPair('password', 'passwordConfirm')) {
  return new FormGroup(
    {
      password: text(Validators.required, Validators.minLength(8), Validators.maxLength(40)),
      passwordConfirm: text(Validators.required, Validators.minLength(8), Validators.maxLength(40)),
    },
    { validators: pairRule },
  );
}

export function buildEmailRequestForm(start = '') {
  return new FormGroup({ email: new FormControl(start, { nonNullable: true, validators: [Validators.required, isEmail] }) });
}

/**
 * The message key a sign-up field shows: only after it lost the focus once, never
 * while empty, and only for the errors the field explains.
 */
export function signupMessage(field: SignupField, control: AbstractControl): string | undefined {
  const errors = control.errors;
  if (!control.touched || isEmpty(control.value) || !errors) return undefined;
  switch (field) {
    case 'email':
      return errors['invalidEmail'] ? 'INVALID_EMAIL' : undefined;
    case 'passwordconfirm':
      return errors['passwordMismatch'] ? 'MISMATCHED_PASSWORDS' : undefined;
    case 'legalterms':
      return undefined;
    default:
      return errors['minlength'] ? 'INPUT_TOO_SHORT' : errors['maxlength'] ? 'INPUT_TOO_LONG' : undefined;
  }
}
