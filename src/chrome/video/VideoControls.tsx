/*
 * Draws a video player's controls from the manager's snapshot and turns taps and drags into calls
 * on that same manager. Data runs one way: each control subscribes through usePlayer, renders what
 * the snapshot says, and a call such as togglePlay or seekTo shows up only when a new snapshot
 * arrives. Two overlays put the parts together, one with the full set of controls and one that
 * takes a single tap. The parts are also used one by one where a page arranges them itself. What
 * stays local are gestures and timers, kept in refs so that they cause no render.
 */
import { IconPlayerPauseFilled, IconPlayerPlayFilled, IconPlayerTrackNextFilled, IconPlayerTrackPrevFilled, IconRotateClockwise, IconVolume, IconVolumeOff } from '@tabler/icons-react';
import { type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { PlayerManager, PlayerSnapshot } from '../../blocks/video/kit/PlayerManager';
import { playedFraction, timeText } from '../../blocks/video/kit/playerRules';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18FullScreen } from '../../design/icons/i18';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { FlickPlayBackToggle } from './PlayBackChangeDialog';
import styles from './video.module.css';

/**
 * Subscribes the calling component to the manager, so a control needs only the manager as a prop
 * and follows its state without help from a parent. It is a hook and must run unconditionally on
 * each render.
 */
export function usePlayer(manager: PlayerManager): PlayerSnapshot {
  return useObservable(manager.snapshot);
}

/** A mark of a circle with a play or pause glyph: 24 and 14 when small, 42 and 24 otherwise. */
function CircleMark({ small, children }: { small: boolean; children: (size: number) => ReactNode }) {
  const size = small ? 24 : 42;
  return (
    <span className={styles.mark} style={{ width: size, height: size }} aria-hidden>
      {children(small ? 14 : 24)}
    </span>
  );
}

export function VideoPlayIcon({ small = false }: { small?: boolean }) {
  return <CircleMark small={small}>{(size) => <IconPlayerPlayFilled size={size} color="#fff" />}</CircleMark>;
}

export function VideoPauseIcon({ small = false }: { small?: boolean }) {
  return <CircleMark small={small}>{(size) => <IconPlayerPauseFilled size={size} color="#fff" />}</CircleMark>;
}

/** Shows its child while the controls are shown, fading over 300 ms. */
export function FlickAutoHideChildWithoutEnd({ manager, children, style }: { manager: PlayerManager; children: ReactNode; style?: CSSProperties }) {
  // The child stays mounted while hidden, because the fade needs something to draw and the child
  // keeps its own state. Since it is still in the page, inert takes it out of focus and clicks,
  // and aria-hidden takes it away from screen readers.
  const shown = usePlayer(manager).controlsShown;
  return (
    <div className={`${styles.layer} ${styles.fade} ${shown ? '' : styles.hidden}`} style={style} aria-hidden={!shown} inert={!shown}>
      {children}
    </div>
  );
}

/** Play and pause; the replay mark once the video ended. */
export function FlickCustomPlayToggle({ manager, playMark, pauseMark, replaySize = 24, padding = 0 }: { manager: PlayerManager; playMark: ReactNode; pauseMark: ReactNode; replaySize?: number; padding?: number | string }) {
  // Here and in the rendering below, ended is tested before playing, so an ended video shows the
  // replay mark whatever playing says.
  const { ended, playing } = usePlayer(manager);
  const label = ended ? t('video_player_replay') : playing ? t('video_player_pause') : t('video_player_play');
  return (
    <button
      type="button"
      className={styles.toggle}
      style={{ padding }}
      aria-label={label}
      onClick={(event) => {
        // Without this the click would bubble on to handlers around the button, which could treat
        // the same tap as their own.
        event.stopPropagation();
        // The branch follows the same flag as the label and the mark, so the button does what it
        // announces: replay at the end, a plain toggle otherwise.
        if (ended) manager.replay();
        else manager.togglePlay();
      }}
    >
      {ended ? <IconRotateClockwise size={replaySize} color="#fff" /> : playing ? pauseMark : playMark}
    </button>
  );
}

/** The sound toggle: the given action, or the control part's toggle. */
export function FlickCustomSoundToggle({ manager, onTap, size = 18, padding = 8 }: { manager: PlayerManager; onTap?: (() => void) | null; size?: number; padding?: number | string }) {
  // The icon and aria-pressed show the present state, while the label names what a tap will do: a
  // muted player shows the crossed speaker and reads as unmute.
  const { muted } = usePlayer(manager);
  return (
    <button
      type="button"
      className={styles.toggle}
      style={{ padding }}
      aria-label={muted ? t('video_player_unmute') : t('video_player_mute')}
      aria-pressed={muted}
      onClick={(event) => {
        event.stopPropagation();
        // A given action replaces the manager's toggle and does not run in addition to it. Both
        // null and a left-out prop fall back to toggleMute, which is why callers can pass their
        // own nullable action straight through.
        if (onTap) onTap();
        else manager.toggleMute();
      }}
    >
      {muted ? <IconVolumeOff size={size} color="#fff" /> : <IconVolume size={size} color="#fff" />}
    </button>
  );
}

/**
 * Holds no player state: the caller brings the mark, the label and the action, so the same button
 * serves for entering full screen and for leaving it.
 */
export function FlickCustomFullScreenToggle({ mark, onTap, label, padding = 8 }: { mark: ReactNode; onTap: () => void; label: string; padding?: number | string }) {
  return (
    <button
      type="button"
      className={styles.toggle}
      style={{ padding }}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {mark}
    </button>
  );
}

/** The current position or the total length as "m:ss". */
export function PlayerTime({ manager, which, fontSize }: { manager: PlayerManager; which: 'position' | 'duration'; fontSize: number }) {
  // Each time text subscribes by itself, so a moving position does not depend on a parent passing
  // new values down.
  const snapshot = usePlayer(manager);
  return (
    <span style={{ fontSize, color: '#fff' }} data-time={which}>
      {timeText(which === 'position' ? snapshot.position : snapshot.duration)}
    </span>
  );
}

/** The progress bar: played, buffered and the handle; a tap or drag seeks (along its length, across a turned page too). */
export function VideoProgressBar({ manager, vertical = false, thickness = 5, buffered = 'rgb(255 255 255 / 28%)' }: { manager: PlayerManager; vertical?: boolean; thickness?: number; buffered?: string }) {
  const snapshot = usePlayer(manager);
  const area = useRef<HTMLDivElement>(null);
  // Tells a drag that began on the bar from a pointer that merely passes over it. Move and up do
  // nothing unless a press has set it.
  const dragging = useRef(false);
  const played = playedFraction(snapshot.position, snapshot.duration);
  // Turns a pointer position into a time. The box is measured anew on each event, as the bar may
  // have moved or changed size since the last one. Before the player is initialized there is no
  // usable length, so the seek is dropped.
  const seekAt = (event: ReactPointerEvent) => {
    const box = area.current?.getBoundingClientRect();
    if (!box || !snapshot.initialized) return;
    // The vertical bar is laid out upright on the screen and not rotated, so its fraction comes
    // straight from the screen's y coordinate, with the start at the top.
    const fraction = vertical ? (event.clientY - box.top) / box.height : (event.clientX - box.left) / box.width;
    // The clamp matters because a captured pointer can leave the bar. With the bar from x 20, 200
    // wide, and a length of 120, a pointer at 70 gives 0.25 and seeks to 30; one at 260 gives 1.2,
    // which is cut to 1 and seeks to 120.
    manager.seekTo(snapshot.duration * Math.min(1, Math.max(0, fraction)));
  };
  // Places a stretch of the track, given as fractions from 0 to 1, along whichever axis the bar
  // runs. From 0.25 to 0.75 starts at 25% and is 50% long. An end before its start gives length 0
  // and not a negative size, which CSS would reject.
  const along = (start: number, end: number): CSSProperties =>
    vertical ? { top: `${start * 100}%`, height: `${Math.max(0, end - start) * 100}%`, left: 0, width: thickness } : { left: `${start * 100}%`, width: `${Math.max(0, end - start) * 100}%`, top: 0, height: thickness };
  // The buffered ranges are divided by this, so they are drawn only while it is above zero. With a
  // length of 120, a range from 30 to 60 covers the bar from 25% to 50%.
  const duration = snapshot.duration;
  return (
    <div
      ref={area}
      className={styles.progress}
      style={vertical ? { width: 30, height: '100%', display: 'flex', justifyContent: 'center' } : { height: 20, display: 'flex', alignItems: 'center' }}
      role="slider"
      aria-label={t('video_player_progress')}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(snapshot.position)}
      aria-orientation={vertical ? 'vertical' : 'horizontal'}
      tabIndex={-1}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => {
        // Keeps the press from the upright full-screen page around the bar, which records where a
        // press starts and closes after a downward drag. A seek that drifts downward therefore
        // does not close the page.
        event.stopPropagation();
        dragging.current = true;
        // Capture keeps move and up events coming to the bar after the pointer has left it, so the
        // drag can go on and its release is noticed. The optional call skips this where the
        // element has no such method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        // A playing video is paused before the first seek, so that playback does not move the
        // position while the user is choosing one.
        if (snapshot.initialized && snapshot.playing) manager.autoPause();
        // Seeking on the press itself makes a plain tap jump, with no movement needed.
        seekAt(event);
      }}
      onPointerMove={(event) => dragging.current && seekAt(event)}
      onPointerUp={() => {
        // A pointer pressed elsewhere can be released over the bar. Without this test such a
        // release would call autoResume for a drag that never began.
        if (!dragging.current) return;
        dragging.current = false;
        manager.autoResume();
      }}
    >
      <div style={{ position: 'relative', ...(vertical ? { width: thickness, height: '100%' } : { height: thickness, width: '100%' }) }}>
        <div className={styles.track} style={{ ...along(0, 1), background: 'rgb(255 255 255 / 24%)' }} />
        {snapshot.initialized && duration > 0
          ? snapshot.buffered.map((range, index) => <div key={index} className={styles.track} style={{ ...along(range.start / duration, range.end / duration), background: buffered }} />)
          : null}
        {snapshot.initialized ? <div className={styles.track} style={{ ...along(0, played), background: '#fff' }} /> : null}
        {snapshot.initialized ? (
          <div className={styles.handle} style={vertical ? { width: 10, height: 10, left: thickness / 2 - 5, top: `calc(${played * 100}% - 5px)` } : { width: 10, height: 10, top: thickness / 2 - 5, left: `calc(${played * 100}% - 5px)` }} />
        ) : null}
      </div>
    </div>
  );
}

/** A tap toggles the controls; a double tap on a half seeks 10 s back or forward. */
export function SeekTapArea({ manager, vertical = false, onHorizontalSwipeLeft }: { manager: PlayerManager; vertical?: boolean; onHorizontalSwipeLeft?: () => void }) {
  const snapshot = usePlayer(manager);
  // These refs hold the gesture between events: the last unpaired tap, the timer of a single tap
  // still waiting, and the point where a press began.
  const lastTap = useRef<{ at: number; half: 0 | 1 } | null>(null);
  const single = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // Stops a waiting single tap on unmount, so the controls are not toggled by an area that is
  // already gone.
  useEffect(() => () => {
    if (single.current) clearTimeout(single.current);
  }, []);
  // A single tap cannot act at once, since it may turn out to be the first of two. It starts a
  // wait of 250 ms, and a second tap on the same half cancels the wait if it is still running and
  // seeks.
  const tap = (half: 0 | 1, now: number) => {
    const previous = lastTap.current;
    // Both taps must fall on the same half. Taps at 1000 and 1200 ms on one half are 200 apart and
    // form a pair; at 1000 and 1400 they count as two separate taps.
    if (previous && previous.half === half && now - previous.at < 300) {
      // Forgetting the pair makes a third quick tap start afresh: of taps at 0, 100 and 200 ms,
      // the first two seek and the third waits as a single one.
      lastTap.current = null;
      if (single.current) clearTimeout(single.current);
      single.current = null;
      // Half 0 is drawn first: on the left in a row, at the top in a column. A quarter turn
      // clockwise brings the video's left edge to the top, so half 0 goes back in both layouts.
      if (half === 0) manager.seekBackward(10);
      else manager.seekForward(10);
      return;
    }
    lastTap.current = { at: now, half };
    // Reached with a timer still pending when the second tap hit the other half. Replacing the
    // timer makes a left tap at 0 and a right tap at 100 ms toggle the controls once, at 350, and
    // not twice.
    if (single.current) clearTimeout(single.current);
    single.current = setTimeout(() => {
      single.current = null;
      manager.toggleControls();
    }, 250);
  };
  const halves: (0 | 1)[] = [0, 1];
  return (
    <div className={styles.tapArea} style={{ flexDirection: vertical ? 'column' : 'row' }} data-testid="video-tap-area">
      {halves.map((half) => (
        <div
          key={half}
          className={styles.half}
          onClick={(event) => tap(half, event.timeStamp)}
          onPointerDown={(event) => (start.current = { x: event.clientX, y: event.clientY })}
          onPointerMove={(event) => {
            const from = start.current;
            // Without a swipe action the movement is ignored, so in other places this area reacts
            // to taps alone.
            if (!from || !onHorizontalSwipeLeft) return;
            // On the turned page the screen's downward drag is the video's leftward one.
            if (event.clientY - from.y > 8) {
              // Clearing the start lets one press fire the action once, however far the finger
              // goes on. From y 100, a move to 108 is not enough and 109 is.
              start.current = null;
              onHorizontalSwipeLeft();
            }
          }}
          onPointerUp={() => (start.current = null)}
        >
          <span className={`${styles.center} ${styles.fade} ${(half === 0 ? snapshot.seekingBackward : snapshot.seekingForward) ? '' : styles.hidden}`} style={{ transitionDuration: '100ms', transform: vertical ? 'rotate(90deg)' : undefined }} aria-hidden>
            {half === 0 ? <IconPlayerTrackPrevFilled size={28} color="#fff" /> : <IconPlayerTrackNextFilled size={28} color="#fff" />}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The full overlay: dimming, play and pause, double-tap seeking, the sound and full-screen
 * toggles (only with a mute action), the times, the speed and the progress bar.
 */
export function ShowOnControls({ manager, onFullScreen, onMute, small, fullScreenLabel, fullScreenMark, speedMenu = 'sheet' }: { manager: PlayerManager; onFullScreen: () => void; onMute: (() => void) | null; small: boolean; fullScreenLabel?: string; fullScreenMark?: ReactNode; speedMenu?: 'sheet' | 'dialog' }) {
  const { speed } = usePlayer(manager);
  // The sizes shrink together in the small overlay. The gap also sets the speed toggle's padding,
  // twice its value: 8 px when small, 16 px otherwise.
  const icon = small ? 12 : 18;
  const text = small ? 8 : 12;
  const gap = small ? 4 : 8;
  // The order of the layers matters. The tap area lies above the dimming, so it gets taps whether
  // or not the controls are shown. The controls come last, but their layer lets pointer events
  // through, so a tap on an empty place between them still reaches the tap area; the row with the
  // times and the speed turns pointer events on again for itself.
  return (
    <>
      <FlickAutoHideChildWithoutEnd manager={manager}>
        <div className={styles.dim} />
      </FlickAutoHideChildWithoutEnd>
      <SeekTapArea manager={manager} />
      <FlickAutoHideChildWithoutEnd manager={manager} style={{ pointerEvents: 'none' }}>
        <div className={styles.center}>
          <span style={{ paddingBottom: gap }}>
            <FlickCustomPlayToggle manager={manager} playMark={<VideoPlayIcon small={small} />} pauseMark={<VideoPauseIcon small={small} />} />
          </span>
        </div>
        <div className={styles.bottom} style={{ padding: `0 ${small ? 4 : 8}px` }}>
          {onMute ? (
            <>
              <div className={styles.endRow}>
                <FlickCustomSoundToggle manager={manager} onTap={onMute} size={icon} padding={8} />
                {small ? null : <span style={{ width: 4 }} />}
                <FlickCustomFullScreenToggle
                  mark={fullScreenMark ?? <AssetIcon leftIconName={i18FullScreen} size={icon} color={0xffffffff} />}
                  label={fullScreenLabel ?? t('video_player_full_screen')}
                  onTap={onFullScreen}
                  padding={`${8 + (small ? 2 : 4)}px 8px 8px 8px`}
                />
              </div>
              <div className={styles.spacer} />
            </>
          ) : null}
          <div className={styles.row} style={{ padding: `0 ${gap}px`, pointerEvents: 'auto' }}>
            <PlayerTime manager={manager} which="position" fontSize={text} />
            <span style={{ fontSize: text, color: '#fff' }}>{' / '}</span>
            <PlayerTime manager={manager} which="duration" fontSize={text} />
            <span className={styles.spacer} />
            <FlickPlayBackToggle manager={manager} initialSpeed={speed} fontSize={text} menu={speedMenu} padding={`${gap * 2}px 0 0 ${gap * 2}px`} />
          </div>
          <div style={{ padding: `0 ${gap}px` }}>
            <VideoProgressBar manager={manager} />
          </div>
        </div>
      </FlickAutoHideChildWithoutEnd>
    </>
  );
}

/** The tap-only overlay: a tap plays or pauses and shows the new state's mark for a second. */
export function ShowOffControls({ manager, onSound }: { manager: PlayerManager; onSound: (() => void) | null }) {
  // Read live for the mark: the play glyph stands for a video that is now playing. This is the
  // reverse of the play toggle, whose glyph shows what a tap would do.
  const { playing } = usePlayer(manager);
  const [markVisible, setMarkVisible] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set stays the same object for the component's whole life, so the cleanup also finds
    // timers that were added long after this effect ran.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);
  return (
    <>
      <button
        type="button"
        className={styles.tapArea}
        aria-label={t('video_player_toggle_play')}
        onClick={() => {
          manager.togglePlay();
          setMarkVisible(true);
          const timer = setTimeout(() => {
            // A timer that has fired takes itself out, which keeps the set down to those still
            // pending.
            timers.current.delete(timer);
            setMarkVisible(false);
          }, 1000);
          timers.current.add(timer);
        }}
      >
        {markVisible ? (
          <span className={styles.center} data-testid="video-state-mark">
            {playing ? <VideoPlayIcon /> : <VideoPauseIcon />}
          </span>
        ) : null}
      </button>
      {onSound ? (
        <div className={styles.bottom} style={{ padding: 8 }}>
          <div className={styles.endRow}>
            <FlickCustomSoundToggle manager={manager} onTap={onSound} padding={12} />
          </div>
        </div>
      ) : null}
    </>
  );
}
