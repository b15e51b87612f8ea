// What other features may use of the activities feature to show activities; the inputs of its
// forms are in ./forms, so a screen that only shows records does not download them.
export { ActivityCardModule } from './activity-card/activity-card.module';
export { ActivityCardComponent } from './activity-card/activity-card.component';
export { hiddenTypes, offeredTypes, tickedTypes, typeKeys, typesOf } from './activities/activity-rows';
export { ActivityTypeFilterComponent } from './activity-type-filter/activity-type-filter.component';
export { activityTypesRequest } from './activities-api';
export { ActivityService } from './activity.service';
export { fromBase64Utf8, toBase64Utf8 } from '../core/base64-utf8';
export { pickerValue } from './activity-cu/activity-dates';
