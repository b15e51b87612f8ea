import { ADMIN_PANEL_PATH, DEV_PANEL_PATH } from '../../core/route-paths';

/**
 * Where a permission screen leads back to, and where an update lands: administrators decide
 * permissions in the admin panel, developers keep them in their provider's table.
 */
export function permissionHome(isAdmin: boolean, dpid: number): string {
  if (isAdmin) return ADMIN_PANEL_PATH;
  return Number.isInteger(dpid) && dpid > 0 ? `${DEV_PANEL_PATH}/${dpid}/property-permissions` : DEV_PANEL_PATH;
}
