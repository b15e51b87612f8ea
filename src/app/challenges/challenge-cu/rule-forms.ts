// The form groups of the rules card: one per rule, with a group per condition and per point mapping.
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { ConditionEntry, PointEntry, RuleEntry, createConditionEntry, createPointEntry, createRuleEntry } from './rule-lookups';

export type ConditionForm = FormGroup<{
  property: FormControl<number | null>;
  operator: FormControl<string | null>;
  value: FormControl<string | number | null>;
}>;

export type PointForm = FormGroup<{
  dataProviders: FormControl<number[] | null>;
  role: FormControl<number>;
  points: FormControl<number | null>;
}>;

export type RuleForm = FormGroup<{
  id: FormControl<number | null>;
  name: FormControl<string | null>;
  image: FormControl<string | null>;
  imageRequired: FormControl<boolean>;
  gameDescriptors: FormControl<number[] | null>;
  maxTimesFired: FormControl<number | null>;
  minDaysBetweenFire: FormControl<number | null>;
  conditions: FormArray<ConditionForm>;
  points: FormArray<PointForm>;
  isOpen: FormControl<boolean>;
}>;

export type RulesArray = FormArray<RuleForm>;

// Required fails on null, empty text and an empty list; false and 0 pass.
const required = Validators.required;

export function conditionForm(entry: ConditionEntry = createConditionEntry()): ConditionForm {
  return new FormGroup({
    property: new FormControl(entry.property, required),
    operator: new FormControl(entry.operator, required),
    value: new FormControl(entry.value, required),
  });
}

export function pointForm(entry: PointEntry = createPointEntry()): PointForm {
  return new FormGroup({
    dataProviders: new FormControl(entry.dataProviders, required),
    role: new FormControl(entry.role, { nonNullable: true, validators: required }),
    points: new FormControl(entry.points, required),
  });
}

/** A rule's group; without an entry, a new unfolded rule without conditions or point mappings. */
export function ruleForm(entry: RuleEntry = createRuleEntry()): RuleForm {
  return new FormGroup({
    id: new FormControl(entry.id),
    name: new FormControl(entry.name, required),
    image: new FormControl(entry.image),
    imageRequired: new FormControl(entry.imageRequired, { nonNullable: true, validators: required }),
    gameDescriptors: new FormControl(entry.gameDescriptors, required),
    maxTimesFired: new FormControl(entry.maxTimesFired),
    minDaysBetweenFire: new FormControl(entry.minDaysBetweenFire),
    conditions: new FormArray(entry.conditions.map(conditionForm)),
    points: new FormArray(entry.points.map(pointForm)),
    isOpen: new FormControl(entry.isOpen, { nonNullable: true }),
  });
}

/** The entry a rule's group holds now. */
export function ruleEntryOf(form: RuleForm): RuleEntry {
  return form.getRawValue();
}
