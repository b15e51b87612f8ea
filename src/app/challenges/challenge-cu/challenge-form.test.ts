/*
 * Checks the form value of the challenge editor on its three ways: defaults for a new challenge,
 * filling from a stored one, and the record sent back. Date results depend on the zone of the
 * process, so those cases run inside a helper that switches the zone for one call. One fixed
 * moment and one stored challenge feed the later groups, and what the filling returns goes on into
 * the sending. Sent records are compared as JSON text, the rest mostly as objects.
 */
import type { Challenge } from '../../core/records/challenges';
import {
  ChallengeFormValue,
  challengeBody,
  defaultDates,
  deviceIso,
  formValueFromChallenge,
  initialFormValue,
  invitedCircleIds,
  sentChallenge,
  shownDateTime,
} from './challenge-form';
import { createRuleEntry } from './rule-lookups';

/**
 * Node takes up a new TZ as soon as it is assigned, so dates made inside `run` follow `zone`.
 * `run` has to be synchronous: with a promise the old zone would be back before its later steps
 * ran.
 */
function inZone<T>(zone: string, run: () => T): T {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    // The result is computed before the finally block runs, and the zone is put back even when
    // `run` throws, so a failing case does not shift the cases after it.
    return run();
  } finally {
    // Assigning undefined to an entry of process.env stores the text "undefined", so a zone that
    // was not set before has to be deleted.
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  }
}

/**
 * These lie far apart on both sides of UTC (+14 and -8 or -7 hours), so a default reckoned from
 * the device's local day would come out differently in at least one of them.
 */
const ZONES = ['Pacific/Kiritimati', 'America/Los_Angeles'];

describe('default dates', () => {
  // First case: 14:26:10Z is 16:26:10 at +02:00, so the start is 17:00, the visible day is 18
  // December, and 19 December plus 29 days less one millisecond is the last moment of 16 January.
  // In the second case 22:30Z is already 00:30 on the 20th at that offset, which moves all three
  // dates a day on.
  it.each([
    {
      now: '2026-12-19T14:26:10Z',
      dates: {
        availableDate: '2026-12-18T00:00:00.000+02:00',
        startDate: '2026-12-19T17:00:00.000+02:00',
        endDate: '2027-01-16T23:59:59.999+02:00',
      },
    },
    {
      now: '2026-12-19T22:30:00Z',
      dates: {
        availableDate: '2026-12-19T00:00:00.000+02:00',
        startDate: '2026-12-20T01:00:00.000+02:00',
        endDate: '2027-01-17T23:59:59.999+02:00',
      },
    },
    {
      name: 'on a full hour the start is exactly one hour ahead, also in summer',
      now: '2026-07-01T10:00:00Z',
      dates: {
        availableDate: '2026-06-30T00:00:00.000+02:00',
        startDate: '2026-07-01T13:00:00.000+02:00',
        endDate: '2026-07-29T23:59:59.999+02:00',
      },
    },
  ])('at $now, whatever the device zone', ({ now, dates }) => {
    for (const zone of ZONES) expect(inZone(zone, () => defaultDates(Date.parse(now)))).toEqual(dates);
  });

  // getTimezoneOffset counts minutes west of UTC, so its sign is turned. New York in July gives
  // 240, thus -240 and "-04:00"; Kolkata gives -330, thus 330, split into 5 hours and 30 minutes.
  // Amsterdam in March is still on winter time, hence +01:00 and not the +02:00 of the defaults.
  it.each([
    { zone: 'Europe/Amsterdam', stored: '2026-03-01T08:15:00Z', shown: '2026-03-01T09:15:00.000+01:00' },
    { zone: 'America/New_York', stored: Date.parse('2026-07-01T08:15:00.250Z'), shown: '2026-07-01T04:15:00.250-04:00' },
    { zone: 'Asia/Kolkata', stored: '2026-03-01T08:15:00Z', shown: '2026-03-01T13:45:00.000+05:30' },
    { zone: 'Europe/Amsterdam', stored: 'not a date', shown: null },
  ])('a stored date shows at the device offset ($zone)', ({ zone, stored, shown }) => {
    expect(inZone(zone, () => deviceIso(stored))).toBe(shown);
  });
});

describe('a date field as shown', () => {
  // 17:00 at +02:00 is 15:00 UTC, which a device in Amsterdam shows as 16:00 in December. Text
  // without an offset is read as local time, so its hour stays 09:30.
  it.each([
    { name: 'a default at +02:00, in the device time', value: '2026-12-19T17:00:00.000+02:00', shown: '2026/12/19 16:00' },
    { name: 'what the picker wrote, without an offset', value: '2027-01-05T09:30:00', shown: '2027/01/05 09:30' },
    { name: 'nothing', value: null, shown: '' },
    { name: 'no date', value: 'soon', shown: '' },
  ])('$name', ({ value, shown }) => {
    expect(inZone('Europe/Amsterdam', () => shownDateTime(value))).toBe(shown);
  });
});

/**
 * The same moment as the first default case above, so the default dates in the sent text can be
 * checked against that case.
 */
const NOW = Date.parse('2026-12-19T14:26:10Z');

/**
 * Holds what the filling must cope with: nested property, operator and provider objects that
 * shrink to ids, a second rule with only id and name, circle 6 invited twice, and a creator and
 * participations that the form has no field for.
 */
const stored: Challenge = {
  id: 40,
  name: 'Autumn walks',
  description: 'Walk every day',
  image: '/uploads/c40.jpg',
  websiteURL: 'https://example.org',
  minCircleSize: 2,
  maxCircleSize: 8,
  availableDate: '2026-10-01T00:00:00Z',
  startDate: '2026-10-02T00:00:00Z',
  endDate: '2026-11-01T00:00:00Z',
  rewardDescription: '<b>Cake</b>',
  rewardInfo: 'At the office',
  target: 100,
  contenders: 3,
  isPublic: true,
  withNudging: false,
  creator: { id: 3, firstName: 'Ada' },
  participations: [{ id: 1, points: 4 }],
  challengeRules: [
    {
      id: 31,
      name: 'Walk far',
      image: null,
      imageRequired: true,
      restrictedGameDescriptors: [
        { id: 1, translationKey: 'WALK' },
        { id: 2, translationKey: 'BIKE' },
      ],
      maxTimesFired: 3,
      minDaysBetweenFire: 7,
      conditions: [{ id: 77, property: { id: 10 }, operator: { operator: 'STRICTLY_GREATER' }, rhsValue: '5000' }],
      pointMappings: [{ id: 88, points: 5, playerRole: { id: 1 }, dataProviders: [{ id: 1, name: 'App' }, { id: 5 }] }],
    },
    { id: 32, name: 'Anything' },
  ],
  showChallengeRights: [{ circle: { id: 6 } }, { circle: { id: 9 } }, { circle: { id: 6 } }],
};

/**
 * The stored texts end in Z without milliseconds; the filling writes them anew, so they return
 * with ".000" and "+00:00" when the device is at UTC.
 */
const UTC_DATES = {
  availableDate: '2026-10-01T00:00:00.000+00:00',
  startDate: '2026-10-02T00:00:00.000+00:00',
  endDate: '2026-11-01T00:00:00.000+00:00',
};

describe('a stored challenge in the form', () => {
  it.each([
    { mode: 'update' as const, ruleIds: [31, 32] },
    { mode: 'clone' as const, ruleIds: [null, null] },
  ])('$mode: fields, dates, unfolded rules; only an update keeps rule ids', ({ mode, ruleIds }) => {
    const value = inZone('UTC', () => formValueFromChallenge(stored, NOW, mode));
    // An extra key with a value would fail this comparison, so it also proves that id, creator and
    // participations stay behind. `circles` is null although the record invites some: the filling
    // does not touch that field, and invitedCircleIds reads the invitations separately.
    expect(value).toEqual({
      name: 'Autumn walks',
      description: 'Walk every day',
      image: '/uploads/c40.jpg',
      websiteURL: 'https://example.org',
      minCircleSize: 2,
      maxCircleSize: 8,
      ...UTC_DATES,
      rewardDescription: '<b>Cake</b>',
      rewardInfo: 'At the office',
      target: 100,
      contenders: 3,
      isPublic: true,
      withNudging: false,
      rules: [
        {
          id: ruleIds[0],
          name: 'Walk far',
          image: null,
          imageRequired: true,
          gameDescriptors: [1, 2],
          maxTimesFired: 3,
          minDaysBetweenFire: 7,
          conditions: [{ property: 10, operator: 'STRICTLY_GREATER', value: '5000' }],
          points: [{ dataProviders: [1, 5], role: 1, points: 5 }],
          isOpen: true,
        },
        { ...createRuleEntry(), id: ruleIds[1], name: 'Anything', gameDescriptors: [] },
      ],
      circles: null,
    });
  });

  it('a record lacking fields keeps the defaults and gets no rules', () => {
    // Only a field that is undefined keeps its default. A stored null would replace it, for dates
    // as well as for the copied fields.
    expect(formValueFromChallenge({ id: 1, name: 'Bare' }, NOW, 'clone')).toEqual({ ...initialFormValue(NOW), name: 'Bare' });
  });

  // The rights name circles 6, 9 and 6. A Set keeps the first place of each value, which gives [6,
  // 9].
  it.each([
    { name: 'each invited circle once, in order', rights: stored.showChallengeRights, ids: [6, 9] },
    { name: 'no invitations', rights: undefined, ids: [] },
  ])('invited circles: $name', ({ rights, ids }) => {
    expect(invitedCircleIds({ showChallengeRights: rights })).toEqual(ids);
  });
});

/** The sent JSON text, so that key order counts. */
const sentText = (value: ChallengeFormValue, isAdmin: boolean) => JSON.stringify(sentChallenge(value, isAdmin));

/**
 * A function, so that each case gets a value of its own. The folded rule shows that `isOpen` is
 * not sent, and the repeated circle 6 that duplicates are dropped on sending.
 */
const newChallenge = (): ChallengeFormValue => {
  const value = initialFormValue(NOW);
  const rule = createRuleEntry(true);
  rule.isOpen = false;
  return { ...value, name: 'Steps', rules: [rule], circles: [6, 9, 6] };
};

/**
 * Stops after `contenders`, because for an administrator `isPublic` goes between this part and
 * NEW_RULES.
 */
const NEW_HEAD =
  '{"name":"Steps","description":null,"image":null,"websiteURL":null,"minCircleSize":1,"maxCircleSize":1,' +
  '"availableDate":"2026-12-18T00:00:00.000+02:00","startDate":"2026-12-19T17:00:00.000+02:00","endDate":"2027-01-16T23:59:59.999+02:00",' +
  '"rewardDescription":null,"rewardInfo":null,"target":0,"contenders":1,';
const NEW_RULES =
  '"withNudging":true,"rules":[{"id":null,"name":null,"image":null,"imageRequired":false,"gameDescriptors":null,' +
  '"maxTimesFired":null,"minDaysBetweenFire":null,"conditions":[{"property":null,"operator":null,"value":null}],' +
  '"points":[{"dataProviders":null,"role":1,"points":null}]}],"circles":[6,9]}';

/**
 * Lacks `isPublic` although the stored challenge is public, as both cases using it send as a
 * player. The second rule shows the defaults that fill a bare record: empty lists for descriptors,
 * conditions and points, null for the limits.
 */
const STORED_TAIL = (ruleIds: [number | null, number | null]) =>
  '"rewardDescription":"<b>Cake</b>","rewardInfo":"At the office","target":100,"contenders":3,"withNudging":false,' +
  `"rules":[{"id":${ruleIds[0]},"name":"Walk far","image":null,"imageRequired":true,"gameDescriptors":[1,2],"maxTimesFired":3,"minDaysBetweenFire":7,` +
  '"conditions":[{"property":10,"operator":"STRICTLY_GREATER","value":"5000"}],"points":[{"dataProviders":[1,5],"role":1,"points":5}]},' +
  `{"id":${ruleIds[1]},"name":"Anything","image":null,"imageRequired":false,"gameDescriptors":[],"maxTimesFired":null,"minDaysBetweenFire":null,"conditions":[],"points":[]}],` +
  '"circles":[6]}';
const STORED_HEAD =
  '{"name":"Autumn walks","description":"Walk every day","image":"/uploads/c40.jpg","websiteURL":"https://example.org","minCircleSize":2,"maxCircleSize":8,' +
  '"availableDate":"2026-10-01T00:00:00.000+00:00","startDate":"2026-10-02T00:00:00.000+00:00","endDate":"2026-11-01T00:00:00.000+00:00",';

describe('the sent challenge', () => {
  it.each([
    { name: 'create as a player: no public switch, ids sent once', value: newChallenge, isAdmin: false, text: NEW_HEAD + NEW_RULES },
    {
      name: 'create as an administrator: the public switch in its place',
      value: newChallenge,
      isAdmin: true,
      text: NEW_HEAD + '"isPublic":false,' + NEW_RULES,
    },
    {
      name: 'update keeps the rule ids',
      // The filling leaves `circles` null, and null would be sent as null, so a choice is put in
      // by hand here.
      value: () => ({ ...inZone('UTC', () => formValueFromChallenge(stored, NOW, 'update')), circles: [6] }),
      isAdmin: false,
      text: STORED_HEAD + STORED_TAIL([31, 32]),
    },
    {
      name: 'a clone carries no ids of its source',
      value: () => ({ ...inZone('UTC', () => formValueFromChallenge(stored, NOW, 'clone')), circles: [6] }),
      isAdmin: false,
      text: STORED_HEAD + STORED_TAIL([null, null]),
    },
  ])('$name', ({ value, isAdmin, text }) => {
    expect(sentText(value(), isAdmin)).toBe(text);
  });

  it.each([
    {
      name: 'with a picture',
      image: new Blob(['jpeg'], { type: 'image/jpeg' }),
      parts: ['challenge:text', 'challengeImage:ZOVELA_CHALLENGE_IMAGE.jpg'],
    },
    { name: 'without a picture', image: null, parts: ['challenge:text'] },
  ])('the multipart body $name', ({ image, parts }) => {
    const body = challengeBody(newChallenge(), false, image);
    // FormData returns a Blob added with a file name as a File, so its name can be read; the JSON
    // part comes back as a string and is listed as "text". The order of the parts is checked too.
    expect([...body.entries()].map(([name, part]) => `${name}:${typeof part === 'string' ? 'text' : part.name}`)).toEqual(parts);
    expect(body.get('challenge')).toBe(NEW_HEAD + NEW_RULES);
  });
});
