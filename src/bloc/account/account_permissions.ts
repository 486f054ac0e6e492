import type { RolePermissionResponse } from '../../data/models/response/account/role_permission_response';
import type { UserProfileResponse } from '../../data/models/response/account/user_profile_response';

/** What the app lets a user do at the current store location. */
export interface PermissionFlags {
  canViewOrders: boolean;
  canUpdateOrderStatus: boolean;
  canManageAppUi: boolean;
}

export const noPermissions: Readonly<PermissionFlags> = {
  canViewOrders: false,
  canUpdateOrderStatus: false,
  canManageAppUi: false,
};

const flagOfPermission: Record<string, keyof PermissionFlags | undefined> = {
  ORDVIEW: 'canViewOrders',
  UPTORDSTATUS: 'canUpdateOrderStatus',
  MANAGEAPPUI: 'canManageAppUi',
};

/** The role codes the profile holds at the store location; none while the store or location is unknown. */
export function locationRoleCodesOf(
  profile: UserProfileResponse | undefined,
  storeId: number | undefined,
  storeLocationId: number | undefined,
): string[] {
  if (!profile?.storeLocations || storeId === undefined || storeLocationId === undefined) return [];
  const entry = profile.storeLocations.find((location) => location?.id === storeLocationId);
  return (entry?.roles ?? []).filter((code): code is string => code !== null);
}

/** The flags the held roles grant; several roles add up, unknown codes grant nothing. */
export function permissionsOf(
  roleList: RolePermissionResponse | undefined,
  roleCodes: readonly string[],
): PermissionFlags {
  const flags = { ...noPermissions };
  if (roleCodes.length === 0) return flags;
  for (const role of roleList?.roles ?? []) {
    if (!role?.permissions || role.code === undefined || !roleCodes.includes(role.code)) continue;
    for (const permission of role.permissions) {
      const flag = permission?.code === undefined ? undefined : flagOfPermission[permission.code];
      if (flag) flags[flag] = true;
    }
  }
  return flags;
}

/**
 * Whether the user may see the staff order pages at the current location: signed in and holding
 * the order-view or the order-status permission there. The drawer's staff switch and the staff
 * order push both follow it.
 */
export function hasStaffOrderAccess(account: PermissionFlags & { isUserLoggedIn: boolean }): boolean {
  return account.isUserLoggedIn && (account.canViewOrders || account.canUpdateOrderStatus);
}
