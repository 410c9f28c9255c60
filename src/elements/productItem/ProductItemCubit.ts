import { BehaviorSubject } from 'rxjs';
import type { ProductEntity } from '../../records/commerce';
import type { Right } from '../../repositories/permissionRules';
import { logger } from '../../util/logger';
import { type ProductItemWidgetModel, copyEngagement, copyProductItem, copyThumbnail } from './ProductItemWidgetModel';
import type { LayoutObject } from './productItemLayout';
import type { ProductSelectionRequest } from './ProductItemBuilder';
import { WriteQueue } from '../../state/writeQueue';

/** One card's state; the user values take no part in equality. */
export interface ProductItemState {
  readonly model: ProductItemWidgetModel;
  readonly entity: ProductEntity;
  readonly userAvatarUrl: string;
  readonly userName: string;
}

export const ProductItemState = {
  equals(a: ProductItemState, b: ProductItemState): boolean {
    return a.model === b.model && a.entity === b.entity;
  },
  copyWith(state: ProductItemState, entity: ProductEntity, model: ProductItemWidgetModel): ProductItemState {
    return { ...state, entity, model };
  },
} as const;

/** The right a purchase of the product is checked with: only "funding" is a fund's. */
export function purchaseRight(product: Pick<ProductEntity, 'type'>): Right {
  return product.type === 'funding' ? 'buyFunding' : 'buyProduct';
}

/** The guard a card's purchase and wish taps go through. */
export interface ProductItemGuard {
  /** Runs `action` once the user is found signed in, joined and holding `right`; settles when the check is over. */
  runGuarded(action: () => void, resourceId: string, right: Right, options?: { readonly proceedWhenDenied?: boolean }): Promise<void>;
}

export interface ProductItemCallbacks {
  readonly onSellerSelect?: (productId: string, sellerId: string) => void;
  readonly onProductSelect?: (productId: string) => void;
  readonly onBuyNowSelect?: (productId: string) => void;
  readonly onAddToCartSelect?: (productId: string) => void;
}

export interface ProductItemCubitOptions extends ProductItemCallbacks {
  readonly groupId: string;
  readonly sellerId: string;
  readonly navigatorKey: number;
  readonly width: number;
  readonly layout: LayoutObject;
  readonly permissionActionHandler: ProductItemGuard;
  /** Settles once the handler knows the user and the rights (a handler the card made itself). */
  readonly permissionsReady: Promise<void>;
  readonly productRepository: { handleVoteV2(groupId: string, productId: string, wishedNow: boolean): Promise<ProductEntity | null> };
  /** Tells the member why a wish was not saved. */
  readonly notifyFailure: (error: unknown) => void;
}

/**
 * The state of one product card: its model and product, changed only by a wish toggle. Purchase
 * and wish taps run through the permission guard; a tap while the previous one of its kind is still
 * being checked or sent is ignored.
 */
export class ProductItemCubit {
  readonly state: BehaviorSubject<ProductItemState>;
  /** The option sheet the card shows, null while none. */
  readonly selection = new BehaviorSubject<ProductSelectionRequest | null>(null);
  readonly groupId: string;
  readonly sellerId: string;
  readonly navigatorKey: number;
  readonly width: number;
  readonly layout: LayoutObject;
  readonly callbacks: ProductItemCallbacks;
  /** The purchase tap and the heart, each once at a time: a tap while the last is being checked or sent is dropped. */
  private readonly buys = WriteQueue.untimed();
  private readonly wishes = WriteQueue.untimed();

  constructor(
    private readonly options: ProductItemCubitOptions,
    initial: ProductItemState,
  ) {
    this.state = new BehaviorSubject(initial);
    this.groupId = options.groupId;
    this.sellerId = options.sellerId;
    this.navigatorKey = options.navigatorKey;
    this.width = options.width;
    this.layout = options.layout;
    this.callbacks = options;
  }

  get current(): ProductItemState {
    return this.state.value;
  }

  /** The purchase tap: reports through `before`, then checks the purchase right and runs `action`. */
  actBuy(action: () => void, before?: () => void): () => void {
    return () => {
      before?.();
      const entity = this.current.entity;
      const right = purchaseRight(entity);
      void this.buys.runIfIdle(() =>
        this.options.permissionsReady
          .then(() => this.options.permissionActionHandler.runGuarded(action, entity.id ?? '', right))
          .catch((error: unknown) => logger.warn(`A purchase tap failed: ${error instanceof Error ? error.message : 'error'}`)),
      );
    };
  }

  /** The heart: a member toggles the wish even without the vote right; a guest is asked to sign in. */
  actToggleWish(): () => void {
    return () => void this.wishes.runIfIdle(() => this.wish());
  }

  private wish(): Promise<void> {
    let toggle: Promise<void> = Promise.resolve();
    return this.options.permissionsReady
      .then(() =>
        this.options.permissionActionHandler.runGuarded(
          () => {
            toggle = this.toggleWish();
          },
          this.current.entity.id ?? '',
          'postVote',
          { proceedWhenDenied: true },
        ),
      )
      .then(() => toggle)
      .catch((error: unknown) => {
        logger.warn(`A wish tap failed: ${error instanceof Error ? error.name : 'error'}`);
        this.options.notifyFailure(error);
      });
  }

  private async toggleWish(): Promise<void> {
    const { model } = this.current;
    const product = await this.options.productRepository.handleVoteV2(this.groupId, model.productId, model.thumbnail.isWish);
    if (!product) return;
    const now = this.current;
    const next = copyProductItem(now.model, {
      thumbnail: copyThumbnail(now.model.thumbnail, product.vote?.type === 'upvote'),
      engagement: copyEngagement(now.model.engagement, product.upVoteScore ?? 0),
    });
    this.state.next(ProductItemState.copyWith(now, product, next));
  }
}
