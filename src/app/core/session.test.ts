/*
 * Tests the signed-in user's record and the device options, both kept in localStorage. Services
 * are built directly with `new`, so storage prepared beforehand is what they find at start. The
 * first group follows the record from token answer to sign-out; the second covers how stored
 * options are laid over the defaults and when they are written back.
 */
import { AppOptionsService, defaultOptions, mergeOptions } from './app-options.service';
import { AUTH_USER_KEY, AuthorizationService, TokenResponse, authUserFromToken } from './authorization.service';

const answer: TokenResponse = {
  access_token: 'tok',
  scope: 'read write',
  token_type: 'bearer',
  user: { id: 1, roles: ['PLAYER'], player: { id: 101 }, firstName: 'Demi', lastName: 'Player', language: 'nl' },
};

describe('AuthorizationService', () => {
  it('builds the stored record from the token answer in its order, leaving out missing members', () => {
    const service = new AuthorizationService();
    service.parseAuthUser(answer);
    // Compared as text, so member order counts too. `uid` comes from the user's id and `pid` from
    // the id of the player inside it; `token_type` is not stored.
    expect(localStorage.getItem(AUTH_USER_KEY)).toBe(
      '{"token":"tok","scope":"read write","roles":["PLAYER"],"uid":1,"pid":101,"firstname":"Demi","lastname":"Player","language":"nl"}',
    );
    expect(service.getAuthUser()?.image).toBeUndefined();
    expect(service.getAccessToken()).toBe('tok');
  });

  it.each([
    ['no user', { access_token: 't' }],
    ['a user without a player', { access_token: 't', user: { id: 1 } }],
  ])('refuses a token answer with %s and keeps the session as it was', (_name, bad) => {
    const service = new AuthorizationService();
    service.setAuthUser({ token: 'old', pid: 1 });
    // The old token must survive the throw, so an answer has to be judged before it replaces the
    // record. For the same answer authUserFromToken reports undefined instead of throwing.
    expect(() => service.parseAuthUser(bad as TokenResponse)).toThrow();
    expect(service.getAccessToken()).toBe('old');
    expect(authUserFromToken(bad as TokenResponse)).toBeUndefined();
  });

  it.each([
    ['nothing stored', null, false],
    ['text that is no JSON', '{oops', false],
    ['a record without a token', '{"pid":1}', false],
    ['a record without a player id', '{"token":"t"}', false],
    ['a list', '[1]', false],
    ['a valid record', '{"token":"t","pid":1}', true],
  ])('reads %s at start as signed in: %s', (_name, stored, signedIn) => {
    // Null stands for an absent key. Passing it to setItem would store the text "null" instead.
    if (stored !== null) localStorage.setItem(AUTH_USER_KEY, stored);
    expect(new AuthorizationService().isAuthenticated()).toBe(signedIn);
  });

  // Roles must be a list that contains 'ADMIN'. The bare text 'ADMIN' is refused, although
  // `includes` on a string would accept it.
  it.each([
    [['ADMIN', 'DEV'], true],
    [['DEV'], false],
    [undefined, false],
    ['ADMIN', false],
  ])('isAdmin of roles %j is %s', (roles, admin) => {
    const service = new AuthorizationService();
    service.setAuthUser({ token: 't', pid: 1, roles });
    expect(service.isAdmin()).toBe(admin);
  });

  it('forgets the user and says so once, leaving the options untouched', () => {
    localStorage.setItem('options', '{"pushnotifications":true}');
    const service = new AuthorizationService();
    const changes: string[] = [];
    // Subscribed before the user is set, so the sign-in is recorded as well.
    service.sessionChanges.subscribe((c) => changes.push(c));
    service.setAuthUser({ token: 't', pid: 1 });
    service.destroyAuthUser();
    // The second call finds no user and must stay silent: `changes` ends with a single
    // 'signed-out'.
    service.destroyAuthUser();
    expect(service.isAuthenticated()).toBe(false);
    expect(service.getAccessToken()).toBeUndefined();
    expect(service.isAdmin()).toBe(false);
    expect(localStorage.getItem(AUTH_USER_KEY)).toBeNull();
    expect(localStorage.getItem('options')).toBe('{"pushnotifications":true}');
    expect(changes).toEqual(['signed-in', 'signed-out']);
  });
});

// The merge is shallow: a stored member replaces its default whole. A stored filter without points
// therefore gets none filled in, and a stored null stays null, while unknown members such as
// `extra` are left out.
describe('options merge', () => {
  it.each([
    ['nothing stored', undefined, defaultOptions()],
    ['null', null, defaultOptions()],
    ['only push on', { pushnotifications: true }, { ...defaultOptions(), pushnotifications: true }],
    ['an extra member', { extra: 1, locationtracker: true }, { ...defaultOptions(), locationtracker: true }],
    [
      'a filter without points, kept whole',
      { activitiesfilter: { activities: [3], circles: [], challenges: [] } },
      { ...defaultOptions(), activitiesfilter: { activities: [3], circles: [], challenges: [] } },
    ],
    ['a stored null member', { newsfeedfilter: null }, { ...defaultOptions(), newsfeedfilter: null }],
  ])('%s', (_name, stored, expected) => {
    expect(mergeOptions(stored)).toEqual(expected);
  });

  it('reads unparsable storage as the defaults and writes the whole record on each change', () => {
    localStorage.setItem('options', '{not json');
    const service = new AppOptionsService();
    expect(service.getOptions()).toEqual(defaultOptions());
    // Only one member is set, yet the stored record must hold all the defaults beside it,
    // replacing the unreadable text.
    service.setOption('newsfeedfilter', { activities: [1], circles: [], challenges: [] });
    expect(JSON.parse(localStorage.getItem('options')!)).toEqual({
      ...defaultOptions(),
      newsfeedfilter: { activities: [1], circles: [], challenges: [] },
    });
  });

  it('writes nothing back at start and drops extra members on the next write', () => {
    localStorage.setItem('options', '{"extra":1}');
    const service = new AppOptionsService();
    // Creating the service must leave storage exactly as found; `extra` disappears only when
    // setOption writes the merged record.
    expect(localStorage.getItem('options')).toBe('{"extra":1}');
    service.setOption('pushnotifications', true);
    // Object.keys keeps insertion order, so this fixes the order of the written members as well as
    // their names.
    expect(Object.keys(JSON.parse(localStorage.getItem('options')!))).toEqual([
      'locationtracker',
      'pushnotifications',
      'newsfeedfilter',
      'activitiesfilter',
    ]);
  });
});
