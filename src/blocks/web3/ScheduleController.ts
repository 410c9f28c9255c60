import type { Observable, Subscription } from 'rxjs';
import { notFoundFailure } from '../../net/notFound';
import type { CommunityNetwork } from '../../records/community';
import type { NftContract, NftContractSchedule, NftItem } from '../../records/nft';
import type { UserSlot } from '../../repositories/UserRepository';
import type { NftRepository } from '../../repositories/NftRepository';
import type { Clock, TimerHandle } from '../../util/clock';
import { stepsLoader } from '../../state/load/stepsLoader';
import { logger } from '../../util/logger';
import { Updates } from './updates';
import type { Web3BlockServices } from './Web3BlockServices';

export interface ScheduleDeps {
  readonly nfts: Pick<NftRepository, 'fetchContract' | 'fetchNetwork' | 'fetchScheduleById' | 'searchNfts'>;
  readonly users: Web3BlockServices['users'];
  readonly clock: Clock;
  /** Hears every finished mint of the app. */
  readonly minted: Observable<boolean>;
}

/** Whether a collection sells by quantity (its items are minted, not picked). */
export const isGenerative = (contract: NftContract | null) => contract?.itemType === 'GENERATIVE';

/**
 * One sale schedule of a collection: the contract, its chain, the schedule and its items, loaded
 * through `loader` (a failed step fails the page, "Try again" loads again). A newer load
 * supersedes one still under way. Three seconds after each mint of the app it loads again,
 * keeping what is shown until the answer comes, until it is closed.
 */
export class ScheduleController extends Updates {
  isRefreshing = false;
  contract: NftContract | null = null;
  schedule: NftContractSchedule | null = null;
  network: CommunityNetwork | null = null;
  nfts: readonly NftItem[] = [];
  users: ReadonlyMap<string, UserSlot> = new Map();
  readonly loader = stepsLoader('The sale schedule', (signal) => this.loadData(signal));
  private generation = 0;
  private readonly timers = new Set<TimerHandle>();
  private readonly subscription: Subscription;

  constructor(
    private readonly deps: ScheduleDeps,
    readonly contractId: string,
    readonly groupId: string,
    readonly scheduleId: string,
  ) {
    super();
    this.subscription = deps.minted.subscribe((minted) => {
      if (!minted || this.isClosed) return;
      const handle = deps.clock.setTimeout(() => {
        this.timers.delete(handle);
        void this.onRefresh();
      }, 3000);
      this.timers.add(handle);
    });
    this.subscription.add(this.loader.state.subscribe(() => this.update()));
    void this.loader.load();
  }

  get isLoading(): boolean {
    return this.loader.snapshot.kind === 'loading';
  }

  /** Loads again and replaces the items and users, keeping what is shown meanwhile. */
  async onRefresh(): Promise<void> {
    if (this.isClosed) return;
    this.isRefreshing = true;
    try {
      await this.loader.load({ quiet: true });
    } finally {
      this.isRefreshing = false;
    }
  }

  private async loadData(signal: AbortSignal): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    const { nfts } = this.deps;
    const contract = await nfts.fetchContract(this.groupId, this.contractId, signal);
    if (!current()) return;
    if (!contract) throw notFoundFailure();
    this.contract = contract;
    this.update();
    const name = this.contract?.network;
    const [network, schedule] = await Promise.all([name ? nfts.fetchNetwork(this.groupId, name, signal) : Promise.resolve(this.network), nfts.fetchScheduleById(this.contractId, this.groupId, this.scheduleId, signal)]);
    if (!current()) return;
    this.network = network;
    // A schedule the service does not have is the page's not-found, never a sale schedule made up.
    if (!schedule) throw notFoundFailure();
    this.schedule = schedule;
    this.update();
    logger.info(`fetch nfts with contractId ${this.contractId} type ${this.contract?.itemType ?? ''} scheduleId ${this.scheduleId}`);
    const page = await nfts.searchNfts(this.groupId, [this.scheduleId], isGenerative(this.contract) ? ['MINTED'] : null, { signal });
    if (!current()) return;
    const ids = [...new Set(page.data.flatMap((item) => [item.createdBy?.userId, item.ownedBy?.userId, item.mintedBy?.userId]).filter((id): id is string => typeof id === 'string' && id !== ''))];
    // A member whose record could not be read would show without a name: that fails the load instead.
    const found = ids.length > 0 ? await this.deps.users.getOrFetchUsersSync(ids, { groupId: this.groupId, signal }) : new Map<string, UserSlot>();
    if (!current()) return;
    // A refresh replaces what was shown; the first load fills the empty list.
    this.nfts = page.data;
    this.users = new Map([...(this.isRefreshing ? [] : this.users), ...found]);
    this.update();
  }

  override onClose(): void {
    super.onClose();
    this.subscription.unsubscribe();
    this.loader.close();
    for (const handle of this.timers) this.deps.clock.clearTimeout(handle);
    this.timers.clear();
  }
}

/** The countdown of a sale: the time left, ticked each second until it is negative. */
export class SchedulePageController extends Updates {
  endTime: number | null = null;
  leftTime: number | null = null;
  private timer: TimerHandle | null = null;

  constructor(private readonly clock: Clock) {
    super();
  }

  /** Sets the end and restarts the countdown; the same end keeps the running one. */
  setEndTime(endTime: number | null): void {
    if (endTime === this.endTime && (this.timer !== null || (this.leftTime !== null && this.leftTime < 0))) return;
    this.endTime = endTime;
    this.handleTimer();
  }

  handleTimer(): void {
    if (this.endTime === null) return;
    this.stop();
    this.tick();
  }

  private tick(): void {
    if (this.endTime === null || this.isClosed) return;
    this.leftTime = this.endTime - this.clock.now();
    this.update();
    if (Math.trunc(this.leftTime / 1000) < 0 || this.leftTime < 0) return;
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.tick();
    }, 1000);
  }

  get isTicking(): boolean {
    return this.timer !== null;
  }

  private stop(): void {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  override onClose(): void {
    super.onClose();
    this.stop();
  }
}
