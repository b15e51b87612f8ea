import type { AllowedValue, PropertyScheme } from '../activities/activity-records';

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

/** An outside source of activities; data provider 1 is this app itself. */
export interface DataProvider {
  id: number;
  name?: string;
  description?: string;
  image?: string | null;
  client?: { id: number } | null;
  creator?: { id: number } | null;
  propertyPermissions?: PropertyPermission[] | null;
  betaCircle?: { id?: number; memberships?: Array<{ player: { id: number } }> } | null;
  players?: Array<{ id: number }> | null;
  /** May hold "{{playerId}}" for the player's id. */
  connectUrl?: string | null;
  disconnectUrl?: string | null;
  urlForCallBack?: string | null;
}

/** A request for the developer role. */
export interface RoleRequest {
  id: number;
  user: { id: number; firstName?: string; lastName?: string; image?: string; email?: string };
  role: { name: string };
  creationDate?: number | string;
  /** Null until decided. */
  decision: 'accepted' | 'rejected' | null;
}

/** The provider that is this app: its permissions are the fields of the logging form. */
export const APP_DATA_PROVIDER_ID = 1;
