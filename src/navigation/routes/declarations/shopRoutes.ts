import { threadPageExtras } from './threadRoutes';
import { appPage, awkwardIds, extras, fixedPage, idOf, optionalId, type RouteDeclaration, samplesOf, seg, sitePage, text, withQuery } from '../routeDeclaration';

/** The tabs of a product's page as its address names them. */
export const productPageTabs = ['detail', 'reviews', 'comments', 'questions', 'refund', 'participants'] as const;
export type ProductPageTab = (typeof productPageTabs)[number];

const productPageTab = (value: unknown): ProductPageTab | null => productPageTabs.find((tab) => tab === value) ?? null;

/** A product's page: the product, the team of its team buying that a link invites to, and the tab shown when not the first. */
export interface ProductShowArgs {
  readonly productId: string;
  readonly teamId: string | null;
  readonly tab: ProductPageTab | null;
}

/** The shopping hub's tabs as its address names them: by the tab's name where the page knows it, else by its index. */
export const shoppingHubTabs = ['orders', 'coupons', 'wishList', 'addresses'] as const;
export type ShoppingHubTab = (typeof shoppingHubTabs)[number];

/**
 * The shopping hub (orders, coupons, wish list, shopping preferences): the tab shown by its index,
 * and by its name when the page says which it is (the coupons tab may be off, which moves the
 * indices of the others).
 */
export interface ShoppingHubArgs {
  readonly initialIndex: string;
  readonly hubTab: ShoppingHubTab | null;
}

/** The cart: the cart itself, or (for a signed-in buyer) the wish list beside it. */
export interface CartArgs {
  readonly tab: 'cart' | 'wishList';
}

/** A seller's products, or the products shipped together of one of its delivery groups. */
export interface SellerProductsArgs {
  readonly sellerId: string;
  readonly productGroupId: string | null;
}

/** The reply types of a product's comments, reviews and questions, and of their lists. */
const productThreads = {
  comments: { list: 'productComment', reply: 'productCommentReply' },
  reviews: { list: 'productReview', reply: 'productReviewReply' },
  questions: { list: 'productQuestion', reply: 'productQuestionReply' },
} as const;

/** A product's comments (reviews, questions): the product, which the legacy thread page reads as the thread's parent. */
function productReplies(segment: keyof typeof productThreads) {
  return {
    write: (a) => (a.productId === '' ? null : `/commerce/products/${seg(a.productId)}/${segment}`),
    read: (p) => ({ productId: idOf(p, 'parentId') || idOf(p, 'productId') }),
    keys: (a) => ({ parentId: a.productId, type: productThreads[segment].list }),
    samples: samplesOf('productId'),
    extras: threadPageExtras,
  } satisfies RouteDeclaration<{ readonly productId: string }>;
}

/** One comment (review, question) of a product, with its replies. */
function productReply(segment: keyof typeof productThreads) {
  return {
    write: (a) => (a.productId === '' || a.parentId === '' ? null : `/commerce/products/${seg(a.productId)}/${segment}/${seg(a.parentId)}`),
    read: (p) => ({ productId: idOf(p, 'productId'), parentId: idOf(p, 'parentId') }),
    keys: (a) => ({ productId: a.productId, parentId: a.parentId, type: productThreads[segment].reply }),
    samples: awkwardIds.map((id) => ({ productId: id, parentId: `${id} 1` })),
    extras: threadPageExtras,
  } satisfies RouteDeclaration<{ readonly productId: string; readonly parentId: string }>;
}

/** The hub's orders and coupons have the site's own addresses; the others are the hub's address with the tab's index. */
const shoppingHub = (opensAs?: '/commerce/my'): RouteDeclaration<ShoppingHubArgs> => ({
  write: ({ hubTab, initialIndex }) => {
    if (hubTab === 'orders' || (hubTab === null && initialIndex === '0')) return '/commerce/my-shopping';
    if (hubTab === 'coupons' || (hubTab === null && initialIndex === '1')) return '/commerce/my-shopping/benefits/coupons';
    return withQuery('/commerce/my-shopping', { initialIndex });
  },
  read: (p) => ({ initialIndex: text(p.initialIndex) || '0', hubTab: shoppingHubTabs.find((tab) => tab === p.hubTab) ?? null }),
  samples: ['0', '1', '2', '3'].map((initialIndex) => ({ initialIndex, hubTab: null })),
  ...(opensAs ? { opensAs: [opensAs] } : {}),
});

/** Products and their threads, catalogues, the cart, orders and the shopping hub. */
export const shopRoutes = {
  '/product_show': {
    write: (a) => (a.productId === '' ? null : withQuery(`/commerce/products/${seg(a.productId)}`, { teamId: a.teamId, tab: a.tab })),
    read: (p) => ({ productId: idOf(p, 'productId', 'product'), teamId: optionalId(p, 'teamId'), tab: productPageTab(p.tab) }),
    samples: [...samplesOf('productId', { teamId: null, tab: null }), { productId: 'P/1', teamId: 'T 1', tab: null }, { productId: 'P1', teamId: 'T1', tab: 'questions' }, { productId: 'P 1', teamId: null, tab: 'reviews' }],
  } satisfies RouteDeclaration<ProductShowArgs>,
  '/product_comment_list': productReplies('comments'),
  '/product_review_list': productReplies('reviews'),
  '/product_question_list': productReplies('questions'),
  '/product_comment_show': productReply('comments'),
  '/product_review_show': productReply('reviews'),
  '/product_question_show': productReply('questions'),
  '/product_purchase_user_list': appPage('/product_purchase_user_list', ['productId']),
  // A delivery group's form when the page names one, else the seller's own list.
  '/commerce/seller': {
    write: (a) => {
      if (a.productGroupId !== null) return `/commerce/delivery_groups/${seg(a.productGroupId)}`;
      return a.sellerId === '' ? null : `/commerce/sellers/${seg(a.sellerId)}/products`;
    },
    read: (p) => ({ sellerId: idOf(p, 'sellerId', 'seller'), productGroupId: optionalId(p, 'productGroupId') }),
    samples: [...samplesOf('sellerId', { productGroupId: null }), ...awkwardIds.map((id) => ({ sellerId: '', productGroupId: id }))],
  } satisfies RouteDeclaration<SellerProductsArgs>,
  '/commerce/category': sitePage('categoryId', (id) => `/commerce/categories/${id}/products`),
  '/commerce/productSet': sitePage('productSetId', (id) => `/commerce/productsets/${id}/products`),
  '/category_list': appPage('/category_list'),
  '/brands': fixedPage('/commerce/brands'),
  '/brand': sitePage('brandId', (id) => `/commerce/brands/${id}`),
  '/commerce/cart': {
    appPage: true,
    write: (a) => withQuery('/commerce/cart', { tab: a.tab === 'wishList' ? a.tab : null }),
    read: (p) => ({ tab: p.tab === 'wishList' ? 'wishList' : 'cart' }),
    samples: [{ tab: 'cart' }, { tab: 'wishList' }],
  } satisfies RouteDeclaration<CartArgs>,
  '/commerce/my': shoppingHub(),
  '/purchase_list': shoppingHub('/commerce/my'),
  '/purchase_show': sitePage('paymentId', (id) => `/commerce/my-shopping/payments/${id}`),
  '/order/completed': appPage('/order/completed', ['paymentId']),
  // The list's loader as the coin page started it.
  '/commerce/my/credits/expiring': { ...appPage('/commerce/my/credits/expiring', ['coinId', 'coin']), extras: extras<{ readonly coin?: unknown; readonly ExpiringCreditBloc?: unknown }>() },
  // The order number the look-up was opened with (after a guest's payment) stays in its address.
  '/commerce/guest/payments/search': {
    write: (a) => withQuery('/commerce/guest/payments/search', { paymentId: a.paymentId }),
    read: (p) => ({ paymentId: optionalId(p, 'paymentId') }),
    samples: [{ paymentId: null }, ...samplesOf('paymentId')],
    // The look-up opened after a guest's payment says whether the server confirmed it.
    extras: extras<{ readonly paymentConfirmed?: boolean }>(),
  } satisfies RouteDeclaration<{ readonly paymentId: string | null }>,
};
