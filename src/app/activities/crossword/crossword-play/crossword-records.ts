/** The members of the player's choice (the decoded activity summary) that the board reads. */
export interface CrosswordSummary {
  conditions?: Array<{ property: number | string; value: unknown }> | null;
  challenge?: { id: number } | null;
  points?: Array<{ point?: number | null; value?: number | null }> | null;
  [member: string]: unknown;
}

export interface CrosswordPermission {
  dataProvider?: { id: number } | null;
  property?: { id: number; translationKey?: string } | null;
  [member: string]: unknown;
}

/** The crossword's activity type with its property permissions. */
export interface CrosswordScheme {
  id: number;
  propertyPermissions?: CrosswordPermission[] | null;
  [member: string]: unknown;
}

/** A logged crossword activity; its "PUZZLE_DATA" value holds the game. */
export interface CrosswordActivity {
  id?: number;
  propertyInstances?: Array<{ property?: { translationKey?: string } | null; value?: string | null }> | null;
  [member: string]: unknown;
}

export interface BalanceChallenge {
  participations?: Array<{ circle?: { id: number } | null; points?: number | null }> | null;
  [member: string]: unknown;
}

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
  players: Array<number | undefined>;
}
