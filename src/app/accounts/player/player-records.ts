// A player and the account inside it.

/** The account of a player. */
export interface User {
  id: number;
  email?: string;
  firstName?: string;
  lastName?: string;
  image?: string | null;
  language?: string | null;
  player?: { id: number };
}

/** One player, as GET "/players/{pid}" answers. */
export interface Player {
  id: number;
  user?: User;
  dateOfBirth?: string | number | null;
  gender?: string | null;
  [member: string]: unknown;
}
