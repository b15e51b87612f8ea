// Data providers and their property permissions, as the server sends them.

export type PermissionState = 'TESTING_ONLY' | 'PUBLIC_REQUESTED' | 'PUBLIC_APPROVED' | 'PUBLIC_DENIED';

/** The right of one data provider to write one property of one activity type. */
export interface PropertyPermission {
  id?: number;
  dataProvider?: { id: number };
  property?: { id: number; [member: string]: unknown };
  allowedValues?: unknown[];
  state?: PermissionState;
}

/** An outside app or device that writes activities for players; provider 1 is this app. */
export interface DataProvider {
  id: number;
  name?: string;
  description?: string;
  image?: string | null;
  client?: { id: number } | null;
  creator?: { id?: number; [member: string]: unknown } | null;
  propertyPermissions?: PropertyPermission[] | null;
  betaCircle?: { id?: number; memberships?: Array<{ player?: { id: number } | null; state?: string }> | null } | null;
  players?: Array<{ id: number }> | null;
  connectUrl?: string | null;
  disconnectUrl?: string | null;
  urlForCallBack?: string | null;
}

/** What the server answers to a connection: the tokens it issued to the provider. */
export interface ProviderGrant {
  accessToken?: { access_token?: string } | null;
  refreshToken?: { value?: string } | null;
}
