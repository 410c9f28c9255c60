/*
 * Builds the video views by closing over the one batcher handed in. The block view and the
 * full-screen player are each wrapped in a context provider, so whatever they render can read that
 * batcher. The embedded and call views go into the result as they are, without the provider.
 */
import type { MediaBlockViews, VideoBlockViewProps } from '../../blocks/video/MediaBlockViews';
import type { FullScreenEntry } from '../../blocks/video/VideoFullScreenRoutes';
import type { VisibilityBatcher } from '../../chrome/detector/visibility';
import { VisibilityBatcherContext } from '../../chrome/video/TavuCustomVideoPlayer';
import { VideoBlockView } from '../../chrome/video/VideoBlockView';
import { VideoCallBlockView } from '../../chrome/video/VideoCallBlockView';
import { VideoPlayerFullScreen } from '../../chrome/video/VideoPlayerFullScreen';
import { EmbeddedVideoBlockView } from '../../editor/embeds/EmbeddedVideoBlockView';

/** The video blocks' views over the app's shared views, reporting their visibility to the app's one batch. */
export function mediaBlockViews(batcher: VisibilityBatcher): MediaBlockViews {
  // React tells components apart by function identity, and every call here makes new functions.
  // Calling this during a render would therefore remount the wrapped videos, so keep the result.
  return {
    VideoBlockView: (props: VideoBlockViewProps) => (
      <VisibilityBatcherContext.Provider value={batcher}>
        <VideoBlockView {...props} />
      </VisibilityBatcherContext.Provider>
    ),
    VideoPlayerFullScreen: ({ entry }: { entry: FullScreenEntry }) => (
      <VisibilityBatcherContext.Provider value={batcher}>
        <VideoPlayerFullScreen entry={entry} />
      </VisibilityBatcherContext.Provider>
    ),
    EmbeddedVideoBlockView,
    VideoCallBlockView,
  };
}
