/*
 * Connects three block types to their lazily loaded views. For each one the raw map is parsed into
 * a typed block when the registry calls the entry, before the view is created, so a rejected map
 * fails there and not inside the view. Only the video entry also builds a controller, whose state
 * gives the height to reserve while the view loads.
 */
import { EmbeddedVideoBlock } from '../../records/block/video/EmbeddedVideoBlock';
import { VideoBlockEntity } from '../../records/block/video/VideoBlockEntity';
import { VideoCallBlock } from '../../records/block/video/VideoCallBlock';
import type { BlockViewRegistry } from '../views/BlockWidget';
import { LazyEmbeddedVideoBlock, LazyVideoBlock, LazyVideoCallBlock } from './MediaBlockViews';
import { VideoBlockController } from './VideoBlockController';
import { VideoBlockModel, playerRatio } from './videoBlockModel';

/** A "video" block's controller, loaded; a block the reader rejects raises to the dispatcher. */
export function videoBlockOf(entity: VideoBlockEntity): VideoBlockController {
  const controller = new VideoBlockController(VideoBlockModel.fromEntity(entity));
  // Has to run before the controller is returned, as the video entry reads its state straight
  // away.
  controller.prepare();
  return controller;
}

/** The video, embedded-video and meeting blocks: each reads its block strictly, its view arrives on first use. */
export function registerVideoBlocks(registry: BlockViewRegistry): BlockViewRegistry {
  return registry
    .register('video', ({ map, context }) => {
      const controller = videoBlockOf(VideoBlockEntity.fromJson(map));
      const width = context?.currentBlockWidth ?? 0;
      // An empty state carries no model, so there is no ratio to work with.
      const model = controller.state.value.kind === 'empty' ? null : controller.state.value.model;
      // The ratio is height over width: a width of 320 and a ratio of 0.5 reserve 160. Without a
      // model or a known width the height is 0.
      return <LazyVideoBlock controller={controller} width={width} placeholderHeight={model && width > 0 ? width * playerRatio(model) : 0} />;
    })
    .register('embeddedVideo', ({ map, context, handlers }) => <LazyEmbeddedVideoBlock block={EmbeddedVideoBlock.fromJson(map)} context={context} onEditorDeleteTap={handlers.onEditorDeleteTap} />)
    .register('meeting', ({ map, context }) => <LazyVideoCallBlock block={VideoCallBlock.fromJson(map)} context={context} />);
}
