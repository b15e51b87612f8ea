// Reading a provider answer for the developer's screens, and the testers a change keeps.
import { parseMembership } from './circles';
import type { CheckedDataProvider, DataProvider, ProviderClient } from './data-providers';
import { PROVIDER_TEXT_FIELDS } from './data-providers';
import { asText, isRecord, parseList, withId } from './parse';

/**
 * The players a change sends as testers: those of the loaded beta circle (declined ones
 * are no testers) and the signed-in player, each once, so a change never drops a tester.
 */
export function betaTesterIds(provider: Pick<CheckedDataProvider, 'betaCircle'> | undefined, pid: number): number[] {
  const ids: number[] = [];
  for (const membership of provider?.betaCircle?.memberships ?? []) {
    if (membership.state !== 'MEMBERSHIP_DENIED' && !ids.includes(membership.player.id)) ids.push(membership.player.id);
  }
  if (!ids.includes(pid)) ids.push(pid);
  return ids;
}

const nullableText = (value: unknown): string | null => asText(value) ?? null;

function parseClient(value: unknown): ProviderClient | null {
  const client = withId(value);
  if (!client) return null;
  return { id: client.id, clientId: asText(client['clientId']), clientSecret: asText(client['clientSecret']) };
}

function parseBetaCircle(value: unknown): CheckedDataProvider['betaCircle'] {
  const circle = withId(value);
  if (!circle) return null;
  const memberships = circle['memberships'];
  return Array.isArray(memberships) ? { id: circle.id, memberships: parseList(memberships, parseMembership) } : { id: circle.id };
}

/**
 * A provider as the developer's screens read it: it needs its id; texts that are no texts
 * count as empty, a beta circle keeps only the memberships that parse.
 */
export function parseDataProvider(value: unknown): CheckedDataProvider | undefined {
  const provider = withId(value);
  if (!provider) return undefined;
  const parsed: CheckedDataProvider = {
    id: provider.id,
    name: asText(provider['name']),
    image: nullableText(provider['image']),
    client: parseClient(provider['client']),
    betaCircle: parseBetaCircle(provider['betaCircle']),
    creator: isRecord(provider['creator']) ? (provider['creator'] as DataProvider['creator']) : null,
  };
  for (const field of PROVIDER_TEXT_FIELDS) if (field !== 'name') parsed[field] = nullableText(provider[field]);
  return parsed;
}

export function parseDataProviders(value: unknown): CheckedDataProvider[] {
  return parseList(value, parseDataProvider);
}

/**
 * A provider as a rule's point mappings offer it: its id, name and picture, and the permissions that
 * name both a property and an activity type (the others can qualify the provider for no rule).
 */
export function parseRuleProvider(value: unknown): DataProvider | undefined {
  const provider = withId(value);
  if (!provider) return undefined;
  const propertyPermissions = parseList(provider['propertyPermissions'], (entry) => {
    if (!isRecord(entry)) return undefined;
    const property = withId(entry['property']);
    const gameDescriptor = withId(entry['gameDescriptor']);
    return property && gameDescriptor ? { ...entry, property, gameDescriptor } : undefined;
  }) as unknown as DataProvider['propertyPermissions'];
  return { id: provider.id, name: asText(provider['name']), image: nullableText(provider['image']), propertyPermissions };
}
