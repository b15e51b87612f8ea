/*
 * Feeds usable and malformed values to the basic parse helpers and to the parsers of activities,
 * activity types and challenges, then checks what survives. Two outcomes are told apart: a record
 * that lacks something essential is dropped whole, while an unusable optional member is cleared or
 * left out and its record stays. The activity tests derive their variants from one good record by
 * spread, and the imported lists of wrong-kind values extend several of the tables. The last group
 * checks a separate rule, when a firing limit is shown.
 */
import { parseActivities, parseActivity, parsePersonalPoint, parseSupports } from './activities';
import { parseActivityType } from './activity-types';
import { parseChallenge, showsFiringLimit } from './challenges';
import { NOT_A_RECORD, NOT_LISTS, NOT_RECORDS } from '../../../testing/hostile-answers';
import { asArray, asNumber, asText, isRecord, parseList } from './parse';

describe('parse helpers', () => {
  // The title prints the value as JSON, where NaN and Infinity are written as null, so three rows
  // carry the title null.
  it.each<[unknown, boolean, unknown[], number | undefined, string | undefined]>([
    // value, isRecord, asArray, asNumber, asText
    [{}, true, [], undefined, undefined],
    [{ id: 1 }, true, [], undefined, undefined],
    [null, false, [], undefined, undefined],
    [undefined, false, [], undefined, undefined],
    [[1], false, [1], undefined, undefined],
    [0, false, [], 0, undefined],
    [-2.5, false, [], -2.5, undefined],
    [Number.NaN, false, [], undefined, undefined],
    [Number.POSITIVE_INFINITY, false, [], undefined, undefined],
    ['12', false, [], undefined, '12'],
    ['', false, [], undefined, ''],
    [true, false, [], undefined, undefined],
  ])('%j', (value, record, array, number, text) => {
    // Comparing the four results together shows where the helpers part ways on one value: an array
    // is no record, '12' is not converted to a number, and '' is still a text, so undefined from
    // asText means "no text" and not "empty text".
    expect([isRecord(value), asArray(value), asNumber(value), asText(value)]).toEqual([record, array, number, text]);
  });

  it('parseList keeps the entries that parse, in order, and reads a non-list as empty', () => {
    // Returning undefined is the signal to drop an entry. The factor of 10 shows that parseList
    // returns what the callback produced and not the source entry.
    const even = (entry: unknown) => (typeof entry === 'number' && entry % 2 === 0 ? entry * 10 : undefined);
    expect(parseList([1, 2, 'x', null, 4], even)).toEqual([20, 40]);
    for (const answer of NOT_LISTS) expect(parseList(answer, even)).toEqual([]);
  });
});

/**
 * Id and translationKey are both essential here; the rows below take one away at a time.
 */
const type = { id: 3, translationKey: 'WALK', image: 'gd/walk.png' };
const good = { id: 1, date: 1_700_000_000_000, gameDescriptor: type, personalPoints: [], supports: [] };

describe('activity records', () => {
  // The rows built from good change one key each, so a dropped activity points at that key.
  // Spreading undefined over a key leaves it present without a value, which has to count as
  // missing.
  it.each<{ name: string; answer: unknown; kept: boolean }>([
    { name: 'a whole activity', answer: good, kept: true },
    { name: 'one without its type', answer: { ...good, gameDescriptor: undefined }, kept: false },
    { name: 'one whose type is null', answer: { ...good, gameDescriptor: null }, kept: false },
    { name: 'one whose type is a text', answer: { ...good, gameDescriptor: 'WALK' }, kept: false },
    { name: 'one whose type has no name', answer: { ...good, gameDescriptor: { id: 3 } }, kept: false },
    { name: 'one whose type has no id', answer: { ...good, gameDescriptor: { translationKey: 'WALK' } }, kept: false },
    { name: 'one without an id', answer: { ...good, id: undefined }, kept: false },
    { name: 'one with a text id', answer: { ...good, id: '1' }, kept: false },
    { name: 'one without a moment', answer: { ...good, date: undefined }, kept: false },
    { name: 'one dated by a text', answer: { ...good, date: '2024-03-05' }, kept: false },
    ...NOT_RECORDS.map((answer) => ({ name: `the non-record ${JSON.stringify(answer)}`, answer, kept: false })),
  ])('$name: kept $kept', ({ answer, kept }) => {
    expect(parseActivity(answer) !== undefined).toBe(kept);
  });

  it('a list keeps its usable activities in order and drops the rest', () => {
    const second = { ...good, id: 2 };
    // The unusable entries stand before and between the two good ones, so the ids 1 and 2 show
    // that dropping neither stops the reading nor disturbs the order.
    expect(parseActivities([...NOT_RECORDS, good, { ...good, gameDescriptor: null }, second]).map((a) => a.id)).toEqual([1, 2]);
    for (const answer of NOT_LISTS) expect(parseActivities(answer)).toEqual([]);
  });

  it('an activity keeps its usable rewards, likes and values, and leaves out members of the wrong kind', () => {
    // This reward and the like below are complete enough to come back unchanged, which lets the
    // expectations reuse the same objects.
    const reward = { value: 5, participation: { challenge: { id: 9, name: 'Spring' } }, challengeRule: { name: 'Walk far' } };
    const like = { id: 4, supporter: { id: 7, user: { firstName: 'Ann' } } };
    // The value '1500' is a text and must stay one. Its permissions hold a null, which is to go,
    // and an entry whose allowedValues is no list, which is to stay with an empty one.
    const value = {
      id: 8,
      value: '1500',
      property: { id: 2, translationKey: 'DISTANCE', inputType: 'DISTANCE', propertyPermissions: [null, { allowedValues: 'x' }] },
    };
    // The non-null assertion holds because good still supplies the id, the date and the type; the
    // members overridden here are optional and cannot cost the activity.
    const parsed = parseActivity({
      ...good,
      image: 42,
      dataProvider: 'Zovela',
      player: { id: 'x' },
      personalPoints: [null, 3, { value: null }, { value: '5' }, reward, { value: -2, participation: 'x', challengeRule: 7 }],
      supports: [null, {}, { supporter: null }, { supporter: { name: 'no id' } }, like, { supporter: { id: 8, user: 'x' } }],
      propertyInstances: [null, { value: 1 }, { value: 1, property: { id: 2 } }, value],
    })!;
    expect(parsed.image).toBeUndefined();
    expect(parsed.dataProvider).toBeUndefined();
    expect(parsed.player).toBeUndefined();
    // A reward needs a numeric value, so null and '5' are dropped. The one worth -2 stays, since
    // negative points are valid, and loses only its unusable participation and rule.
    expect(parsed.personalPoints).toEqual([reward, { value: -2, participation: undefined, challengeRule: undefined }]);
    // A like needs a supporter with an id. Supporter 8 has one, so the like survives and only the
    // text given as its user is cleared.
    expect(parsed.supports).toEqual([like, { supporter: { id: 8, user: undefined } }]);
    // An id alone does not make a property usable: the instance with { id: 2 } is dropped along
    // with the one that has no property.
    expect(parsed.propertyInstances).toEqual([{ ...value, property: { ...value.property, propertyPermissions: [{ allowedValues: [] }] } }]);
  });

  it('missing lists count as empty', () => {
    // A date of 0 is a valid moment, so a truthiness test on the date would wrongly drop this
    // activity.
    const parsed = parseActivity({ id: 1, date: 0, gameDescriptor: type })!;
    expect([parsed.personalPoints, parsed.supports, parsed.propertyInstances]).toEqual([[], [], []]);
  });

  it('a reward keeps its challenge only with an id', () => {
    // The loss stays local: the value and the participation object remain, and only the challenge
    // inside is cleared.
    expect(parsePersonalPoint({ value: 1, participation: { challenge: { name: 'no id' } } })).toEqual({
      value: 1,
      participation: { challenge: undefined },
      challengeRule: undefined,
    });
  });

  it('likes of a non-list answer are none', () => {
    for (const answer of NOT_LISTS) expect(parseSupports(answer)).toEqual([]);
  });
});

describe('activity type records', () => {
  // Answers and expectations below both spread this object, so a change here moves the two sides
  // together.
  const permission = {
    id: 5,
    dataProvider: { id: 1 },
    property: { id: 2, translationKey: 'DISTANCE', inputType: 'DISTANCE' },
    allowedValues: [],
  };

  it.each<{ name: string; answer: unknown; kept: boolean }>([
    { name: 'a whole type', answer: { ...type, propertyPermissions: [permission] }, kept: true },
    { name: 'a type without permissions', answer: type, kept: true },
    { name: 'one without a name', answer: { id: 3 }, kept: false },
    { name: 'one with a number for a name', answer: { id: 3, translationKey: 4 }, kept: false },
    { name: 'one without an id', answer: { translationKey: 'WALK' }, kept: false },
    ...NOT_A_RECORD.map((answer) => ({ name: `the non-record ${JSON.stringify(answer)}`, answer, kept: false })),
  ])('$name: kept $kept', ({ answer, kept }) => {
    expect(parseActivityType(answer) !== undefined).toBe(kept);
  });

  it('keeps the permissions whose property is usable, and their usable allowed values', () => {
    // The first five entries have no usable property; the fifth comes closest, with an id and a
    // translationKey but no inputType. Seven entries go in and two come out.
    const parsed = parseActivityType({
      ...type,
      propertyPermissions: [
        null,
        'x',
        { dataProvider: { id: 1 } },
        { dataProvider: { id: 1 }, property: 5 },
        { dataProvider: { id: 1 }, property: { id: 2, translationKey: 'X' } },
        { ...permission, allowedValues: [null, { enumValue: 'A' }, { enumValue: 'B', translationKey: 'B_KEY' }] },
        { ...permission, id: 6, dataProvider: 'app', propertyType: 'x' },
      ],
    })!;
    // The allowed value 'A' is dropped because it has no translationKey. The second permission
    // survives a dataProvider of the wrong kind, which is cleared, and keeps its own propertyType.
    expect(parsed.propertyPermissions).toEqual([
      {
        ...permission,
        property: { ...permission.property, propertyType: undefined },
        allowedValues: [{ enumValue: 'B', translationKey: 'B_KEY' }],
      },
      { ...permission, id: 6, dataProvider: undefined, propertyType: 'x', property: { ...permission.property, propertyType: undefined } },
    ]);
  });
});

describe('challenge records', () => {
  // These rows state the whole parsed record. A non-boolean owned becomes false, points keep their
  // kind whether text or number, and a participations value that is no list becomes [] while an
  // absent one adds nothing.
  it.each<{ name: string; answer: unknown; parsed: unknown }>([
    { name: 'a whole challenge', answer: { id: 4, name: 'Spring', image: 'c.png' }, parsed: { id: 4, name: 'Spring', image: 'c.png' } },
    {
      name: 'a name and picture of the wrong kind',
      answer: { id: 4, name: { en: 'x' }, image: 3 },
      parsed: { id: 4, name: undefined, image: undefined },
    },
    { name: 'one without an id', answer: { name: 'Spring' }, parsed: undefined },
    {
      name: 'participations that are no records are dropped; a circle without id and a non-boolean owned are left out',
      answer: {
        id: 4,
        participations: [
          null,
          'x',
          { owned: 'yes', points: '7.5', circle: { name: 'A' } },
          { owned: true, points: 3, circle: { id: 9, name: 'B' } },
        ],
      },
      parsed: {
        id: 4,
        participations: [
          { owned: false, points: '7.5' },
          { owned: true, points: 3, circle: { id: 9, name: 'B' } },
        ],
      },
    },
    {
      name: 'participations that are no list count as none',
      answer: { id: 4, participations: { 0: {} } },
      parsed: { id: 4, participations: [] },
    },
    { name: 'a creator that is no record is left out', answer: { id: 4, creator: 'Ada' }, parsed: { id: 4 } },
    ...NOT_RECORDS.map((answer) => ({ name: `the non-record ${JSON.stringify(answer)}`, answer, parsed: undefined })),
  ])('$name', ({ answer, parsed }) => {
    // toEqual treats an undefined property like a missing one, so the rows do not settle which of
    // the two the parser produces; an empty list, however, has to be there.
    expect(parseChallenge(answer)).toEqual(parsed);
  });
});

describe('showsFiringLimit', () => {
  // A limit is shown only when both the count and the window are above 0 and the count is not
  // 999999. The row with 999998 guards the edge just below that marker.
  it.each<[string, { maxTimesFired?: number | null; minDaysBetweenFire?: number | null }, boolean]>([
    ['three a week', { maxTimesFired: 3, minDaysBetweenFire: 7 }, true],
    ['the highest count below "none"', { maxTimesFired: 999998, minDaysBetweenFire: 1 }, true],
    ['999999 stands for none', { maxTimesFired: 999999, minDaysBetweenFire: 7 }, false],
    ['a count of 0', { maxTimesFired: 0, minDaysBetweenFire: 7 }, false],
    ['a window of 0 days', { maxTimesFired: 3, minDaysBetweenFire: 0 }, false],
    ['no window', { maxTimesFired: 3, minDaysBetweenFire: null }, false],
    ['no count', { minDaysBetweenFire: 7 }, false],
  ])('%s', (_name, rule, shown) => {
    // toBe(false) needs a real boolean: returning the 0 or null operand of an && chain would fail
    // here.
    expect(showsFiringLimit(rule)).toBe(shown);
  });
});
