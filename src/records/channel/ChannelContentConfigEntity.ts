import { type RecordOf, record, t } from '../kit';

/** Limits on post content (the channel's "content_config"). */
export const ChannelContentConfigEntity = record('ChannelContentConfigEntity', {
  hasCharLimitOnPost: t.bool('has_char_limit_on_post'),
  /** The limit in characters; a whole number. */
  charLimitSizeOnPost: t.int('char_limit_size_on_post'),
});
export type ChannelContentConfigEntity = RecordOf<typeof ChannelContentConfigEntity>;

/** Anonymous posting and reacting (the channel's "anonymous_config"). */
export const AnonymousConfig = record('AnonymousConfig', {
  post: t.bool(),
  reaction: t.bool(),
});
export type AnonymousConfig = RecordOf<typeof AnonymousConfig>;
