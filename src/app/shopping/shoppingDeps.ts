/**
 * The order list's collaborators over the app's services: its controller over the shop's
 * repositories and the view's texts, dialogs, links and payment page.
 */
import { AppConfiguration } from '../../config/AppConfiguration';
import { hubSellerConfig } from '../../config/hubSellerConfig';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { Formatting } from '../../format/Formatting';
import { formatIcuPattern } from '../../format/icuDate';
import { lookupLocale, PoEditor } from '../../i18n/PoEditor';
import { TavuPo } from '../../i18n/TavuPo';
import { CommerceApiEndpoint, CommerceUrl } from '../../net/CommerceUrl';
import { CartItem, CartSellerItem } from '../../records/commerce/CartData';
import type { PurchaseListEnv } from '../../pages/purchase/purchaseListEnv';
import { PurchaseListController, type PurchaseListDeps } from '../../pages/purchase/PurchaseListController';
import { confirmAnswer, noTitleAnswer } from '../../state/confirmAnswer';
import { delay } from '../../util/clock';
import { composerServices, composerViewServices } from '../composerServices';
import type { AppServices } from '../root/AppServices';
import type { CommerceRepositories } from '../root/commerceRepositories';
import type { CommunityRepositories } from '../root/communityRepositories';
import { cancelDialogDeps } from '../purchase/cancelDialogDeps';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

/**
 * Builds two sets of callbacks: listDeps for the controller, and env for the view, whose
 * controller function joins them. Nothing is fetched here; repositories, settings and languages
 * are read when a callback runs, so one result can serve many pages. The shopping kit takes text
 * and seller from the result besides env, to read the same configuration as the list.
 */
export function shoppingDeps(services: AppServices, commerce: CommerceRepositories, community: CommunityRepositories) {
  const { dialogs, snackbar, navigation, preset } = services;
  const currency = new CurrencyHelper(services.currency);
  // An empty group id counts as none, so the text is then looked up without a group.
  const text = (key: string, groupId?: string) => PoEditor.toText(key, groupId ? { groupId } : {});
  // Null until the configuration is ready. It is asked anew on each call, so a configuration that
  // comes later is picked up; callers put their own defaults in place of null.
  const seller = () => (AppConfiguration.isReady ? hubSellerConfig() : null);
  // Passes on just the options that are set, leaving the rest to the snackbar. A duration of 0 or
  // an empty okText counts as not set; { okText: 'Go' } becomes { hasOKButton: true, okText: 'Go'
  // }.
  const notify: PurchaseListEnv['notify'] = (message, options = {}) =>
    snackbar.show(message, {
      ...(options.durationMs ? { durationMs: options.durationMs } : {}),
      ...(options.okText ? { hasOKButton: true, okText: options.okText } : {}),
      ...(options.onOk ? { onPressOK: options.onOk } : {}),
    });
  // Looked up at the moment of use, since a navigator may have gone by then; the callers' ?. makes
  // the navigation do nothing in that case.
  const navigatorOf = (navigatorKey: number) => navigation.navigators.of(navigatorKey);

  const listDeps: PurchaseListDeps = {
    getOrFetchBootData: (groupId) => services.appRepository.getOrFetchBootData(groupId),
    batchGetSellers: (ids, groupId, signal) => commerce.sellerRepository.batchGetSellers(ids, groupId, signal),
    fetchPayments: (after, groupId, sellerId, signal) => commerce.purchaseRepository().fetchPayments(after, groupId, sellerId, signal),
    confirmPurchaseItem: (groupId, itemId) => commerce.purchaseRepository().confirmPurchaeItem(groupId, itemId),
    // Puts one ordered line back into the cart, wrapped as a seller's entry with a single, checked
    // item. A line without a quantity counts as 1, while a quantity of 0 stays 0, as ?? replaces
    // only null and undefined.
    addToCart: (groupId, item) =>
      commerce.cartRepository.addToCart(
        groupId,
        CartSellerItem.create({ sellerId: item.sellerId ?? '', items: [CartItem.create({ productId: item.productId ?? '', productVariantId: item.productVariantId ?? null, quantity: item.quantity ?? 1, checked: true })] }),
      ),
    // The repository is given null where the controller passes no signal.
    batchGetProducts: (ids, signal) => commerce.productRepository.batchGetProducts(ids, { signal: signal ?? null }),
    fetchBrands: (groupId, sellerId, signal) => commerce.brandRepository.fetchOrGetBrands(groupId, sellerId, { signal: signal ?? null }),
    // The small preview is preferred, then the coin's image address, then null.
    coins: () => commerce.coinRepository.coins.map((c) => ({ id: c.id ?? null, symbol: c.symbol ?? null, image: c.preview?.S ?? c.imageUrl ?? null })),
    // Before the configuration is ready, brands are off and the action after adding to the cart is
    // the empty string.
    settings: () => ({ brandEnabled: seller()?.brandEnabled ?? false, afterAddingItemToCart: seller()?.afterAddingItemToCart ?? '' }),
    hubSeller: () => (AppConfiguration.isReady ? AppConfiguration.hubSeller : null),
    money: (code, amount) => currency.normalFormattedCurrency(code, amount),
    text: (key) => PoEditor.toText(key),
    formats: (template, args) => Formatting.formats(template, args),
    clock: services.clock,
    review: {
      postReply: (body, groupId, sellerId, productId) => community.editorRepository.postReply(body, groupId, sellerId, productId),
      // Has no cancel button, and its answer is dropped: the caller only waits until the message
      // has been answered.
      alert: async (message) => {
        await confirmAnswer(dialogs, '', { message, cancelVisible: false });
      },
      notify: (message) => notify(message),
      text: (key) => PoEditor.toText(key),
    },
  };

  const env: PurchaseListEnv = {
    text,
    money: (code, amount) => currency.normalFormattedCurrency(code, amount),
    coin: (symbol, amount) => currency.sprigFormattedCurrency(symbol, amount),
    // Takes epoch milliseconds. The locale is looked up per call, so a date formatted after a
    // language change follows the new one.
    formatDate: (ms, pattern) => formatIcuPattern(new Date(ms), pattern, lookupLocale()),
    locale: () => lookupLocale(),
    deviceLanguage: () => TavuPo.currentLanguage,
    appLanguage: () => TavuPo.currentLanguage,
    // Reads the seller once per call so that all the flags come from the same configuration; each
    // is false while there is none.
    settings: () => {
      const c = seller();
      return {
        displaySeller: c?.displaySeller ?? false,
        brandEnabled: c?.brandEnabled ?? false,
        displaySku: c?.displaySku ?? false,
        displayWeight: c?.displayWeight ?? false,
        cartEnabled: c?.cartEnabled ?? false,
        isSweetTracker: c?.isSweetTracker ?? false,
      };
    },
    // Each call makes a new controller over the shared listDeps. Whoever calls it owns the
    // controller and must call its onClose.
    controller: (groupId, paymentId) => new PurchaseListController(groupId, listDeps, paymentId),
    review: {
      // Asks for the hub's boot data, whichever group the list belongs to.
      fetchHubBoot: () => services.appRepository.fetchBootData(preset.hubGroupId, true),
      notify: (message) => notify(message),
      composer: composerServices(services, community),
      // The product opens in the group that is current at the moment of the tap, not in the one at
      // the time these callbacks were made.
      openProduct: (navigatorKey, productId) => void navigatorOf(navigatorKey)?.offNamed('/product_show', routeArguments('/product_show', { productId, teamId: null, tab: null }, { groupId: preset.currentGroupId.value, navigatorKey })),
    },
    composerViews: composerViewServices(services, community),
    // The push is not awaited, so the view does not wait for the opened page to return.
    openRoute: (navigatorKey, route, args) => void navigatorOf(navigatorKey)?.pushNamed(route, args),
    openAppLink: (groupId, link, navigatorKey) => void navigation.launcher.launchAppLink(groupId, link, navigatorKey),
    openOutside: (groupId, url) => void navigation.launcher.launchURLIncludeTicket(url, false, groupId),
    deliveryPage: (deliveryId) => CommerceUrl.combine(CommerceApiEndpoint.delivery, [deliveryId]),
    pay: (groupId, paymentId) => commerce.paymentHandler.paymentHandlerWithPaymentId(groupId, paymentId),
    cancelDeps: cancelDialogDeps(services, commerce),
    // An empty caption is left out altogether rather than passed as an empty line.
    confirm: (message, okText, caption) => noTitleAnswer(dialogs, message, { okText, ...(caption ? { caption } : {}) }),
    notify,
    // Waits on the services' clock, so a clock driven by hand also drives these waits.
    wait: (ms) => delay(ms, services.clock),
  };
  return { env, text, currency, seller };
}
