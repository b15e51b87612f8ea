// Which properties the logging form asks for, which of them a rule pins, and
// which rows show. No Angular here: the screen calls these.
import { THIS_APP_DATA_PROVIDER } from '../../core/records/activity-types';
import type { GameDescriptor, PropertyPermission } from '../../core/records/activity-types';
import type { PrefillEntry } from '../activity-summary';

/** A pinned row: a property id, or "image" for the activity's own picture. */
export type PinnedProperty = number | 'image';

export const PICTURE_PIN = 'image';

/** The input type of rows the player never sees; their values are sent all the same. */
export const HIDDEN_INPUT_TYPE = 'HIDDEN';

export interface PropertyRow {
  property: number;
  value: unknown;
}

export interface RowPlan {
  rows: PropertyRow[];
  requiredProperties: PinnedProperty[];
  /** True when a condition pinned a row: the others start hidden. */
  collapse: boolean;
}

function appPermissions(scheme: Pick<GameDescriptor, 'propertyPermissions'> | null | undefined): PropertyPermission[] {
  const permissions = scheme?.propertyPermissions;
  return Array.isArray(permissions) ? permissions.filter((p) => p?.dataProvider?.id === THIS_APP_DATA_PROVIDER && p.property) : [];
}

/** One row per property that this app may write, prefilled and pinned by the rule's conditions. */
export function planRows(
  scheme: Pick<GameDescriptor, 'propertyPermissions'> | null | undefined,
  conditions: readonly PrefillEntry[] | null | undefined,
): RowPlan {
  const rows: PropertyRow[] = appPermissions(scheme).map((p) => ({ property: p.property.id, value: null }));
  const requiredProperties: PinnedProperty[] = [];
  let collapse = false;
  if (Array.isArray(conditions)) {
    for (const row of rows) {
      const condition = conditions.find((entry) => entry.property === row.property);
      if (!condition) continue;
      row.value = condition.value;
      requiredProperties.push(row.property);
      collapse = true;
    }
    if (conditions.some((entry) => entry.property === PICTURE_PIN)) requiredProperties.push(PICTURE_PIN);
  }
  return { rows, requiredProperties, collapse };
}

/** Rows of a newly chosen type: an entry the player made for a property it shares wins over the prefill. */
export function carryValues(rows: readonly PropertyRow[], kept: ReadonlyMap<number, unknown>): PropertyRow[] {
  return rows.map((row) => {
    const value = kept.get(row.property);
    return value === null || value === undefined ? row : { ...row, value };
  });
}

/** This app's permission for a property, or an empty record. */
export function permissionFor(
  scheme: Pick<GameDescriptor, 'propertyPermissions'> | null | undefined,
  property: number,
): PropertyPermission {
  return appPermissions(scheme).find((p) => p.property.id === property) ?? ({} as PropertyPermission);
}

export function pictureRowHidden(allVisible: boolean, required: readonly PinnedProperty[]): boolean {
  return !allVisible && !required.includes(PICTURE_PIN);
}

export function propertyRowHidden(inputType: unknown, property: number, allVisible: boolean, required: readonly PinnedProperty[]): boolean {
  return inputType === HIDDEN_INPUT_TYPE || (!allVisible && !required.includes(property));
}

export const PERFORMANCE_GOAL_TYPES: readonly string[] = ['WALK_PERFORMANCE', 'RUN_PERFORMANCE', 'BIKE_PERFORMANCE', 'SPORTS_PERFORMANCE'];
const GROW_ANSWER = 'PERFORMANCE_GROW_YES';

/**
 * A performance-goal type asks for its target (the third row) only when the
 * player wants to improve (the answer in the second row). Answers the new pins,
 * or undefined when nothing changes.
 */
export function performanceGoalPins(
  defaultTypeKey: unknown,
  rows: readonly { property: unknown; value: unknown }[],
  required: readonly PinnedProperty[],
): PinnedProperty[] | undefined {
  if (typeof defaultTypeKey !== 'string' || !PERFORMANCE_GOAL_TYPES.includes(defaultTypeKey)) return undefined;
  const [, answer, target] = rows;
  if (!answer || !target || typeof answer.value !== 'string') return undefined;
  const property = target.property as PinnedProperty;
  if (answer.value.includes(GROW_ANSWER)) return required.includes(property) ? undefined : [...required, property];
  return required.includes(property) ? required.filter((pin) => pin !== property) : undefined;
}
