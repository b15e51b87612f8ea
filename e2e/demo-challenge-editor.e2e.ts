/*
 * Exercises the demo backend's challenge routes over HTTP with the records the editor sends. Two
 * builders produce a valid rule and a valid challenge, and each test overrides just the fields it
 * is about, so a refusal can be traced to that change. The record travels as a JSON string in one
 * multipart field, optionally beside a picture. The answers come back in a different, stored
 * shape, and the tests compare the two, follow ids through updates, and check who may change what,
 * what data providers may reward and whether a saved rule gives points.
 */
import { ADMIN, DEMO, Part, apiClient, expect, test } from './fixtures';

/**
 * A further player, who in these tests is neither the creator of a challenge nor an administrator.
 */
const LUCA = { email: 'luca.bianchi@zovela.app', password: 'Other-Player-1' };
const HOUR = 60 * 60 * 1000;

/**
 * Deliberately loose, so that tests can send fields with a wrong type, such as null for the
 * points.
 */
type SentRule = Record<string, unknown>;

/** A walk rule as the editor sends it: a distance condition, points from the app. */
const walkRule = (more: SentRule = {}): SentRule => ({
  id: null,
  name: 'Walk a kilometre',
  image: null,
  imageRequired: false,
  gameDescriptors: [1],
  maxTimesFired: null,
  minDaysBetweenFire: null,
  conditions: [{ property: 11, operator: 'STRICTLY_GREATER', value: 1000 }],
  points: [{ dataProviders: [1], role: 1, points: 7 }],
  ...more,
});

/** The editor's record, keys in its order; running since an hour ago. */
function sentChallenge(more: Record<string, unknown> = {}): Record<string, unknown> {
  // Read once, so the three dates below have fixed distances: available 24 hours ago, started one
  // hour ago, ending in seven days.
  const now = Date.now();
  return {
    name: 'Lunch walks',
    description: 'Walk at noon',
    image: null,
    websiteURL: null,
    minCircleSize: 1,
    maxCircleSize: 5,
    availableDate: new Date(now - 24 * HOUR).toISOString(),
    startDate: new Date(now - HOUR).toISOString(),
    endDate: new Date(now + 7 * 24 * HOUR).toISOString(),
    rewardDescription: null,
    rewardInfo: null,
    target: 0,
    contenders: 1,
    withNudging: true,
    rules: [walkRule()],
    circles: [301],
    ...more,
  };
}

/**
 * Wraps a record as the multipart field the routes read; a picture is added next to it by
 * spreading.
 */
const part = (record: Record<string, unknown>) => ({ challenge: JSON.stringify(record) });
/**
 * The content is just four bytes, which is the size the log is expected to report for it.
 */
const jpeg = { name: 'ZOVELA_CHALLENGE_IMAGE.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) };

/**
 * The parts of a rule as the backend answers it. Here the conditions and point mappings have ids
 * of their own, which the sent rule does not have.
 */
interface StoredRule {
  id: number;
  name: string;
  image: string | null;
  conditions: { id: number }[];
  pointMappings: { id: number; dataProviders: { id: number }[] }[];
}

test.describe('demo backend: the challenge editor', () => {
  test('saving a challenge asks for a token', async ({ request }) => {
    const statuses = [];
    for (const [method, path] of [
      ['POST', '/challenges'],
      ['PUT', '/challenges/1'],
    ]) {
      // The request has no Authorization header while the record itself is valid, so the 401 can
      // only be about the missing token.
      statuses.push((await request.fetch(`/v2${path}`, { method, multipart: part(sentChallenge()) })).status());
    }
    expect(statuses).toEqual([401, 401]);
  });

  test('a player creates a challenge with a picture; it is stored in the shape the challenge routes answer and the log keeps the sent record', async ({
    request,
    backend,
  }) => {
    const demo = await apiClient(request, backend, DEMO);
    // Circle 301 is listed twice on purpose: the answer has to show it once, with the circles in
    // order of first appearance, 301 and then 201.
    const sent = sentChallenge({
      isPublic: true,
      rules: [
        // A rule id of another challenge: a new challenge never takes it over.
        walkRule({ id: 11 }),
        walkRule({
          name: 'Any walk',
          conditions: [],
          points: [],
          maxTimesFired: 2,
          minDaysBetweenFire: 7,
        }),
      ],
      circles: [301, 201, 301],
    });
    const { status, body: saved } = await demo.post('/challenges', { ...part(sent), challengeImage: jpeg });
    expect(status).toBe(200);
    // The record asked for isPublic true, but a player's wish is ignored and false is stored,
    // without an error.
    expect(saved).toMatchObject({
      name: 'Lunch walks',
      description: 'Walk at noon',
      isPublic: false,
      withNudging: true,
      creator: { id: DEMO.uid, firstName: DEMO.firstName, lastName: DEMO.lastName },
      participations: [],
      showChallengeRights: [{ circle: { id: 301 } }, { circle: { id: 201 } }],
      startDate: sent.startDate,
    });
    expect(saved.image).toMatch(/^uploads\/players\/101\/\w+\.jpg$/);
    // The picture is fetched without a token, as an image element in a page would do.
    expect((await request.get(`/v2/${saved.image}`)).status()).toBe(200);
    const [distance, any] = saved.challengeRules;
    // Shows how the sent form is translated: ids become objects with names, and the condition's
    // number 1000 comes back as the text "1000".
    expect(distance).toMatchObject({
      name: 'Walk a kilometre',
      defaultGameDescriptor: { id: 1, translationKey: 'WALK' },
      restrictedGameDescriptors: [{ id: 1, translationKey: 'WALK', image: expect.any(String) }],
      conditions: [{ property: { id: 11 }, operator: { operator: 'STRICTLY_GREATER' }, rhsValue: '1000' }],
      pointMappings: [{ points: 7, playerRole: { id: 1 }, dataProviders: [{ id: 1, name: 'Zovela' }] }],
      numberOfFiresInTimeWindow: 0,
    });
    // A rule without conditions or points keeps empty lists instead of losing the fields.
    expect(any).toMatchObject({ conditions: [], maxTimesFired: 2, minDaysBetweenFire: 7, pointMappings: [] });
    expect(distance.id).not.toBe(11);
    const ids = [
      distance.id,
      any.id,
      ...saved.challengeRules.flatMap((r: StoredRule) => [...r.conditions, ...r.pointMappings].map((e) => e.id)),
    ];
    // Ids may not repeat even across kinds. Here there are four: two rules, one condition and one
    // point mapping.
    expect(new Set(ids).size).toBe(ids.length);
    // Challenge 1 keeps its rule.
    expect((await demo.get('/challenges/1')).body.challengeRules[0].id).toBe(11);

    expect((await demo.get(`/challenges/${saved.id}`)).body).toEqual(saved);
    const open = (await demo.get('/challenges?status=upcoming-active&fields=-showChallengeRights')).body as { id: number }[];
    // The challenge started an hour ago and ends in a week, so the filter for upcoming and active
    // ones has to include it.
    expect(open.map((c) => c.id)).toContain(saved.id);

    const [logged] = await backend.log({ method: 'POST', path: '/challenges' });
    // The log keeps the record as it was sent, with rule id 11 still in it, although the stored
    // rule was given another id.
    expect(JSON.parse((logged.body as { challenge: string }).challenge).rules.map((r: SentRule) => r.id)).toEqual([11, null]);
    expect(logged.files).toEqual([{ field: 'challengeImage', filename: 'ZOVELA_CHALLENGE_IMAGE.jpg', type: 'image/jpeg', size: 4 }]);
  });

  test('a record that does not hold together is refused with a message, and nothing is stored', async ({ request, backend }) => {
    const demo = await apiClient(request, backend, DEMO);
    // Changes one field of one rule and leaves the rest of the record valid.
    const withRule = (rule: SentRule) => sentChallenge({ rules: [walkRule(rule)] });
    // Each row has a label, the form parts, the expected status and a pattern for the message. The
    // pattern is part of the check because a row could otherwise pass on a 400 given for some
    // other reason.
    const cases: [string, Record<string, Part> | undefined, number, RegExp][] = [
      ['no challenge part', undefined, 400, /"challenge" is missing/],
      ['no name', part(sentChallenge({ name: ' ' })), 400, /name is required/],
      ['a date without its time', part(sentChallenge({ startDate: '2027-01-01' })), 400, /startDate must be an ISO 8601/],
      ['a size as text', part(sentChallenge({ minCircleSize: '1' })), 400, /minCircleSize must be a whole number/],
      ['a target that is no number', part(sentChallenge({ target: null })), 400, /target must be a number/],
      [
        'a website that is no web address',
        part(sentChallenge({ websiteURL: 'javascript:alert(1)' })),
        400,
        /websiteURL must be an http\(s\) address/,
      ],
      ['an unknown circle', part(sentChallenge({ circles: [999] })), 400, /unknown circle 999/],
      ['a rule without activity types', part(withRule({ gameDescriptors: [] })), 400, /rules\[0\]\.gameDescriptors must name/],
      ['an unknown activity type', part(withRule({ gameDescriptors: [99] })), 400, /unknown activity type 99/],
      ['an unknown property', part(withRule({ conditions: [{ property: 99, operator: 'EQUAL', value: 1 }] })), 400, /no property 99/],
      [
        'a property of another activity type',
        part(withRule({ conditions: [{ property: 21, operator: 'EQUAL', value: 70 }] })),
        400,
        /no property 21/,
      ],
      [
        'an operator the property does not offer',
        part(withRule({ conditions: [{ property: 11, operator: 'CONTAINS', value: 1 }] })),
        400,
        /CONTAINS is not an operator of DISTANCE/,
      ],
      [
        'a condition without value',
        part(withRule({ conditions: [{ property: 11, operator: 'EQUAL', value: null }] })),
        400,
        /conditions\[0\]\.value is required/,
      ],
      [
        'an unknown data provider',
        part(withRule({ points: [{ dataProviders: [99], role: 1, points: 1 }] })),
        400,
        /unknown data provider 99/,
      ],
      [
        'points that are no number',
        part(withRule({ points: [{ dataProviders: [1], role: 1, points: null }] })),
        400,
        /points\[0\]\.points must be a number/,
      ],
      // Provider 2 may write steps on walks, not distances.
      [
        "a provider without a right on the condition's property",
        part(withRule({ points: [{ dataProviders: [1, 2], role: 1, points: 1 }] })),
        400,
        /Zovela Walks may not write/,
      ],
      // Without conditions no provider qualifies, whatever rights it holds on the rule's types.
      [
        'a rule without conditions and a provider without a right on its types',
        part(withRule({ gameDescriptors: [2], conditions: [], points: [{ dataProviders: [4], role: 1, points: 1 }] })),
        400,
        /a rule without conditions is rewarded by no data provider/,
      ],
      [
        'a rule without conditions and a provider with a right on its types',
        part(withRule({ gameDescriptors: [2], conditions: [], points: [{ dataProviders: [5], role: 1, points: 1 }] })),
        400,
        /a rule without conditions is rewarded by no data provider/,
      ],
      [
        "a provider with the right on the condition's property",
        part(withRule({ points: [{ dataProviders: [3], role: 1, points: 1 }] })),
        200,
        /./,
      ],
      ['a rule without conditions or point maps', part(withRule({ gameDescriptors: [2], conditions: [], points: [] })), 200, /./],
    ];
    const outcomes = [];
    for (const [label, body, , message] of cases) {
      const { status, body: answer } = await demo.post('/challenges', body);
      // An accepted record has no error message to test, so its pattern is not used. An answer
      // without a message counts as an empty text, which none of the patterns for refusals match.
      outcomes.push([label, status, status === 200 || message.test(answer?.message ?? '')]);
    }
    expect(outcomes).toEqual(cases.map(([label, , status]) => [label, status, true]));
    // Only the two sound records were stored.
    const names = ((await demo.get('/challenges')).body as { name: string }[]).filter((c) => c.name === 'Lunch walks');
    // Two rows of the table expect 200, and both records have the default name. A refused record
    // stored under that name would raise the count.
    expect(names).toHaveLength(2);
  });

  test('an update keeps the ids of its own rules, gives new rules fresh ids, and is open to the creator and administrators only', async ({
    request,
    backend,
  }) => {
    const demo = await apiClient(request, backend, DEMO);
    const admin = await apiClient(request, backend, ADMIN);
    const luca = await apiClient(request, backend, LUCA);
    // Created with a picture, so that the update can show that the existing one is kept.
    const { body: created } = await demo.post('/challenges', {
      ...part(sentChallenge({ rules: [walkRule(), walkRule({ name: 'Second' })] })),
      challengeImage: jpeg,
    });
    const [first, second] = created.challengeRules as StoredRule[];

    // One update with several changes: the first rule is dropped, the second moves to the front, a
    // new one is added, and one claims id 11, which belongs to another challenge.
    const changed = sentChallenge({
      name: 'Noon walks',
      image: 'https://tracker.example/pixel.png',
      isPublic: true,
      rules: [
        walkRule({ id: second.id, name: 'Second, first now' }),
        walkRule({ id: null, name: 'New' }),
        walkRule({ id: 11, name: 'Foreign id' }),
      ],
    });
    // The accepted update comes last, so the refusals before it are tried on the challenge as it
    // was created.
    const cases: [string, typeof demo, string, Record<string, Part> | undefined, number][] = [
      ['an unknown challenge', demo, '/challenges/9999', part(changed), 404],
      ['another player', luca, `/challenges/${created.id}`, part(changed), 403],
      ['the player, on a challenge of the administrator', demo, '/challenges/1', part(sentChallenge()), 403],
      [
        'the creator, with a record that does not hold together',
        demo,
        `/challenges/${created.id}`,
        part({ ...changed, endDate: 'soon' }),
        400,
      ],
      ['the creator', demo, `/challenges/${created.id}`, part(changed), 200],
    ];
    const answers = [];
    for (const [label, who, path, body] of cases) answers.push([label, (await who.put(path, body)).status]);
    expect(answers).toEqual(cases.map(([label, , , , status]) => [label, status]));

    const { body: updated } = await demo.get(`/challenges/${created.id}`);
    // A player names no outside picture and does not make a challenge public.
    expect(updated).toMatchObject({ name: 'Noon walks', image: created.image, isPublic: false, creator: { id: DEMO.uid } });
    const rules = updated.challengeRules as StoredRule[];
    expect(rules.map((r) => r.name)).toEqual(['Second, first now', 'New', 'Foreign id']);
    // The second rule is now first and still has its id, so rules are matched by id and not by
    // position.
    expect(rules[0].id).toBe(second.id);
    // Five different ids: the dropped rule's id is not given out again, and the rule that claimed
    // 11 received a new one.
    expect(new Set([first.id, second.id, 11, rules[1].id, rules[2].id]).size).toBe(5);
    // The claimed id belongs to this rule, which has to keep its own name after the update.
    expect((await demo.get('/challenges/1')).body.challengeRules.find((r: StoredRule) => r.id === 11)?.name).toBe('Walk more than 5 km');

    // An administrator may change it, set an outside picture and make it public; the creator stays.
    const { status, body: byAdmin } = await admin.put(
      `/challenges/${created.id}`,
      part({ ...changed, isPublic: true, image: 'https://pictures.example/noon.jpg' }),
    );
    expect(status).toBe(200);
    expect(byAdmin).toMatchObject({ isPublic: true, image: 'https://pictures.example/noon.jpg', creator: { id: DEMO.uid } });
  });

  test('the data providers answer what each may write, by property and activity type, without the secrets of others', async ({
    request,
    backend,
  }) => {
    const demo = await apiClient(request, backend, DEMO);
    const admin = await apiClient(request, backend, ADMIN);
    interface Provider {
      id: number;
      /**
       * Both levels are optional because the answer may leave out the client or just its secret.
       */
      client?: { clientSecret?: string };
      propertyPermissions: { state: string; property: { id: number }; gameDescriptor: { id: number } }[];
    }
    const providers = (await demo.get('/data-providers')).body as Provider[];
    // Joins activity type and property, so "1:11" is the right to write property 11 on activity
    // type 1. A right belongs to the pair, not to the property alone.
    const rights = (id: number) =>
      providers.find((p) => p.id === id)!.propertyPermissions.map((p) => `${p.gameDescriptor.id}:${p.property.id}`);
    expect(rights(1)).toContain('1:11');
    // There is no "1:11" here, which is why a rule on that property cannot be rewarded through
    // provider 2.
    expect(rights(2)).toEqual(['1:16', '6:61']);
    expect(rights(3)).toEqual(['1:16', '1:11', '1:12', '1:13']);
    expect(rights(5)).toEqual(['2:21']);
    expect(providers.flatMap((p) => p.propertyPermissions.map((pp) => pp.state)).every((s) => typeof s === 'string')).toBe(true);
    // Filtering for providers with a secret makes a failure list exactly those that show one.
    expect(providers.filter((p) => p.client?.clientSecret)).toEqual([]);
    // The list a player connects from keeps the same secrets.
    expect(((await demo.get('/gis/data-providers')).body as Provider[]).filter((p) => p.client?.clientSecret)).toEqual([]);
    expect(((await admin.get('/data-providers')).body as Provider[]).find((p) => p.id === 3)?.client?.clientSecret).toBe(
      'stepbridge-secret-0123456789',
    );

    // A permission the developer deletes no longer lets the provider reward a distance.
    const rule = walkRule({ points: [{ dataProviders: [3], role: 1, points: 1 }] });
    // The same rule is sent before and after the deletion, so the change from 200 to 400 can only
    // come from the removed permission.
    expect((await demo.post('/challenges', part(sentChallenge({ rules: [rule] })))).status).toBe(200);
    expect((await admin.delete('/property-permissions?permissionIds=32')).status).toBe(204);
    // Of the rights 16, 11, 12 and 13 just 11 is gone, so the deleted permission was the one the
    // rule depends on.
    expect(
      ((await demo.get('/data-providers')).body as Provider[]).find((p) => p.id === 3)!.propertyPermissions.map((p) => p.property.id),
    ).toEqual([16, 12, 13]);
    expect((await demo.post('/challenges', part(sentChallenge({ rules: [rule] })))).status).toBe(400);
  });

  test('the rules of a saved challenge reward the activities logged afterwards', async ({ request, backend }) => {
    const demo = await apiClient(request, backend, DEMO);
    const { body: created } = await demo.post(
      '/challenges',
      part(sentChallenge({ rules: [walkRule({ name: 'Noon walk', points: [{ dataProviders: [1], role: 1, points: 7 }] })] })),
    );
    // Circle 301 has to take part before the walk is logged, because points are booked on a
    // participation.
    expect((await demo.post(`/challenges/${created.id}/participants?circles=301`)).status).toBe(200);
    const {
      body: [walk],
    } = await demo.post('/activities', {
      activity: JSON.stringify({
        gameDescriptor: 1,
        dataProvider: 1,
        date: Date.now(),
        propertyInstances: [{ property: 11, value: 1500 }],
      }),
    });
    // Other challenges may reward the same walk, so only the points of this one are compared. The
    // walk of 1500 is above the rule's 1000, which gives its 7 points once.
    expect(
      walk.personalPoints.filter((p: { participation: { challenge: { id: number } } }) => p.participation.challenge.id === created.id),
    ).toEqual([
      {
        value: 7,
        participation: { id: expect.any(Number), challenge: { id: created.id, name: 'Lunch walks', image: created.image } },
        challengeRule: { id: created.challengeRules[0].id, name: 'Noon walk' },
      },
    ]);
    const { body: after } = await demo.get(`/challenges/${created.id}`);
    expect(after.participations).toMatchObject([{ points: 7, owned: true, circle: { id: 301 } }]);
    // The counter is 0 on a newly created rule, so 1 means that this walk is counted as its first
    // use.
    expect(after.challengeRules[0].numberOfFiresInTimeWindow).toBe(1);
  });
});
