import { BehaviorSubject, type Subscription, distinctUntilChanged } from 'rxjs';
import type { CoinEntity, CoinGroup } from '../../../records/coin';
import type { JsonObject } from '../../../records/kit';
import { TavuDebounce } from '../../../util/debounce';
import { logger } from '../../../util/logger';
import { DefaultTriggerItem, type TriggerItem, type Triggerable } from '../../core/trigger';
import type { DataBlockServices } from '../DataBlockServices';
import { BlockLoad } from '../blockLoad';

/** The coin group block's fixed inputs. */
export interface CoinState {
  readonly resourceId: string;
  readonly groupId: string;
  readonly userId: string | null;
}

export interface CoinBlockSnapshot {
  readonly coinGroup: CoinGroup | null;
  readonly coins: readonly CoinEntity[];
  readonly balances: JsonObject;
  readonly isLoading: boolean;
}

/** A coin's balance in the group's balance reply: its "balance" number, 0 without one. */
export function balanceOf(balances: JsonObject, coinId: string | null): number {
  const entry = coinId === null ? undefined : balances[coinId];
  if (typeof entry === 'number') return entry;
  if (entry && typeof entry === 'object' && !Array.isArray(entry)) {
    const value = (entry as JsonObject)['balance'];
    return typeof value === 'number' ? value : 0;
  }
  return 0;
}

type Deps = Pick<DataBlockServices, 'coins' | 'signals' | 'clock'>;

const loading: CoinBlockSnapshot = { coinGroup: null, coins: [], balances: {}, isLoading: true };

/**
 * The coins of one coin group with their balances: loaded once at creation, the balances again on
 * a trigger, on the "coin-group" signal (repeats dropped, bursts debounced by a second) and after
 * a coin's page closes. A refresh keeps the old balances when the new reply is empty or fails; a
 * failed first load is shown, with a retry.
 */
export class CoinBlockController implements Triggerable {
  readonly snapshot = new BehaviorSubject<CoinBlockSnapshot>(loading);
  readonly loadState = new BlockLoad('The coin group');
  private subscription: Subscription | null = null;
  private readonly debounce: TavuDebounce;

  constructor(
    private readonly deps: Deps,
    readonly state: CoinState,
  ) {
    this.debounce = new TavuDebounce(1000, deps.clock);
    void this.initialize();
  }

  /** Follows the refresh signals while the block is shown: repeats dropped, then only the last of a burst, which must be "coin-group". */
  onInit(): void {
    this.subscription ??= this.deps.signals.refreshSignalStream.pipe(distinctUntilChanged()).subscribe((signal) => {
      this.debounce.debounce(() => {
        if (signal === 'coin-group') void this.update();
      });
    });
  }

  onClose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.debounce.cancel();
  }

  private patch(patch: Partial<CoinBlockSnapshot>): void {
    this.snapshot.next({ ...this.snapshot.value, ...patch });
  }

  /** A page's refresh request: the balances are loaded again. */
  trigger(item: TriggerItem): void {
    if (item.kind === DefaultTriggerItem.update.kind) void this.update();
  }

  /** Loads the group, its coins and the balances again after a failed first load. */
  retry(): Promise<void> {
    this.snapshot.next(loading);
    return this.initialize();
  }

  private async initialize(): Promise<void> {
    this.patch({ isLoading: true });
    await this.loadState.run(() => this.fetchCoins());
    this.patch({ isLoading: false });
  }

  private async fetchCoins(): Promise<void> {
    const { groupId, resourceId } = this.state;
    const coinGroup = await this.deps.coins.fetchGroup(groupId, resourceId);
    this.patch({ coinGroup });
    const coins = (await this.deps.coins.fetchGroupCoin(groupId, resourceId)).data;
    this.patch({ coins });
    const balances = await this.deps.coins.fetchGroupBalance(groupId, resourceId);
    this.patch({ balances });
  }

  /** Refreshes the balances; a refresh never shows the skeleton again. A block whose first load failed loads again. */
  async update(): Promise<void> {
    if (this.loadState.failure.value !== null) return this.retry();
    try {
      await this.updateCoins();
    } catch (error) {
      logger.warn(`The balances were not refreshed: ${String(error)}`);
    }
    this.patch({ isLoading: false });
  }

  private async updateCoins(): Promise<void> {
    if (this.snapshot.value.coins.length === 0) return;
    const balances = await this.deps.coins.fetchGroupBalance(this.state.groupId, this.state.resourceId);
    if (Object.keys(balances).length > 0) this.patch({ balances });
  }
}
