import { type RecordOf, record, t } from '../kit';

/**
 * A layout of blocks that the server defines for a fixed place of the app (the guest-checkout
 * dialog, the joined-group list, …). The block objects are kept as they came, for the block
 * renderer; a layout without "blocks" is rejected.
 */
export const ComponentLayoutEntity = record('ComponentLayoutEntity', {
  id: t.string(),
  groupId: t.string(),
  parentGroupId: t.string(),
  blocks: t.list(t.object()).required().writeAlways(),
});
export type ComponentLayoutEntity = RecordOf<typeof ComponentLayoutEntity>;
