import { BehaviorSubject } from 'rxjs';
import type { FullScreenVideoShown } from '../../navigation/address/fullScreenVideoAddress';
import type { ScreenControl } from '../../platform/screen';
import type { VideoPlayers } from '../../platform/video/MediaElement';
import type { Clock } from '../../util/clock';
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
  presentSource(source: string): Promise<void> {
    const { registry, players, clock } = this.deps;
    const manager = registry.getFullScreenedManager(source) ?? new PlayerManager(players.open(source, { mixWithOthers: true, allowBackground: false }), { autoPlay: false, clock });
    registry.enterFullScreen(manager);
    return this.present(manager);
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
