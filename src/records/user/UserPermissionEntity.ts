import { type RecordOf, record, t } from '../kit';

/** One right of the user on a resource (a group, a channel or a post). */
export const UserPermissionEntity = record('UserPermissionEntity', {
  /** The resource the right is about. */
  resource: t.string(),
  /** The right's wire name, such as "READ_POST"; "SUPER" stands for full rights. */
  right: t.string(),
  /** To whom the right applies: "ANYONE", "MEMBERS" or "LIMITED". */
  appliedType: t.string('applied_type'),
  appointedAt: t.time('appointed_at'),
  /** For "LIMITED": the position ids that hold the right, and "AUTHOR" for the item's author. */
  limited: t.list(t.string()),
});
export type UserPermissionEntity = RecordOf<typeof UserPermissionEntity>;
