import { BehaviorSubject } from 'rxjs';
import type { MediaElement, TimeRange } from '../../../platform/video/MediaElement';
import type { Clock, TimerHandle } from '../../../util/clock';

/** How long shown controls stay before they hide by themselves. */
export const controlsTimeoutMs = 3000;
/** How long the seek mark of a double tap stays. */
export const seekMarkMs = 500;

/** What the views of one player draw: the video's values and the controls' state. */
export interface PlayerSnapshot {
  readonly initialized: boolean;
  readonly playing: boolean;
  readonly ended: boolean;
  readonly failed: boolean;
  readonly muted: boolean;
  /** Seconds. */
  readonly position: number;
  /** Seconds; 0 while unknown. */
  readonly duration: number;
  readonly buffered: readonly TimeRange[];
  readonly speed: number;
  readonly width: number;
  readonly height: number;
  readonly controlsShown: boolean;
  readonly seekingForward: boolean;
  readonly seekingBackward: boolean;
}

export interface PlayerManagerOptions {
  readonly autoPlay: boolean;
  readonly clock: Clock;
}

/**
 * The player kit's manager of one media element: the video part (its values), the control part
 * (play, pause, automatic pause and resume, mute, seek, speed) and the display part (whether the
 * controls are shown). Automatic pause marks the video, whether or not it played, and pauses it;
 * automatic resume plays only a marked video and clears the mark; an ordinary play clears it too.
 * Views hold the manager while they show it (`hold`); it is let go by its owner (`dispose`).
 */
export class PlayerManager {
  readonly snapshot: BehaviorSubject<PlayerSnapshot>;
  private autoPaused = false;
  private hideTimer: TimerHandle | null = null;
  private seekTimer: TimerHandle | null = null;
  private readonly unsubscribe: () => void;
  private autoPlayPending: boolean;
  private _disposed = false;
  private holders = 0;
  private readonly whenFree = new Set<() => void>();

  constructor(
    readonly controller: MediaElement,
    private readonly options: PlayerManagerOptions,
  ) {
    this.autoPlayPending = options.autoPlay;
    this.snapshot = new BehaviorSubject(this.read(false, false, false));
    this.unsubscribe = controller.subscribe(() => this.refresh());
    this.refresh();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The address its video was made for. */
  get dataSource(): string {
    return this.controller.source;
  }

  private read(controlsShown: boolean, seekingForward: boolean, seekingBackward: boolean): PlayerSnapshot {
    const c = this.controller;
    const duration = Number.isFinite(c.duration) ? c.duration : 0;
    return {
      initialized: c.ready && !c.failed,
      playing: !c.paused && !c.ended,
      ended: c.ended && !c.loop,
      failed: c.failed,
      muted: c.muted,
      position: c.currentTime,
      duration,
      buffered: c.buffered,
      speed: c.playbackRate,
      width: c.videoWidth,
      height: c.videoHeight,
      controlsShown,
      seekingForward,
      seekingBackward,
    };
  }

  private refresh(patch: Partial<Pick<PlayerSnapshot, 'controlsShown' | 'seekingForward' | 'seekingBackward'>> = {}): void {
    if (this._disposed) return;
    const now = this.snapshot.value;
    const next = this.read(patch.controlsShown ?? now.controlsShown, patch.seekingForward ?? now.seekingForward, patch.seekingBackward ?? now.seekingBackward);
    this.snapshot.next(next);
    // After the values are out: the play reports back through the element's own events.
    if (this.autoPlayPending && next.initialized) {
      this.autoPlayPending = false;
      void this.controller.play();
    }
  }

  // The control part.

  play(): void {
    this.autoPaused = false;
    this.autoPlayPending = false;
    if (this.controller.ended) this.controller.seek(0);
    void this.controller.play();
    this.refresh();
  }

  pause(): void {
    this.autoPlayPending = false;
    this.controller.pause();
    this.refresh();
  }

  togglePlay(): void {
    if (this.snapshot.value.playing) this.pause();
    else this.play();
  }

  replay(): void {
    this.controller.seek(0);
    this.play();
  }

  /** Marks the video and pauses it, whether it played or not. */
  autoPause(): void {
    this.autoPaused = true;
    this.autoPlayPending = false;
    this.controller.pause();
    this.refresh();
  }

  /** Plays a video that an automatic pause marked, and clears the mark. */
  autoResume(): void {
    if (!this.autoPaused) return;
    this.autoPaused = false;
    void this.controller.play();
    this.refresh();
  }

  get isAutoPaused(): boolean {
    return this.autoPaused;
  }

  mute(): void {
    this.controller.muted = true;
    this.refresh();
  }

  unmute(): void {
    this.controller.muted = false;
    this.refresh();
  }

  toggleMute(): void {
    if (this.controller.muted) this.unmute();
    else this.mute();
  }

  seekTo(seconds: number): void {
    const duration = this.snapshot.value.duration;
    this.controller.seek(duration > 0 ? Math.min(Math.max(0, seconds), duration) : Math.max(0, seconds));
    this.refresh();
  }

  seekForward(seconds: number): void {
    this.seekTo(this.controller.currentTime + seconds);
    this.markSeek('forward');
  }

  seekBackward(seconds: number): void {
    this.seekTo(this.controller.currentTime - seconds);
    this.markSeek('backward');
  }

  setPlaybackSpeed(speed: number): void {
    this.controller.playbackRate = speed;
    this.refresh();
  }

  // The display part.

  /** A tap on the video: shown controls hide, hidden ones show (and hide again after a while). */
  toggleControls(): void {
    if (this.snapshot.value.controlsShown) this.hideControls();
    else this.showControls();
  }

  showControls(): void {
    this.clearHide();
    this.hideTimer = this.options.clock.setTimeout(() => {
      this.hideTimer = null;
      this.refresh({ controlsShown: false });
    }, controlsTimeoutMs);
    this.refresh({ controlsShown: true });
  }

  hideControls(): void {
    this.clearHide();
    this.refresh({ controlsShown: false });
  }

  private clearHide(): void {
    if (this.hideTimer) this.options.clock.clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private markSeek(direction: 'forward' | 'backward'): void {
    if (this.seekTimer) this.options.clock.clearTimeout(this.seekTimer);
    this.seekTimer = this.options.clock.setTimeout(() => {
      this.seekTimer = null;
      this.refresh({ seekingForward: false, seekingBackward: false });
    }, seekMarkMs);
    this.refresh({ seekingForward: direction === 'forward', seekingBackward: direction === 'backward' });
  }

  // Where the video is drawn.

  private readonly surfaces: object[] = [];
  private readonly fullScreenSurfaces = new Set<object>();

  /**
   * Draws the video in a view's box, over any box before it; the answer gives it back to the one
   * below. A full-screen box stays on top: a page's own view of the video that mounts while it
   * shows (a page opened beneath a full screen) goes under it.
   */
  showIn(host: object, { fullScreen = false }: { readonly fullScreen?: boolean } = {}): () => void {
    const firstFullScreen = this.surfaces.findIndex((surface) => this.fullScreenSurfaces.has(surface));
    if (fullScreen || firstFullScreen < 0) this.surfaces.push(host);
    else this.surfaces.splice(firstFullScreen, 0, host);
    if (fullScreen) this.fullScreenSurfaces.add(host);
    if (this.surfaces[this.surfaces.length - 1] === host) this.controller.place(host);
    return () => {
      const at = this.surfaces.lastIndexOf(host);
      if (at < 0) return;
      const wasTop = at === this.surfaces.length - 1;
      this.surfaces.splice(at, 1);
      if (!this.surfaces.includes(host)) this.fullScreenSurfaces.delete(host);
      if (wasTop && !this._disposed) this.controller.place(this.surfaces[this.surfaces.length - 1] ?? null);
    };
  }

  // Lifetime.

  /** A view shows the player; the answer lets it go. Each hold is let go once. */
  hold(): () => void {
    this.holders++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holders--;
      if (this.holders === 0) for (const listener of [...this.whenFree]) listener();
    };
  }

  /** How many views show the player. */
  get holderCount(): number {
    return this.holders;
  }

  /** Told each time the last view lets the player go. */
  onFree(listener: () => void): () => void {
    this.whenFree.add(listener);
    return () => this.whenFree.delete(listener);
  }

  /** Stops the video and lets its stream go; nothing it does afterwards changes anything. */
  dispose(): void {
    if (this._disposed) return;
    this.clearHide();
    if (this.seekTimer) this.options.clock.clearTimeout(this.seekTimer);
    this.seekTimer = null;
    this.unsubscribe();
    this.controller.release();
    this._disposed = true;
    this.whenFree.clear();
  }
}
