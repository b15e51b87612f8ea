import type { PermissionState } from '../../../core/records/permissions';
import type { RoleDecision, RoleRequest } from '../../../core/records/role-requests';

/** The bulk decisions offered over a list filtered by `filter`: never the state it already shows. */
export function offeredDecisions(filter: PermissionState): { approve: boolean; deny: boolean } {
  return { approve: filter !== 'PUBLIC_APPROVED', deny: filter !== 'PUBLIC_DENIED' };
}

/** The decisions a role request's row offers: accept and reject while open, reopen once decided. */
export function roleRequestActions(request: Pick<RoleRequest, 'decision'>): RoleDecision[] {
  return request.decision ? ['pending'] : ['accepted', 'rejected'];
}
