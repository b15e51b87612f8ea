/*
 * Checks the form helpers as plain functions, with no Angular set up. Circle parts go through
 * circleBody into a FormData, which parts reads back as pairs of name and text, so a case compares
 * the exact JSON string, key order included. Two more tables feed the member list and the save
 * guard with plain values. The body cases build on started by spreading changes over a copy, so no
 * case alters another's input.
 */
import { CircleFormValue, canSave, circleBody, circlePart, membershipIds, removalBody } from './circle-form';

const started: CircleFormValue = {
  name: 'Walkers',
  description: null,
  type: null,
  autoAcceptMembershipRequests: false,
  leadersCanLogActivities: false,
  leadersCanSignUpPlayers: false,
  withNudging: true,
  displayPersonalPointsToCircleMembersInMutualChallenges: false,
};

/**
 * Keeps the entry order of the FormData, so the circle part has to come before the image. A text
 * entry stays as it is; a file becomes one string of its name and content, such as "file
 * ZOVELA_CIRCLE_IMAGE.jpg jpeg".
 */
async function parts(body: FormData): Promise<[string, string][]> {
  const read: [string, string][] = [];
  for (const [name, value] of body.entries())
    read.push([name, typeof value === 'string' ? value : `file ${(value as File).name} ${await value.text()}`]);
  return read;
}

describe('circle form body', () => {
  const picture = new Blob(['jpeg'], { type: 'image/jpeg' });
  // An update has to leave out the creation-only settings even where the form holds them:
  // leadersCanLogActivities is true in the second case yet absent from its JSON, and the ids [101,
  // 7] go out as null.
  it.each<[string, string, FormData, [string, string][]]>([
    [
      'create with a name only',
      'create',
      circleBody(circlePart(started, true, [101]), undefined),
      [
        [
          'circle',
          '{"name":"Walkers","description":null,"type":null,"autoAcceptMembershipRequests":false,"leadersCanLogActivities":false,"leadersCanSignUpPlayers":false,"withNudging":true,"displayPersonalPointsToCircleMembersInMutualChallenges":false,"memberships":[101]}',
        ],
      ],
    ],
    [
      'update with a picture',
      'update',
      circleBody(circlePart({ ...started, type: 'family', leadersCanLogActivities: true, description: 'd' }, false, [101, 7]), picture),
      [
        [
          'circle',
          '{"name":"Walkers","description":"d","type":"family","autoAcceptMembershipRequests":false,"withNudging":true,"memberships":null}',
        ],
        ['image', 'file ZOVELA_CIRCLE_IMAGE.jpg jpeg'],
      ],
    ],
    [
      'the private circle keeps its loaded settings',
      'private',
      circleBody(
        circlePart({ ...started, name: 'Me', type: null, autoAcceptMembershipRequests: false, withNudging: false }, false, [101]),
        undefined,
      ),
      [
        [
          'circle',
          '{"name":"Me","description":null,"type":null,"autoAcceptMembershipRequests":false,"withNudging":false,"memberships":null}',
        ],
      ],
    ],
    ['the soft removal', 'remove', removalBody(), [['circle', '{"removed":true}']]],
  ])('%s', async (_, __, body, expected) => {
    expect(await parts(body)).toEqual(expected);
  });
});

describe('membership ids', () => {
  // Called without an argument it gives a pick whose player is null, which has to be skipped
  // without losing the picks after it.
  const user = (pid?: number) => ({ player: pid === undefined ? null : { id: pid } });
  it.each<[string, number | undefined, ReturnType<typeof user>[], number[]]>([
    ['nothing picked', 101, [], [101]],
    ['picks in pick order', 101, [user(7), user(3)], [101, 7, 3]],
    ['the own id picked too', 101, [user(7), user(101)], [101, 7]],
    ['a player picked twice', 101, [user(7), user(7)], [101, 7]],
    ['a pick without a player', 101, [user(), user(5)], [101, 5]],
  ])('%s', (_, pid, picked, ids) => {
    expect(membershipIds(pid, picked)).toEqual(ids);
  });
});

describe('save guards', () => {
  it.each<[string, Parameters<typeof canSave>[0], boolean]>([
    ['a new circle', { create: true, loaded: false, saving: false }, true],
    ['a stored circle not loaded yet (or failed to load)', { create: false, loaded: false, saving: false }, false],
    ['a stored circle once loaded', { create: false, loaded: true, saving: false }, true],
    ['a new circle with a save still out', { create: true, loaded: false, saving: true }, false],
    ['a stored circle with a save still out', { create: false, loaded: true, saving: true }, false],
  ])('%s', (_, state, allowed) => {
    expect(canSave(state)).toBe(allowed);
  });
});
