/*
 * Checks the validators, form builders and message choice of account-rules with real Angular
 * controls and no rendered page. The address table calls the two validators directly; the other
 * tables build a form, set values and read its validity, errors and message. Setting a control's
 * value also reruns the validator of its group, and the password tests depend on that to see one
 * field change the errors of the other.
 */
import { FormControl } from '@angular/forms';
import { buildEmailRequestForm, buildNewPasswordForm, buildSignupForm, emailRule, isEmail, signupMessage } from './account-rules';

/**
 * Passes each rule of the form, so a row that replaces one field owes its result to that field.
 * setValue throws when a control's key is absent, so a new control needs a value here too.
 */
const validSignup = {
  email: 'ann.lee@mail.example.org',
  password: 'secret1',
  passwordconfirm: 'secret1',
  legalterms: true,
  firstName: 'Ann',
  lastName: 'Lee',
};

describe('address rules', () => {
  it.each([
    // value, whole value is an address (sign-up, sign-in), an address found within (mail requests)
    ['ann@mail.example', true, true],
    ['ann.lee+runs@mail-1.example.org', true, true],
    ["o'neil!#$%&*/=?^_`{|}~-@x.io", true, true],
    ['a1@b2.c3', true, true],
    ['Ann@mail.example', false, true], // the search finds "nn@mail.example"
    ['anN@mail.example', false, false],
    ['ann@Mail.example', false, false],
    ['ann@mail', false, false],
    ['ann@mail.', false, false],
    ['ann@-mail.example', false, false],
    ['ann@mail-.example', false, false],
    ['ann@mail..example', false, false],
    ['ann..lee@mail.example', false, true], // "lee@mail.example" is within
    ['.ann@mail.example', false, true],
    ['ann.@mail.example', false, false],
    ['ann@mail.example ', false, true],
    ['mail me at ann@mail.example please', false, true],
    ['ann lee@mail.example', false, true],
    ['josé@mail.example', false, false],
    ['', true, false], // empty: only "required" speaks for the sign-up forms
  ])('%j: whole value %s, within %s', (value, whole, within) => {
    const control = new FormControl(value);
    // The validators are called by hand on a control that has none of its own; null means the
    // value passed.
    expect(emailRule(control) === null).toBe(whole);
    expect(isEmail(control) === null).toBe(within);
  });

  it('a mail request form starts with its value and is valid only with an address in it', () => {
    expect(buildEmailRequestForm('x ann@mail.example').valid).toBe(true);
    // Both validators run and their errors are merged: isEmail, unlike emailRule, does not let an
    // empty value through.
    expect(buildEmailRequestForm().controls.email.errors).toEqual({ required: true, invalidEmailAddress: true });
  });
});

describe('sign-up form', () => {
  // Lengths are UTF-16 units of the text as typed: "𝒜" counts two, blanks count.
  it.each([
    ['password', 'abcde', false, 'INPUT_TOO_SHORT'],
    ['password', 'abcdef', true, undefined],
    ['password', 'a'.repeat(40), true, undefined],
    ['password', 'a'.repeat(41), false, 'INPUT_TOO_LONG'],
    ['password', '𝒜𝒜𝒜', true, undefined],
    ['password', '     a', true, undefined],
    ['firstName', 'A', false, 'INPUT_TOO_SHORT'],
    ['firstName', 'Al', true, undefined],
    ['firstName', '𝒜', true, undefined],
    ['firstName', ' A', true, undefined],
    ['lastName', 'L'.repeat(41), false, 'INPUT_TOO_LONG'],
    ['lastName', '', false, undefined],
    ['email', 'Ann@mail.example', false, 'INVALID_EMAIL'],
    ['email', 'ann@mail', false, 'INVALID_EMAIL'],
    ['email', '', false, undefined],
    ['legalterms', false, false, undefined],
  ] as const)('%s = %j: form valid %s, message %s after the field lost the focus', (field, value, valid, message) => {
    const form = buildSignupForm();
    form.setValue(validSignup);
    const control = form.controls[field] as FormControl;
    // Without this a password row would fail for the wrong reason: "abcdef" beside the
    // confirmation "secret1" is a mismatch, and the form would be invalid although the length is
    // allowed.
    if (field === 'password') form.controls.passwordconfirm.setValue(value as string);
    control.setValue(value);
    expect(form.valid).toBe(valid);
    // setValue does not mark a control as touched, so even a wrong value has no message yet.
    expect(signupMessage(field, control)).toBeUndefined();
    control.markAsTouched();
    expect(signupMessage(field, control)).toBe(message);
  });

  it('marks the confirmation while the pair differs, whichever field changes, and clears it when they agree again', () => {
    const form = buildSignupForm();
    form.setValue(validSignup);
    const { password, passwordconfirm } = form.controls;
    passwordconfirm.markAsTouched();

    // The steps share one form, so their order counts. Setting the confirmation to "abc" first
    // gives it a minlength error, which the group validator then replaces with the mismatch;
    // setting the password to "abc" makes the pair equal and reruns the confirmation's own
    // validators, which bring minlength back with 3 of 6.
    const steps: [field: 'password' | 'passwordconfirm', value: string, errors: object | null, message: string | undefined][] = [
      ['password', 'secret2', { passwordMismatch: true }, 'MISMATCHED_PASSWORDS'],
      ['password', 'secret1', null, undefined],
      ['passwordconfirm', 'abc', { passwordMismatch: true }, 'MISMATCHED_PASSWORDS'],
      // Equal again by the password: the confirmation's own rule speaks once more.
      ['password', 'abc', { minlength: { requiredLength: 6, actualLength: 3 } }, undefined],
      ['passwordconfirm', 'abcdefg', { passwordMismatch: true }, 'MISMATCHED_PASSWORDS'],
      ['passwordconfirm', 'abc', { minlength: { requiredLength: 6, actualLength: 3 } }, undefined],
      ['password', 'abcdefgh', { passwordMismatch: true }, 'MISMATCHED_PASSWORDS'],
      ['passwordconfirm', 'abcdefgh', null, undefined],
    ];
    for (const [field, value, errors, message] of steps) {
      form.controls[field].setValue(value);
      expect({
        step: `${field}=${value}`,
        errors: passwordconfirm.errors,
        message: signupMessage('passwordconfirm', passwordconfirm),
      }).toEqual({
        step: `${field}=${value}`,
        errors,
        message,
      });
    }
    expect(form.valid).toBe(true);
    expect(password.errors).toBeNull();
    // The group itself never carries the mismatch.
    expect(form.errors).toBeNull();
  });

  it('keeps its members in the order the sign-up body sends them', () => {
    expect(Object.keys(buildSignupForm().getRawValue())).toEqual([
      'email',
      'password',
      'passwordconfirm',
      'legalterms',
      'firstName',
      'lastName',
    ]);
  });
});

describe('new password form of a reset link', () => {
  // Eight to 40 characters are valid here, against six to 40 at sign-up. The empty pair matches
  // but fails on `required`.
  it.each([
    ['a'.repeat(8), 'a'.repeat(8), true],
    ['a'.repeat(40), 'a'.repeat(40), true],
    ['a'.repeat(7), 'a'.repeat(7), false],
    ['a'.repeat(41), 'a'.repeat(41), false],
    ['abcdefgh', 'abcdefgi', false],
    ['', '', false],
  ])('%j and %j: valid %s', (password, passwordConfirm, valid) => {
    const form = buildNewPasswordForm();
    form.setValue({ password, passwordConfirm });
    expect(form.valid).toBe(valid);
    // The mismatch sits on the group itself and is independent of length: two equal passwords of
    // seven characters are invalid without it.
    expect(form.hasError('mismatchedPasswords')).toBe(password !== passwordConfirm);
  });
});
