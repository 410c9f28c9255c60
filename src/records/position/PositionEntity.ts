/*
 * Defines a group's positions and their pages as records that convert to and from JSON. A page
 * holds positions, and each position nests its config. Four position members name a snake_case key
 * of their own, so renaming the member leaves the JSON unchanged.
 */
import { type RecordOf, record, t } from '../kit';
import { PagingEntity } from '../common';

/** How members come to a position. */
export const PositionConfigEntity = record('PositionConfigEntity', {
  isApplyable: t.bool(),
  isApprovable: t.bool(),
});
/**
 * Derived from the definition above, so a member added there appears here too.
 */
export type PositionConfigEntity = RecordOf<typeof PositionConfigEntity>;

/** A position (member role) of a group. */
export const PositionEntity = record('PositionEntity', {
  id: t.string(),
  name: t.string(),
  description: t.string(),
  creator: t.string(),
  color: t.string(),
  priority: t.double(),
  limit: t.int(),
  memberCount: t.int('member_count'),
  isHidden: t.bool('is_hidden'),
  createdAt: t.time('created_at'),
  sortKey: t.string('sort_key'),
  config: t.record(PositionConfigEntity),
  applicants: t.list(t.object()),
});
export type PositionEntity = RecordOf<typeof PositionEntity>;

/** A page of a group's positions. */
export const PositionList = record('PositionList', {
  data: t.list(PositionEntity),
  paging: t.record(PagingEntity),
});
export type PositionList = RecordOf<typeof PositionList>;
