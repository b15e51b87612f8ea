/*
 * Checks the validation of the password and profile forms, and how a stored date of birth is read.
 * The password cases replay edits in order, because the mismatch mark has to be right after a
 * change to either field. The profile cases start from valid values and change a few of them.
 */
import { buildPasswordForm, buildUserForm, profileFromPlayer } from './settings-forms';

/**
 * One edit: the control to set and its new value.
 */
type Step = ['password' | 'passwordConfirm', string];
/**
 * The shortest accepted length; forty is the longest, and the cases at 7 and 41 characters fall
 * just outside.
 */
const eight = 'abcdefgh';
const forty = 'x'.repeat(40);

describe('the password pair', () => {
  it.each<[string, Step[], boolean]>([
    [
      'both agree at 8 characters',
      [
        ['password', eight],
        ['passwordConfirm', eight],
      ],
      true,
    ],
    [
      'both agree at 40 characters',
      [
        ['password', forty],
        ['passwordConfirm', forty],
      ],
      true,
    ],
    [
      '7 characters',
      [
        ['password', 'abcdefg'],
        ['passwordConfirm', 'abcdefg'],
      ],
      false,
    ],
    [
      '41 characters',
      [
        ['password', forty + 'x'],
        ['passwordConfirm', forty + 'x'],
      ],
      false,
    ],
    [
      'two different valid values',
      [
        ['password', eight],
        ['passwordConfirm', 'abcdefgX'],
      ],
      false,
    ],
    // The mismatch mark follows whether the two are equal now, whichever field changed.
    [
      'the first corrected to equal the second',
      [
        ['password', eight],
        ['passwordConfirm', 'abcdefgX'],
        ['password', 'abcdefgX'],
      ],
      true,
    ],
    [
      'the first corrected to equal a confirmation that is too short: its own rule speaks again',
      [
        ['password', eight],
        ['passwordConfirm', 'abc'],
        ['password', 'abc'],
      ],
      false,
    ],
    [
      'the first changed away from an equal confirmation',
      [
        ['password', eight],
        ['passwordConfirm', eight],
        ['password', 'abcdefgX'],
      ],
      false,
    ],
    [
      'then the confirmation edited to the same value',
      [
        ['password', eight],
        ['passwordConfirm', 'abcdefgX'],
        ['password', 'abcdefgX'],
        ['passwordConfirm', 'abcdefgX'],
      ],
      true,
    ],
    [
      'the confirmation filled last',
      [
        ['passwordConfirm', eight],
        ['password', 'abcdefgX'],
        ['passwordConfirm', 'abcdefgX'],
      ],
      true,
    ],
  ])('%s', (_name, steps, valid) => {
    const form = buildPasswordForm();
    // Each setValue validates again at once, so a mark left over from an earlier step would show
    // in the result.
    for (const [control, value] of steps) form.controls[control].setValue(value);
    expect(form.valid).toBe(valid);
    const { password, passwordConfirm } = form.getRawValue();
    // Compared with the raw values, apart from validity: abc twice carries no mismatch mark, yet
    // the form is invalid because 3 characters are below 8.
    expect(form.controls.passwordConfirm.hasError('mismatchedPasswords')).toBe(password !== passwordConfirm);
    // The mismatch is recorded on the confirmation control, so the group itself carries no error.
    expect(form.errors).toBeNull();
  });
});

describe('the profile form', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['names of 2 and 40 characters', { firstName: 'Al', lastName: 'y'.repeat(40) }, true],
    ['a first name of one character', { firstName: 'A' }, false],
    ['a last name of 41 characters', { lastName: 'y'.repeat(41) }, false],
    ['no language', { language: null }, false],
    ['a language it does not offer', { language: 'it' }, true],
    ['no date of birth or gender', { dateOfBirth: null, gender: null }, true],
  ])('%s', (_name, change, valid) => {
    const form = buildUserForm();
    // setValue throws unless every control gets a value, the disabled email included. The change
    // comes last and replaces the valid defaults.
    form.setValue({ email: 'a@b.c', firstName: 'Demi', lastName: 'Player', dateOfBirth: null, language: 'en', gender: 'F', ...change });
    expect(form.valid).toBe(valid);
  });

  // Months count from 0 in Date.UTC, so 8 is September.
  it.each<[unknown, string | null]>([
    ['1990-04-12', '1990-04-12T00:00:00.000Z'],
    [Date.UTC(1985, 8, 30, 22), '1985-09-30T22:00:00.000Z'],
    [null, null],
    [undefined, null],
    ['not a date', null],
  ])('reads the date of birth %s as %s', (dateOfBirth, expected) => {
    // Date-only text is read as midnight UTC, so the expected value holds in any time zone. The
    // cast lets numbers and undefined through the declared type; unreadable text gives null
    // instead of the error toISOString would throw.
    expect(profileFromPlayer({ id: 1, dateOfBirth: dateOfBirth as string, user: { id: 1 } }).dateOfBirth).toBe(expected);
  });
});
