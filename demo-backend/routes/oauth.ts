import { DEMO_CLIENT_ID, DEMO_CLIENT_SECRET } from '../config';
import { HttpError, Router } from '../http';
import type { Store } from '../store';
import type { DemoUser } from '../fixtures/users';

/** The user as the token answer carries it. */
export function tokenUser(user: DemoUser) {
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

function clientMatches(header: string | undefined): boolean {
  if (!header?.startsWith('Basic ')) return false;
  const decoded = Buffer.from(header.slice(6), 'base64').toString('utf8');
  const at = decoded.indexOf(':');
  return decoded.slice(0, at) === DEMO_CLIENT_ID && decoded.slice(at + 1) === DEMO_CLIENT_SECRET;
}

export function registerOauth(router: Router, store: Store): void {
  router.open('POST', '/oauth/token', (req) => {
    if (!clientMatches(req.headers.authorization)) {
      throw new HttpError(401, { error: 'unauthorized', error_description: 'Full authentication is required to access this resource' });
    }
    const form = (req.body ?? {}) as Record<string, string>;
    if (form['grant_type'] !== 'password') throw new HttpError(400, { error: 'unsupported_grant_type', error_description: 'Unsupported grant type' });
    const user = store.userByEmail(form['username'] ?? '');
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
