/*
 * Checks that a rule entry survives the trip into a form group and back, and which gaps make the
 * form invalid. The cases start from one valid entry or from the empty defaults.
 */
import { createRuleEntry } from './rule-lookups';
import { conditionForm, pointForm, ruleEntryOf, ruleForm } from './rule-forms';

describe('rule form groups', () => {
  // The condition's value is 0 on purpose: a required check that tested for truthiness would
  // wrongly refuse it.
  const filled = {
    ...createRuleEntry(),
    id: 41,
    name: 'Walk',
    gameDescriptors: [1],
    conditions: [{ property: 1, operator: 'STRICTLY_GREATER', value: 0 }],
    points: [{ dataProviders: [1], role: 1, points: 5 }],
  };

  it('hold the entry they were made from and are valid with false and 0 in required fields', () => {
    const form = ruleForm(filled);
    expect(ruleEntryOf(form)).toEqual(filled);
    expect(form.valid).toBe(true);
  });

  // Each change replaces one whole key of `filled`, arrays included, so the rest stays valid and
  // the changed field alone explains the result.
  it.each([
    ['an empty name', { name: '' }],
    ['no activity types', { gameDescriptors: [] }],
    ['a condition without a value', { conditions: [{ property: 1, operator: 'EQUAL', value: null }] }],
    ['a mapping without providers', { points: [{ dataProviders: [], role: 1, points: 5 }] }],
    ['a mapping without points', { points: [{ dataProviders: [1], role: 1, points: null }] }],
  ])('are invalid with %s', (_case, change) => {
    expect(ruleForm({ ...filled, ...change }).valid).toBe(false);
  });

  it('a new rule has no rows; new rows start empty and invalid, the role at 1', () => {
    expect(ruleEntryOf(ruleForm())).toEqual(createRuleEntry());
    expect(conditionForm().valid).toBe(false);
    // `getRawValue` would also list disabled controls, so the comparison covers the whole group.
    expect(pointForm().getRawValue()).toEqual({ dataProviders: null, role: 1, points: null });
  });
});
