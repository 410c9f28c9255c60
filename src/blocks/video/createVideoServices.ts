import type { FullScreenVideoShown } from '../../navigation/address/fullScreenVideoAddress';
import type { ScreenControl } from '../../platform/screen';
import type { VideoPlayers } from '../../platform/video/MediaElement';
import { SharedWakeLock, type WakeLock } from '../../platform/wakeLock/WakeLock';
import type { Clock } from '../../util/clock';
import type { MediaBlockViews } from './MediaBlockViews';
import { VideoFullScreenRoutes } from './VideoFullScreenRoutes';
import type { VideoServices } from './VideoServices';
import { VideoState } from './VideoState';

export interface VideoServicesDeps {
  readonly players: VideoPlayers;
  readonly wakeLock: WakeLock;
  readonly screen: ScreenControl;
  readonly clock: Clock;
  readonly views: () => Promise<MediaBlockViews>;
  /** Told of the video shown full screen, and of none. */
  readonly shown: (video: FullScreenVideoShown | null) => void;
  /** Whether a source is the app's own media. */
  readonly appMedia: (source: string) => boolean;
  /** The address a player loads for a source an address names. */
  readonly playedAddress: (source: string) => string;
}

/** The video blocks' services; the registry is the process's `VideoState.instance`. */
export function createVideoServices(deps: VideoServicesDeps): VideoServices {
  const registry = VideoState.slot.install(new VideoState(deps.clock));
  return {
    players: deps.players,
    wakeLock: new SharedWakeLock(deps.wakeLock),
    screen: deps.screen,
    registry,
    routes: new VideoFullScreenRoutes({ registry, screen: deps.screen, players: deps.players, clock: deps.clock, shown: deps.shown, appMedia: deps.appMedia, playedAddress: deps.playedAddress }),
    clock: deps.clock,
    views: deps.views,
  };
}
