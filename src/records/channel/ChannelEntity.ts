import { PagingEntity } from '../common';
import { ChannelStatEntity } from '../forum/ChannelStatEntity';
import { type RecordOf, record, t } from '../kit';
import { ChannelContentConfigEntity, AnonymousConfig } from './ChannelContentConfigEntity';
import { ChannelEntityType } from './ChannelEntityType';
import { ChannelListConfigEntity } from './ChannelListConfigEntity';
import { ChannelShowConfigEntity } from './ChannelShowConfigEntity';
import { ChannelPeriodEntity, ChannelStatusConfigEntity } from './ChannelStatusConfigEntity';
import { ChannelPurposeEntity, ChannelViewDataEntity } from './ChannelViewDataEntity';
import { EditorConfigEntity } from './EditorConfigEntity';
import { ForumConfigEntity } from './ForumConfigEntity';

/**
 * One entry of a group's structure: a board, a chat, a page of blocks, a link, a category holding
 * the channels under "items" (to any depth), a tag page or the list of sub-groups, with every
 * setting its pages read.
 *
 * "type" is read first and always written; a kind outside the table reads, and is then written,
 * as "undefined". Keys are snake_case except "editorConfig". The local database keeps a channel as
 * the JSON of this writer and reads it back with this reader.
 */
export const ChannelEntity = record(
  'ChannelEntity',
  {
    /** May have a fraction. */
    priority: t.double(),
    /** The group that holds the channel. */
    group: t.string(),
    header: t.list(t.object()),
    type: t.enum(ChannelEntityType, { fallback: 'undefined' }).default('undefined').writeAlways(),
    name: t.string(),
    url: t.string(),
    sortKey: t.string('sort_key'),
    items: t.list(t.self()),
    parent: t.string(),
    creator: t.string(),
    createdAt: t.timeFromNumber('created_at'),
    id: t.string(),
    updatedAt: t.timeFromNumber('updated_at'),
    archivedAt: t.timeFromNumber('archived_at'),
    view: t.record(ChannelViewDataEntity),
    purpose: t.record(ChannelPurposeEntity),
    previousNames: t.list(t.string(), 'previous_names'),
    latest: t.string(),
    stat: t.record(ChannelStatEntity),
    listType: t.string('list_type'),
    listConfig: t.record(ChannelListConfigEntity, 'list_config'),
    anonymousConfig: t.record(AnonymousConfig, 'anonymous_config'),
    contentConfig: t.record(ChannelContentConfigEntity, 'content_config'),
    /** The sort options of the post list, held unchecked. */
    sortingOptions: t.any('sorting_options'),
    replySortingOptions: t.list(t.object(), 'reply_sorting_options'),
    tags: t.list(t.string()),
    isAll: t.bool('is_all'),
    /** Access is limited; the channel navigator reads none as false. */
    isLimited: t.bool('is_limited'),
    status: t.string(),
    period: t.record(ChannelPeriodEntity),
    statusConfig: t.record(ChannelStatusConfigEntity, 'status_config'),
    /** The channel's own wording: text sets by name, each by locale with a "singular" entry. */
    textSets: t.object('text_sets'),
    threadTemplateIds: t.list(t.string(), 'thread_template_ids'),
    showConfig: t.record(ChannelShowConfigEntity, 'show_config'),
    forumConfig: t.record(ForumConfigEntity, 'forum_config'),
    editorConfig: t.record(EditorConfigEntity, 'editorConfig'),
  },
  {
    readOrder: [
      'type', 'priority', 'group', 'header', 'name', 'url', 'sortKey', 'items', 'parent', 'creator',
      'createdAt', 'id', 'updatedAt', 'archivedAt', 'view', 'purpose', 'previousNames', 'latest', 'stat',
      'listType', 'listConfig', 'anonymousConfig', 'contentConfig', 'sortingOptions', 'replySortingOptions',
      'tags', 'isAll', 'isLimited', 'status', 'period', 'statusConfig', 'textSets', 'threadTemplateIds',
      'showConfig', 'forumConfig', 'editorConfig',
    ],
  },
);
export type ChannelEntity = RecordOf<typeof ChannelEntity>;

/** One page of channels. `ChannelList.fromJson` fails as a whole on one malformed channel; the
 * repository reads pages with `readChannelList`, which drops such a channel instead. */
export const ChannelList = record('ChannelList', {
  data: t.list(ChannelEntity),
  paging: t.record(PagingEntity),
});
export type ChannelList = RecordOf<typeof ChannelList>;
