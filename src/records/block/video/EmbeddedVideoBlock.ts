import { type RecordOf, record, t } from '../../kit';
import { BlockMargin } from '../v1/BlockMargin';

/**
 * A video of an outside video service: the player address and the link's thumbnail ("url",
 * "blurhash") and site ("icon"), kept as the server sent them.
 */
export const EmbeddedVideoBlock = record(
  'EmbeddedVideoBlock',
  {
    margin: t.record(BlockMargin),
    embedUrl: t.string().required(),
    thumb: t.object(),
    site: t.object(),
    provider: t.string().required(),
    width: t.int().required(),
    type: t.string().required(),
    height: t.int().required(),
  },
  { writeAll: true },
);
export type EmbeddedVideoBlock = RecordOf<typeof EmbeddedVideoBlock>;
