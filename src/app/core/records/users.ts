/** The account record of GET "/users/{uid}". */
export interface User {
  id: number;
  email?: string;
  firstName?: string;
  lastName?: string;
  image?: string | null;
  language?: string | null;
  player?: { id: number } | null;
}
