import { HttpErrorResponse } from '@angular/common/http';
import { buildRequest } from '../../core/api.service';
import { Refusal, circleIdFrom, joinsCircle, refusalOf, tokenRequest } from './sign-in-requests';

describe('token request', () => {
  it('sends the password grant form-encoded with the client credentials and no bearer token', () => {
    const descriptor = tokenRequest('ann+runs@mail.example', 'p&ss=wörd é', { CLIENT_ID: 'zovela_base_app', CLIENT_SECRET: 's3cr€t:x' });
    const built = buildRequest(descriptor, 'a-stored-token', '/v2');
    expect(built).toEqual({
      method: 'POST',
      url: '/v2/oauth/token',
      headers: [
        // base64 of the UTF-8 bytes of "zovela_base_app:s3cr€t:x"
        ['Authorization', 'Basic em92ZWxhX2Jhc2VfYXBwOnMzY3Ligqx0Ong='],
        ['Content-Type', 'application/x-www-form-urlencoded'],
      ],
      body: 'grant_type=password&username=ann%2Bruns%40mail.example&password=p%26ss%3Dw%C3%B6rd+%C3%A9',
    });
  });

  it('takes the client credentials from the build settings by default', () => {
    expect(tokenRequest('a@b.cd', 'x').headers?.[0]).toEqual({
      key: 'Authorization',
      value: 'Basic ' + btoa('zovela_base_app:zovela-demo-secret'),
    });
  });

  it('encodes the characters the WHATWG form encoding keeps apart', () => {
    const body = tokenRequest("*-._~!'()", '', { CLIENT_ID: 'a', CLIENT_SECRET: 'b' }).requestBody;
    expect(body).toBe('grant_type=password&username=*-._%7E%21%27%28%29&password=');
  });
});

describe('refusals of the token request', () => {
  const refusal = (status: number, error: unknown) => refusalOf(new HttpErrorResponse({ status, error }));

  it.each<[number, unknown, Refusal]>([
    [400, { error: 'invalid_grant', error_description: 'Bad credentials' }, 'bad-credentials'],
    [400, { error: 'invalid_grant', error_description: 'User is disabled' }, 'disabled'],
    [401, { error: 'unauthorized', error_description: 'AccountExpiredException' }, 'unconfirmed'],
    [401, { error_description: 'Bad credentials' }, 'other'],
    [400, { error_description: 'AccountExpiredException' }, 'other'],
    [400, { error_description: 'bad credentials' }, 'other'],
    [400, { error: 'invalid_grant' }, 'other'],
    [400, 'Bad credentials', 'other'],
    [500, null, 'other'],
    [0, null, 'no-answer'],
  ])('status %s with %j is %s', (status, error, expected) => {
    expect(refusal(status, error)).toBe(expected);
  });
});

describe('circle of a sign-in link', () => {
  it.each<[string | null, number | undefined, boolean]>([
    ['12', 12, true],
    ['007', 7, true],
    ['1.5', 1.5, true],
    ['0x10', 16, true],
    [' 12', 12, true],
    ['0', 0, false],
    ['-3', -3, false],
    ['abc', NaN, false],
    ['12abc', NaN, false],
    ['', 0, false],
    [null, undefined, false],
  ])('%j is the number %s; joins: %s', (text, id, joins) => {
    expect(circleIdFrom(text)).toBe(id);
    expect(joinsCircle(circleIdFrom(text))).toBe(joins);
  });
});
