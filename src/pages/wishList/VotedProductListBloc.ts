import { BehaviorSubject } from 'rxjs';
import type { ListResponse } from '../../net/ListResponse';
import type { BrandEntity, ProductEntity, TeamBuyingEntity } from '../../records/commerce';
import type { CoinEntity } from '../../records/coin/CoinEntity';
import type { VotedProductListRepository } from '../../repositories/VotedProductListRepository';
import { Loader } from '../../state/load/Loader';
import type { Clock } from '../../util/clock';
import type { LoadState } from '../../util/loadState';

export type VotedProductListEvent = { readonly kind: 'load' } | { readonly kind: 'refresh' } | { readonly kind: 'delete'; readonly productId: string };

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
  readonly batchTeamBuying: (groupId: string, ids: readonly string[]) => Promise<readonly TeamBuyingEntity[]>;
  /** The hub seller's first page of brands. */
  readonly brands: (groupId: string) => Promise<ListResponse<BrandEntity> | null>;
  readonly seller: () => { readonly brandEnabled: boolean; readonly buyNowEnabled: boolean; readonly cartEnabled: boolean };
  /** The group configuration's open-review switch. */
  readonly openReview: (groupId: string) => boolean;
  readonly coins: readonly CoinEntity[];
  readonly clock?: Clock;
}

/** A loaded list, as the load answers it. */
type Answer = ListFields & { readonly coins: readonly CoinEntity[] };

/**
 * The wish list's state machine: loads the wished products with their running offers and the
 * hub seller's brands, and takes a wish back. The load is one `Loader`: the latest wins, a hang
 * ends in the error state after the page's wait, and `close` aborts what is under way. A load that
 * fails ends in the error state with its cause.
 */
export class VotedProductListBloc {
  readonly state = new BehaviorSubject<VotedProductListState>({ kind: 'loading', ...blank });
  private readonly list: Loader<Answer>;

  constructor(private readonly deps: VotedProductListDeps) {
    this.list = new Loader(() => this.fetch(), { what: 'The wish list', isEmpty: (answer) => answer.products.length === 0, ...(deps.clock ? { clock: deps.clock } : {}) });
    this.list.state.subscribe((state) => this.show(state));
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
  add(event: VotedProductListEvent): Promise<void> {
    return event.kind === 'delete' ? this.remove(event.productId) : this.load();
  }

  /** The page goes: a load under way is aborted and nothing more is shown. */
  close(): void {
    this.list.close();
  }

  private load(): Promise<void> {
    return this.list.load();
  }

  private show(state: LoadState<Answer>): void {
    switch (state.kind) {
      case 'loading':
        return this.state.next({ kind: 'loading', ...blank });
      case 'failed':
        return this.state.next({ kind: 'error', error: state.error, ...blank });
      case 'empty':
        return this.state.next({ kind: 'empty', ...blank });
      case 'loaded':
        return this.state.next({ kind: 'loaded', ...state.value });
    }
  }

  /** The wished products with their offers; the cards price a team buying by its offer, so unread offers fail the list rather than show the plain price. */
  private async fetch(): Promise<Answer> {
    const { groupId } = this.deps;
    const list: ListResponse<ProductEntity> = await this.deps.repository.getVotedProducts(groupId);
    const offerIds = list.data.flatMap((p) => (p.activeTeamBuyingId ? [p.activeTeamBuyingId] : []));
    const teamBuyings = new Map<string, TeamBuyingEntity>();
    if (offerIds.length > 0) for (const offer of await this.deps.batchTeamBuying(groupId, offerIds)) teamBuyings.set(offer.productId ?? '', offer);
    const brands = this.deps.seller().brandEnabled ? ((await this.deps.brands(groupId).catch(() => null))?.data ?? []) : [];
    return { products: list.data, brands, teamBuyings, ...this.flags(), coins: this.deps.coins };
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
