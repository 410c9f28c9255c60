import { IconAlertCircle } from '@tabler/icons-react';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PlayerManager } from '../../blocks/video/kit/PlayerManager';
import { inlineVisibility, isSmallPlayer } from '../../blocks/video/kit/playerRules';
import type { VideoServices } from '../../blocks/video/VideoServices';
import { TavuLoading } from '../../design/loading/TavuLoading';
import { t } from '../../i18n/translate';
import { RenderDetector } from '../detector/RenderDetector';
import { type VisibilityBatcher, visibleFraction } from '../detector/visibility';
import { BlurHashPlaceholder } from '../../design/image/BlurHashPlaceholder';
import { ShowOffControls, ShowOnControls, VideoPlayIcon, usePlayer } from './VideoControls';
import styles from './video.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/** The app's one batch of visibility reports, handed to the players by the views' loader. */
export const VisibilityBatcherContext = createContext<VisibilityBatcher | null>(null);

export interface TavuCustomVideoPlayerProps {
  readonly video: VideoServices;
  readonly url: string;
  /** An image address; "" for none. */
  readonly poster: string;
  /** The blur hash of an uploaded video, drawn while there is no poster. */
  readonly blurHash?: string | null;
  readonly width: number;
  /** Height over width. */
  readonly ratio: number;
  readonly showControls: boolean;
  readonly autoPlay: boolean;
  readonly initialMute: boolean;
  readonly disableMuteButton: boolean;
  readonly loop: boolean;
  readonly screenWidth: number;
  readonly onFullScreen: (manager: PlayerManager) => void;
}

/** The player of the registry's full-screen video of that address, else a new one; held by this view. */
function startPlayer(props: TavuCustomVideoPlayerProps): PlayerManager {
  const { registry, players, clock } = props.video;
  const taken = registry.getFullScreenedManager(props.url);
  if (taken) {
    // The full-screen page has been left: this view owns the player again.
    if (!registry.isFullScreen(props.url)) registry.removeManager(props.url);
    return taken;
  }
  const element = players.open(props.url, { mixWithOthers: true, allowBackground: false });
  element.loop = props.loop;
  return new PlayerManager(element, { autoPlay: props.autoPlay, clock });
}

/**
 * A video in a page: the poster with a play mark until started, then the video in a box of the
 * block's shape with its controls. It pauses when scrolled fully out of view and plays again
 * once more than 70 % of it is back; it starts muted unless told otherwise, and hands its
 * player to the full-screen page without restarting the video.
 */
export function TavuCustomVideoPlayer(props: TavuCustomVideoPlayerProps) {
  const { video, url, poster, width, ratio } = props;
  const [manager] = useState(() => startPlayer(props));
  const [started, setStarted] = useState(props.autoPlay);
  const mounted = useRef(true);
  const batcher = useContext(VisibilityBatcherContext);
  useEffect(() => {
    mounted.current = true;
    const release = manager.hold();
    // The page's own block draws this video: an address may show it full screen.
    const undraw = video.registry.drawn(url);
    if (props.initialMute) manager.mute();
    return () => {
      mounted.current = false;
      release();
      undraw();
      // Looked at once the commit is over: a view mounted again at once (a remount) holds it still.
      queueMicrotask(() => video.registry.releaseWhenUnused(manager));
    };
    // The player is made once, at the view's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [manager, video]);
  if (!started && poster !== '') {
    return (
      <VideoPreview
        poster={poster}
        width={width}
        height={width * ratio}
        onTap={() => {
          setStarted(true);
          manager.autoPause();
          manager.autoResume();
        }}
      />
    );
  }
  const onMute = props.disableMuteButton ? null : () => manager.toggleMute();
  const small = isSmallPlayer(width, props.screenWidth);
  const player = (
    <FlickCustomVideoPlayer video={video} manager={manager} fit={ratio > 1 ? 'fitWidth' : 'cover'} blurHash={props.blurHash ?? null}>
      {props.showControls ? <ShowOnControls manager={manager} onFullScreen={() => props.onFullScreen(manager)} onMute={onMute} small={small} /> : <ShowOffControls manager={manager} onSound={onMute} />}
    </FlickCustomVideoPlayer>
  );
  return (
    <div className={styles.box} style={{ height: width * ratio }} data-video-url={url} data-testid="video-player">
      {batcher ? (
        <RenderDetector detectorKey={`${url}detector`} batcher={batcher} onVisibilityChanged={(info) => inlineVisibility(manager, visibleFraction(info), mounted.current)}>
          <div style={{ position: 'relative', height: width * ratio }}>{player}</div>
        </RenderDetector>
      ) : (
        player
      )}
    </div>
  );
}

/**
 * The host of one player: the video drawn in its box, the loading and failure marks, the
 * overlay; the screen stays on while it is shown.
 */
export function FlickCustomVideoPlayer({ video, manager, fit, blurHash = null, fullScreen = false, children }: { video: VideoServices; manager: PlayerManager; fit: 'fitWidth' | 'cover' | 'contain'; blurHash?: string | null; fullScreen?: boolean; children: React.ReactNode }) {
  const surface = useRef<HTMLDivElement>(null);
  const snapshot = usePlayer(manager);
  useLayoutEffect(() => {
    const node = surface.current;
    return node ? manager.showIn(node, { fullScreen }) : undefined;
  }, [manager, fullScreen]);
  useEffect(() => video.wakeLock.hold(), [video]);
  return (
    <div className={styles.layer} style={{ background: '#000' }}>
      {!snapshot.initialized && blurHash ? (
        <div className={styles.layer}>
          <BlurHashPlaceholder hash={blurHash} />
        </div>
      ) : null}
      <div ref={surface} className={`${styles.surface} ${fit === 'cover' ? styles.cover : ''}`} />
      {snapshot.failed ? (
        // The full-screen page tells of a failure itself, with its way out.
        fullScreen ? null : <VideoFailure />
      ) : !snapshot.initialized ? (
        <div className={styles.status} role="status" aria-label={t('video_player_loading')}>
          <TavuLoading.initialLoading />
        </div>
      ) : null}
      {children}
    </div>
  );
}

/** The mark and the words of a video that could not be played. */
export function VideoFailure({ children }: { children?: React.ReactNode }) {
  return (
    <div className={`${styles.status} ${styles.failure}`} role="alert">
      <IconAlertCircle size={20} color="#fff" />
      <span className={styles.failureText}>{t('video_player_failed')}</span>
      {children}
    </div>
  );
}

/** The poster, covered, with the large play mark; a tap anywhere starts the video. */
export function VideoPreview({ poster, width, height, onTap }: { poster: string; width: number; height: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.poster} style={{ width, height }} onClick={onTap} aria-label={t('video_player_play')} data-testid="video-poster">
      <ImageBuilder url={poster} width={width} height={height} fit="cover" />
      <span className={styles.center}>
        <VideoPlayIcon />
      </span>
    </button>
  );
}
