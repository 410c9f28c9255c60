import { type RecordOf, record, t } from '../kit';

/**
 * A node of a seller's category tree, with its children (an empty list when it has none; always
 * written). The whole tree reads and writes in one call.
 */
export const CategoryEntity = record('CategoryEntity', {
  id: t.string(),
  imageUrl: t.string(),
  /** The "all products" entry: its product lists search without a category filter. */
  isAll: t.bool(),
  name: t.string(),
  parentId: t.string(),
  sellerId: t.string(),
  /** Sort key among siblings, as text. */
  sortKey: t.string(),
  createdAt: t.time(),
  updatedAt: t.time(),
  items: t.list(t.self()).default([]),
});
export type CategoryEntity = RecordOf<typeof CategoryEntity>;
