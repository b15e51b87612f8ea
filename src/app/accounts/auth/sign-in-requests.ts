import type { RequestDescriptor } from '../../core/api.service';
import { toBase64Utf8 } from '../../core/base64-utf8';
import { environment } from '../../core/environment';
import { failureStatus } from '../../core/request-failure';

// The token request's refusals are told in these English words in every language.
export const WRONG_CREDENTIALS_TEXT = 'Wrong credentials, please try again';
export const ACCOUNT_DISABLED_TEXT = 'The account has been disabled, please try again later';

/** HTTP Basic credentials (RFC 7617) with the text taken as UTF-8. */
export function basicCredentials(user: string, password: string): string {
  return 'Basic ' + toBase64Utf8(`${user}:${password}`);
}

/** The OAuth2 password grant; the body is form-encoded the WHATWG way. */
export function tokenRequest(
  email: string,
  password: string,
  client: { CLIENT_ID: string; CLIENT_SECRET: string } = environment,
): RequestDescriptor {
  const body = new URLSearchParams([
    ['grant_type', 'password'],
    ['username', email],
    ['password', password],
  ]);
  return {
    uri: '/oauth/token',
    method: 'POST',
    isAuthorized: false,
    headers: [
      { key: 'Authorization', value: basicCredentials(client.CLIENT_ID, client.CLIENT_SECRET) },
      { key: 'Content-Type', value: 'application/x-www-form-urlencoded' },
    ],
    requestBody: body.toString(),
    // Every refusal is answered by the sign-in screen itself.
    handles: 'all',
  };
}

export function membershipRequest(cid: number, pid: number): RequestDescriptor {
  return {
    uri: '/circles/{cid}/memberships',
    method: 'POST',
    pathVariables: [{ key: 'cid', value: cid }],
    requestParams: [
      { key: 'playerIds', value: pid },
      { key: 'state', value: 'MEMBERSHIP_REQUESTED' },
    ],
  };
}

/** The circle a sign-in link names, as a number; text that is no number gives NaN, which joins nothing. */
export function circleIdFrom(text: string | null | undefined): number | undefined {
  return text === null || text === undefined ? undefined : Number(text);
}

/** Only a circle id above 0 is asked to join. */
export function joinsCircle(cid: number | undefined): cid is number {
  return cid !== undefined && cid > 0;
}

export type Refusal = 'bad-credentials' | 'disabled' | 'unconfirmed' | 'no-answer' | 'other';

/** What a failed token request means to the sign-in screen. */
export function refusalOf(failure: unknown): Refusal {
  const status = failureStatus(failure);
  const body = (failure as { error?: unknown } | null)?.error;
  const description = typeof body === 'object' && body !== null ? (body as { error_description?: unknown }).error_description : undefined;
  if (status === 0 || status === undefined) return 'no-answer';
  if (status === 400 && description === 'Bad credentials') return 'bad-credentials';
  if (status === 400 && description === 'User is disabled') return 'disabled';
  if (status === 401 && description === 'AccountExpiredException') return 'unconfirmed';
  return 'other';
}
