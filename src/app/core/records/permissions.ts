import type { AllowedValue, GameDescriptor, PropertyScheme } from './activity-types';
import type { DataProvider } from './data-providers';
import type { User } from './users';

/** Where a permission stands on its way to publication. */
export type PermissionState = 'TESTING_ONLY' | 'PUBLIC_REQUESTED' | 'PUBLIC_APPROVED' | 'PUBLIC_DENIED';

/** The right of one data provider to write one property of one activity type. */
export interface PropertyPermission {
  id?: number;
  dataProvider?: Pick<DataProvider, 'id'> & Partial<DataProvider>;
  gameDescriptor?: Pick<GameDescriptor, 'id' | 'translationKey'> & Partial<GameDescriptor>;
  property: PropertyScheme;
  /** The values of an enumerated property; empty or missing for free values. */
  allowedValues?: AllowedValue[] | null;
  state?: PermissionState;
  /** Epoch milliseconds or ISO text; the time of the last change, shown as the decision date. */
  lastUpdate?: number | string | null;
  /** Null until an administrator decided. */
  decisionMaker?: Pick<User, 'firstName' | 'lastName'> | null;
  decisionNote?: string | null;
}

/** A permission as the permission screens list it: with its id. */
export type ListedPermission = PropertyPermission & { id: number };

/** One entry of a state request: every entry of one request carries the same target state. */
export interface PermissionDecision {
  propertyPermissionId: number;
  state: PermissionState;
}

/** What the form sends to create or update a permission; the server owns the state. */
export interface PermissionSubmission {
  gameDescriptorId: number | null;
  propertyId: number | null;
  decisionNote: string | null;
  /** The server reads the provider id as text. */
  dataProviderId: string;
}
