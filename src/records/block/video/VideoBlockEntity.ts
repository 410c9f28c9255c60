import { type RecordOf, record, t } from '../../kit';

/**
 * The size and poster of a video block. "ratio" is a "W:H" text that overrides the size for the
 * player's shape; "poster" is an image address, or the blur hash of an uploaded video.
 */
export const VideoMetaData = record(
  'VideoMetaData',
  { width: t.double().required(), height: t.double().required(), poster: t.string(), ratio: t.string() },
  { writeAll: true },
);
export type VideoMetaData = RecordOf<typeof VideoMetaData>;

/** The player's options; an absent one leaves the choice to the player. */
export const VideoPlayerConfig = record(
  'VideoPlayerConfig',
  { disableMuteButton: t.bool(), autoPlay: t.bool(), initialMute: t.bool(), loop: t.bool(), showControls: t.bool() },
  { writeAll: true },
);
export type VideoPlayerConfig = RecordOf<typeof VideoPlayerConfig>;

/**
 * A "video" block: the stream or file to play, its size and its player options. A block without
 * "metaData" (an uploaded video without preview) still plays, in a 16:9 box.
 */
export const VideoBlockEntity = record(
  'VideoBlockEntity',
  {
    sourceUrl: t.string().required(),
    type: t.string().default('video'),
    mimeType: t.string().default('video'),
    metaData: t.record(VideoMetaData),
    playerConfig: t.record(VideoPlayerConfig),
  },
  { writeAll: true },
);
export type VideoBlockEntity = RecordOf<typeof VideoBlockEntity>;
