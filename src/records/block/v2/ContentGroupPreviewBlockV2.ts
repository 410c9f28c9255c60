import { type RecordOf, record, t } from '../../kit';
import { ContentGroupFilterOption } from '../../contentGroup/ContentGroupQueryOption';
import { ThreadListConfigEntity } from '../../layout/ThreadListConfigEntity';
import { BlockSectionHeader } from '../BlockSection';
import { ListStyle } from '../ListStyle';
import { common, commonKeys } from './common';

/**
 * A second-generation "content-group-preview" block: the first posts of one content group, with
 * the tag groups of its filter offered as chips. The title, description and header come and go
 * with the block but are not drawn.
 */
export const ContentGroupPreviewBlockV2 = record(
  'ContentGroupPreviewBlockV2',
  {
    ...common(...commonKeys),
    type: t.string(),
    title: t.string(),
    description: t.string(),
    resourceId: t.string(),
    header: t.record(BlockSectionHeader),
    listElement: t.record(ListStyle),
    listShowConfig: t.record(ThreadListConfigEntity),
    filter: t.record(ContentGroupFilterOption),
  },
  { writeAll: true, writeOrder: [...commonKeys, 'type', 'title', 'description', 'resourceId', 'header', 'listElement', 'listShowConfig', 'filter'] },
);
export type ContentGroupPreviewBlockV2 = RecordOf<typeof ContentGroupPreviewBlockV2>;
