import { BehaviorSubject } from 'rxjs';
import type { ListResponse } from '../../net/ListResponse';
import type { BrandEntity, ProductEntity, TeamBuyingEntity } from '../../records/commerce';
import type { CoinEntity } from '../../records/coin/CoinEntity';
import type { VotedProductListRepository } from '../../repositories/VotedProductListRepository';
import { logger } from '../../util/logger';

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
  /** The list did not load; the view offers Retry. */
  | ({ readonly kind: 'error' } & ListFields);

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
}

/**
 * The wish list's state machine: loads the wished products with their running offers and the
 * hub seller's brands, and takes a wish back. A load that fails ends in the error state.
 */
export class VotedProductListBloc {
  readonly state = new BehaviorSubject<VotedProductListState>({ kind: 'loading', ...blank });
  /** Counts loads, so only the latest one's answer is shown. */
  private loads = 0;

  constructor(private readonly deps: VotedProductListDeps) {}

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

  private async load(): Promise<void> {
    const load = ++this.loads;
    const { groupId } = this.deps;
    this.state.next({ kind: 'loading', ...blank });
    let list: ListResponse<ProductEntity>;
    try {
      list = await this.deps.repository.getVotedProducts(groupId);
    } catch (error) {
      logger.info(`The wish list did not load: ${error instanceof Error ? error.name : 'error'}`);
      if (load === this.loads) this.state.next({ kind: 'error', ...blank });
      return;
    }
    const offerIds = list.data.flatMap((p) => (p.activeTeamBuyingId ? [p.activeTeamBuyingId] : []));
    const teamBuyings = new Map<string, TeamBuyingEntity>();
    if (offerIds.length > 0) {
      // The cards price a team buying by its offer: unread offers fail the list rather than show the plain price.
      let offers: readonly TeamBuyingEntity[];
      try {
        offers = await this.deps.batchTeamBuying(groupId, offerIds);
      } catch (error) {
        logger.info(`The wish list's offers did not load: ${error instanceof Error ? error.name : 'error'}`);
        if (load === this.loads) this.state.next({ kind: 'error', ...blank });
        return;
      }
      for (const offer of offers) teamBuyings.set(offer.productId ?? '', offer);
    }
    const brands = this.deps.seller().brandEnabled ? ((await this.deps.brands(groupId).catch(() => null))?.data ?? []) : [];
    if (load !== this.loads) return;
    if (list.data.length > 0) this.state.next({ kind: 'loaded', products: list.data, brands, teamBuyings, ...this.flags(), coins: this.deps.coins });
    else this.state.next({ kind: 'empty', ...blank });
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
