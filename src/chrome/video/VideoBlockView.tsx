import type { VideoBlockViewProps } from '../../blocks/video/MediaBlockViews';
import { playerRatio, posterOf, videoOptions } from '../../blocks/video/videoBlockModel';
import { useBlockServices } from '../../blocks/views/BlockKit';
import { useObservable } from '../../state/useObservable';
import { TavuCustomVideoPlayer } from './TavuCustomVideoPlayer';

/**
 * A "video" block: the box of its shape while preparing, then the inline player with the
 * block's options. Each new block object (a rebuild of the page) starts a player of its own.
 */
export function VideoBlockView({ controller, width: requested }: VideoBlockViewProps) {
  const services = useBlockServices();
  const state = useObservable(controller.state);
  const screenWidth = services.screenWidth();
  const width = requested > 0 ? requested : screenWidth;
  if (state.kind === 'empty') return <div style={{ width: 0, height: 0 }} />;
  const ratio = playerRatio(state.model);
  if (state.kind === 'prepare') return <div style={{ width, height: width * ratio }} />;
  const { model } = state;
  const options = videoOptions(model.playerConfig);
  const poster = posterOf(model.metaData);
  const { video } = services;
  return (
    <div data-block="video" style={{ width }}>
      <TavuCustomVideoPlayer
        key={model.url}
        video={video}
        url={model.url}
        poster={poster.url ?? ''}
        blurHash={poster.blurHash}
        width={width}
        ratio={ratio}
        {...options}
        screenWidth={screenWidth}
        onFullScreen={(manager) => void controller.showFullScreen(video.registry, (m) => video.routes.present(m), manager)}
      />
    </div>
  );
}
