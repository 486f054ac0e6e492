/*
 * Declares a nested reply: roles, each with its own list of permissions. Both lists can be absent
 * or hold null entries, so check for both before reading a code or name.
 */
import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optString, recList } from '../../../../core/records/record_fields';

export const Permission = defineRecord({ code: optString(), name: optString() });
export type Permission = RecordOf<typeof Permission>;

export const Role = defineRecord({
  code: optString(),
  name: optString(),
  permissions: recList(() => Permission),
});
export type Role = RecordOf<typeof Role>;

/** Every role of the platform with its permissions. */
export const RolePermissionResponse = defineRecord({ roles: recList(() => Role) });
export type RolePermissionResponse = RecordOf<typeof RolePermissionResponse>;
