/*
 * Assembles what the product page and the buyers page need to render and act: formatting,
 * navigation, checkout, sheets, reply editing, sharing and analytics. Loading first waits for the
 * commerce, community and data-block code, then builds one env object and the controllers'
 * dependencies, and closes over them in a single View component. The purchase dialogs are shared
 * between the payment service, which waits on them, and the view that draws them. The cart and
 * shopping kits stay behind dynamic imports until they are asked for. The component types are
 * created inside the loader, so a second call yields new types and React would remount the page;
 * callers should hold on to one kit.
 */
import type { ComponentType } from 'react';
import { composerServices, composerViewServices } from '../composerServices';
import { AppBarCartIcon } from '../../chrome/appBar/AppBarCartIcon';
import { ElementKit } from '../../elements/ElementKit';
import { openedVoterSheets } from '../chrome/voterSheets';
import { createElementServices } from '../root/elementServices';
import { ProductSelection } from '../../chrome/productSelection/ProductSelection';
import { PurchaseDialogView } from '../../chrome/purchase/PurchaseDialogView';
import { AppConfiguration } from '../../config/AppConfiguration';
import { hubSellerConfig } from '../../config/hubSellerConfig';
import { ConfigHelper } from '../../config/ConfigHelper';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { addAmounts, amountToNumber } from '../../format/money';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import { userErrorText } from '../../state/errorText';
import { generateRelativeUrlForPath } from '../../navigation/links/linkGenerator';
import { loginGuide } from '../../navigation/permission/PermissionActionHandler';
import { ProductBuyersPage, ProductShowView } from '../../pages/product/productShowPageKitViews';
import type { ProductPageEnv } from '../../pages/product/productPageEnv';
import { productBuyersDeps, productShowDeps } from './productPageDeps';
import { selectionViewDeps } from './selectionDeps';
import type { ProductShowRoutePage } from '../../pages/product/ProductShowRoutePage';
import { PaymentService } from '../../repositories/payment/PaymentService';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { ThemeManager } from '../../theme/ThemeManager';
import type { AppServices } from '../root/AppServices';
import type { CartKit } from '../cart/cartPageKit';
import type { ShoppingKit } from '../shopping/shoppingKit';
import { BehaviorSubject } from 'rxjs';
import { useObservable } from '../../state/useObservable';
import { guestCheckoutChoice } from '../shopping/guestCheckoutChoice';
import { ProductReplyEditor } from './ProductReplyEditor';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import { retriedLoad } from '../../state/load/retriedLoad';

export interface ProductPageProps {
  /**
   * Its kind picks the view: 'buyers' shows the buyers page, any other kind the product page.
   */
  readonly page: ProductShowRoutePage;
  readonly onBack: (() => void) | null;
}

/** The product pages' views over the app's services. */
export interface ProductKit {
  readonly View: ComponentType<ProductPageProps>;
  /** The cart page's kit, loaded with the first cart shown. */
  readonly cart: () => Promise<CartKit>;
}

/** Builds the product page's and the buyers page's services once the shop's code has arrived. */
export async function loadProductKit(services: AppServices): Promise<ProductKit> {
  // The three loads run side by side, and one rejection rejects the whole kit, so no half-built
  // kit is returned.
  const [commerce, community, dataBlocks] = await Promise.all([services.commerce.load(), services.community.load(), services.dataBlocks.load()]);
  const { navigation, auth } = services;
  const products = commerce.productRepository;
  const currency = new CurrencyHelper(services.currency);
  // Null until the configuration is ready, because the hub seller's settings are not read before
  // that.
  const sellerConfig = () => (AppConfiguration.isReady ? hubSellerConfig() : null);
  const sellerKnown = () => services.groupInit.sellerReady();
  // Resolves when the navigator's push promise does. With no navigator under that key it resolves
  // at once, without opening anything.
  const openRouteUntilClosed = async <P extends RoutePath>(navigatorKey: number, name: P, args: NavigationMap<P>) => {
    await navigation.navigators.of(navigatorKey)?.pushNamed(name, args);
  };
  // The same push for callers that do not wait; the promise is dropped on purpose.
  const openRoute = <P extends RoutePath>(navigatorKey: number, name: P, args: NavigationMap<P>) => void openRouteUntilClosed(navigatorKey, name, args);
  const payment = new PaymentService({
    rights: commerce.nftRepository,
    payments: commerce.paymentHandler,
    waiting: commerce.purchaseDialogs,
    // The key is translated here, so the payment service deals in message keys and not in text.
    alert: (key) => void services.dialogs.showTavuConfirmDialog('', { message: PoEditor.toText(key), cancelVisible: false }),
  });
  // Gets the same payment service as the env below, so the option sheet and the subscription
  // checkout go through one instance.
  const selection = selectionViewDeps(services, commerce, payment, openRoute);
  // The reply rows of the reviews, questions and comments.
  const elements = createElementServices(services, community, {
    // The element services pass the navigator key last, while openRoute takes it first.
    openRoute: (route, args, navigatorKey) => openRoute(navigatorKey, route, args),
    // Does nothing while no voter sheets are open to take the request.
    showThreadVoteUserList: (groupId, count, threadId, kind) => openedVoterSheets()?.show(groupId, count, threadId, kind),
    screenWidth: () => services.platform.screen.contentWidth(),
  });
  // The product-card kit. ReviewHost and openReviewEditor have a local of the same name that holds
  // the shopping kit instead.
  const kit = dataBlocks.options.productCards;

  const composer = composerServices(services, community);
  const composerViews = composerViewServices(services, community);
  // Defined once per kit, not during a render, so its identity is stable and an open editor keeps
  // its state when the page renders again.
  const ReplyEditor: ProductPageEnv['ReplyEditor'] = (props) => <ProductReplyEditor {...props} composer={composer} views={composerViews} />;

  // Links openReviewEditor, which publishes the shopping kit, to ReviewHost, which renders from
  // it. It holds null until the first review is opened.
  const shopping = new BehaviorSubject<ShoppingKit | null>(null);
  const loadShoppingKit = (s: AppServices) => import('../shopping/shoppingKit').then((module) => module.loadShoppingKit(s));
  // Renders nothing until the shopping kit has arrived, so showing a product does not by itself
  // fetch that code.
  const ReviewHost = () => {
    const kit = useObservable(shopping);
    return kit ? <kit.ProductReviewHost /> : null;
  };

  const env: ProductPageEnv = {
    ReplyEditor,
    now: () => services.clock.now(),
    money: (code, amount) => currency.normalFormattedCurrency(code, amount),
    coin: (symbol, amount) => currency.sprigFormattedCurrency(symbol, amount),
    openRoute,
    openRouteUntilClosed,
    signUp: (groupId) => void loginGuide(navigation.permissionServices, groupId),
    guestChoice: () => guestCheckoutChoice(services.dialogs, { guest: t('button_guest_checkout'), member: t('button_member_checkout') }),
    // The rule also receives sellerKnown, so it can ask for itself whether the seller data is
    // ready.
    guestPurchaseAllowed: (product) => ConfigHelper.instance.guestPurchaseRule(product, sellerKnown),
    guestCartAllowed: (product) => ConfigHelper.instance.guestCartRule(product, sellerKnown),
    // Read afresh at each call. Before the configuration is ready every flag is false,
    // hidePriceForGuest included, so a caller that must not show prices too early has to check
    // readiness elsewhere.
    seller: () => {
      const c = sellerConfig();
      return {
        cartEnabled: c?.cartEnabled ?? false,
        buyNowEnabled: c?.buyNowEnabled ?? false,
        displaySeller: c?.displaySeller ?? false,
        brandEnabled: c?.brandEnabled ?? false,
        hidePriceForGuest: c?.hidePriceForGuest ?? false,
      };
    },
    // Looks at boot data already held for this group and does not wait for a fetch; anything but
    // an explicit true, missing data included, counts as off.
    openReview: (groupId) => services.appRepository.getBootData(groupId)?.group?.config?.enableOpenReview === true,
    // A missing theme layout, or one without a productShow entry, is given as null.
    productShow: () => (ThemeManager.componentLayout?.productShow as Readonly<Record<string, unknown>> | null | undefined) ?? null,
    Sheet: ({ request, onClose }) => <ProductSelection request={request} deps={selection} onClose={onClose} />,
    // The cart flags are read while the icon renders, so they reflect the configuration at that
    // moment; hasToken is asynchronous and is left for the icon to call.
    CartIcon: ({ groupId, navigatorKey }) => (
      <AppBarCartIcon
        groupId={groupId}
        navigatorKey={navigatorKey}
        count={commerce.cartRepository.getCountForGroup(groupId)}
        hasToken={async () => (await auth.getTavuToken()) !== null}
        cartEnabled={sellerConfig()?.cartEnabled ?? false}
        guestCartEnabled={sellerConfig()?.guestCartEnabled ?? false}
        openRoute={openRoute}
      />
    ),
    // Draws a product in a two-column grid. The width is half of the content width less 44, but at
    // least 120: a width of 375 gives 165.5, and 280 would give 118 and so becomes 120. The name
    // and credit ratio come from the product's seller, then from the hub seller, then from a plain
    // default; a ratio of 0 on the seller is kept, since ?? skips only null and undefined.
    Card: ({ product, seller, teamBuying, groupId, navigatorKey }) => {
      const hubSeller = kit.hubSeller();
      return (
        <kit.Card
          request={{
            product,
            groupId,
            sellerId: product.sellerId ?? '',
            navigatorKey,
            width: Math.max(120, (services.platform.screen.contentWidth() - 44) / 2),
            columnCount: 2,
            layout: kit.layout('listShow'),
            brand: null,
            teamBuying,
            coins: commerce.coinRepository.coins,
            sellerName: seller?.name ?? hubSeller?.name ?? '',
            creditRatio: seller?.creditRatio ?? hubSeller?.creditRatio ?? 0,
          }}
        />
      );
    },
    checkoutSubscription: async (groupId, product) => {
      // A subscription skips the option sheet, so it goes to checkout as one line of quantity 1
      // with no variant.
      await payment.moveToCheckout(groupId, [{ product, variant: null, quantity: 1 }], product.id ?? '', product.type ?? '', null, null);
    },
    // The shared link is the product page's own address, whatever the id looks like, with the team it invites to.
    share: (groupId, productId, teamId) => services.shareMaker.currentPage(generateRelativeUrlForPath({ productId }, '/product_show') ?? productId, groupId, teamId ? { query: { teamId } } : {}),
    // Marks the tapped image as selected: for three urls and index 1, only the second has selected
    // set to true.
    showImages: (urls, index) => services.imageDetail.show(urls.map((url, i) => ({ url, selected: i === index }))),
    // The vote held before the call decides which event is reported, so the analytics call has to
    // come first. The same 'upvote' is sent whether the product is being wished or released.
    wish: (groupId, product) => {
      if (product.vote?.type === 'upvote') services.analytics.productShowProductLikeCancel(product.id);
      else services.analytics.productShowProductLike(product.id);
      return products.handleVote(groupId, ThreadEntity.fromProduct(product), 'upvote');
    },
    notify: (key) => services.snackbar.show(t(key)),
    // Takes the error itself and lets userErrorText choose the wording, whereas notify takes a
    // translation key.
    notifyFailure: (error) => services.snackbar.show(userErrorText(error)),
    reportView: (productId) => services.analytics.productShowView(productId),
    reportBuy: (groupId, product) => {
      // Price and shipping fee are summed as amounts and then turned into a plain number for
      // analytics; a missing one counts as 0. A price of 30000 with a fee of 2500 reports 32500.
      const total = amountToNumber(addAmounts(product.price ?? 0, product.shippingFee ?? 0));
      services.analytics.productShowPageBuy(groupId, product.price ?? 0, product.shippingFee ?? 0, total);
    },
    // Reviews and questions have their own events; a vote on any other kind, such as a comment, is
    // not reported.
    reportReplyVote: (kind, parentId, replyId, type) => {
      if (kind === 'productReview') services.analytics.reviewShowReviewReact(parentId, replyId, type);
      else if (kind === 'productQuestion') services.analytics.questionShowQuestionReact(parentId, replyId, type);
    },
    openReviewEditor: async (groupId, navigatorKey, product) => {
      // The review sheet comes with the order list's code.
      const kit = await loadShoppingKit(services);
      // Published before the sheet is opened, so that ReviewHost has the kit whose host component
      // it must render for the sheet to appear.
      shopping.next(kit);
      await kit.openProductReview(groupId, navigatorKey, product);
    },
  };

  // Needs env to exist already: the controller votes through the very function the views use, so
  // the wish events are reported on both paths.
  const showDeps = productShowDeps(services, commerce, community, env.wish);
  const buyersDeps = productBuyersDeps(services, commerce, community);
  // Only the product page gets the element services, the purchase dialogs and the review host; the
  // buyers page is rendered without them.
  const View = ({ page, onBack }: ProductPageProps) =>
    page.kind === 'buyers' ? (
      <ProductBuyersPage page={page} env={env} deps={buyersDeps} onBack={onBack} />
    ) : (
      <ElementKit services={elements}>
        <ProductShowView page={page} env={env} deps={showDeps} onBack={onBack} />
        <PurchaseDialogView dialogs={commerce.purchaseDialogs} />
        <ReviewHost />
      </ElementKit>
    );
  // Kept once loaded; a load that failed or outlived the time limit is asked again next time.
  const loadCart = retriedLoad<CartKit>(() => import('../cart/cartPageKit').then((module) => module.loadCartKit(services)));
  return { View, cart: loadCart };
}
