/*
 * Puts together the card, coupon, skeleton and tag chip components of the product list blocks,
 * with the catalogue and loader they fetch through. A card's request becomes a widget model, which
 * the shared builder turns into the props of `ProductItemWidget`; its sheet then runs selection
 * and payment. The builder, the payment service and the purchase dialogs live in the closure of
 * one call, and the components are defined there too. Keep one kit for as long as its blocks are
 * shown: a second call makes new component types, and React would remount the cards.
 */
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { DefaultCouponWidget } from '../../elements/coupon/CouponWidgets';
import { DefaultCouponWidgetModelMapper } from '../../elements/coupon/couponModels';
import { FlipCardController } from '../../design/flip/FlipCardController';
import type { CouponEntity } from '../../records/commerce';
import type { ProductCardKit, ProductCardRequest } from '../../blocks/data/productList/productCardKit';
import type { BlockServices } from '../../blocks/BlockServices';
import { AppConfiguration } from '../../config/AppConfiguration';
import { hubSellerConfig } from '../../config/hubSellerConfig';
import { ConfigHelper } from '../../config/ConfigHelper';
import { appCallbackUrl } from '../../config/appCallback';
import { ProductItemBuilder, type ProductItemServices } from '../../elements/productItem/ProductItemBuilder';
import { ProductItemListSkeletonWidget, ProductItemWidget, type ProductSelectionSheet } from '../../elements/productItem/ProductItemWidget';
import { ProductSelection } from '../../chrome/productSelection/ProductSelection';
import { PurchaseDialogs } from '../../chrome/purchase/PurchaseDialogs';
import { PurchaseDialogView } from '../../chrome/purchase/PurchaseDialogView';
import { selectionViewDeps } from '../product/selectionDeps';
import { toProductItemWidgetModel } from '../../elements/productItem/ProductItemWidgetModelDefaultMapper';
import { TagGroupChipsWidget } from '../../elements/tagFilter/TagGroupChipsWidget';
import { TagGroupModel } from '../../elements/tagFilter/tagGroupModel';
import { PoEditor } from '../../i18n/PoEditor';
import { loginGuide, PermissionActionHandler } from '../../navigation/permission/PermissionActionHandler';
import { CampaignRepository } from '../../repositories/CampaignRepository';
import { PaymentService } from '../../repositories/payment/PaymentService';
import { TagRepository } from '../../repositories/TagRepository';
import { ThemeManager } from '../../theme/ThemeManager';
import type { AppServices } from './AppServices';
import { userErrorText } from '../../state/errorText';
import type { CommerceRepositories } from './commerceRepositories';
import { usePreparedKit } from '../shell/usePreparedKit';
import { useTurn } from '../../design/shared/useTurn';
import { PendingProductCard as PendingCard } from '../../elements/productItem/ProductItemWidget';

/**
 * One shared frozen object: a place without a layout gets the same reference at each call, where a
 * fresh `{}` would look like a change to a comparison by reference.
 */
const noLayout = Object.freeze({});

/** The product card of the commerce blocks over the app's services: cards, placeholders, tag chips and the loader's repositories. */
export function productCardKit(services: Omit<AppServices, 'dataBlocks'>, commerce: CommerceRepositories, blocks: BlockServices): ProductCardKit {
  const hub = services.preset.hubGroupId;
  const permissionServices = services.navigation.permissionServices;
  // The cards' purchases wait in a dialog of their own: the pages they sit on (a product page among
  // them) may show the shop's page-wide one.
  const waiting = new PurchaseDialogs({ refreshToken: () => services.auth.refreshToken(), clock: services.clock });
  // Takes the same `waiting` that the sheet below draws through `PurchaseDialogView`; with another
  // instance, the payment's waiting state would not appear there.
  const payment = new PaymentService({
    rights: commerce.nftRepository,
    payments: commerce.paymentHandler,
    waiting,
    // The answer is dropped: with cancel hidden, there is no choice to act on.
    alert: (key) => void services.dialogs.showTavuConfirmDialog('', { message: PoEditor.toText(key), cancelVisible: false }),
  });
  const cardServices: ProductItemServices = {
    // A snapshot taken at the call, not a subscription: a change of user does not redraw a card
    // through this.
    currentUser: (groupId) => services.auth.getCurrentUser(groupId).value,
    permissionHandler: (groupId, resourceId) => new PermissionActionHandler(permissionServices, groupId, resourceId),
    productRepository: commerce.productRepository,
    openRoute: (navigatorKey, name, args) => void blocks.context.navigator.pushNamed(navigatorKey, name, args),
    isSignedIn: () => services.auth.isLogin,
    // The wait for the seller is passed as a function, so it starts only if the rule calls it. The
    // purchase rule below works the same way.
    guestCartAllowed: (product) => ConfigHelper.instance.guestCartRule(product, () => services.groupInit.sellerReady()),
    guestPurchaseAllowed: (product) => ConfigHelper.instance.guestPurchaseRule(product, () => services.groupInit.sellerReady()),
    signUpPrompt: (groupId) => void loginGuide(permissionServices, groupId),
    notifyFailure: (error) => services.snackbar.show(userErrorText(error)),
  };
  const builder = new ProductItemBuilder(cardServices);
  const selection = selectionViewDeps(services, commerce, payment, cardServices.openRoute);
  // The waiting dialog goes over the whole page: the sheet stays open under it until the payment page answers.
  const Sheet: ProductSelectionSheet = ({ request, onClose }) => (
    <>
      <ProductSelection request={request} deps={selection} onClose={onClose} />
      {createPortal(<PurchaseDialogView dialogs={waiting} />, document.body)}
    </>
  );
  // Null until the configuration is ready; `isReady` is tested before `hubSeller` is touched.
  // Callers must bring their own fallback for that time.
  const hubSeller = () => (AppConfiguration.isReady ? AppConfiguration.hubSeller : null);

  /** A card, drawn in its turn: a block of dozens of cards is built a few cards a task. */
  function Card({ request }: { request: ProductCardRequest }) {
    // The split into two components lets the drawn card's hooks and its building wait for the
    // turn, without a conditional hook in `Card`. The placeholder takes the requested width.
    return useTurn() ? <DrawnCard request={request} /> : <PendingCard width={request.width} />;
  }

  function DrawnCard({ request }: { request: ProductCardRequest }) {
    const { product, groupId, sellerId, navigatorKey, width, layout, brand, teamBuying, coins, sellerName, creditRatio, columnCount } = request;
    // A card opens its product's page: that page's code is made ready before the card is tapped.
    usePreparedKit('productPage');
    // The model and the handlers are those of the last build. A changed width, say 160 to 180,
    // builds the card again, while a parent that passes new handler functions at each render does
    // not. Sign-in state and time are also read at the build, so a value that must refresh a card
    // by itself has to be in the dependency list.
    const built = useMemo(
      () =>
        builder.build(
          {
            groupId,
            sellerId,
            navigatorKey,
            width,
            layout,
            entity: product,
            model: toProductItemWidgetModel({
              product,
              coins,
              groupId,
              brand,
              sellerName,
              creditRatio,
              teamBuying,
              columnCount,
              isGuest: !services.auth.isLogin,
              seller: hubSellerConfig(),
              now: services.clock.now(),
            }),
          },
          { onProductSelect: request.onProductSelect, onAddToCartSelect: request.onAddToCartSelect, onBuyNowSelect: request.onBuyNowSelect, onSellerSelect: request.onSellerSelect },
        ),
      // A card keeps its state while its product, seller, brand and offer stay the same.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [product, sellerId, sellerName, brand, teamBuying, coins, width, navigatorKey],
    );
    return <ProductItemWidget {...built} Sheet={Sheet} />;
  }

  const tags = new TagRepository(() => services.connect);
  // The set drops repeated ids before the request: `['T1', 'T1', 'T2']` asks for two groups.
  const loadTagGroups = async (groupId: string, ids: readonly string[], signal?: AbortSignal): Promise<readonly TagGroupModel[]> =>
    (await tags.batchTagGroup(groupId, new Set(ids), signal)).map((set) => TagGroupModel.fromEntity(null, set));

  // One mapper serves the kit's coupons. It gets the time as a function, so it can ask for the
  // present time at each mapping instead of keeping the time the kit was built.
  const couponMapper = new DefaultCouponWidgetModelMapper(new CurrencyHelper(services.currency), () => services.clock.now());
  function Coupon({ coupon, onDownload, onTapTarget }: { coupon: CouponEntity; onDownload: ((couponId: string) => void) | null; onTapTarget: (targetId: string, type: string) => void }) {
    // The initializer keeps one flip controller for each mounted coupon; a plain `new` in the body
    // would hand the widget another one at each render.
    const [flip] = useState(() => new FlipCardController());
    return <DefaultCouponWidget model={couponMapper.couponEntityToCouponWidgetModel(coupon, onDownload ?? (() => {}))} controller={flip} onTapTarget={onTapTarget} />;
  }

  return {
    Card,
    Coupon,
    catalogue: {
      deliveryGroup: (groupId, id, signal) => commerce.productRepository.getDeliveryGroup(groupId, id, signal),
      searchProducts: (sellerId, options) => commerce.productRepository.searchProducts(sellerId, options),
      // The readiness test comes first, so the seller's settings are not asked for before they
      // exist; until then the answer is false. The two cart flags below follow the same rule.
      brandEnabled: () => AppConfiguration.isReady && hubSellerConfig().brandEnabled,
      cartCount: (groupId) => commerce.cartRepository.getCountForGroup(groupId),
      hasToken: async () => (await services.auth.getTavuToken()) !== null,
      cartEnabled: () => AppConfiguration.isReady && hubSellerConfig().cartEnabled,
      guestCartEnabled: () => AppConfiguration.isReady && hubSellerConfig().guestCartEnabled,
      openRoute: cardServices.openRoute,
      share: (id, groupId) => services.shareMaker.currentPage(id, groupId),
      replaceRoute: (navigatorKey, name, args) => {
        const navigator = services.navigation.navigators.of(navigatorKey);
        if (!navigator) return;
        // Pop before push: the new page takes the place of the current one. The other way round,
        // the pop would remove the page just opened. Without a navigator for the key, nothing
        // happens.
        navigator.pop();
        void navigator.pushNamed(name, args);
      },
      categories: commerce.categoryRepository,
      // A single brand is fetched under the hub group, while the search below uses the group it is
      // given.
      fetchBrand: (brandId, signal) => commerce.brandRepository.fetchOrGetBrand(brandId, hub, hubSeller()?.id ?? '', signal),
      searchBrands: (after, groupId, tagIdMatrix, signal) => commerce.brandRepository.searchBrands(after, groupId, hubSeller()?.id ?? '', { tagIdMatrix, signal }),
      clock: services.clock,
      // A missing step anywhere in the boot data gives an empty list. The set drops repeats and
      // keeps the first order: `['T2', 'T1', 'T2']` becomes `['T2', 'T1']`.
      brandTagIds: () => [...new Set(services.appRepository.getBootData(hub)?.group?.config?.defaultTagGroups?.brandList ?? [])],
    },
    coupons: commerce.couponRepository,
    isSignedIn: () => services.auth.isLogin,
    // `||` and not `??`, so that an empty group id falls back to the hub as well as a missing one.
    loginGuide: (groupId) => void loginGuide(permissionServices, groupId || hub),
    Skeleton: ({ form, screenWidth }) => <ProductItemListSkeletonWidget form={form} screenWidth={screenWidth} label={PoEditor.toText('product_list_loading')} />,
    // `load` follows the spread, so the props cannot replace it.
    TagChips: (props) => <TagGroupChipsWidget {...props} load={loadTagGroups} />,
    layout: (place) => {
      const item = ThemeManager.componentLayout?.productItem as Readonly<Record<string, unknown>> | null | undefined;
      // A place whose entry is no component tree (it names no component type) draws the default card.
      const tree = (value: unknown): value is Readonly<Record<string, unknown>> => typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';
      // The place's own entry is tried first, then `default`, then the empty layout. An entry such
      // as `{ gap: 4 }` names no type, so it is passed over for the default one.
      const own = item?.[place];
      if (tree(own)) return own;
      return tree(item?.['default']) ? item['default'] : noLayout;
    },
    loader: {
      campaigns: new CampaignRepository(() => services.connect, hub, appCallbackUrl),
      sellers: services.sellerRepository,
      products: commerce.productRepository,
      productSets: commerce.productSetRepository(),
      categories: commerce.categoryRepository,
      brands: commerce.brandRepository,
      coins: () => commerce.coinRepository.coins,
      hubSellerId: () => hubSeller()?.id ?? null,
    },
    hubSeller: () => {
      const seller = hubSeller();
      return seller ? { id: seller.id ?? '', name: seller.name ?? '', creditRatio: seller.creditRatio ?? 0 } : null;
    },
    // Passes the block's events on to the matching analytics calls; an event with another name is
    // ignored.
    report: (event, label) => {
      const a = services.analytics;
      if (event === 'block_product_list_preview_product_select') a.blockProductListPreviewProductSelect(label);
      else if (event === 'block_product_list_preview_product_add_to_cart') a.blockProductListPreviewProductAddToCart(label);
      else if (event === 'block_product_list_preview_product_buy_now') a.blockProductListPreviewProductBuyNow(label);
      else if (event === 'block_product_list_preview_seller_select') {
        // The label holds the seller before the product, and the call takes them the other way
        // round: `'S1|P1'` is reported as product `P1`, seller `S1`. A part that is missing falls
        // back to its default instead of undefined.
        const [sellerId = '', productId = ''] = label.split('|');
        a.blockProductListPreviewSellerSelect(productId, sellerId);
      }
    },
  };
}
