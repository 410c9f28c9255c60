/*
 * Adapts the app's services to the interface the wish list works with. The payment service and the
 * option sheet's dependencies are made once and shared, while a list bloc and a permission handler
 * are made on request. Seller settings are read through functions that give plain defaults until
 * the configuration is ready.
 */
import { ProductSelection } from '../../chrome/productSelection/ProductSelection';
import { AppConfiguration } from '../../config/AppConfiguration';
import { hubSellerConfig } from '../../config/hubSellerConfig';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { PoEditor } from '../../i18n/PoEditor';
import { TavuPo } from '../../i18n/TavuPo';
import { PermissionActionHandler } from '../../navigation/permission/PermissionActionHandler';
import { VotedProductListBloc } from '../../pages/wishList/VotedProductListBloc';
import type { WishListServices } from '../../pages/wishList/wishListServices';
import { PaymentService } from '../../repositories/payment/PaymentService';
import { selectionViewDeps } from '../product/selectionDeps';
import type { AppServices } from '../root/AppServices';
import type { CommerceRepositories } from '../root/commerceRepositories';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

/** The wish list's services over the app's: its state machines, texts, routes, the purchase-right guard and the option sheet. */
export function wishListServices(services: AppServices, commerce: CommerceRepositories): WishListServices {
  const { navigation, preset } = services;
  // If no navigator exists for the key, for example because its tab is gone, the call does
  // nothing.
  const openRoute = <P extends RoutePath>(navigatorKey: number, name: P, args: NavigationMap<P>) => void navigation.navigators.of(navigatorKey)?.pushNamed(name, args);
  const payment = new PaymentService({
    rights: commerce.nftRepository,
    payments: commerce.paymentHandler,
    waiting: commerce.purchaseDialogs,
    // Receives a text key, not a finished message, and shows it untitled with a single button.
    alert: (key) => void services.dialogs.showTavuConfirmDialog('', { message: PoEditor.toText(key), cancelVisible: false }),
  });
  const selection = selectionViewDeps(services, commerce, payment, openRoute);
  // All three features count as off until the seller configuration is ready, so no button for them
  // is offered too early.
  const seller = () => {
    const c = AppConfiguration.isReady ? hubSellerConfig() : null;
    return { brandEnabled: c?.brandEnabled ?? false, buyNowEnabled: c?.buyNowEnabled ?? false, cartEnabled: c?.cartEnabled ?? false };
  };
  const hubSellerId = () => (AppConfiguration.isReady ? (AppConfiguration.hubSeller?.id ?? '') : '');
  return {
    // Makes a new bloc per call, so each list keeps its own state over the shared repositories.
    bloc: (groupId) =>
      new VotedProductListBloc({
        groupId,
        repository: commerce.votedProductListRepository,
        batchTeamBuying: (g, ids, signal) => commerce.productRepository.batchTeamBuying(g, ids, signal),
        // The repository's option takes null for no signal, so an undefined one is converted.
        brands: (g, signal) => commerce.brandRepository.fetchOrGetBrands(g, hubSellerId(), { signal: signal ?? null }),
        seller,
        // The strict comparison turns missing boot data, group or config into false.
        openReview: (g) => services.appRepository.getBootData(g)?.group?.config?.enableOpenReview === true,
        coins: commerce.coinRepository.coins,
        clock: services.clock,
      }),
    currency: new CurrencyHelper(services.currency),
    // An empty language falls back to Korean, so the result is never blank.
    language: () => TavuPo.currentLanguage || 'ko',
    // An empty group id uses the hub's texts.
    groupText: (key, groupId) => PoEditor.toText(key, { groupId: groupId || preset.hubGroupId }),
    openRoute,
    snack: (text, type) => services.snackbar.show(text, { type, hasOKButton: false }),
    // Each guarded action gets its own handler for the group and product. Initialization has to
    // finish before the permission is checked; permissionAction then returns a function, which the
    // last pair of parentheses runs at once.
    guard: (groupId, productId, right, action) => {
      const handler = new PermissionActionHandler(navigation.permissionServices, groupId, productId);
      void handler.initialize().then(() => handler.permissionAction(action, productId, right)());
    },
    // Part of the returned object, so its identity holds while that object is kept; recreating the
    // services on each render would remount an open sheet.
    Sheet: ({ request, onClose }) => <ProductSelection request={request} deps={selection} onClose={onClose} />,
  };
}
