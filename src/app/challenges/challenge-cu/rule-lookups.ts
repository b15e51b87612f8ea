// What the rules card offers for a rule, read from the two catalogues. Each lookup gives undefined while a
// catalogue it needs is missing or its argument is unset, so the selects simply show no options.
import type { GameDescriptor, PropertyPermission, PropertyScheme } from '../../core/records/activity-types';
import type { DataProvider } from '../../core/records/data-providers';

export interface ConditionEntry {
  property: number | null;
  operator: string | null;
  value: string | number | null;
}

export interface PointEntry {
  dataProviders: number[] | null;
  /** The player role; the only role a mapping is made for. */
  role: number;
  points: number | null;
}

export interface RuleEntry {
  /** Null for a rule made in the editor, so saving it creates a new one. */
  id: number | null;
  name: string | null;
  image: string | null;
  imageRequired: boolean;
  gameDescriptors: number[] | null;
  maxTimesFired: number | null;
  minDaysBetweenFire: number | null;
  conditions: ConditionEntry[];
  points: PointEntry[];
  /** Whether the rule's body is unfolded; never sent. */
  isOpen: boolean;
}

export type RuleLookupRule = Pick<RuleEntry, 'gameDescriptors' | 'conditions' | 'points'>;

export function createConditionEntry(): ConditionEntry {
  return { property: null, operator: null, value: null };
}

export function createPointEntry(): PointEntry {
  return { dataProviders: null, role: 1, points: null };
}

/** A new rule; `withFirstRows` gives it one empty condition and one empty point mapping. */
export function createRuleEntry(withFirstRows = false): RuleEntry {
  return {
    id: null,
    name: null,
    image: null,
    imageRequired: false,
    gameDescriptors: null,
    maxTimesFired: null,
    minDaysBetweenFire: null,
    conditions: withFirstRows ? [createConditionEntry()] : [],
    points: withFirstRows ? [createPointEntry()] : [],
    isOpen: true,
  };
}

/** A copy with fresh entries and no id, so saving it never changes the source rule. */
export function copyRuleEntry(rule: RuleEntry): RuleEntry {
  return {
    ...rule,
    id: null,
    gameDescriptors: rule.gameDescriptors && [...rule.gameDescriptors],
    conditions: rule.conditions.map(({ property, operator, value }) => ({ property, operator, value })),
    points: rule.points.map(({ dataProviders, role, points }) => ({ dataProviders: dataProviders && [...dataProviders], role, points })),
  };
}

const permissionsOf = (owner: { propertyPermissions?: PropertyPermission[] | null }): PropertyPermission[] =>
  owner.propertyPermissions ?? [];

/** The properties of the given activity types, each once, in catalogue order. */
export function getPropertiesForActivities(
  activities: readonly GameDescriptor[] | undefined,
  ids: readonly number[] | null | undefined,
): PropertyScheme[] | undefined {
  if (!activities || !ids) return undefined;
  const seen = new Set<number>();
  return activities
    .filter((type) => ids.includes(type.id))
    .flatMap(permissionsOf)
    .flatMap(({ property }) => (property && !seen.has(property.id) ? (seen.add(property.id), [property]) : []));
}

/** The first permission on the property, over all activity types; it decides the value input. */
export function getPermissionForProperty(
  activities: readonly GameDescriptor[] | undefined,
  propertyId: number | null | undefined,
): PropertyPermission | undefined {
  if (!activities || propertyId === null || propertyId === undefined) return undefined;
  for (const type of activities) {
    const permission = permissionsOf(type).find((entry) => entry.property?.id === propertyId);
    if (permission) return permission;
  }
  return undefined;
}

export function getOperatorsForProperty(
  activities: readonly GameDescriptor[] | undefined,
  propertyId: number | null | undefined,
): { operator: string }[] | undefined {
  return getPermissionForProperty(activities, propertyId)?.property.propertyType?.operators ?? undefined;
}

export function getActivityImageForRule(
  activities: readonly GameDescriptor[] | undefined,
  rule: RuleLookupRule,
): string | null | undefined {
  const first = rule.gameDescriptors?.[0];
  if (!activities || first === undefined) return undefined;
  return activities.find((type) => type.id === first)?.image;
}

/**
 * The providers a rule's point mappings may name: those allowed to write every property the conditions test,
 * for one of the rule's activity types. A rule without conditions, or with a condition without a property,
 * accepts none.
 */
export function getProvidersForRule(
  activities: readonly GameDescriptor[] | undefined,
  providers: readonly DataProvider[] | undefined,
  rule: RuleLookupRule,
): DataProvider[] | undefined {
  const types = rule.gameDescriptors;
  if (!activities || !providers || !types) return undefined;
  const properties = [...new Set(rule.conditions.map((condition) => condition.property))];
  const onRuleType = (permission: PropertyPermission) =>
    permission.gameDescriptor !== undefined && types.includes(permission.gameDescriptor.id);
  const qualifies = (provider: DataProvider) => {
    const permissions = permissionsOf(provider).filter(onRuleType);
    return (
      properties.length > 0 && properties.every((id) => id !== null && permissions.some((permission) => permission.property?.id === id))
    );
  };
  const found = providers.filter(qualifies);
  return found.length > 0 ? found : undefined;
}

/** The providers the rule's point mappings name, in catalogue order; empty while none names a known one. */
export function getRewardingProvidersForRule(
  providers: readonly DataProvider[] | undefined,
  rule: RuleLookupRule,
): DataProvider[] | undefined {
  if (!providers || rule.points.length === 0) return undefined;
  const named = new Set(rule.points.flatMap((point) => point.dataProviders ?? []));
  return providers.filter((provider) => named.has(provider.id));
}
