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

export function prepareProviders(answer: unknown, pid: number): ProviderRow[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((p): p is DataProvider => typeof p === 'object' && p !== null).map((p) => prepareProvider(p, pid));
}

/** The player's own app client, or a registered provider that is public or has the player among its testers. */
export function isListed(row: ProviderRow): boolean {
  if (row.client?.id === OPEN_CLIENT_ID) return true;
  return !!row.creator && (row.isPublic || row.playerInBeta === true);
}
