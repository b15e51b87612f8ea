/*
 * Runs the lookups and entry factories of the rules card as plain functions, without Angular. The
 * small catalogues below feed the table-driven cases, and results are compared by id, so catalogue
 * order and duplicates show up in the expected lists. Many cases turn on the difference between
 * undefined, meaning there is nothing to look up or offer, and an empty list, meaning the lookup
 * ran and found no entries. The second block covers new and copied rule entries, above all that a
 * copy can be edited without touching its source.
 */
import type { GameDescriptor, PropertyScheme } from '../../core/records/activity-types';
import type { DataProvider } from '../../core/records/data-providers';
import {
  RuleEntry,
  RuleLookupRule,
  copyRuleEntry,
  createRuleEntry,
  getActivityImageForRule,
  getOperatorsForProperty,
  getPermissionForProperty,
  getPropertiesForActivities,
  getProvidersForRule,
  getRewardingProvidersForRule,
} from './rule-lookups';

/**
 * Builds a new object on every call, so two calls with id 10 give equal ids but different objects.
 * The lookups therefore have to match and remove duplicates by id; comparing object identity would
 * fail these cases.
 */
const property = (id: number, operators: string[] = []): PropertyScheme => ({
  id,
  translationKey: `P${id}`,
  inputType: 'DISTANCE',
  propertyType: { type: 'DOUBLE', operators: operators.map((operator) => ({ operator })) },
});
/**
 * The operators differ per property, and MOOD has an empty list, so an expected operator list also
 * tells which permission was picked.
 */
const DISTANCE = property(10, ['EQUAL', 'STRICTLY_GREATER']);
const DURATION = property(11, ['SMALLER_OR_EQUAL']);
const MOOD = property(12);

// Walking (1) has distance and duration, cycling (2) distance (with other operators on a later permission) and mood.
const activities: GameDescriptor[] = [
  { id: 1, translationKey: 'WALK', image: 'walk.png', propertyPermissions: [{ property: DISTANCE }, { property: DURATION }] },
  { id: 2, translationKey: 'BIKE', image: 'bike.png', propertyPermissions: [{ property: property(10, ['CONTAINS']) }, { property: MOOD }] },
  { id: 3, translationKey: 'NOTHING', image: null },
];

/**
 * A provider's permission: it may write the property for one activity type. Operators are left out
 * because the provider lookup compares ids alone.
 */
const grant = (propertyId: number, typeId: number) => ({
  property: property(propertyId),
  gameDescriptor: { id: typeId, translationKey: '' },
});
/**
 * App covers 10 and 11 on walking but 12 on cycling; Watch covers 10 and 11 on cycling. Scale has
 * an empty permission list and Bare has none, and both must be read as granting nothing.
 */
const providers: DataProvider[] = [
  { id: 1, name: 'App', propertyPermissions: [grant(10, 1), grant(11, 1), grant(12, 2)] },
  { id: 5, name: 'Watch', propertyPermissions: [grant(10, 2), grant(11, 2)] },
  { id: 7, name: 'Scale', propertyPermissions: [] },
  { id: 9, name: 'Bare' },
];

/**
 * Builds just the part of a rule that the lookups take. Operators, values and points stay null
 * because no lookup reads them, and a null in conditionProperties stands for a condition whose
 * property is not chosen yet.
 */
const rule = (
  gameDescriptors: number[] | null,
  conditionProperties: (number | null)[],
  pointProviders: (number[] | null)[] = [],
): RuleLookupRule => ({
  gameDescriptors,
  conditions: conditionProperties.map((id) => ({ property: id, operator: null, value: null })),
  points: pointProviders.map((dataProviders) => ({ dataProviders, role: 1, points: null })),
});

/**
 * Passes undefined through instead of turning it into an empty list, so the tables can tell the
 * two apart.
 */
const idsOf = (list: { id: number }[] | undefined) => list?.map((entry) => entry.id);

describe('rule lookups', () => {
  // For ids [2, 1] the catalogue is filtered, not the ids walked: walking comes first and gives 10
  // and 11, then cycling's 10 is skipped as already seen and 12 is added.
  it.each<{ name: string; ids: number[] | null; found: number[] | undefined }>([
    { name: 'the properties of the chosen types, each once, in catalogue order', ids: [2, 1], found: [10, 11, 12] },
    { name: 'one type', ids: [2], found: [10, 12] },
    { name: 'a type without permissions', ids: [3], found: [] },
    { name: 'no types chosen yet', ids: null, found: undefined },
  ])('getPropertiesForActivities: $name', ({ ids, found }) => {
    expect(idsOf(getPropertiesForActivities(activities, ids))).toEqual(found);
  });

  it('getPropertiesForActivities without a catalogue gives nothing', () => {
    expect(getPropertiesForActivities(undefined, [1])).toBeUndefined();
  });

  // Id 10 is found on walking before cycling is reached, so CONTAINS never appears. Id 12 is
  // missing on walking, so the search goes on to cycling, whose empty operator list comes back as
  // [] and not as undefined.
  it.each<{ name: string; id: number | null; operators: string[] | undefined; translationKey?: string }>([
    { name: 'the first permission over all types decides', id: 10, operators: ['EQUAL', 'STRICTLY_GREATER'], translationKey: 'P10' },
    { name: 'a property of a later type', id: 12, operators: [], translationKey: 'P12' },
    { name: 'an unknown property', id: 99, operators: undefined },
    { name: 'no property chosen', id: null, operators: undefined },
  ])('getPermissionForProperty and getOperatorsForProperty: $name', ({ id, operators, translationKey }) => {
    expect(getPermissionForProperty(activities, id)?.property.translationKey).toBe(translationKey);
    expect(getOperatorsForProperty(activities, id)?.map((entry) => entry.operator)).toEqual(operators);
    expect(getOperatorsForProperty(undefined, id)).toBeUndefined();
  });

  // Here the rule's own order counts, unlike in the property lookup: [2, 1] gives the cycling
  // picture although walking stands first in the catalogue.
  it.each<{ name: string; types: number[] | null; image: string | null | undefined }>([
    { name: 'the first chosen type gives the picture', types: [2, 1], image: 'bike.png' },
    { name: 'an empty list', types: [], image: undefined },
    { name: 'no types', types: null, image: undefined },
    { name: 'an unknown type', types: [42], image: undefined },
  ])('getActivityImageForRule: $name', ({ types, image }) => {
    expect(getActivityImageForRule(activities, rule(types, []))).toBe(image);
    expect(getActivityImageForRule(undefined, rule(types, []))).toBeUndefined();
  });

  // With types [1, 2] and properties [10, 12], App qualifies through 10 on walking and 12 on
  // cycling, while Watch lacks 12. With type 2 and property 11, App drops out because its grant on
  // 11 is for walking. The rows without conditions matter because a test of every property is true
  // for an empty list, so the lookup has to rule that case out itself.
  it.each<{ name: string; rule: RuleLookupRule; found: number[] | undefined }>([
    { name: 'a provider must grant every tested property for a rule type', rule: rule([1], [10, 11]), found: [1] },
    { name: 'repeated properties count once', rule: rule([1], [10, 10]), found: [1] },
    { name: 'grants on another type do not count', rule: rule([2], [11]), found: [5] },
    { name: 'several rule types: each property may come from any of them', rule: rule([1, 2], [10, 12]), found: [1] },
    { name: 'several qualify, in catalogue order', rule: rule([1, 2], [10]), found: [1, 5] },
    { name: 'a condition without a property accepts none', rule: rule([1], [10, null]), found: undefined },
    { name: 'none qualifies', rule: rule([3], [10]), found: undefined },
    { name: 'no conditions: none, even with grants on the rule type', rule: rule([2], []), found: undefined },
    { name: 'no conditions and no grant on the type', rule: rule([3], []), found: undefined },
    { name: 'no types chosen', rule: rule(null, [10]), found: undefined },
  ])('getProvidersForRule: $name', ({ rule: given, found }) => {
    expect(idsOf(getProvidersForRule(activities, providers, given))).toEqual(found);
  });

  // The same rule finds provider 1 when both catalogues are present, so undefined here comes from
  // the missing catalogue alone.
  it('getProvidersForRule gives nothing while a catalogue is missing', () => {
    expect(getProvidersForRule(undefined, providers, rule([1], [10]))).toBeUndefined();
    expect(getProvidersForRule(activities, undefined, rule([1], [10]))).toBeUndefined();
  });

  // The rows [5, 1] and [1] merge into one set, and filtering the catalogue by it gives 1, then 5.
  // The rule has no conditions on purpose: this lookup reports what the rows name, whether or not
  // those providers would qualify.
  it.each<{ name: string; points: (number[] | null)[]; found: number[] | undefined }>([
    { name: 'named providers, each once, in catalogue order', points: [[5, 1], [1]], found: [1, 5] },
    { name: 'point rows without providers', points: [null, []], found: [] },
    { name: 'an unknown provider', points: [[404]], found: [] },
    { name: 'no point rows', points: [], found: undefined },
  ])('getRewardingProvidersForRule: $name', ({ points, found }) => {
    expect(idsOf(getRewardingProvidersForRule(providers, rule([1], [], points)))).toEqual(found);
    expect(getRewardingProvidersForRule(undefined, rule([1], [], points))).toBeUndefined();
  });
});

describe('rule entries', () => {
  it('a new rule is unfolded and empty; its first rows only when asked', () => {
    expect(createRuleEntry()).toEqual({
      id: null,
      name: null,
      image: null,
      imageRequired: false,
      gameDescriptors: null,
      maxTimesFired: null,
      minDaysBetweenFire: null,
      conditions: [],
      points: [],
      isOpen: true,
    });
    // The first point row already carries role 1, while its providers and points wait for input.
    const withRows = createRuleEntry(true);
    expect(withRows.conditions).toEqual([{ property: null, operator: null, value: null }]);
    expect(withRows.points).toEqual([{ dataProviders: null, role: 1, points: null }]);
  });

  it('a copy keeps the content and fold but no id, and shares no list with its source', () => {
    const source: RuleEntry = {
      id: 31,
      name: 'Walk far',
      image: 'r.png',
      imageRequired: true,
      gameDescriptors: [1],
      maxTimesFired: 3,
      minDaysBetweenFire: 7,
      conditions: [{ property: 10, operator: 'STRICTLY_GREATER', value: 5000 }],
      points: [{ dataProviders: [1, 5], role: 1, points: 4 }],
      isOpen: false,
    };
    const copy = copyRuleEntry(source);
    // Comparing the whole entry means a field lost in copying fails here, including the folded
    // state.
    expect(copy).toEqual({ ...source, id: null });
    // Changes the copy at three depths: a list on the rule, a field of a condition and a list
    // inside a point row. A plain spread of the source would share them, and the checks below
    // would then see 2, 1 and 9 in the source.
    copy.gameDescriptors!.push(2);
    copy.conditions[0].value = 1;
    copy.points[0].dataProviders!.push(9);
    expect(source.gameDescriptors).toEqual([1]);
    expect(source.conditions[0].value).toBe(5000);
    expect(source.points[0].dataProviders).toEqual([1, 5]);
  });
});
