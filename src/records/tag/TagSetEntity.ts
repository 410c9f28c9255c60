import { type RecordOf, record, t } from '../kit';

/**
 * A tag set, or one tag in it: a set lists its tags under `items`, each again a `TagSetEntity`.
 * Read and written recursively; every key is left out when null.
 *
 * Value equality over all eleven members in table order, `items` element by element with this
 * same equality. A missing `items` counts as an empty list, on either side, so a tag is always
 * equal to itself and to a copy of itself, and the comparison reads the same from both sides.
 */
export const TagSetEntity = record(
  'TagSetEntity',
  {
    /** The tags of a set (empty or missing for a tag). */
    items: t.list(t.self()),
    id: t.string(),
    /** The set's name; shown for a set without `value`. */
    set: t.string(),
    /** The shown name of the tag or set. */
    value: t.string(),
    userId: t.string(),
    groupId: t.string(),
    sortKey: t.string(),
    /** Id of the parent set. */
    parentId: t.string(),
    createdAt: t.time(),
    updatedAt: t.time(),
    deletedAt: t.time(),
  },
  {
    equality: [
      { member: 'items', nullAs: Object.freeze([]) },
      'id',
      'set',
      'value',
      'userId',
      'groupId',
      'sortKey',
      'parentId',
      'createdAt',
      'updatedAt',
      'deletedAt',
    ],
  },
);
export type TagSetEntity = RecordOf<typeof TagSetEntity>;

/** A list of tag sets, as the tag-set endpoints answer it. */
export const TagSetList = record('TagSetList', {
  data: t.list(TagSetEntity),
});
export type TagSetList = RecordOf<typeof TagSetList>;
