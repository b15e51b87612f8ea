/*
 * Covers the account steps around signing in: sign-up, password reset and change, e-mail
 * verification and the password grant that issues an access token. The routes are open, so each
 * one checks for itself what the caller must prove. Mailed links tie them together: a request
 * route puts a link into the mailbox bucket, and the password or verify route later uses it up.
 * Users are read and changed directly in the store, so a new password or a confirmation counts
 * from the next token request on.
 */
import { DEMO_CLIENT_ID, DEMO_CLIENT_SECRET } from '../config';
import { HttpError, Router } from '../http';
import type { Store } from '../store';
import { randomBytes } from 'node:crypto';
import { DemoUser, MailedLink, seedMailedLinks } from '../fixtures/users';
import { publicUser } from './users';
import { circles } from './circles';
import { privateCircle } from '../fixtures/circles';

/** The user as the token answer carries it. */
export function tokenUser(user: DemoUser) {
  // Picked field by field, so the password and the account flags stay out. Without a picture the
  // `image` key is missing altogether.
  return {
    id: user.id,
    email: user.email,
    roles: user.roles,
    player: { id: user.player.id },
    firstName: user.firstName,
    lastName: user.lastName,
    ...(user.image ? { image: user.image } : {}),
    language: user.language,
  };
}

/**
 * Checks the HTTP Basic credentials of the client application, not those of the user. The text is
 * split at its first colon, so a secret may hold colons itself: "app:x:y" gives "app" and "x:y".
 */
function clientMatches(header: string | undefined): boolean {
  if (!header?.startsWith('Basic ')) return false;
  const decoded = Buffer.from(header.slice(6), 'base64').toString('utf8');
  const at = decoded.indexOf(':');
  return decoded.slice(0, at) === DEMO_CLIENT_ID && decoded.slice(at + 1) === DEMO_CLIENT_SECRET;
}

const LOWER_CASE_EMAIL =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;

function badRequest(message: string): HttpError {
  return new HttpError(400, { error: 'bad_request', message });
}

/**
 * Both limits are inclusive. Anything but a string fails, so null and missing fields need no check
 * of their own.
 */
function textLength(value: unknown, min: number, max: number): value is string {
  return typeof value === 'string' && value.length >= min && value.length <= max;
}

export function registerOauth(router: Router, store: Store): void {
  // The mails the backend has sent; a test reads the seeded ones from the fixtures.
  const mailbox = () => store.bucket<MailedLink[]>('mailed-links', seedMailedLinks);
  // Stores the link in place of sending it. The token is 12 random bytes written as 24 hex digits.
  // Earlier links for the same address stay in the list, each with its own token.
  const mail = (kind: MailedLink['kind'], email: string) => {
    const links = mailbox();
    const token = randomBytes(12).toString('hex');
    links.push({ kind, email, token });
    return token;
  };
  /** Uses up a mailed link; false when the link is unknown or used already. */
  const redeem = (kind: MailedLink['kind'], email: string, token: string) => {
    const links = mailbox();
    // Kind, address and token must all match, so a link for verifying an address cannot reset a
    // password.
    const at = links.findIndex((l) => l.kind === kind && l.email === email && l.token === token);
    if (at < 0) return false;
    links.splice(at, 1);
    return true;
  };

  router.open('POST', '/oauth/sign-up', (req) => {
    const form = (req.body ?? {}) as Record<string, unknown>;
    const email = form['email'];
    if (typeof email !== 'string' || !LOWER_CASE_EMAIL.test(email)) throw badRequest('Invalid email');
    if (!textLength(form['password'], 6, 40) || form['password'] !== form['passwordconfirm']) throw badRequest('Invalid password');
    // Only the boolean true counts; the text "true" is refused.
    if (form['legalterms'] !== true) throw badRequest('The terms must be accepted');
    if (!textLength(form['firstName'], 2, 40) || !textLength(form['lastName'], 2, 40)) throw badRequest('Invalid name');
    // Comes after the form checks, so a faulty form gets a 400 even when its address is taken.
    if (store.userByEmail(email)) throw new HttpError(409, { error: 'conflict', message: 'Email already in use' });
    const user: DemoUser = {
      id: store.newId(),
      email,
      password: form['password'] as string,
      firstName: form['firstName'] as string,
      lastName: form['lastName'] as string,
      language: 'en',
      roles: ['PLAYER'],
      enabled: true,
      // The demo has no mail: a new account may sign in at once.
      confirmed: true,
      player: { id: store.newId() },
    };
    // Every player has a circle of their own, so a new player can join a challenge alone
    // (the circles are seeded first, or the seed would give them one as well).
    const all = circles(store);
    store.state.users.push(user);
    all.push(privateCircle(store.newId(), user, store.newId()));
    return publicUser(user);
  });

  // Both mail requests answer alike whether or not the address is known.
  router.open('POST', '/oauth/request-password-reset', (req) => {
    const user = store.userByEmail(req.query.get('e') ?? '');
    // Takes the address from the user record and not from the query, because `redeem` later
    // compares with that same stored text.
    if (user) mail('reset-password', user.email);
    return undefined;
  });

  router.open('POST', '/oauth/request-verify-email', (req) => {
    const user = store.userByEmail(req.query.get('e') ?? '');
    if (user && !user.confirmed) mail('verify-email', user.email);
    return undefined;
  });

  // Sets a password in two ways: with a mailed token in `t`, or without one for the signed-in
  // user. The route is open because someone with a reset link has no session, yet the server still
  // fills `req.userId` when a valid bearer token is sent.
  router.open('PUT', '/oauth/password', (req) => {
    const email = req.query.get('e') ?? '';
    const password = req.query.get('p');
    const user = store.userByEmail(email);
    // Must come before `redeem`: a password of the wrong length is then refused without using up
    // the link.
    if (!textLength(password, 8, 40)) throw badRequest('Invalid password');
    const token = req.query.get('t');
    // `get` gives null only when `t` is missing. A `t` that is present but empty goes to the link
    // branch.
    if (token === null) {
      // The signed-in change from the settings screen: only one's own password.
      if (!user || req.userId !== user.id) throw new HttpError(403, { error: 'forbidden', message: 'Only your own password' });
    } else if (!user || !redeem('reset-password', user.email, token)) {
      throw badRequest('Invalid or used link');
    }
    user.password = password;
    return undefined;
  });

  router.open('POST', '/oauth/verify-email', (req) => {
    const user = store.userByEmail(req.query.get('e') ?? '');
    // The user is looked up first, and `redeem` runs only for a known one. A link works once, so
    // repeating the same call gets the 400.
    if (!user || !redeem('verify-email', user.email, req.query.get('t') ?? '')) throw badRequest('Invalid or used link');
    user.confirmed = true;
    return undefined;
  });

  router.open('POST', '/oauth/token', (req) => {
    if (!clientMatches(req.headers.authorization)) {
      throw new HttpError(401, { error: 'unauthorized', error_description: 'Full authentication is required to access this resource' });
    }
    const form = (req.body ?? {}) as Record<string, string>;
    if (form['grant_type'] !== 'password')
      throw new HttpError(400, { error: 'unsupported_grant_type', error_description: 'Unsupported grant type' });
    const user = store.userByEmail(form['username'] ?? '');
    // An unknown address and a wrong password get the same answer. The disabled and unconfirmed
    // checks follow, so only a caller with the right password learns the state of the account.
    if (!user || user.password !== form['password']) {
      throw new HttpError(400, { error: 'invalid_grant', error_description: 'Bad credentials' });
    }
    if (!user.enabled) throw new HttpError(400, { error: 'invalid_grant', error_description: 'User is disabled' });
    if (!user.confirmed) throw new HttpError(401, { error: 'unauthorized', error_description: 'AccountExpiredException' });
    return {
      access_token: store.issueToken(user.id),
      token_type: 'bearer',
      expires_in: 43199,
      scope: 'read write',
      user: tokenUser(user),
    };
  });
}
