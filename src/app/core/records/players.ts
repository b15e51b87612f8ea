// A player and the account inside it.

import type { User } from './users';

export type { User };

/** One player, as GET "/players/{pid}" answers. */
export interface Player {
  id: number;
  user?: User;
  dateOfBirth?: string | number | null;
  gender?: string | null;
  [member: string]: unknown;
}
