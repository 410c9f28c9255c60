import { type RecordOf, record, t } from '../kit';

/**
 * The unread state of a channel, conversation or thread. Compared by identity; thread lists use
 * `ChannelStatEntityEquality` (util/threadEquality).
 */
export const ChannelStatEntity = record('ChannelStatEntity', {
  /** Number of unread items. */
  count: t.int(),
  /** Last-read marker, as text. */
  lastRead: t.string('last_read'),
  hasNew: t.bool('has_new'),
  updatedAt: t.time(),
});
export type ChannelStatEntity = RecordOf<typeof ChannelStatEntity>;
