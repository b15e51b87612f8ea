// What other features may use of the activities feature's forms: the property inputs and the rule rows.
export { PropertyInputsModule } from './inputs/property-inputs.module';
export { RuleListItemModule } from './rule-list-item/rule-list-item.module';
export { RuleListItemComponent, limitPeriod } from './rule-list-item/rule-list-item.component';
