/*
 * Defines how a content group's feed block is read and written. Its own "version" stands after the
 * spread common fields and so replaces theirs, which makes a missing version read as "2.0". A
 * block whose "resourceId" is no text is rejected.
 */
import { type RecordOf, record, t } from '../../kit';
import { ThreadListConfigEntity } from '../../layout/ThreadListConfigEntity';
import { ListStyle } from '../ListStyle';
import { common, commonKeys, versionText } from './common';

/** A "content-group" block: the endless feed of one content group, with the server's inserted blocks. */
export const ContentGroupListBlock = record(
  'ContentGroupListBlock',
  {
    ...common(...commonKeys),
    version: t.value(versionText).default('2.0'),
    list: t.bool().default(true),
    resourceId: t.string().required(),
    insertedBlockDefinitionId: t.string(),
    listElement: t.record(ListStyle),
    listShowConfig: t.record(ThreadListConfigEntity),
  },
  { writeAll: true, writeOrder: [...commonKeys, 'list', 'resourceId', 'insertedBlockDefinitionId', 'listElement', 'listShowConfig'] },
);
export type ContentGroupListBlock = RecordOf<typeof ContentGroupListBlock>;
