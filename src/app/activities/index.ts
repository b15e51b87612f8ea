// What other features may use of the activities feature; they import this file only.
export { ActivityCardModule } from './activity-card/activity-card.module';
export { ActivityCardComponent } from './activity-card/activity-card.component';
export { PropertyInputsModule } from './inputs/property-inputs.module';
export { RuleListItemModule } from './rule-list-item/rule-list-item.module';
export { RuleListItemComponent } from './rule-list-item/rule-list-item.component';
export { hiddenTypes, offeredTypes, tickedTypes, typeKeys, typesOf } from './activities/activity-rows';
export { ActivityTypeFilterComponent } from './activity-type-filter/activity-type-filter.component';
export { activityTypesRequest } from './activities-api';
export { ActivityService } from './activity.service';
export { limitPeriod } from './rule-list-item/rule-list-item.component';
export { fromBase64Utf8, toBase64Utf8 } from './activity-summary';
export { pickerValue } from './activity-cu/activity-dates';
