import { PagingEntity } from '../common';
import { ChannelPurposeEntity } from '../channel/ChannelViewDataEntity';
import { type RecordOf, record, t } from '../kit';

/** The topic of a tag or channel; written like `ChannelPurposeEntity`, which has the same keys. */
export const ChannelTopicEntity = record('ChannelTopicEntity', {
  /** The member who set the topic. */
  creator: t.string(),
  content: t.string(),
  updatedAt: t.time('updated_at'),
});
export type ChannelTopicEntity = RecordOf<typeof ChannelTopicEntity>;

/** A tag of a group, by which sub-groups are grouped and filtered. `TagEntity.is` tells a tag. */
export const TagEntity = record('TagEntity', {
  id: t.string(),
  /** The group that holds it. */
  group: t.string(),
  name: t.string(),
  /** The tag's kind, as the server names it. */
  type: t.string(),
  creator: t.string(),
  priority: t.double(),
  sortKey: t.string('sort_key'),
  categoryId: t.string('category_id'),
  purpose: t.record(ChannelPurposeEntity),
  topic: t.record(ChannelTopicEntity),
  createdAt: t.time('created_at'),
  updatedAt: t.time('updated_at'),
  archivedAt: t.time('archived_at'),
  /** The tag is offered as a menu entry. */
  isMenu: t.bool('is_menu'),
  /** The tag stands for all items. */
  isAll: t.bool('is_all'),
});
export type TagEntity = RecordOf<typeof TagEntity>;

/** A page of tags. */
export const TagList = record('TagList', {
  data: t.list(TagEntity),
  paging: t.record(PagingEntity),
});
export type TagList = RecordOf<typeof TagList>;
