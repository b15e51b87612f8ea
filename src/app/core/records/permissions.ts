import type { AllowedValue, PropertyScheme } from './activity-types';
import type { DataProvider } from './data-providers';

/** Where a permission stands on its way to publication. */
export type PermissionState = 'TESTING_ONLY' | 'PUBLIC_REQUESTED' | 'PUBLIC_APPROVED' | 'PUBLIC_DENIED';

/** The right of one data provider to write one property of one activity type. */
export interface PropertyPermission {
  id?: number;
  dataProvider?: Pick<DataProvider, 'id'> & Partial<DataProvider>;
  property: PropertyScheme;
  /** The values of an enumerated property; empty or missing for free values. */
  allowedValues?: AllowedValue[] | null;
  state?: PermissionState;
}
