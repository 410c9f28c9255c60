import { Subject } from 'rxjs';
import type { Clock, TimerHandle } from '../../util/clock';
import { Slot } from '../../util/slot';
import type { PlayerManager } from './kit/PlayerManager';

/** How long after the full-screen page closed its player still counts as in full screen. */
export const fullScreenExitDelayMs = 1500;

/**
 * The one player in full screen, so the inline player and the full-screen page share it. The
 * flag is set while a page shows the player and for a short while after it closed (an inline
 * player made then takes the player over). A manager is handed out only while it is alive, and
 * one that no view holds any more is let go once nothing keeps it for the full screen.
 */
export class VideoState {
  static readonly slot = new Slot<VideoState>('VideoState');

  static get instance(): VideoState {
    return VideoState.slot.get();
  }

  private flag = false;
  private manager: PlayerManager | null = null;
  private pendingExit: TimerHandle | null = null;
  /** The videos the pages' own blocks draw, by address: how many players of each are shown. */
  private readonly drawnSources = new Map<string, number>();
  /** Tells the address of each video a page's block begins to draw. */
  readonly drawnSource = new Subject<string>();

  constructor(private readonly clock: Clock) {}

  /** The player goes to full screen; a clearing still pending from an earlier page is dropped. */
  enterFullScreen(manager: PlayerManager): void {
    this.cancelPendingExit();
    const previous = this.manager;
    this.flag = true;
    this.manager = manager;
    if (previous && previous !== manager && previous.holderCount === 0) previous.dispose();
  }

  /** The flag is cleared; the manager stays stored while a view holds it, and is let go otherwise. */
  exitFullScreen(): void {
    this.cancelPendingExit();
    this.flag = false;
    const manager = this.manager;
    if (manager && manager.holderCount === 0) {
      manager.dispose();
      this.manager = null;
    }
  }

  /** The full-screen page closed: the flag clears a while later, unless full screen is entered again first. */
  scheduleExit(): void {
    this.cancelPendingExit();
    this.pendingExit = this.clock.setTimeout(() => {
      this.pendingExit = null;
      this.exitFullScreen();
    }, fullScreenExitDelayMs);
  }

  private cancelPendingExit(): void {
    if (this.pendingExit) this.clock.clearTimeout(this.pendingExit);
    this.pendingExit = null;
  }

  private matching(url: string): PlayerManager | null {
    const manager = this.manager;
    if (!manager) return null;
    if (manager.disposed) {
      this.manager = null;
      return null;
    }
    return manager.dataSource === url ? manager : null;
  }

  /** A page's block draws a player of `url`, until the answer is called. */
  drawn(url: string): () => void {
    this.drawnSources.set(url, (this.drawnSources.get(url) ?? 0) + 1);
    this.drawnSource.next(url);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.drawnSources.get(url) ?? 1) - 1;
      if (left > 0) this.drawnSources.set(url, left);
      else this.drawnSources.delete(url);
    };
  }

  /** Whether a page's block draws a player of `url` now. */
  isDrawn(url: string): boolean {
    return this.drawnSources.has(url);
  }

  isFullScreen(url: string): boolean {
    return this.flag && this.matching(url) !== null;
  }

  getFullScreenedManager(url: string): PlayerManager | null {
    return this.matching(url);
  }

  removeManager(url: string): void {
    if (this.matching(url)) this.manager = null;
  }

  /**
   * An owner's view went away: its manager is disposed unless another view still shows it, or
   * it is the player in full screen (then the flag's clearing lets it go when nobody took it over).
   */
  releaseWhenUnused(manager: PlayerManager): void {
    if (manager.disposed || manager.holderCount > 0) return;
    if (this.manager === manager && this.flag) return;
    if (this.manager === manager) this.manager = null;
    manager.dispose();
  }
}
