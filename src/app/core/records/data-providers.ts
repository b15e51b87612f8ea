// Data providers: the record as the server answers it and as the provider form sends it.
import type { Circle } from './circles';
import type { PropertyPermission } from './permissions';
import type { User } from './users';

export type DataProviderType = 'watch' | 'scale' | 'other';

/** The types in the order the form offers them, each with its label key. */
export const DATA_PROVIDER_TYPES: readonly { value: DataProviderType; label: string }[] = [
  { value: 'watch', label: 'TYPE-WATCH' },
  { value: 'scale', label: 'TYPE-SCALE' },
  { value: 'other', label: 'TYPE-OTHER' },
];

/** The provider's client credentials. */
export interface ProviderClient {
  id: number;
  clientId?: string;
  clientSecret?: string;
}

/** An outside source of activities; data provider 1 is this app itself. */
export interface DataProvider {
  id: number;
  name?: string;
  description?: string | null;
  /** Stored as the server sends it; not necessarily one of the form's types. */
  type?: string | null;
  image?: string | null;
  client?: ProviderClient | null;
  creator?: (Partial<User> & Record<string, unknown>) | null;
  propertyPermissions?: PropertyPermission[] | null;
  /** The circle of the provider's beta testers, as the settings screen reads it raw. */
  betaCircle?: { id?: number; memberships?: { player?: { id: number } | null; state?: string }[] | null } | null;
  players?: { id: number }[] | null;
  /** May hold "{{playerId}}" for the player's id. */
  connectUrl?: string | null;
  disconnectUrl?: string | null;
  connectionCheckUrl?: string | null;
  urlForCallBack?: string | null;
  infoURL?: string | null;
}

/** A provider as the developer's screens read it: a beta circle has its id and well-formed memberships. */
export interface CheckedDataProvider extends Omit<DataProvider, 'betaCircle'> {
  betaCircle: Pick<Circle, 'id' | 'memberships'> | null;
}

/** What the server answers to a connection: the tokens it issued to the provider. */
export interface ProviderGrant {
  accessToken?: { access_token?: string } | null;
  refreshToken?: { value?: string } | null;
}

/** The provider that is this app: its permissions are the fields of the logging form. */
export const APP_DATA_PROVIDER_ID = 1;

/** The text fields of a provider, in the order the sent record lists them. */
export const PROVIDER_TEXT_FIELDS = [
  'name',
  'description',
  'type',
  'connectUrl',
  'disconnectUrl',
  'connectionCheckUrl',
  'urlForCallBack',
  'infoURL',
] as const;

export type ProviderTextField = (typeof PROVIDER_TEXT_FIELDS)[number];

/** The record the form sends: every text field (null when never filled), then the testers' player ids. */
export type DataProviderBody = Record<ProviderTextField, string | null> & { betaMemberships: number[] };

/** The file name under which the server expects a provider's picture. */
export const PROVIDER_IMAGE_FILE_NAME = 'ZOVELA_DATA_PROVIDER_IMAGE.jpg';

/** The sent record with all nine keys in their order, whatever the form value holds besides. */
export function dataProviderBody(
  value: Partial<Record<ProviderTextField, string | null | undefined>>,
  betaMemberships: readonly number[],
): DataProviderBody {
  const body = {} as DataProviderBody;
  for (const field of PROVIDER_TEXT_FIELDS) {
    const text = value[field];
    body[field] = typeof text === 'string' ? text : null;
  }
  body.betaMemberships = [...betaMemberships];
  return body;
}
