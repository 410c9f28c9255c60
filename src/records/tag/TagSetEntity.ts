import { type RecordOf, record, t } from '../kit';

/**
 * A tag set, or one tag in it: a set lists its tags under `items`, each again a `TagSetEntity`.
 * Read and written recursively; every key is left out when null.
 *
 * Value equality over all eleven members in table order, `items` element by element with this
 * same equality. A missing `items` equals only a missing `items`, so a tag is always equal to a
 * copy of itself.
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
  { equality: 'all' },
);
export type TagSetEntity = RecordOf<typeof TagSetEntity>;

/** A list of tag sets, as the tag-set endpoints answer it. */
export const TagSetList = record('TagSetList', {
  data: t.list(TagSetEntity),
});
export type TagSetList = RecordOf<typeof TagSetList>;
