/*
 * Shows one player over the whole screen by attaching its existing manager to a new page,
 * portalled into the document's body. The video's and the screen's sizes choose between an upright
 * page that reuses the inline overlay and a turned one that places each control by itself.
 * Mounting takes a hold on the manager and sets up the screen; unmounting gives the hold back and
 * lets the registry check whether the player is still needed. Both layouts, the failure message
 * and the popup route leave through the same exit function, which names the entry by its id.
 */
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { closingGap, fullScreenLayout, fullScreenVisibility } from '../../blocks/video/kit/playerRules';
import type { FullScreenEntry } from '../../blocks/video/VideoFullScreenRoutes';
import { useBlockServices } from '../../blocks/views/BlockKit';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18FullScreenExit } from '../../design/icons/i18';
import { usePopupRoute } from '../../design/overlay/PopupRoutesContext';
import { t } from '../../i18n/translate';
import { RenderDetector } from '../detector/RenderDetector';
import { visibleFraction } from '../detector/visibility';
import { FlickPlayBackToggle } from './PlayBackChangeDialog';
import { FlickCustomVideoPlayer, VideoFailure, VisibilityBatcherContext } from './TavuCustomVideoPlayer';
import {
  FlickAutoHideChildWithoutEnd,
  FlickCustomFullScreenToggle,
  FlickCustomPlayToggle,
  FlickCustomSoundToggle,
  PlayerTime,
  SeekTapArea,
  ShowOnControls,
  VideoPauseIcon,
  VideoPlayIcon,
  VideoProgressBar,
  usePlayer,
} from './VideoControls';
import styles from './video.module.css';

/**
 * Kept outside the component so that its identity never changes. React resubscribes whenever it is
 * given a new subscribe function, which an inline one would be on each render.
 */
function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/**
 * The size is packed into a string, such as 390x844, because React compares store snapshots by
 * identity. A new object on each call would look like a change each time and keep the component
 * rendering.
 */
const screenSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** The insets of the screen's system areas (the notch, the gesture bar). */
function safeInsets(): { top: number; bottom: number } {
  const style = getComputedStyle(document.documentElement);
  // parseFloat drops the unit, so 44px reads as 44. A property that is not set parses to NaN,
  // which becomes 0.
  const read = (name: string) => Number.parseFloat(style.getPropertyValue(name)) || 0;
  return { top: read('--safe-area-top'), bottom: read('--safe-area-bottom') };
}

/**
 * The full-screen page of a player: the same player, so the video goes on where it was. A
 * portrait or square video stands upright with the full overlay; a landscape one is turned a
 * quarter turn and fills the screen's long side, its controls turned with it. The system bars
 * hide while it shows; every way out (its controls, a drag, the system back) runs one exit.
 */
export function VideoPlayerFullScreen({ entry }: { entry: FullScreenEntry }) {
  const { video } = useBlockServices();
  const { manager } = entry;
  // May be absent; the page is then drawn without a detector around it and reports no visibility.
  const batcher = useContext(VisibilityBatcherContext);
  const snapshot = usePlayer(manager);
  const size = useSyncExternalStore(subscribeResize, screenSize);
  // Undoes the packing of screenSize: 390x844 gives a width of 390 and a height of 844.
  const [screenWidth = 0, screenHeight = 0] = size.split('x').map(Number);
  // Handed along with each visibility report, so that a report arriving after the page has gone
  // can be told from one of a living page.
  const mounted = useRef(true);
  // Taken once, when the page opens, and then fixed. The effect below depends on it; with the live
  // value, each pause or play would run the cleanup and the setup again in the middle of viewing.
  const [wasPlaying] = useState(() => manager.snapshot.value.playing);
  const exit = () => video.routes.exit(entry.id);
  // Registers the page as a popup route, which is how the system back reaches the same exit as the
  // buttons.
  usePopupRoute(true, exit);
  useEffect(() => {
    // Set again here and not only at creation, because the cleanup sets it to false and an effect
    // can run more than once for one component.
    mounted.current = true;
    // The hold marks the player as in use by this page until the cleanup releases it.
    const release = manager.hold();
    const { screen } = video;
    void screen.setSystemBars([]);
    // The screen stays in portrait even for a landscape video, since the turned layout does the
    // rotating itself. If the device turned as well, the two would add up.
    void screen.setOrientations(['portraitUp', 'portraitDown']);
    // A media element pauses when it is taken out of the document, which moving it to this page
    // can do. A video that was playing on opening is therefore told to play again; a paused one is
    // left as it was.
    if (wasPlaying) manager.play();
    return () => {
      mounted.current = false;
      release();
      void screen.setSystemBars(['top', 'bottom']);
      // The hold is released first, then the check waits for a microtask. Other work of the same
      // synchronous run, such as a view taking a hold of its own, is finished by then and counts.
      queueMicrotask(() => video.registry.releaseWhenUnused(manager));
    };
  }, [manager, video, wasPlaying]);
  // Computed on each render, so a resize or a video size that becomes known later can switch
  // between the two layouts.
  const layout = fullScreenLayout(snapshot.width, snapshot.height, screenWidth, screenHeight);
  const source = manager.dataSource;
  // Reads the ref when the report comes in, not when the handler was made, so it sees the unmount.
  const onVisibility = (fraction: number) => fullScreenVisibility(manager, fraction, mounted.current);
  const dragStart = useRef<{ x: number; y: number } | null>(null);
  const page = layout.vertical ? (
    <div
      style={{ width: screenWidth, height: screenHeight, position: 'relative' }}
      onPointerDown={(event) => (dragStart.current = { x: event.clientX, y: event.clientY })}
      onPointerMove={(event) => {
        const from = dragStart.current;
        if (from && event.clientY - from.y > 8) {
          // Cleared before leaving, so further movement of the same press does not call exit
          // again. The drag must go more than 8 px down from where it began.
          dragStart.current = null;
          exit();
        }
      }}
      onPointerUp={() => (dragStart.current = null)}
      data-layout="upright"
    >
      <FlickCustomVideoPlayer video={video} manager={manager} fit="contain" fullScreen>
        <ShowOnControls manager={manager} onFullScreen={exit} onMute={() => manager.toggleMute()} small={false} fullScreenLabel={t('video_player_exit_full_screen')} fullScreenMark={<AssetIcon leftIconName={i18FullScreenExit} size={18} color={0xffffffff} />} speedMenu="dialog" />
      </FlickCustomVideoPlayer>
    </div>
  ) : (
    <TurnedLayout entry={entry} length={layout.length} thickness={layout.thickness} screenWidth={screenWidth} onClose={exit} />
  );
  // React passes events through a portal to the parents in the component tree, not in the page.
  // Without the stop on the root, a click here would also reach the handlers around the place that
  // opened this page.
  const body = (
    <div className={styles.fullScreen} role="dialog" aria-modal="true" aria-label={t('video_player_full_screen_page')} data-testid="video-full-screen" onClick={(event) => event.stopPropagation()}>
      {batcher ? (
        <RenderDetector detectorKey={`${source} - video_detector_full_screen`} batcher={batcher} onVisibilityChanged={(info) => onVisibility(visibleFraction(info))}>
          {page}
        </RenderDetector>
      ) : (
        page
      )}
      {snapshot.failed ? (
        <VideoFailure>
          <button type="button" className={styles.failureClose} onClick={exit}>
            {t('button_close')}
          </button>
        </VideoFailure>
      ) : null}
    </div>
  );
  // Mounting in the body takes the page out of the clipping and stacking of the block it came
  // from, while the contexts used above still reach it.
  return createPortal(body, document.body);
}

/** A landscape video turned a quarter turn clockwise, with its controls, times and a bar along the screen. */
function TurnedLayout({ entry, length, thickness, screenWidth, onClose }: { entry: FullScreenEntry; length: number; thickness: number; screenWidth: number; onClose: () => void }) {
  const { video } = useBlockServices();
  const { manager } = entry;
  const { speed } = usePlayer(manager);
  // The function itself is passed, so the insets are read once on mounting and stay the same until
  // the page closes.
  const [{ top, bottom }] = useState(safeInsets);
  // Turns a control around its own centre. The controls are positioned in the screen's upright
  // coordinates and only their look is rotated.
  const turned = { transform: 'rotate(90deg)' } as const;
  // Makes up for a top inset larger than the bottom one, so the progress bar ends as far from the
  // lower edge as it starts from the upper. With insets of 44 and 34 the lift is 10, and 34 plus
  // 10 is 44 again; with 20 and 34 it is 0.
  const lift = Math.max(top - bottom, 0);
  // The video box is as wide as length and as high as thickness before its turn, so 844 by 390
  // ends up covering 390 across and 844 down. The player in it gets no controls of its own, as
  // they are separate layers here. After the clockwise turn the video's lower edge lies on the
  // screen's left, which is where the progress bar runs. A downward drag on the tap area leaves
  // the page.
  return (
    <div style={{ position: 'relative', width: screenWidth, height: length }} data-layout="turned">
      <div className={styles.turned} style={{ width: length, height: thickness, transform: 'translate(-50%, -50%) rotate(90deg)' }}>
        <FlickCustomVideoPlayer video={video} manager={manager} fit="contain" fullScreen>
          {null}
        </FlickCustomVideoPlayer>
      </div>
      <FlickAutoHideChildWithoutEnd manager={manager}>
        <div className={styles.dim} />
      </FlickAutoHideChildWithoutEnd>
      <div className={styles.layer} style={{ top, bottom }}>
        <SeekTapArea manager={manager} vertical onHorizontalSwipeLeft={onClose} />
        <FlickAutoHideChildWithoutEnd manager={manager} style={{ pointerEvents: 'none' }}>
          <div className={styles.center} style={turned}>
            <FlickCustomPlayToggle manager={manager} playMark={<VideoPlayIcon />} pauseMark={<VideoPauseIcon />} replaySize={24} />
          </div>
        </FlickAutoHideChildWithoutEnd>
      </div>
      <FlickAutoHideChildWithoutEnd manager={manager} style={{ pointerEvents: 'none', top, bottom }}>
        <div style={{ position: 'absolute', left: 16, top: 0, bottom: lift, pointerEvents: 'auto' }}>
          <VideoProgressBar manager={manager} vertical buffered="rgb(255 255 255 / 38%)" />
        </div>
        <div style={{ position: 'absolute', right: 16, top: 16, bottom: 16 + lift, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center', gap: 8, pointerEvents: 'auto', color: '#fff' }}>
          <span style={turned}>
            <FlickCustomFullScreenToggle mark={<AssetIcon leftIconName={i18FullScreenExit} size={18} color={0xffffffff} />} label={t('video_player_exit_full_screen')} onTap={onClose} />
          </span>
          <span style={turned}>
            <FlickCustomSoundToggle manager={manager} size={18} />
          </span>
          <span style={{ height: closingGap(top, bottom) }} />
        </div>
        <div style={{ position: 'absolute', right: 72, top: 16, bottom: 16 + lift, display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'center', gap: 8, pointerEvents: 'auto' }}>
          <span style={{ ...turned, whiteSpace: 'nowrap' }}>
            <PlayerTime manager={manager} which="position" fontSize={14} />
            <span style={{ color: '#fff', fontSize: 14 }}>{' / '}</span>
            <PlayerTime manager={manager} which="duration" fontSize={14} />
          </span>
          <span className={styles.spacer} />
          <span style={turned}>
            <FlickPlayBackToggle manager={manager} initialSpeed={speed} fontSize={14} menu="turnedDialog" />
          </span>
        </div>
      </FlickAutoHideChildWithoutEnd>
    </div>
  );
}
