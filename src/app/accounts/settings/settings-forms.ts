import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { passwordsMatch } from '../account-rules';
import type { AuthUser } from '../../core/authorization.service';
import type { Player, User } from '../../core/records/players';
import { multipart } from '../../core/multipart';

export type { Player, User };

/** Profile values in the order the `user` part carries them. */
export interface ProfileValue {
  firstName: string | null;
  lastName: string | null;
  dateOfBirth: string | null;
  language: string | null;
  gender: string | null;
}

const nameRules = [Validators.required, Validators.minLength(2), Validators.maxLength(40)];
const passwordRules = [Validators.required, Validators.minLength(8), Validators.maxLength(40)];

export function buildUserForm() {
  return new FormGroup({
    email: new FormControl<string | null>({ value: null, disabled: true }),
    firstName: new FormControl<string | null>(null, nameRules),
    lastName: new FormControl<string | null>(null, nameRules),
    dateOfBirth: new FormControl<string | null>(null),
    language: new FormControl<string | null>(null, Validators.required),
    gender: new FormControl<string | null>(null),
  });
}

/**
 * Marks `second` with `mismatchedPasswords` while the two differ; the mark follows
 * whether they are equal now, whichever field changed.
 */
export function doPasswordsMatch(first: string, second: string): ValidatorFn {
  return passwordsMatch(first, second, 'mismatchedPasswords');
}

export function buildPasswordForm() {
  return new FormGroup(
    {
      password: new FormControl<string | null>(null, passwordRules),
      passwordConfirm: new FormControl<string | null>(null, passwordRules),
    },
    { validators: doPasswordsMatch('password', 'passwordConfirm') },
  );
}

/** The stored date of birth as ISO text in UTC; empty when missing or unreadable. */
export function dateOfBirthText(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/** The profile form's values from a loaded player. */
export function profileFromPlayer(player: Player) {
  const user = player.user ?? ({} as Partial<User>);
  return {
    email: user.email ?? null,
    firstName: user.firstName ?? null,
    lastName: user.lastName ?? null,
    dateOfBirth: dateOfBirthText(player.dateOfBirth),
    language: user.language ?? null,
    gender: player.gender ?? null,
  };
}

export const PLAYER_IMAGE_NAME = 'ZOVELA_PLAYER_IMAGE.jpg';

/** The save's body: the profile as JSON text, then the picked picture under its fixed name. */
export function profileFormData(value: ProfileValue, picture: Blob | undefined): FormData {
  const user: ProfileValue = {
    firstName: value.firstName ?? null,
    lastName: value.lastName ?? null,
    dateOfBirth: value.dateOfBirth ?? null,
    language: value.language ?? null,
    gender: value.gender ?? null,
  };
  return multipart({ name: 'user', json: user }, { name: 'image', file: picture, fileName: PLAYER_IMAGE_NAME });
}

/** The answer's members that the stored user mirrors, under the stored user's names. */
const STORED_FROM_ANSWER = [
  ['firstName', 'firstname'],
  ['lastName', 'lastname'],
  ['language', 'language'],
  ['image', 'image'],
] as const;

/**
 * The stored user after a profile save: a new record, so that whoever holds the
 * old one sees the change. Each member takes what the answer holds for it, an
 * empty value too; a member the answer lacks, or one that is no text, keeps its
 * stored value.
 */
export function withSavedProfile(stored: AuthUser, answer: unknown): AuthUser {
  const next: AuthUser = { ...stored };
  if (typeof answer !== 'object' || answer === null) return next;
  const record = answer as Record<string, unknown>;
  for (const [from, to] of STORED_FROM_ANSWER) {
    if (!(from in record)) continue;
    const value = record[from];
    if (typeof value === 'string') next[to] = value;
    else if (value === null) delete next[to];
  }
  return next;
}
