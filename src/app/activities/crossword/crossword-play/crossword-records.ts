import type { PropertyScheme } from '../../../core/records/activity-types';

/** A logged crossword activity, as far as the board reads it: its "PUZZLE_DATA" value holds the game. */
export interface CrosswordActivity {
  id?: number;
  propertyInstances?: { property?: Partial<PropertyScheme> | null; value?: string | null }[] | null;
  [member: string]: unknown;
}

/** A circle of the player, as the balance check reads it. */
export interface BalanceCircle {
  id: number;
  [member: string]: unknown;
}

/** One property value row of the activity being logged. */
export interface PropertyRow {
  property: number | null;
  value?: unknown;
}

export interface CrosswordActivityForm {
  gameDescriptor: number | undefined;
  dataProvider: number;
  date: string;
  propertyInstances: PropertyRow[];
  players: (number | undefined)[];
}
