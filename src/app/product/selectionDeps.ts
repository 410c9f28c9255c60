/*
 * Supplies the option sheet and the team-buying sheet with their collaborators: repositories,
 * payment, prompts, analytics and navigation. Values that can change, such as coins, seller
 * settings and the current user, are read by functions at each call, so a sheet does not work with
 * stale copies. Translation happens here too, which lets the sheets pass message keys.
 */
import type { ProductSelectionViewDeps } from '../../chrome/productSelection/ProductSelection';
import { AppConfiguration } from '../../config/AppConfiguration';
import { hubSellerConfig } from '../../config/hubSellerConfig';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import type { PaymentService } from '../../repositories/payment/PaymentService';
import { confirmAnswer } from '../../state/confirmAnswer';
import type { AppServices } from '../root/AppServices';
import type { CommerceRepositories } from '../root/commerceRepositories';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

/** The option sheet's and the team-buying sheet's collaborators over the app's services. */
export function selectionViewDeps(
  services: Omit<AppServices, 'dataBlocks'>,
  commerce: CommerceRepositories,
  payment: PaymentService,
  openRoute: <P extends RoutePath>(navigatorKey: number, name: P, args: NavigationMap<P>) => void,
): ProductSelectionViewDeps {
  // Null when the configuration is not ready or the hub has no seller.
  const hubSellerId = () => (AppConfiguration.isReady ? (AppConfiguration.hubSeller?.id ?? null) : null);
  const products = commerce.productRepository;
  return {
    products,
    cart: commerce.cartRepository,
    payment,
    coins: () => commerce.coinRepository.coins,
    hubSellerId,
    // Null has two meanings: a signed-in user needs no guest token, and a guest may not check out
    // as one. Only a signed-out user with guest checkout enabled causes a guest to be created, so
    // the token check must stay first.
    guestToken: async (groupId) => {
      if ((await services.auth.getTavuToken()) !== null) return null;
      if (!AppConfiguration.isReady || !hubSellerConfig().guestCheckoutEnabled) return null;
      return commerce.purchaseRepository().createGuest(groupId, hubSellerId() ?? '');
    },
    // Unset flags become false. After an item is added, only the exact value 'giveOptions' offers
    // a choice; any other value, or no configuration, moves straight to the cart.
    seller: () => {
      const c = AppConfiguration.isReady ? hubSellerConfig() : null;
      return {
        cartEnabled: c?.cartEnabled ?? false,
        buyNowEnabled: c?.buyNowEnabled ?? false,
        afterAddingItemToCart: c?.afterAddingItemToCart === 'giveOptions' ? 'giveOptions' : 'moveToCartForce',
        displaySku: c?.displaySku ?? false,
        displayWeight: c?.displayWeight ?? false,
      };
    },
    prompts: {
      alert: (key) => void services.dialogs.showTavuConfirmDialog('', { message: PoEditor.toText(key), cancelVisible: false, okText: t('ok_button') }),
      // With an action the message stays for 5000 ms and its button runs the action; without one
      // no button is shown and the duration is left to the snackbar.
      snack: (key, action) =>
        action
          ? services.snackbar.show(t(key), { durationMs: 5000, hasOKButton: true, okText: t(action.labelKey), onPressOK: action.run })
          : services.snackbar.show(t(key), { hasOKButton: false }),
      // Only the title is a key; the message arrives as finished text, so it can hold computed
      // amounts.
      notice: (titleKey, message) => void services.dialogs.showTavuConfirmDialog(t(titleKey), { message, cancelVisible: false, okText: t('ok_button') }),
      confirmAlone: () => confirmAnswer(services.dialogs, t('dialog_buy_alone_title'), { message: t('dialog_buy_alone_body'), okText: t('button_buy_alone'), cancelText: t('button_back') }),
    },
    reportBuySelect: (id) => services.analytics.productBuyDialogBuySelect(id),
    reportCartSelect: (id) => services.analytics.productBuyDialogCartSelect(id),
    clock: services.clock,
    currency: new CurrencyHelper(services.currency),
    // The group and navigator key are passed on with the route arguments too, and the page opens
    // on its cart tab.
    openCart: (groupId, navigatorKey) => openRoute(navigatorKey, '/commerce/cart', routeArguments('/commerce/cart', { tab: 'cart' }, { groupId, navigatorKey })),
    team: {
      products,
      payment,
      // A snapshot of the current user at the time of the call, not something to subscribe to.
      currentUser: (groupId) => services.auth.getCurrentUser(groupId).value,
      // Loads the community code on first need, then fetches the user and unwraps the slot's
      // value.
      user: async (groupId, userId) => (await (await services.community.load()).userRepository.getOrFetchUserSync(userId, { groupId })).value,
    },
  };
}
