/*
 * Builds the order detail page and the guest order look-up from the app's services.
 * loadPurchaseKit waits for the commerce and community code, makes the shared collaborators once,
 * and returns a View that picks a page by its kind. Controllers get their data access through
 * purchaseShowDeps or a small object of functions, while the view gets formatting, dialogs and
 * navigation through an environment rebuilt on each render. Settings from AppConfiguration are
 * read behind a readiness check, with a plain fallback until they are there.
 */
import type { ComponentType } from 'react';
import { AppConfiguration } from '../../config/AppConfiguration';
import { hubSellerConfig } from '../../config/hubSellerConfig';
import { fromDeliveryPoliciesPayload } from '../../chrome/deliveryOptions/deliveryOptionsModel';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { Formatting } from '../../format/Formatting';
import { formatIcuPattern } from '../../format/icuDate';
import { PoEditor } from '../../i18n/PoEditor';
import { currentLocaleString } from '../../i18n/localeString';
import { CommerceApiEndpoint, CommerceUrl } from '../../net/CommerceUrl';
import { GuestCheckoutSearchPage } from '../../pages/purchaseShow/GuestCheckoutSearchPage';
import { GuestCheckoutSearchPageController } from '../../pages/purchaseShow/GuestCheckoutSearchPageController';
import type { PurchaseRoutePage } from '../../pages/purchaseShow/PurchaseRoutePage';
import { PurchaseShowPage, type PurchaseShowViewEnv } from '../../pages/purchaseShow/PurchaseShowPage';
import { PurchaseShowPageController, type PurchaseShowDeps } from '../../pages/purchaseShow/PurchaseShowPageController';
import type { PurchaseShowEnv } from '../../pages/purchaseShow/purchaseShowLogic';
import { PaymentResultType } from '../../repositories/payment/checkoutQuery';
import type { AppServices } from '../root/AppServices';
import { logger } from '../../util/logger';
import type { CommerceRepositories } from '../root/commerceRepositories';
import { cancelDialogDeps } from './cancelDialogDeps';
import { routeArguments } from '../../navigation/routes/routeDeclarations';
import { draftSlot } from '../../state/drafts/DraftBook';
import { TypedDrafts } from '../../state/drafts/TypedDrafts';

/**
 * An onBack of null means that the page has no back action to offer.
 */
export interface PurchasePageProps {
  readonly page: PurchaseRoutePage;
  readonly onBack: (() => void) | null;
}

/**
 * Holds a single component for both pages, so the caller need not know which kind of page it is
 * showing.
 */
export interface PurchaseKit {
  readonly View: ComponentType<PurchasePageProps>;
}

/**
 * Guards the reads of the hub's configuration in this module. It is a function because the answer
 * can change after the kit has been loaded.
 */
const ready = () => AppConfiguration.isReady;
/**
 * Without arguments the translated text is returned as it stands and is not run through the
 * formatter, so any placeholders in it stay visible.
 */
const text = (key: string, args: readonly string[] = []) => (args.length > 0 ? Formatting.formats(PoEditor.toText(key), args) : PoEditor.toText(key));
const hubLocale = () => (ready() ? AppConfiguration.hubGroupConfig.locale : '');

/** The order detail page's collaborators over the shop's repositories. */
export function purchaseShowDeps(services: AppServices, commerce: CommerceRepositories, fileName: PurchaseShowDeps['fileName']): PurchaseShowDeps {
  // Payment reads and item confirmations share this one repository, taken when the collaborators
  // are built.
  const purchases = commerce.purchaseRepository();
  return {
    getOrFetchBootData: (groupId) => services.appRepository.getOrFetchBootData(groupId),
    batchGetSellers: (ids, groupId, signal) => commerce.sellerRepository.batchGetSellers(ids, groupId, signal),
    hubSellerId: () => (ready() ? (AppConfiguration.hubSeller?.id ?? null) : null),
    // The order of the operands matters: hubSellerConfig() is not called until the configuration
    // is ready.
    brandEnabled: () => ready() && hubSellerConfig().brandEnabled,
    getPayment: (groupId, paymentId, guestToken, signal) => purchases.getPayment(groupId, paymentId, { guestToken, signal }),
    // Unwraps the list from the repository's answer. A missing signal is turned into null before
    // it is passed on, and a refused read rejects instead of giving an empty list.
    fetchBrands: async (groupId, sellerId, signal) => (await commerce.brandRepository.fetchOrGetBrands(groupId, sellerId, { signal: signal ?? null })).data,
    batchGetProducts: (ids, groupId, signal) => commerce.productRepository.batchGetProducts(ids, { groupId, signal: signal ?? null }),
    fileName,
    confirmPurchaseItem: (groupId, itemId) => purchases.confirmPurchaeItem(groupId, itemId),
    // Null means that no bank codes are held yet, which differs from the empty list fetchBanks
    // gives when the lists were read but contain no codes.
    heldBanks: () => services.appRepository.infoSubject.value?.nicepayBankCodes ?? null,
    // A failed read rejects: the refund says so rather than showing its account without a bank.
    fetchBanks: async () => (await services.appRepository.loadInfoEntity()).nicepayBankCodes ?? [],
  };
}


/** The order detail page and the guest order look-up, once their code has arrived. */
export async function loadPurchaseKit(services: AppServices): Promise<PurchaseKit> {
  // Both parts load side by side. If either fails, the whole kit rejects and no half-built View is
  // returned.
  const [commerce, community] = await Promise.all([services.commerce.load(), services.community.load()]);
  const { snackbar, dialogs, navigation, preset, platform } = services;
  const currency = new CurrencyHelper(services.currency);
  const fileName = async (fileId: string, groupId: string) => (await community.editorRepository.getFile(fileId, groupId))?.data?.name ?? null;
  const deps = purchaseShowDeps(services, commerce, fileName);
  const cancelDeps = cancelDialogDeps(services, commerce);
  const purchases = commerce.purchaseRepository();

  // A function, not a constant, so that the locale, the coins and the weight setting are read anew
  // for each environment. Values taken at load time could be the fallbacks from before the
  // configuration was ready.
  const logic = (): PurchaseShowEnv => ({
    text,
    currency,
    date: (ms, pattern) => formatIcuPattern(new Date(ms), pattern, hubLocale()),
    coins: commerce.coinRepository.coins,
    displayWeight: ready() && hubSellerConfig().displayWeight,
  });

  // Runs on each render of Show. Until the configuration is ready seller is null, which turns the
  // seller, brand and delivery policy parts off.
  const viewEnv = (page: PurchaseRoutePage): PurchaseShowViewEnv => {
    const seller = ready() ? hubSellerConfig() : null;
    const open = (link: string) => void navigation.launcher.launchAppLink(page.groupId, link, page.navigatorKey);
    return {
      logic: logic(),
      hubLocale: hubLocale(),
      displaySeller: seller?.displaySeller ?? false,
      brandEnabled: seller?.brandEnabled ?? false,
      deliveryPolicyButton: seller?.isDeliveryPolicyActive ? (currentLocaleString(seller.sellerDeliveryPolicyButtonTexts) ?? '') : null,
      snackbar: (message) => snackbar.show(message),
      // A failed write resolves to false, so the view can tell the user without catching anything.
      // The log gets only the error's name, which keeps the copied account number out of it.
      copy: (value) =>
        platform.clipboard.writeText(value).then(
          () => true,
          (error: unknown) => (logger.warn(`Copying an account number failed: ${error instanceof Error ? error.name : 'error'}`), false),
        ),
      confirm: (message, okText, onConfirm) => void dialogs.showTavuConfirmDialog('', { message, okText, onConfirm }),
      openDeliveryPolicy: () => page.open('/webView', routeArguments('/webView', { linkUrl: `${preset.webUrl}/about/delivery-policy`, inFlow: false }, { exceptTicket: true })),
      openLink: open,
      purchaseImage: (fileId) => purchases.getPurchaseImage(fileId, page.groupId),
      deliveryUrl: (deliveryId) => CommerceUrl.combine(CommerceApiEndpoint.delivery, [deliveryId]),
      // True means only that the payment window did not end with close. A failed payment also
      // gives true if it has a result of its own, so this must not be read as paid.
      pay: async (paymentId) => (await commerce.paymentHandler.paymentHandlerWithPaymentId(page.groupId, paymentId)) !== PaymentResultType.close,
      cancelDeps,
      deliveryOptions: (code, policies, isPickUp) =>
        fromDeliveryPoliciesPayload(code, null, policies, isPickUp, {
          money: (c, n) => currency.normalFormattedCurrency(c, n),
          text,
          // Null covers both an inactive policy and one without text for the current locale. The
          // deliveryPolicyButton value above keeps them apart: null for inactive, an empty string
          // for active without text.
          buttonText: () => (seller?.isDeliveryPolicyActive ? (currentLocaleString(seller.sellerDeliveryPolicyButtonTexts) ?? null) : null),
        }),
    };
  };

  function Show({ page, onBack }: PurchasePageProps) {
    // The controller is made through page.own because its constructor starts reading the order. A
    // bare new in the render body would send those requests again on each render.
    const controller = page.own(() => new PurchaseShowPageController(page.groupId, page.guestToken, page.param('paymentId'), deps));
    return <PurchaseShowPage controller={controller} env={viewEnv(page)} onBack={onBack} />;
  }

  // This controller is wrapped in an object whose dispose does nothing, so it can be handed to
  // page.own in the same shape as the controllers that do need closing.
  function GuestSearch({ page, onBack }: PurchasePageProps) {
    const { controller } = page.own(() => ({
      controller: new GuestCheckoutSearchPageController(page.groupId, {
        // Here a missing hub seller becomes an empty string, unlike the null in purchaseShowDeps.
        hubSellerId: () => (ready() ? (AppConfiguration.hubSeller?.id ?? '') : ''),
        getPurchaseTokenFromGuest: (name, groupId, paymentId, sellerId) => purchases.getPurchaseTokenFromGuest(name, groupId, paymentId, sellerId),
        draft: draftSlot(new TypedDrafts(services.platform.preferences), () => `guestOrderSearch/${page.groupId}`),
      }),
      dispose: () => undefined,
    }));
    // The payment id is read only when the route carries it as text; otherwise the form starts
    // with null. A found order is opened with its token, which the order page needs in order to
    // read it as a guest.
    return (
      <GuestCheckoutSearchPage
        controller={controller}
        initialPaymentId={page.hasTextArgument('paymentId') ? page.param('paymentId') : null}
        paymentConfirmed={page.paymentConfirmed}
        text={text}
        onFound={(paymentId, token) => page.openGuestOrder(paymentId, token)}
        onInvalid={() => void dialogs.showTavuConfirmDialog(text('dialog_view_guest_checkout_order_invalid_title'), { message: text('dialog_view_guest_checkout_order_invalid_guide'), cancelVisible: false })}
        onBack={onBack}
      />
    );
  }

  // Every kind other than 'show' lands on the guest search.
  function View(props: PurchasePageProps) {
    return props.page.kind === 'show' ? <Show {...props} /> : <GuestSearch {...props} />;
  }
  // The components are created inside this call, so a second load gives new component types, and
  // React would remount the page on switching to them. Keep one kit and reuse it.
  return { View };
}
