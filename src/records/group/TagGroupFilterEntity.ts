import { type RecordOf, record, t } from '../kit';

/**
 * A tag-group filter: the tag groups offered, held exactly as they arrive (the product lists take
 * each element's text form as a tag-group id). `tagGroups` is always written.
 */
export const TagGroupFilterEntity = record('TagGroupFilterEntity', {
  tagGroups: t.list(t.any()).writeAlways(),
});
export type TagGroupFilterEntity = RecordOf<typeof TagGroupFilterEntity>;
