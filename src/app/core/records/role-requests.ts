// Requests for a role, which an administrator decides.

export interface RoleRequest {
  id: number;
  user?: { id: number; [member: string]: unknown };
  role?: { name?: string } | null;
  creationDate?: string | number;
  /** Null until decided. */
  decision?: 'accepted' | 'rejected' | null;
}

/** The developer role. */
export const DEV_ROLE = 'DEV';
