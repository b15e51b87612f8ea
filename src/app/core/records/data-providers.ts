import type { PropertyPermission } from './permissions';

/** An outside source of activities; data provider 1 is this app itself. */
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
  /** May hold "{{playerId}}" for the player's id. */
  connectUrl?: string | null;
  disconnectUrl?: string | null;
  urlForCallBack?: string | null;
}

/** What the server answers to a connection: the tokens it issued to the provider. */
export interface ProviderGrant {
  accessToken?: { access_token?: string } | null;
  refreshToken?: { value?: string } | null;
}

/** The provider that is this app: its permissions are the fields of the logging form. */
export const APP_DATA_PROVIDER_ID = 1;
