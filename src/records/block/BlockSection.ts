import { type RecordOf, record, t } from '../kit';

/** The title row above a block's content. The texts are written when set, the three flags always. */
export const BlockSectionHeader = record('BlockSectionHeader', {
  title: t.string(),
  description: t.string(),
  showTitle: t.bool().default(false).writeAlways(),
  showDescription: t.bool().default(false).writeAlways(),
  /** A "more" button is shown in the header. */
  showMoreButton: t.bool().default(false).writeAlways(),
});
export type BlockSectionHeader = RecordOf<typeof BlockSectionHeader>;

/** The "more" button below a block's content; the flag is always written. */
export const BlockSectionFooter = record('BlockSectionFooter', {
  moreButtonText: t.string(),
  showMoreButton: t.bool().default(false).writeAlways(),
});
export type BlockSectionFooter = RecordOf<typeof BlockSectionFooter>;

/**
 * The fields every server-driven block has, read from the block's own object: the bot and block
 * ids that block actions are addressed with, and the section header and footer.
 */
export const BaseBlockEntity = record('BaseBlockEntity', {
  /** The bot (server application) that owns the block. */
  botId: t.string(),
  /** The block's id within that bot. */
  blockId: t.string(),
  header: t.record(BlockSectionHeader),
  footer: t.record(BlockSectionFooter),
});
export type BaseBlockEntity = RecordOf<typeof BaseBlockEntity>;
