import type { ComponentType } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { ListResponse } from '../../../net/ListResponse';
import type { CoinEntity } from '../../../records/coin/CoinEntity';
import type { Clock } from '../../../util/clock';
import type { BrandEntity, CategoryEntity, CouponEntity, ProductEntity, TeamBuyingEntity } from '../../../records/commerce';
import type { CouponListDeps } from '../coupon/DownloadableCouponListController';
import type { TagGroupModel } from '../../tagSet/TagSetCollector';
import type { ProductListLoaderDeps } from './ProductListBlockController';
import type { NavigationMap } from '../../../records/route/routeMap';
import type { RoutePath } from '../../../records/route/routeName';

export type JsonLayout = Readonly<Record<string, unknown>>;

/** What one product card is drawn from. */
export interface ProductCardRequest {
  readonly product: ProductEntity;
  readonly groupId: string;
  readonly sellerId: string;
  readonly navigatorKey: number;
  readonly width: number;
  readonly columnCount: number;
  readonly layout: JsonLayout;
  readonly brand: BrandEntity | null;
  readonly teamBuying: TeamBuyingEntity | null;
  readonly coins: readonly CoinEntity[];
  readonly sellerName: string;
  readonly creditRatio: number;
  /** Reported taps of a preview's cards. */
  readonly onProductSelect?: (productId: string) => void;
  readonly onAddToCartSelect?: (productId: string) => void;
  readonly onBuyNowSelect?: (productId: string) => void;
  readonly onSellerSelect?: (productId: string, sellerId: string) => void;
}

export type SkeletonForm = 'singleItem' | 'singleRow' | 'doubleRow';

/** The product card, its placeholders and the tag chips, handed to the commerce blocks by the app. */
export interface ProductCardKit {
  readonly Card: ComponentType<{ readonly request: ProductCardRequest }>;
  readonly Skeleton: ComponentType<{ readonly form: SkeletonForm; readonly screenWidth: number }>;
  readonly TagChips: ComponentType<{ readonly groupId: string; readonly tagGroupIds: readonly string[]; readonly onChange: (groups: readonly TagGroupModel[]) => void }>;
  /** The theme's card layout of a place ("listPreview", "embeddingProduct", "listShow"), empty when none. */
  readonly layout: (place: 'listPreview' | 'embeddingProduct' | 'listShow') => JsonLayout;
  readonly loader: ProductListLoaderDeps;
  readonly hubSeller: () => { readonly id: string; readonly name: string; readonly creditRatio: number } | null;
  /** One coupon card; `onDownload` is null when the coupon is already held. */
  readonly Coupon: ComponentType<{ readonly coupon: CouponEntity; readonly onDownload: ((couponId: string) => void) | null; readonly onTapTarget: (targetId: string, type: string) => void }>;
  readonly coupons: CouponListDeps['coupons'];
  readonly isSignedIn: () => boolean;
  readonly loginGuide: (groupId: string) => void;
  /** What the catalogue pages read besides the cards. */
  readonly catalogue: {
    readonly deliveryGroup: (groupId: string, id: string, signal?: AbortSignal) => Promise<{ readonly id?: string | null; readonly sellerId?: string | null; readonly name?: string | null; readonly description?: string | null } | null>;
    readonly searchProducts: (
      sellerId: string,
      options: { groupId?: string | null; after?: string | null; deliveryGroupId?: string | null; signal?: AbortSignal },
    ) => Promise<ListResponse<ProductEntity>>;
    readonly brandEnabled: () => boolean;
    readonly cartCount: (groupId: string) => BehaviorSubject<number>;
    readonly hasToken: () => Promise<boolean>;
    readonly cartEnabled: () => boolean;
    readonly guestCartEnabled: () => boolean;
    readonly openRoute: <P extends RoutePath>(navigatorKey: number, name: P, args: NavigationMap<P>) => void;
    /** A brand of the hub seller, with its page's blocks; null when there is none. */
    readonly fetchBrand: (brandId: string, signal: AbortSignal) => Promise<BrandEntity | null>;
    /** A page of the hub seller's brands under a tag filter; a failed search rejects. */
    readonly searchBrands: (after: string | null, groupId: string, tagIdMatrix: readonly (readonly string[])[], signal: AbortSignal) => Promise<ListResponse<BrandEntity>>;
    /** The tag groups the hub offers as brand filters. */
    readonly brandTagIds: () => readonly string[];
    /** The clock a catalogue page's requests are timed by. */
    readonly clock: Clock;
    /** Shares the page of a seller, delivery group or product set by its id. */
    readonly share: (id: string, groupId: string) => void;
    /** Opens a route in place of the navigator's top page. */
    readonly replaceRoute: <P extends RoutePath>(navigatorKey: number, name: P, args: NavigationMap<P>) => void;
    readonly categories: {
      fetchOrGetAllCategories(sellerId: string, signal?: AbortSignal): Promise<readonly CategoryEntity[] | null>;
      fetchOrGetCategory(categoryId: string, sellerId: string, signal?: AbortSignal): Promise<CategoryEntity | null>;
    };
  };
  /** An analytics event of the block category. */
  readonly report: (event: string, label: string) => void;
}
