import type { ScreenControl } from '../../platform/screen';
import type { VideoPlayers } from '../../platform/video/MediaElement';
import type { SharedWakeLock } from '../../platform/wakeLock/WakeLock';
import type { Clock } from '../../util/clock';
import type { MediaBlockViews } from './MediaBlockViews';
import type { VideoFullScreenRoutes } from './VideoFullScreenRoutes';
import type { VideoState } from './VideoState';

/** What the video blocks play through: built once with the block services. */
export interface VideoServices {
  readonly players: VideoPlayers;
  /** Held by every player on screen. */
  readonly wakeLock: SharedWakeLock;
  readonly screen: ScreenControl;
  readonly registry: VideoState;
  readonly routes: VideoFullScreenRoutes;
  readonly clock: Clock;
  /** The views of the video, embedded-video and meeting blocks, loaded with the first of them. */
  readonly views: () => Promise<MediaBlockViews>;
}
