/** The account record of GET "/users/{uid}". */
export interface User {
  id: number;
  email?: string;
  firstName?: string;
  lastName?: string;
  image?: string;
  language?: string;
  player?: { id: number } | null;
}
