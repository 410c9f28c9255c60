import { type RecordOf, record, t } from '../kit';

/** The content of a view channel (its "view"): the blocks of the page, held for the block renderer. */
export const ChannelViewDataEntity = record('ChannelViewDataEntity', {
  type: t.string(),
  subType: t.string('sub_type'),
  blocks: t.list(t.object()),
  /** The post the view shows. */
  thread: t.string(),
});
export type ChannelViewDataEntity = RecordOf<typeof ChannelViewDataEntity>;

/** A channel's stated purpose (its "purpose"). */
export const ChannelPurposeEntity = record('ChannelPurposeEntity', {
  creator: t.string(),
  content: t.string(),
  updatedAt: t.time('updated_at'),
});
export type ChannelPurposeEntity = RecordOf<typeof ChannelPurposeEntity>;
