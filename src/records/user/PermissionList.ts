import { type RecordOf, record, t } from '../kit';
import { UserPermissionEntity } from './UserPermissionEntity';

/** What the signed-in user may do on one resource: one entry per right. */
export const PermissionList = record('PermissionList', {
  data: t.list(UserPermissionEntity),
});
export type PermissionList = RecordOf<typeof PermissionList>;
