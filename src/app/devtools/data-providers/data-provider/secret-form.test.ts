/*
 * Pins down when the client-secret form counts as valid: both fields filled, 20 to 40 characters
 * long and equal. One table sets both fields at once, a second edits them one by one, and the last
 * test covers a reset.
 */
import { describe, expect, it } from 'vitest';
import { secretForm } from './secret-form';

const chars = (n: number, c = 's') => c.repeat(n);

describe('the client-secret form', () => {
  // 19 and 41 lie just outside the limits, 20 and 40 exactly on them. With nothing typed the two
  // nulls are equal, so it is the required check that refuses the pair.
  it.each([
    ['nothing typed', null, null, false],
    ['19 characters', chars(19), chars(19), false],
    ['20 characters', chars(20), chars(20), true],
    ['40 characters', chars(40), chars(40), true],
    ['41 characters', chars(41), chars(41), false],
    ['a different confirmation', chars(25), chars(25, 't'), false],
    ['only the first field', chars(25), null, false],
    ['only the confirmation', null, chars(25), false],
    ['an emptied pair', '', '', false],
  ])('%s: valid is %s', (_case, password, confirm, valid) => {
    const form = secretForm();
    form.setValue({ password, passwordConfirm: confirm });
    expect(form.valid).toBe(valid);
  });

  // Edited one field at a time, as typed: the check follows the last edit of either field.
  it.each([
    [
      'the first field is changed to match the confirmation',
      [
        ['password', 'a'],
        ['passwordConfirm', 'b'],
        ['password', 'b'],
      ],
      true,
    ],
    [
      'the confirmation is changed to match',
      [
        ['password', 'a'],
        ['passwordConfirm', 'b'],
        ['passwordConfirm', 'a'],
      ],
      true,
    ],
    [
      'the first field moves away after a match',
      [
        ['password', 'a'],
        ['passwordConfirm', 'a'],
        ['password', 'c'],
      ],
      false,
    ],
  ] as const)('%s: valid is %s', (_case, edits, valid) => {
    const form = secretForm();
    // 24 characters satisfy the length checks, so only the comparison of the two fields can decide
    // the outcome.
    for (const [field, letter] of edits) form.controls[field].setValue(chars(24, letter));
    expect(form.valid).toBe(valid);
    expect(form.hasError('mismatchedPasswords')).toBe(!valid);
  });

  it('a reset empties both fields and leaves the form invalid and pristine', () => {
    const form = secretForm();
    form.setValue({ password: chars(22), passwordConfirm: chars(22) });
    form.markAsDirty();
    form.reset();
    expect(form.value).toEqual({ password: null, passwordConfirm: null });
    // Two nulls match, so the mismatch error is gone although the form is invalid.
    expect([form.valid, form.pristine, form.hasError('mismatchedPasswords')]).toEqual([false, true, false]);
  });
});
