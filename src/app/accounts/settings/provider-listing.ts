import type { DataProvider } from '../../core/records/data-providers';

/** The client of the providers that every player may connect. */
export const OPEN_CLIENT_ID = 2;
export const PLAYER_ID_PLACEHOLDER = '{{playerId}}';

/** A provider with what the settings screen derives for the signed-in player. */
export interface ProviderRow extends DataProvider {
  isPublic: boolean;
  playerInBeta?: boolean;
  isConnected?: boolean;
}

export function prepareProvider(provider: DataProvider, pid: number): ProviderRow {
  const row: ProviderRow = {
    ...provider,
    isPublic: (provider.propertyPermissions ?? []).some((permission) => permission?.state === 'PUBLIC_APPROVED'),
  };
  if (provider.betaCircle) {
    row.playerInBeta = (provider.betaCircle.memberships ?? []).some((membership) => membership?.player?.id === pid);
  }
  if (provider.players) row.isConnected = provider.players.some((player) => player?.id === pid);
  // Only the first placeholder is filled.
  if (provider.connectUrl) row.connectUrl = provider.connectUrl.replace(PLAYER_ID_PLACEHOLDER, String(pid));
  return row;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const absent = (value: unknown) => value === undefined || value === null;
const listOrAbsent = (value: unknown) => absent(value) || Array.isArray(value);
const recordOrAbsent = (value: unknown) => absent(value) || isRecord(value);
const textOrAbsent = (value: unknown) => absent(value) || typeof value === 'string';

/**
 * A provider record whose members have the shapes the screen reads, or
 * undefined: one bad record must not hide the others.
 */
export function parseProvider(value: unknown): DataProvider | undefined {
  if (!isRecord(value) || typeof value['id'] !== 'number') return undefined;
  const beta = value['betaCircle'];
  const shaped =
    listOrAbsent(value['players']) &&
    listOrAbsent(value['propertyPermissions']) &&
    recordOrAbsent(value['client']) &&
    recordOrAbsent(value['creator']) &&
    recordOrAbsent(beta) &&
    (!isRecord(beta) || listOrAbsent(beta['memberships'])) &&
    ['connectUrl', 'disconnectUrl', 'urlForCallBack', 'image'].every((member) => textOrAbsent(value[member]));
  return shaped ? (value as unknown as DataProvider) : undefined;
}

export function prepareProviders(answer: unknown, pid: number): ProviderRow[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((entry) => {
    const provider = parseProvider(entry);
    return provider ? [prepareProvider(provider, pid)] : [];
  });
}

/** The player's own app client, or a registered provider that is public or has the player among its testers. */
export function isListed(row: ProviderRow): boolean {
  if (row.client?.id === OPEN_CLIENT_ID) return true;
  return !!row.creator && (row.isPublic || row.playerInBeta === true);
}

/** The provider's tokens from a connect answer, or undefined when it holds no access token. */
export function grantedTokens(grant: unknown): { access: string; refresh: string | undefined } | undefined {
  if (!isRecord(grant) || !isRecord(grant['accessToken'])) return undefined;
  const access = grant['accessToken']['access_token'];
  if (typeof access !== 'string' || access === '') return undefined;
  const refreshToken = grant['refreshToken'];
  const refresh = isRecord(refreshToken) && typeof refreshToken['value'] === 'string' ? refreshToken['value'] : undefined;
  return { access, refresh };
}
