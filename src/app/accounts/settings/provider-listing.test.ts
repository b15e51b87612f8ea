/*
 * Checks how raw provider records become rows for the settings screen, and how tokens are read
 * from a connect answer. Small builders make records around one player id, and tables of cases
 * vary one or a few members at a time. Listing cases pass through prepareProvider before isListed,
 * because the second reads flags that the first derives. The malformed records go through
 * prepareProviders, which has to drop them without losing their neighbours.
 */
import type { DataProvider } from '../../core/records/data-providers';
import type { PermissionState, PropertyPermission } from '../../core/records/permissions';
import { grantedTokens, isListed, prepareProvider, prepareProviders } from './provider-listing';

/** Only the state matters to these cases. */
const permissionIn = (state: PermissionState) => ({ state }) as PropertyPermission;

/**
 * Differs from the other player ids used here (4, 5 and 6), so a match can only come from this
 * player.
 */
const PID = 101;
/**
 * Has no client, creator or players unless a case adds them; members in extra win over the
 * defaults.
 */
const provider = (extra: Partial<DataProvider>): DataProvider => ({ id: 7, name: 'Steps', ...extra });
/**
 * The approved permission stands second, so a check of the first entry alone would fail.
 */
const approved = [permissionIn('TESTING_ONLY'), permissionIn('PUBLIC_APPROVED')];
const testingOnly = [permissionIn('TESTING_ONLY'), permissionIn('PUBLIC_REQUESTED')];
/**
 * The wanted player is the second member and has only requested membership. betaWith(6) holds
 * players 5 and 6, so player 101 is no tester there.
 */
const betaWith = (id: number) => ({ memberships: [{ player: { id: 5 } }, { player: { id }, state: 'MEMBERSHIP_REQUESTED' }] });

describe('which providers the settings screen lists', () => {
  it.each<[string, Partial<DataProvider>, boolean]>([
    ['the open client, with nothing else', { client: { id: 2 } }, true],
    ['the open client, without a creator or permissions', { client: { id: 2 }, creator: null, propertyPermissions: null }, true],
    ['a registered provider with one approved permission', { client: { id: 9 }, creator: { id: 3 }, propertyPermissions: approved }, true],
    ['a registered provider in testing only', { client: { id: 9 }, creator: { id: 3 }, propertyPermissions: testingOnly }, false],
    ['a registered provider without permissions', { client: { id: 9 }, creator: { id: 3 } }, false],
    [
      'a tester of a provider in testing, whatever the membership state',
      { creator: { id: 3 }, propertyPermissions: testingOnly, betaCircle: betaWith(PID) },
      true,
    ],
    ['a beta circle of others', { creator: { id: 3 }, betaCircle: betaWith(6) }, false],
    ['a beta circle without memberships', { creator: { id: 3 }, betaCircle: {} }, false],
    ['public but without a creator or the open client', { client: { id: 9 }, propertyPermissions: approved }, false],
    ['this app itself', { client: { id: 1 }, creator: null }, false],
  ])('%s: %s', (_name, extra, listed) => {
    // For the tester case isPublic is false, but playerInBeta is true and a creator exists, so the
    // row is listed. The approved provider without a creator fails on the creator, which the rule
    // needs for any client other than 2.
    expect(isListed(prepareProvider(provider(extra), PID))).toBe(listed);
  });
});

describe('what the screen derives for the signed-in player', () => {
  it.each<[string, Partial<DataProvider>, boolean | undefined]>([
    ['connected', { players: [{ id: 4 }, { id: PID }] }, true],
    ['others connected', { players: [{ id: 4 }] }, false],
    ['no players member', {}, undefined],
  ])('connection when %s', (_name, extra, connected) => {
    // toBe keeps undefined apart from false: without a players member, isConnected is not set at
    // all.
    expect(prepareProvider(provider(extra), PID).isConnected).toBe(connected);
  });

  it('fills the first player placeholder of the connect address only and leaves the record as it came', () => {
    // The placeholder appears twice, to show that replace with a text pattern fills just the first
    // match.
    const record = provider({ connectUrl: 'https://p.example/c?a={{playerId}}&b={{playerId}}' });
    expect(prepareProvider(record, PID).connectUrl).toBe('https://p.example/c?a=101&b={{playerId}}');
    // The row is a spread copy, so the address filled with 101 must not show up in the source
    // record.
    expect(record.connectUrl).toContain('a={{playerId}}');
  });

  it('reads an answer that is no list, or holds holes, as the providers it has', () => {
    // An object in place of the array, such as an error body, gives an empty list and does not
    // throw.
    expect(prepareProviders({ error: 'x' }, PID)).toEqual([]);
    expect(prepareProviders([null, provider({ client: { id: 2 } })], PID).map((row) => row.id)).toEqual([7]);
  });

  it.each<[string, unknown]>([
    ['a text for the players', { players: 'all' }],
    ['a record for the permissions', { propertyPermissions: { state: 'PUBLIC_APPROVED' } }],
    ['a number for the connect address', { connectUrl: 42 }],
    ['a record for the callback', { urlForCallBack: { href: 'https://x.example' } }],
    ['a number for the disconnect address', { disconnectUrl: 1 }],
    ['a text for the beta circle', { betaCircle: 'testers' }],
    ['a record for the beta memberships', { betaCircle: { memberships: { player: { id: PID } } } }],
    ['a list for the client', { client: [2] }],
    ['a text for the creator', { creator: 'me' }],
    ['no id', { id: undefined }],
    ['a text id', { id: '7' }],
  ])('skips a record with %s and lists the others', (_name, change) => {
    // The change is spread last, so it also overrides id 8: the case with an undefined id reaches
    // the numeric id check without one.
    const bad = { ...provider({ client: { id: 9 }, creator: { id: 3 } }), id: 8, ...(change as object) };
    // The bad record sits between two good ones, next to a text, a number and an empty array, none
    // of which counts as a record. Provider 9 comes back without a client or creator because
    // prepareProviders checks shapes and leaves the listing rule to isListed.
    const rows = prepareProviders([provider({ client: { id: 2 } }), bad, 'text', 5, [], provider({ id: 9 })], PID);
    expect(rows.map((row) => row.id)).toEqual([7, 9]);
  });
});

describe('the tokens of a connect answer', () => {
  it.each<[string, unknown, ReturnType<typeof grantedTokens>]>([
    ['both tokens', { accessToken: { access_token: 'a' }, refreshToken: { value: 'r' } }, { access: 'a', refresh: 'r' }],
    ['the access token alone', { accessToken: { access_token: 'a' } }, { access: 'a', refresh: undefined }],
    [
      'a refresh token that is no text',
      { accessToken: { access_token: 'a' }, refreshToken: { value: 3 } },
      { access: 'a', refresh: undefined },
    ],
    ['no access token', { refreshToken: { value: 'r' } }, undefined],
    ['an empty access token', { accessToken: { access_token: '' } }, undefined],
    ['an access token that is a record', { accessToken: 'a' }, undefined],
    ['no answer', null, undefined],
    ['a text', 'tokens', undefined],
  ])('%s', (_name, answer, tokens) => {
    // toEqual treats a key holding undefined like a missing one, so these cases do not tell the
    // two apart for refresh.
    expect(grantedTokens(answer)).toEqual(tokens);
  });
});
