/*
 * Shows user accounts and lets their owners edit or delete them. Reading a profile works for any
 * known id, while roles, saving and deleting are limited to the caller's own id. A save checks the
 * whole form before it writes to the stored user, then keeps the picture through the uploader.
 * Answers that carry a user go through one function that strips the internal fields.
 */
import { HttpError, Router, idParam, jsonPart, notFound } from '../http';
import type { Store } from '../store';
import type { DemoUser } from '../fixtures/users';
import { keepUpload } from './uploader';

/** A user as the REST API shows it: never the password. */
export function publicUser(user: DemoUser) {
  // Works by exclusion: a field later added to `DemoUser` goes out to clients unless it is named
  // here too.
  const { password: _password, enabled: _enabled, confirmed: _confirmed, roles: _roles, ...rest } = user;
  return rest;
}

/**
 * Describes what the form may send, not what is accepted: null is allowed by the types, but the
 * save refuses it for the names and the language.
 */
interface ProfileUpdate {
  firstName?: string | null;
  lastName?: string | null;
  dateOfBirth?: string | null;
  language?: string | null;
  gender?: string | null;
}

/**
 * Compares ids before the lookup, so for a foreign id the answer is the 403 whether or not that
 * user exists.
 */
function ownUser(store: Store, req: { userId?: number }, uid: number): DemoUser {
  if (uid !== req.userId) throw new HttpError(403, { error: 'forbidden', message: 'Only your own account' });
  const user = store.user(uid);
  if (!user) throw notFound('No such user');
  return user;
}

/**
 * The minimum counts the trimmed text and the maximum the raw text: " a " fails with one letter,
 * and 40 letters plus a space fail with 41 characters.
 */
function validName(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length >= 2 && value.length <= 40;
}

export function registerUsers(router: Router, store: Store): void {
  router.on('GET', '/users/:uid', (req) => {
    const user = store.user(idParam(req, 'uid'));
    if (!user) throw notFound('No such user');
    return publicUser(user);
  });

  router.on('GET', '/users/:uid/roles', (req) => {
    const uid = idParam(req, 'uid');
    if (uid !== req.userId) throw new HttpError(403, { error: 'forbidden', message: 'Only your own roles' });
    return store.state.roleRecords[uid] ?? [];
  });

  // The profile save: a `user` part and, optionally, the picture as `image`.
  router.on('PUT', '/users/:uid', (req) => {
    const user = ownUser(store, req, idParam(req, 'uid'));
    const update = jsonPart<ProfileUpdate>(req, 'user');
    if (!validName(update.firstName) || !validName(update.lastName)) {
      throw new HttpError(400, { error: 'bad_request', message: 'First and last name take 2 to 40 characters' });
    }
    if (typeof update.language !== 'string' || update.language === '') {
      throw new HttpError(400, { error: 'bad_request', message: 'A language is required' });
    }
    // Nothing is written above this point, so a refused save leaves the profile as it was.
    user.firstName = update.firstName;
    user.lastName = update.lastName;
    user.language = update.language;
    // A missing or null value clears the stored one, so the form must send the birth date and
    // gender each time to keep them.
    user.player.dateOfBirth = update.dateOfBirth ?? undefined;
    user.player.gender = update.gender ?? undefined;
    const picture = req.files.find((file) => file.field === 'image');
    // Served without a token, so the new picture shows wherever the account does.
    if (picture && picture.size > 0) user.image = keepUpload(store, user.player.id, picture, { videoAllowed: false, open: true });
    return publicUser(user);
  });

  router.on('DELETE', '/users/:uid', (req) => {
    const user = ownUser(store, req, idParam(req, 'uid'));
    store.state.users = store.state.users.filter((other) => other.id !== user.id);
    // Drops every session of the user, or their tokens would go on pointing to a removed account.
    // Deleting entries of a Map while looping over it is allowed.
    for (const [token, id] of store.state.tokens) if (id === user.id) store.state.tokens.delete(token);
    return undefined;
  });
}
