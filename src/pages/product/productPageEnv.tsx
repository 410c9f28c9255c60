import type { ComponentType } from 'react';
import type { ProductSelectionRequest } from '../../elements/productItem/ProductItemBuilder';
import type { ProductEntity, SellerEntity, TeamBuyingEntity } from '../../records/commerce';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

export type { Right as PurchaseRight } from '../../repositories/permissionRules';

/** What the product pages use of the app: formatting, routes, rights, the sheets and the writes. */
export interface ProductPageEnv {
  readonly now: () => number;
  readonly money: (code: string, amount: number) => string;
  readonly coin: (symbol: string, amount: number) => string;
  readonly openRoute: <P extends RoutePath>(navigatorKey: number, name: P, args: NavigationMap<P>) => void;
  /** Opens a page and settles once it has closed again. */
  readonly openRouteUntilClosed: <P extends RoutePath>(navigatorKey: number, name: P, args: NavigationMap<P>) => Promise<void>;
  readonly signUp: (groupId: string) => void;
  /** Asks a guest whether to check out as a guest or as a member. */
  readonly guestChoice: (groupId: string) => Promise<'guest' | 'member' | null>;
  /**
   * Whether a guest may buy, or put in the cart, this product: read once the hub seller is known,
   * and rejected when its read fails (never a "no" for a seller nobody could read).
   */
  readonly guestPurchaseAllowed: (product: ProductEntity) => Promise<boolean>;
  readonly guestCartAllowed: (product: ProductEntity) => Promise<boolean>;
  readonly seller: () => {
    readonly cartEnabled: boolean;
    readonly buyNowEnabled: boolean;
    readonly displaySeller: boolean;
    readonly brandEnabled: boolean;
    readonly hidePriceForGuest: boolean;
  };
  /** The group configuration's open reviews, from its cached boot record. */
  readonly openReview: (groupId: string) => boolean;
  /** The theme's product page layouts, by product type. */
  readonly productShow: () => Readonly<Record<string, unknown>> | null;
  readonly Sheet: ComponentType<{ readonly request: ProductSelectionRequest; readonly onClose: () => void }>;
  readonly CartIcon: ComponentType<{ readonly groupId: string; readonly navigatorKey: number }>;
  readonly Card: ComponentType<{ readonly product: ProductEntity; readonly seller: SellerEntity | null; readonly teamBuying: TeamBuyingEntity | null; readonly groupId: string; readonly navigatorKey: number }>;
  readonly checkoutSubscription: (groupId: string, product: ProductEntity) => Promise<void>;
  readonly share: (groupId: string, productId: string, teamId: string | null) => void;
  readonly showImages: (urls: readonly string[], index: number) => void;
  /** Wishes the product or withdraws the wish; the product as the server now has it, or null. */
  readonly wish: (groupId: string, product: ProductEntity) => Promise<ProductEntity | null>;
  readonly notify: (key: string) => void;
  /** Tells the member why a tap's request failed (a wish, a vote). */
  readonly notifyFailure: (error: unknown) => void;
  readonly reportView: (productId: string) => void;
  readonly reportBuy: (groupId: string, product: ProductEntity) => void;
  /** Reports a vote on a review or a question (a comment's vote is not reported). */
  readonly reportReplyVote: (kind: 'productReview' | 'productQuestion' | 'productComment', parentId: string, replyId: string, type: 'upvote' | 'downvote') => void;
  /** The reply editor of a question or a comment; `onSave` rejects when the reply was not sent, so the editor keeps it. */
  readonly ReplyEditor: ComponentType<{ readonly groupId: string; readonly kind: 'productQuestion' | 'productComment'; readonly onClose: () => void; readonly onSave: (blocks: readonly Readonly<Record<string, unknown>>[], embeds: readonly Readonly<Record<string, unknown>>[]) => Promise<void> }>;
  /** Opens the order list's review editor for the product; settles when it closes. */
  readonly openReviewEditor: (groupId: string, navigatorKey: number, product: ProductEntity) => Promise<void>;
}
