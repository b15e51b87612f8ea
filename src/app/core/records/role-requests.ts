// Requests for a role, which an administrator decides.

export interface RoleRequest {
  id: number;
  user?: { id: number; firstName?: string; lastName?: string; image?: string | null; [member: string]: unknown };
  role?: { name?: string } | null;
  creationDate?: string | number;
  /** Null until decided. */
  decision?: 'accepted' | 'rejected' | null;
}

/** The developer role. */
export const DEV_ROLE = 'DEV';

/** The decisions an administrator sends; "pending" also filters the undecided requests and reopens a decided one. */
export type RoleDecision = 'pending' | 'accepted' | 'rejected';
