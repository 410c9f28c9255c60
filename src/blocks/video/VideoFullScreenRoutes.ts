import { BehaviorSubject } from 'rxjs';
import type { FullScreenVideoShown } from '../../navigation/address/fullScreenVideoAddress';
import type { ScreenControl } from '../../platform/screen';
import type { VideoPlayers } from '../../platform/video/MediaElement';
import type { Clock } from '../../util/clock';
import { requestTimeLimitMs } from '../../net/timeLimit';
import { logger } from '../../util/logger';
import { PlayerManager } from './kit/PlayerManager';
import type { VideoState } from './VideoState';

export interface VideoFullScreenRoutesDeps {
  readonly registry: VideoState;
  readonly screen: Pick<ScreenControl, 'restoreSystemBars'>;
  /** Makes the player of a video opened full screen by its address. */
  readonly players: VideoPlayers;
  readonly clock: Clock;
  /** Told of the video shown full screen, and of none: the page's address names it. */
  readonly shown: (video: FullScreenVideoShown | null) => void;
  /** Whether a source is the app's own media, which an address may show at once. */
  readonly appMedia: (source: string) => boolean;
  /** The address a player loads for a source: a path of the app's own media on the web site's address. */
  readonly playedAddress: (source: string) => string;
}

/** The full-screen page of one player while it is open. */
export interface FullScreenEntry {
  readonly id: number;
  readonly manager: PlayerManager;
}

/**
 * The full-screen video page over the whole app: one at a time, shown by the first mounted host.
 * Every way the page closes (its controls, a drag, the system back) runs the same exit: the
 * system bars come back, the page goes, and the registry's flag clears a while later. A close
 * is taken once; repeats (a fast drag's many updates) change nothing.
 */
export class VideoFullScreenRoutes {
  readonly open = new BehaviorSubject<FullScreenEntry | null>(null);
  /** The host that draws the page: the oldest one still mounted. */
  readonly activeHost = new BehaviorSubject<number | null>(null);
  private readonly hosts: number[] = [];
  private nextId = 1;
  private readonly waiting = new Map<number, () => void>();

  constructor(private readonly deps: VideoFullScreenRoutesDeps) {}

  /** Opens the page of a manager; answers once it has closed. */
  present(manager: PlayerManager): Promise<void> {
    const current = this.open.value;
    if (current) this.finish(current.id);
    const id = this.nextId++;
    return new Promise<void>((resolve) => {
      this.waiting.set(id, resolve);
      this.open.next({ id, manager });
      this.deps.shown({ key: id, source: manager.dataSource });
    });
  }

  /**
   * Opens the page of the video its address names, over the page the address landed on: the
   * player in full screen when it is that video's, else a new one, which the registry hands to an
   * inline player of the same video that shows beneath (or lets go once the page has closed).
   */
  presentSource(named: string): Promise<void> {
    const own = this.deps.appMedia(named);
    const source = this.deps.playedAddress(named);
    if (own || this.namedNow(source)) return this.presentNamed(source);
    return this.namedBeforeTheLimit(source).then((drawn) => {
      if (drawn) return this.presentNamed(source);
      logger.info('An address named a full-screen video that neither the page nor the app names; it was not shown.');
    });
  }

  private presentNamed(source: string): Promise<void> {
    const { registry, players, clock } = this.deps;
    const manager = registry.getFullScreenedManager(source) ?? new PlayerManager(players.open(source, { mixWithOthers: true, allowBackground: false }), { autoPlay: false, clock });
    registry.enterFullScreen(manager);
    return this.present(manager);
  }

  /** Whether a video an address names may play now: the app's own media, the video in full screen, or one the page's blocks draw. */
  private namedNow(source: string): boolean {
    const { registry, appMedia } = this.deps;
    return appMedia(source) || registry.isDrawn(source) || registry.getFullScreenedManager(source) !== null;
  }

  /**
   * Whether the page's blocks begin to draw the video before the app's time limit ends, and no
   * other video opened meanwhile. Any other site's video never plays over the app from an address.
   */
  private namedBeforeTheLimit(source: string): Promise<boolean> {
    const { registry, clock } = this.deps;
    return new Promise<boolean>((resolve) => {
      const drawn = registry.drawnSource.subscribe((url) => {
        if (url === source) end(true);
      });
      const limit = clock.setTimeout(() => end(false), requestTimeLimitMs);
      const opened = this.open.subscribe((entry) => {
        if (entry !== null) end(false);
      });
      function end(named: boolean): void {
        drawn.unsubscribe();
        opened.unsubscribe();
        clock.clearTimeout(limit);
        resolve(named);
      }
    });
  }

  /** The exit of the page `id`; a page already closed is left alone. */
  exit(id: number): void {
    if (this.open.value?.id !== id) return;
    void this.deps.screen.restoreSystemBars();
    this.finish(id);
    this.deps.registry.scheduleExit();
  }

  private finish(id: number): void {
    if (this.open.value?.id === id) {
      this.open.next(null);
      this.deps.shown(null);
    }
    const resolve = this.waiting.get(id);
    this.waiting.delete(id);
    resolve?.();
  }

  /** The id of a new host. */
  newHost(): number {
    return this.nextId++;
  }

  /** Host `id` mounts; the answer unmounts it. */
  attachHost(id: number): () => void {
    this.hosts.push(id);
    this.activeHost.next(this.hosts[0] ?? null);
    return () => {
      const at = this.hosts.indexOf(id);
      if (at >= 0) this.hosts.splice(at, 1);
      this.activeHost.next(this.hosts[0] ?? null);
    };
  }

  /** Whether host `id` draws the page. */
  isActive(id: number | null): boolean {
    return id !== null && this.activeHost.value === id;
  }
}
