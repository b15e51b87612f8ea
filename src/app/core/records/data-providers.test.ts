/*
 * Exercises a data provider record in both directions: the testers and the body that a save sends,
 * and what the readers keep of a server answer. The sending tests pass typed memberships straight
 * to betaTesterIds, while the reading tests push loose, partly malformed objects through the
 * parsers. Tests that need a variant of the full answer spread it into a new object, so none
 * depends on the order they run in.
 */
import { betaTesterIds, parseDataProvider, parseDataProviders, parseRuleProvider } from './data-provider-answers';
import { dataProviderBody } from './data-providers';
import type { Membership } from './circles';

/**
 * betaTesterIds looks only at the state and at player.id, so the second argument decides the
 * result: membership(2, 102, ...) is membership 2 of player 102.
 */
const membership = (id: number, pid: number, state: Membership['state']): Membership => ({ id, state, player: { id: pid } });

describe('the testers a provider save sends', () => {
  it.each<[string, Parameters<typeof betaTesterIds>[0], number[]]>([
    ['a new provider: the signed-in player alone', undefined, [102]],
    ['a provider without beta circle', { betaCircle: null }, [102]],
    ['a beta circle without membership list', { betaCircle: { id: 9 } }, [102]],
    [
      'every loaded tester is kept, the own id once, declined players left out',
      {
        betaCircle: {
          id: 9,
          memberships: [
            membership(1, 111, 'MEMBERSHIP_APPROVED'),
            membership(2, 102, 'LEADERSHIP_APPROVED'),
            membership(3, 113, 'MEMBERSHIP_DENIED'),
            membership(4, 112, 'MEMBERSHIP_REQUESTED'),
          ],
        },
      },
      [111, 102, 112],
    ],
    [
      'the own id is added when the circle lacks it',
      { betaCircle: { id: 9, memberships: [membership(1, 111, 'MEMBERSHIP_APPROVED')] } },
      [111, 102],
    ],
    [
      'a player with two memberships is sent once',
      { betaCircle: { id: 9, memberships: [membership(1, 111, 'MEMBERSHIP_APPROVED'), membership(2, 111, 'LEADERSHIP_REQUESTED')] } },
      [111, 102],
    ],
  ])('%s', (_case, provider, ids) => {
    // The signed-in player is 102 in each row, and toEqual also checks the order. In the fourth
    // row 111 and 102 come from the circle, 113 is denied and skipped, 112 counts although only
    // requested, and the closing step adds nothing because 102 is already listed.
    expect(betaTesterIds(provider, 102)).toEqual(ids);
  });

  it('the sent record always holds the nine keys in order, texts or null', () => {
    const body = dataProviderBody({ type: 'scale', name: 'Scale', description: undefined }, [1]);
    // String keys come back in insertion order, so this pins the field order with betaMemberships
    // last; comparing the objects alone would not notice a swap.
    expect(Object.keys(body)).toEqual([
      'name',
      'description',
      'type',
      'connectUrl',
      'disconnectUrl',
      'connectionCheckUrl',
      'urlForCallBack',
      'infoURL',
      'betaMemberships',
    ]);
    // The description was given as undefined and infoURL not at all; both must become null, since
    // JSON drops undefined keys.
    expect(body).toMatchObject({ name: 'Scale', description: null, type: 'scale', infoURL: null });
  });
});

describe('reading a provider answer', () => {
  const full = {
    id: 4,
    name: 'Beta Bikes',
    description: null,
    type: 'watch',
    image: 'uploads/dp.png',
    client: { id: 12, clientId: 'beta-bikes', clientSecret: 'x'.repeat(24) },
    connectUrl: 'https://c.test',
    infoURL: 7,
    betaCircle: {
      id: 40,
      memberships: [
        { id: 1, state: 'MEMBERSHIP_APPROVED', player: { id: 101 } },
        { id: 2, state: 'NOT_A_STATE', player: { id: 5 } },
        'junk',
      ],
    },
  };

  it('keeps what is usable and makes the rest empty', () => {
    // toMatchObject tolerates extra object keys but compares array lengths, so the single
    // membership also proves that the unknown state and the text entry were dropped.
    expect(parseDataProvider(full)).toMatchObject({
      id: 4,
      description: null,
      type: 'watch',
      infoURL: null,
      connectionCheckUrl: null,
      client: { id: 12, clientId: 'beta-bikes' },
      betaCircle: { id: 40, memberships: [{ id: 1, player: { id: 101 } }] },
    });
  });

  it.each([
    ['no membership list stays without one', { ...full, betaCircle: { id: 40 } }, { id: 40 }],
    ['no beta circle', { ...full, betaCircle: undefined }, null],
    ['a beta circle without id', { ...full, betaCircle: { memberships: [] } }, null],
  ])('%s', (_case, answer, circle) => {
    // A list that was not loaded must stay distinguishable from an empty one: a default of []
    // would fail the first row.
    expect(parseDataProvider(answer)?.betaCircle).toEqual(circle);
  });

  it('a list drops entries without id and answers that are no list give none', () => {
    expect(parseDataProviders([full, { name: 'no id' }, null, { id: 5 }]).map((p) => p.id)).toEqual([4, 5]);
    expect(parseDataProviders({ id: 4 })).toEqual([]);
  });
});

describe('a provider as a rule offers it', () => {
  it('keeps the permissions that name a property and an activity type, and no secrets', () => {
    const answer = {
      id: 2,
      name: 'Step Counter',
      image: 7,
      client: { id: 1, clientSecret: 'x'.repeat(24) },
      propertyPermissions: [
        { id: 1, property: { id: 10 }, gameDescriptor: { id: 1 }, state: 'PUBLIC_APPROVED' },
        { id: 2, property: { id: 11 } },
        { id: 3, gameDescriptor: { id: 1 } },
        'junk',
      ],
    };
    // An extra client key would fail toEqual, which is how the secret's absence is checked.
    // Permission 1 keeps its state because the entry is spread into the result.
    expect(parseRuleProvider(answer)).toEqual({
      id: 2,
      name: 'Step Counter',
      image: null,
      propertyPermissions: [{ id: 1, property: { id: 10 }, gameDescriptor: { id: 1 }, state: 'PUBLIC_APPROVED' }],
    });
    expect(parseRuleProvider({ id: 3 })?.propertyPermissions).toEqual([]);
    expect(parseRuleProvider({ name: 'no id' })).toBeUndefined();
  });
});
