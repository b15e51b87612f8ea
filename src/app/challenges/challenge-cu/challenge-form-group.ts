// The challenge editor's form group: the fields with their checks, built from a form value and read back.
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import type { ChallengeFormValue } from './challenge-form';
import { RulesArray, ruleEntryOf, ruleForm } from './rule-forms';

// Required fails on null, empty text and an empty list; false and 0 pass.
const required = Validators.required;

export type ChallengeForm = FormGroup<{
  name: FormControl<string | null>;
  description: FormControl<string | null>;
  image: FormControl<string | null>;
  websiteURL: FormControl<string | null>;
  minCircleSize: FormControl<number | null>;
  maxCircleSize: FormControl<number | null>;
  availableDate: FormControl<string | null>;
  startDate: FormControl<string | null>;
  endDate: FormControl<string | null>;
  rewardDescription: FormControl<string | null>;
  rewardInfo: FormControl<string | null>;
  target: FormControl<number | null>;
  contenders: FormControl<number | null>;
  isPublic: FormControl<boolean>;
  withNudging: FormControl<boolean>;
  rules: RulesArray;
  circles: FormControl<number[] | null>;
}>;

/** The form holding `value`; the public switch is off for everybody but administrators, so it is not sent. */
export function challengeForm(value: ChallengeFormValue, isAdmin: boolean): ChallengeForm {
  return new FormGroup({
    name: new FormControl(value.name, required),
    description: new FormControl(value.description),
    image: new FormControl(value.image),
    websiteURL: new FormControl(value.websiteURL),
    minCircleSize: new FormControl(value.minCircleSize, required),
    maxCircleSize: new FormControl(value.maxCircleSize, required),
    availableDate: new FormControl(value.availableDate, required),
    startDate: new FormControl(value.startDate, required),
    endDate: new FormControl(value.endDate, required),
    rewardDescription: new FormControl(value.rewardDescription),
    rewardInfo: new FormControl(value.rewardInfo),
    target: new FormControl(value.target, required),
    contenders: new FormControl(value.contenders, required),
    isPublic: new FormControl({ value: value.isPublic, disabled: !isAdmin }, { nonNullable: true }),
    withNudging: new FormControl(value.withNudging, { nonNullable: true, validators: required }),
    rules: new FormArray(value.rules.map(ruleForm)),
    circles: new FormControl(value.circles, required),
  });
}

/** What the form holds now, rules as entries. */
export function challengeFormValueOf(form: ChallengeForm): ChallengeFormValue {
  return { ...form.getRawValue(), rules: form.controls.rules.controls.map(ruleEntryOf) };
}
