import { BehaviorSubject } from 'rxjs';
import type { ListResponse } from '../../net/ListResponse';
import type { BrandEntity, ProductEntity, TeamBuyingEntity } from '../../records/commerce';
import type { CoinEntity } from '../../records/coin/CoinEntity';
import type { VotedProductListRepository } from '../../repositories/VotedProductListRepository';
import { t } from '../../i18n/translate';
import { TimeoutError } from '../../net/transportErrors';
import { Loader } from '../../state/load/Loader';
import { errorForReport, userErrorText } from '../../state/errorText';
import { KeyedWriteQueue, WriteQueue } from '../../state/writeQueue';
import { type Clock, systemClock } from '../../util/clock';
import type { LoadState } from '../../util/loadState';
import { logger } from '../../util/logger';

export type VotedProductListEvent = { readonly kind: 'load' } | { readonly kind: 'refresh' };

/** How taking a wish back ended: taken back, or not and why in the member's words. */
export type WishRemoval = { readonly removed: true } | { readonly removed: false; readonly why: string };

interface ListFields {
  readonly products: readonly ProductEntity[];
  readonly brands: readonly BrandEntity[];
  /** Running offers by product id. */
  readonly teamBuyings: ReadonlyMap<string, TeamBuyingEntity>;
  readonly onlyShowRemove: boolean;
  readonly onlyBuyNowEnabled: boolean;
}

export type VotedProductListState =
  | ({ readonly kind: 'loading' } & ListFields)
  | ({ readonly kind: 'empty' } & ListFields)
  | ({ readonly kind: 'loaded' | 'updated'; readonly coins: readonly CoinEntity[] } & ListFields)
  /** The list did not load (`error` says why); the view offers Try again. */
  | ({ readonly kind: 'error'; readonly error: unknown } & ListFields);

const blank: ListFields = { products: [], brands: [], teamBuyings: new Map(), onlyShowRemove: false, onlyBuyNowEnabled: false };

export interface VotedProductListDeps {
  readonly groupId: string;
  readonly repository: VotedProductListRepository;
  /** `signal`, here and below, abandons the read (the page went, or its time ran out). */
  readonly batchTeamBuying: (groupId: string, ids: readonly string[], signal?: AbortSignal) => Promise<readonly TeamBuyingEntity[]>;
  /** The hub seller's first page of brands. */
  readonly brands: (groupId: string, signal?: AbortSignal) => Promise<ListResponse<BrandEntity> | null>;
  readonly seller: () => { readonly brandEnabled: boolean; readonly buyNowEnabled: boolean; readonly cartEnabled: boolean };
  /** The group configuration's open-review switch. */
  readonly openReview: (groupId: string) => boolean;
  readonly coins: readonly CoinEntity[];
  readonly clock?: Clock;
}

/** A loaded list, as the load answers it, with why its brands could not be read (null when they were). */
type Answer = ListFields & { readonly coins: readonly CoinEntity[]; readonly brandsError: unknown };

/** The brands a read brought, or why it failed (then none). */
interface BrandsAnswer {
  readonly brands: readonly BrandEntity[];
  readonly error: unknown;
}

/**
 * The wish list's state machine: loads the wished products with their running offers and the
 * hub seller's brands, and takes a wish back. The load is one `Loader`: the latest wins, a hang
 * ends in the error state after the page's wait, and `close` aborts what is under way. A load that
 * fails ends in the error state with its cause. Brands that could not be read leave the products
 * shown and are told in `brandsFailure` until `retryBrands` (or a later load) brings them.
 */
export class VotedProductListBloc {
  readonly state = new BehaviorSubject<VotedProductListState>({ kind: 'loading', ...blank });
  /** Why the shown products' brands could not be read (their cards lack them); null otherwise. */
  readonly brandsFailure = new BehaviorSubject<unknown>(null);
  /** The products whose wish is being taken back (their delete buttons wait). */
  readonly deleting = new BehaviorSubject<ReadonlySet<string>>(new Set());
  private readonly list: Loader<Answer>;
  /** The taking back of each wish, one at a time for each product, each within the write time limit. */
  private readonly removals: KeyedWriteQueue<string>;
  private closed = false;
  /** Aborted when the page goes: a read beside the list's load ends with it. */
  private readonly requests = new AbortController();

  constructor(private readonly deps: VotedProductListDeps) {
    this.list = new Loader((signal) => this.fetch(signal), { what: 'The wish list', isEmpty: (answer) => answer.products.length === 0, ...(deps.clock ? { clock: deps.clock } : {}) });
    this.list.state.subscribe((state) => this.show(state));
    this.removals = new KeyedWriteQueue(() => new WriteQueue(deps.clock ?? systemClock));
  }

  get groupId(): string {
    return this.deps.groupId;
  }

  private flags(): Pick<ListFields, 'onlyShowRemove' | 'onlyBuyNowEnabled'> {
    const s = this.deps.seller();
    return {
      onlyBuyNowEnabled: s.buyNowEnabled && !s.cartEnabled,
      onlyShowRemove: s.buyNowEnabled && s.cartEnabled && this.deps.openReview(this.deps.groupId),
    };
  }

  /** Handles one event; the returned promise ends with its handling. */
  add(_event: VotedProductListEvent): Promise<void> {
    return this.load();
  }

  /**
   * Takes the wish of a product back; null when a tap is dropped (that wish is on its way back).
   * A request that fails or never answers keeps the product listed and says why.
   */
  removeWish(productId: string): Promise<WishRemoval> | null {
    const run = this.removals.runIfIdle(productId, () => this.remove(productId));
    if (!run) return null;
    this.showRemovals();
    return run.then(
      (): WishRemoval => (this.showRemovals(), { removed: true }),
      (error: unknown): WishRemoval => {
        logger.warn(`A wish was not taken back: ${errorForReport(error)}`);
        this.showRemovals();
        return { removed: false, why: error instanceof TimeoutError ? userErrorText(error) : t('wish_list_delete_failed') };
      },
    );
  }

  /** The products listed whose wish is on its way back, as the queue holds them. */
  private showRemovals(): void {
    if (this.closed) return;
    const ids = this.state.value.products.map((p) => p.id ?? '').filter((id) => this.removals.busy(id));
    this.deleting.next(new Set(ids));
  }

  /** The page goes: a load under way is aborted and nothing more is shown. */
  close(): void {
    this.closed = true;
    this.requests.abort();
    this.list.close();
  }

  /** The brands' failure view's "Try again": reads the brands again for the products shown. */
  async retryBrands(): Promise<void> {
    const { brands, error } = await this.readBrands(this.requests.signal);
    const current = this.state.value;
    if (this.closed || (current.kind !== 'loaded' && current.kind !== 'updated')) return;
    this.state.next({ ...current, brands });
    this.brandsFailure.next(error);
  }

  private load(): Promise<void> {
    return this.list.load();
  }

  private show(state: LoadState<Answer>): void {
    if (state.kind === 'loaded') {
      const { brandsError, ...fields } = state.value;
      this.state.next({ kind: 'loaded', ...fields });
      return this.brandsFailure.next(brandsError);
    }
    this.brandsFailure.next(null);
    switch (state.kind) {
      case 'loading':
        return this.state.next({ kind: 'loading', ...blank });
      case 'failed':
        return this.state.next({ kind: 'error', error: state.error, ...blank });
      case 'empty':
        return this.state.next({ kind: 'empty', ...blank });
    }
  }

  /** The wished products with their offers; the cards price a team buying by its offer, so unread offers fail the list rather than show the plain price. */
  private async fetch(signal: AbortSignal): Promise<Answer> {
    const { groupId } = this.deps;
    const list: ListResponse<ProductEntity> = await this.deps.repository.getVotedProducts(groupId, signal);
    const offerIds = list.data.flatMap((p) => (p.activeTeamBuyingId ? [p.activeTeamBuyingId] : []));
    const teamBuyings = new Map<string, TeamBuyingEntity>();
    if (offerIds.length > 0) for (const offer of await this.deps.batchTeamBuying(groupId, offerIds, signal)) teamBuyings.set(offer.productId ?? '', offer);
    // An empty list draws no card: it needs no brands.
    const { brands, error } = list.data.length > 0 ? await this.readBrands(signal) : { brands: [], error: null };
    return { products: list.data, brands, brandsError: error, teamBuyings, ...this.flags(), coins: this.deps.coins };
  }

  /** The hub seller's brands when the shop shows brands; a failed read is told, never taken for no brands. */
  private async readBrands(signal: AbortSignal): Promise<BrandsAnswer> {
    if (!this.deps.seller().brandEnabled) return { brands: [], error: null };
    try {
      return { brands: (await this.deps.brands(this.deps.groupId, signal))?.data ?? [], error: null };
    } catch (error) {
      logger.warn(`The wish list's brands were not loaded: ${errorForReport(error)}`);
      return { brands: [], error };
    }
  }

  private async remove(productId: string): Promise<void> {
    const removed = await this.deps.repository.deleteProduct(this.deps.groupId, productId);
    if (!removed) throw new Error('The wish was not taken back.');
    const current = this.state.value;
    const products = current.products.filter((p) => p.id !== removed.id);
    const teamBuyings = new Map(current.teamBuyings);
    teamBuyings.delete(removed.id ?? '');
    if (products.length > 0) this.state.next({ kind: 'updated', products, brands: current.brands, teamBuyings, ...this.flags(), coins: this.deps.coins });
    else this.state.next({ kind: 'empty', ...blank });
  }
}
