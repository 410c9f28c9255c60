/*
 * Wires the shop's and the token side's repositories together with the payment handler.
 * commerceSet turns the root's services into one dependency record and passes it to
 * commerceRepositories, which builds the objects and installs many of them in slots, so code
 * elsewhere reaches the same instances. Connections, sign-in state, configuration and locale go in
 * as functions, which means they are read at the time of use and not while the set is built. After
 * a payment, control comes back through the handler's callbacks: the cart is refreshed, messages
 * are shown, and the order page opens on the buyer's tab or on a fallback.
 */
import { VotedProductListRepositoryImpl } from '../../repositories/VotedProductListRepository';
import type { TavuAnalytics } from '../../analytics/TavuAnalytics';
import { PurchaseDialogs } from '../../chrome/purchase/PurchaseDialogs';
import type { TeamBuyingReports } from '../../analytics/TeamBuyingAnalyticsManager';
import type { AuthManager } from '../../auth/AuthManager';
import { appCallbackUrl } from '../../config/appCallback';
import { AppConfiguration } from '../../config/AppConfiguration';
import { hubSellerConfig } from '../../config/hubSellerConfig';
import type { PresetData } from '../../config/preset';
import { settings } from '../../config/settings';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import { userErrorText } from '../../state/errorText';
import { ApiUrls } from '../../net/ApiUrls';
import type { CommunityServiceConnect } from '../../net/CommunityServiceConnect';
import type { TavuConnect } from '../../net/TavuConnect';
import type { CrashReporter } from '../../platform/crashReport';
import type { Platform } from '../../platform/Platform';
import type { AppRepository } from '../../repositories/AppRepository';
import { CartRepository } from '../../repositories/CartRepository';
import { BrandRepository, CategoryRepository, ProductSetRepository, type SellerRepository } from '../../repositories/catalogueRepositories';
import { CoinRepository } from '../../repositories/CoinRepository';
import { ComponentLayoutRepository } from '../../repositories/ComponentLayoutRepository';
import { CouponRepository } from '../../repositories/CouponRepository';
import { NftRepository } from '../../repositories/NftRepository';
import { PaymentHandler, type PaymentHandlerDeps } from '../../repositories/payment/PaymentHandler';
import { NavigatorRegistry } from '../../navigation/navigator/NavigatorRegistry';
import { ShellState } from '../../navigation/shell/ShellState';
import type { PlainHttpDeps } from '../../repositories/plainHttp';
import { ProductRepository } from '../../repositories/ProductRepository';
import { PurchaseRepository } from '../../repositories/PurchaseRepository';
import { ShippingAddressRepository } from '../../repositories/ShippingAddressRepository';
import { CacheDataManager } from '../../storage/CacheDataManager';
import type { Clock } from '../../util/clock';
import { logger } from '../../util/logger';
import { AppInfo } from '../appInfo';
import type { RepositorySetNeeds } from './repositorySets';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import { placedRoute, routeArguments } from '../../navigation/routes/routeDeclarations';

/**
 * Everything the set needs from outside. Members typed as functions are asked again at each use,
 * so callers must keep them cheap and must not replace them with a value read once.
 */
export interface CommerceRepositoryDeps {
  /** Where a cancelled payment tells the coin previews to reload. */
  readonly refreshSignals: { send(signal: string): void };
  readonly platform: Platform;
  readonly preset: PresetData;
  readonly clock: Clock;
  readonly plain: PlainHttpDeps;
  readonly connect: () => TavuConnect;
  readonly communityConnect: () => CommunityServiceConnect;
  /**
   * A function because commerceSet looks the manager up in a late-bound holder; reading it while
   * the set is built would demand it too early.
   */
  readonly auth: () => AuthManager;
  readonly appRepository: AppRepository;
  /** Built with the start-up services: booting a group reads its seller before the first page. */
  readonly sellers: SellerRepository;
  readonly analytics: TavuAnalytics;
  readonly teamBuying: TeamBuyingReports;
  readonly crashReporter: CrashReporter;
  /** Tells the buyer a payment ended without being paid. */
  readonly snackbar: { show(text: string): void };
  /** Opens a named route (the order pages come with the shop's pages; until then their placeholders). */
  readonly openRoute: <P extends RoutePath>(name: P, args: NavigationMap<P>) => void;
}

/** The hub seller's id once the configuration is built; null before and without a seller. */
function hubSellerId(): string | null {
  // isReady is asked first so that hubSeller is read only from a finished configuration. Callers
  // cannot tell "not ready yet" from "no seller": both are null.
  return AppConfiguration.isReady ? (AppConfiguration.hubSeller?.id ?? null) : null;
}

/**
 * The order pages after a payment open on the navigator their arguments name (the buyer's tab), as
 * that tab's own pages; only while no tab navigator exists yet do they open over the app.
 */
function onBuyerTab(openTopLevel: CommerceRepositoryDeps['openRoute']): PaymentHandlerDeps['openRoute'] {
  // Wraps the top-level opener in one that tries the named tab first. The returned function keeps
  // nothing between calls, so the navigator is looked up anew for each payment.
  return (name, { groupId, navigatorKey, paymentId, paymentConfirmed }) => {
    // The confirmed flag is left out for '/purchase_show', and for the other route it is added
    // only when set: paymentConfirmed true gives a key with true, while false or undefined gives
    // no key at all, not a key holding false.
    const args = name === '/purchase_show' ? routeArguments(name, { paymentId }, { groupId, navigatorKey }) : routeArguments(name, { paymentId }, { groupId, navigatorKey, ...(paymentConfirmed ? { paymentConfirmed } : {}) });
    // The registry may not be installed yet, and reading its instance is avoided in that case. A
    // missing registry and an unknown key both lead to the top-level opener.
    const navigator = NavigatorRegistry.slot.isInstalled ? NavigatorRegistry.instance.of(navigatorKey) : null;
    if (navigator) void navigator.pushNamed(name, args);
    else openTopLevel(name, args);
  };
}

/** The shop's and the token side's repositories and the payment hand-off, built once, when first asked for. */
export function commerceRepositories(deps: CommerceRepositoryDeps) {
  const { preset, clock, connect, platform } = deps;
  const hubGroupId = preset.hubGroupId;
  // Asked at each use, so a locale that becomes known after the set was built is still picked up;
  // until then 'en_US' stands in.
  const deviceLocale = () => AppInfo.device?.locale ?? 'en_US';
  // The value install returns is what the returned set exposes, so the slot and the set refer to
  // one repository. Calling this function a second time would install new ones over them.
  const productRepository = ProductRepository.slot.install(new ProductRepository({ connect, hubGroupId, clock, deviceLocale }));
  const cartRepository = CartRepository.slot.install(
    new CartRepository({
      connect,
      hubSellerId,
      // Guest carts count as off until the configuration is ready, because hubSellerConfig is not
      // consulted before then.
      guestCartEnabled: () => AppConfiguration.isReady && hubSellerConfig().guestCartEnabled,
      hasUserToken: () => deps.auth().isLogin,
      store: CacheDataManager,
    }),
  );
  const couponRepository = CouponRepository.slot.install(new CouponRepository(connect));
  const brandRepository = BrandRepository.slot.install(new BrandRepository(connect));
  const categoryRepository = CategoryRepository.slot.install(new CategoryRepository(deps.plain));
  const coinRepository = CoinRepository.slot.install(
    new CoinRepository({
      client: deps.communityConnect,
      plain: deps.plain,
      // Passed as a function, so the text is looked up when it is needed and follows the texts
      // loaded by then.
      text: (key) => PoEditor.toText(key),
      trustedOrigins: () => [settings().communityServiceBase, settings().apiBase, ApiUrls.baseNft].map((base) => new URL(base).origin),
    }),
  );
  const votedProductListRepository = VotedProductListRepositoryImpl.slot.install(new VotedProductListRepositoryImpl(connect));
  const nftRepository = NftRepository.slot.install(new NftRepository(deps.communityConnect, deps.crashReporter));
  // A factory, not an instance: each call gives a fresh repository over the shared connection. Its
  // callback sends the 'coin-preview' signal, which is how a cancelled payment reaches the
  // previews without the repository knowing them.
  const purchaseRepository = () => new PurchaseRepository(connect, () => deps.refreshSignals.send('coin-preview'));
  // Built after the cart repository and the purchase factory, since its callbacks close over both.
  // The handler receives platform services and small functions rather than the repositories
  // themselves, which keeps the choice of texts, routes and fallbacks here.
  const paymentHandler = PaymentHandler.slot.install(
    new PaymentHandler({
      hubGroupId,
      appScheme: preset.appScheme,
      clock,
      webView: platform.webView,
      appLinks: platform.appLinks,
      lifecycle: platform.lifecycle,
      urlLauncher: platform.urlLauncher,
      intentLinks: platform.intentLinks,
      share: platform.share,
      mediaPicker: platform.mediaPicker,
      callbackUrl: appCallbackUrl,
      analytics: deps.analytics,
      teamBuying: deps.teamBuying,
      // Two ways to the same boot data: this one asks for what the app repository holds, the next
      // one fetches it.
      hubBootData: () => deps.appRepository.getBootData(hubGroupId),
      fetchHubBootData: () => deps.appRepository.fetchBootData(hubGroupId, true),
      // Null when there is no token, so a guest's payment goes on without one instead of failing
      // on a missing property.
      accessToken: async () => (await deps.auth().getTavuToken())?.accessToken ?? null,
      currentUser: (groupId) => deps.auth().getCurrentUser(groupId).value,
      locale: () => (AppConfiguration.isReady ? AppConfiguration.hubGroupConfig.locale : 'en'),
      checkoutBase: () => ApiUrls.checkout,
      // Started and not awaited: the payment flow does not wait for the cart, and a failed refresh
      // is only logged. Without the catch, a failure would surface as an unhandled rejection.
      refreshCart: (groupId) => void cartRepository.getCart(groupId).catch((error: unknown) => logger.debug(`The cart was not refreshed: ${String(error)}`)),
      // The guest token travels along so that a buyer without an account can have the payment
      // looked up as well.
      fetchPayment: (groupId, paymentId, guestToken) => purchaseRepository().getPayment(groupId, paymentId, { guestToken }),
      openRoute: onBuyerTab(deps.openRoute),
      // Zero is the key given while no shell exists; onBuyerTab then finds a navigator under it or
      // falls back to the top-level opener.
      currentNavigatorKey: () => (ShellState.slot.isInstalled ? ShellState.instance.currentNavigatorKey : 0),
      pageTexts: () => ({ title: t('payment_page_title'), closeLabel: t('payment_page_close') }),
      // Takes the time from the connection and not from the device clock passed above, which may
      // be set differently.
      serverNow: () => connect().serverNow(),
      handOffs: () => CacheDataManager.handOffs(),
      paymentCancelled: () => deps.snackbar.show(t('payment_cancelled_message')),
      stepFailed: (error) => deps.snackbar.show(userErrorText(error)),
      // Joins the fixed message with the reason for the failure, so the buyer sees that the check
      // failed as well as why.
      paymentCheckFailed: (error) => deps.snackbar.show(`${t('payment_check_failed_message')} ${userErrorText(error)}`),
      paymentNotBound: () => deps.snackbar.show(t('payment_not_bound_message')),
    }),
  );
  return {
    productRepository,
    cartRepository,
    couponRepository,
    sellerRepository: deps.sellers,
    brandRepository,
    categoryRepository,
    coinRepository,
    nftRepository,
    votedProductListRepository,
    paymentHandler,
    /** The waits before the payment page and a coin transfer. */
    purchaseDialogs: new PurchaseDialogs({ refreshToken: () => deps.auth().refreshToken(), clock }),
    purchaseRepository,
    // This repository and the next are made per call and have no slot, so anything one instance
    // holds is not shared with another.
    shippingAddressRepository: () => new ShippingAddressRepository(connect),
    productSetRepository: () => new ProductSetRepository(connect, hubGroupId),
    /** The hub's component layouts (the guest-checkout dialog's). */
    componentLayoutRepository: new ComponentLayoutRepository({
      connect,
      hubGroupId: () => AppConfiguration.hubGroupID,
      enabledCommerce: () => AppConfiguration.enabledCommerce,
    }),
  };
}

export type CommerceRepositories = ReturnType<typeof commerceRepositories>;

/** The set over the root's services: built here, in the set's own chunk, so the start-up code holds only the call. */
export function commerceSet(n: RepositorySetNeeds): ReturnType<typeof commerceRepositories> {
  const deps: CommerceRepositoryDeps = {
    refreshSignals: n.refreshSignals,
    platform: n.platform,
    preset: n.preset,
    clock: n.clock,
    plain: { fetch: n.platform.fetch, clock: n.clock, userAgent: () => AppInfo.userAgent },
    // The connection, the community connection and the auth manager are wrapped in functions that
    // go back to the root's needs each time, so a value put in place later is the one used.
    connect: () => n.connect,
    communityConnect: () => n.communityConnect,
    auth: () => n.late.auth.get(),
    appRepository: n.appRepository,
    sellers: n.sellerRepository,
    analytics: n.analytics,
    teamBuying: n.teamBuying,
    crashReporter: n.crashReporter,
    snackbar: n.snackbar,
    // Without the buyer's tab the page opens on the current tab.
    openRoute: (name, args) => {
      // Reached when the tab named by a payment has no navigator. The shell's current tab is tried
      // next, then a placeholder on the app's own navigator; while neither navigation nor shell
      // exists the call does nothing and raises no error.
      const nav = n.late.navigation.orNull;
      const current = nav?.navigators.of(nav.shellState.currentNavigatorKey);
      // The key of the tab really used is put in with 'override', because the arguments may still
      // name the navigator that was not found.
      if (current) void current.pushNamed(name, placedRoute(args, { navigatorKey: nav?.shellState.currentNavigatorKey }, 'override'));
      else n.late.shell.orNull?.navigator.pushPlaceholder(name, args);
    },
  };
  return commerceRepositories(deps);
}
