/**
 * The cart's collaborators over the app's services: the model's settings from the hub seller,
 * the use case over the shop's repositories and the page controller with its dialogs.
 */
import { fromDeliveryPoliciesPayload } from '../../chrome/deliveryOptions/deliveryOptionsModel';
import { AppConfiguration } from '../../config/AppConfiguration';
import { hubSellerConfig } from '../../config/hubSellerConfig';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { Formatting } from '../../format/Formatting';
import { currentLocaleString } from '../../i18n/localeString';
import { PoEditor } from '../../i18n/PoEditor';
import { TavuPo } from '../../i18n/TavuPo';
import { loginGuide } from '../../navigation/permission/PermissionActionHandler';
import { CartPageController } from '../../pages/cart/CartPageController';
import type { CartModelEnv } from '../../pages/cart/cartPageModel';
import type { CartStateEnv } from '../../pages/cart/cartPageState';
import { CartUseCaseImpl } from '../../pages/cart/CartUseCaseImpl';
import type { AppServices } from '../root/AppServices';
import type { CommerceRepositories } from '../root/commerceRepositories';
import { guestCheckoutChoice } from '../shopping/guestCheckoutChoice';

/**
 * Returns a controller factory along with the text and currency helpers that the cart's view also
 * needs, so both format alike. Nothing is fetched here. Settings and sign-in state are mostly read
 * through functions, so that a change after this call is still seen.
 */
export function cartDeps(services: AppServices, commerce: CommerceRepositories) {
  const { auth, dialogs, snackbar, analytics, navigation, preset } = services;
  const currency = new CurrencyHelper(services.currency);
  const hub = preset.hubGroupId;
  // Without arguments the text is returned as it stands and skips the formatter; hubText below
  // always formats, even with an empty list.
  const text = (key: string, args: readonly string[] = []) => (args.length > 0 ? Formatting.formats(PoEditor.toText(key), args) : PoEditor.toText(key));
  // Looks the key up under the hub group, whatever group the cart was opened for.
  const hubText = (key: string, args: readonly string[] = []) => Formatting.formats(PoEditor.toText(key, { groupId: hub }), args);
  const money = (code: string, amount: string | number) => currency.normalFormattedCurrency(code, amount);
  // Null until the configuration is ready, which is why each reader below supplies its own
  // fallback. It is asked again on every call, so a configuration that arrives later takes effect.
  const seller = () => (AppConfiguration.isReady ? hubSellerConfig() : null);
  const buttonText = () => currentLocaleString(seller()?.sellerDeliveryPolicyButtonTexts) ?? null;

  // Collects a fresh set of settings on each call. Before the configuration is ready the result is
  // still complete: display flags are false, the minimum purchase amount is 0 and the delivery
  // texts are empty.
  const modelEnv = (): CartModelEnv => {
    const c = seller();
    const hubSeller = AppConfiguration.isReady ? AppConfiguration.hubSeller : null;
    // A hub seller without an id is passed as null, not as an object with an empty id, so the
    // model has one case to test for.
    return {
      hubSeller: hubSeller?.id ? { id: hubSeller.id, currency: hubSeller.currency ?? '', creditRatio: hubSeller.creditRatio ?? 0 } : null,
      seller: {
        displaySeller: c?.displaySeller ?? false,
        displaySku: c?.displaySku ?? false,
        displayWeight: c?.displayWeight ?? false,
        brandEnabled: c?.brandEnabled ?? false,
        minimumPurchaseAmount: c?.minimumPurchaseAmount ?? 0,
        deliveryPolicyTitle: currentLocaleString(c?.sellerDeliveryPolicyTitles) ?? '',
        deliveryPolicyDescription: currentLocaleString(c?.sellerDeliveryPolicyDescriptions) ?? '',
        deliveryPolicyButtonText: buttonText() ?? '',
      },
      displayCurrency: services.appRepository.displayCurrency(),
      coins: commerce.coinRepository.coins,
      language: TavuPo.currentLanguage,
      localeText: (list) => currentLocaleString(list),
      money,
      text,
    };
  };

  // Builds a new use case for each controller, so two carts do not share one, though the
  // repositories behind them are the same.
  const cartUseCase = () =>
    new CartUseCaseImpl({
      cart: commerce.cartRepository,
      sellers: commerce.sellerRepository,
      brands: commerce.brandRepository,
      coins: () => commerce.coinRepository.coins,
      modelEnv,
      // Asked at the time of use, as is the sign-in state below, because a member may sign in or
      // out while the cart is open.
      guestCheckoutEnabled: () => seller()?.guestCheckoutEnabled ?? false,
      hasUserToken: () => auth.isLogin,
      createGuest: (groupId, sellerId) => commerce.purchaseRepository().createGuest(groupId, sellerId),
      // A null guest token is passed through unchanged and means a checkout with the member's own
      // sign-in.
      handOff: (coins, cart, groupId, guestToken, couponId) => commerce.paymentHandler.paymentHandlerWithCartData(coins, cart, groupId, guestToken, couponId),
      // A missing or zero duration sends no duration at all, which leaves the length to the
      // snackbar.
      snackbar: (message, durationMs) => snackbar.show(message, durationMs ? { durationMs } : {}),
      // With the cancel button hidden this is a plain notice, and nothing waits for its answer.
      alert: (title, message, okText) => void dialogs.showTavuConfirmDialog(title, { message, okText, cancelVisible: false }),
      text,
    });

  // Makes a cart controller for one group; the caller owns it and has to call onClose when
  // finished.
  const controller = (groupId: string): CartPageController => {
    // Built once per controller, so its language value is the one in force at that moment.
    const stateEnv: CartStateEnv = {
      money,
      text,
      language: TavuPo.currentLanguage,
      // Matches the locale exactly: with entries for 'ko' and 'en' and the language 'en' it gives
      // the 'en' value, and with no match it gives null, not another language's name.
      localeName: (list) => list.find((l) => l.locale === TavuPo.currentLanguage)?.value ?? null,
      sheetModel: (code, policies, isPickUp) => fromDeliveryPoliciesPayload(code, null, policies, isPickUp, { money, text, buttonText }),
      groupId,
    };
    return new CartPageController(groupId, {
      useCase: cartUseCase(),
      clock: services.clock,
      // Hands out the same object on each call, unlike the use case's modelEnv, which is rebuilt.
      stateEnv: () => stateEnv,
      coins: () => commerce.coinRepository.coins,
      isSignedIn: () => auth.isLogin,
      guestCheckoutEnabled: () => seller()?.guestCheckoutEnabled ?? false,
      // The button texts come from the hub's wording, since guest checkout is the hub seller's
      // setting.
      guestChoice: () => guestCheckoutChoice(dialogs, { guest: hubText('button_guest_checkout'), member: hubText('button_member_checkout') }),
      signUp: () => void loginGuide(navigation.permissionServices, groupId),
      purchaseDialog: () => commerce.purchaseDialogs.showPurchaseDialog(),
      snackbar: (message) => snackbar.show(message),
      // Stays for eight seconds, long enough to reach its button, which runs the retry given by
      // the controller.
      failureSnackbar: (message, retry) => snackbar.show(message, { type: 'error', durationMs: 8000, okText: text('block_page_retry'), onPressOK: retry }),
      text: (key) => text(key),
      reportView: () => analytics.cartPageView(groupId),
      reportBuy: (label) => analytics.cartPageBuy(groupId, label),
      wishChanged: () => {},
    });
  };
  return { controller, money, text, hubText, currency, buttonText };
}
