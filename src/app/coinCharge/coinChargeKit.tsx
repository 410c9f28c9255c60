/*
 * Builds the coin charge, order completed, coin purchase and expiring credit pages, and looks
 * after the store purchase helper they depend on. inAppPurchaseHelperOf picks the store for the
 * device and shares one helper per commerce service; both the start-up confirmation and
 * loadCoinKit go through it, so they work on the same pending payments. Each page view makes its
 * controller in page.own, starts its load without waiting and returns a dispose that closes it.
 * View then chooses the component by the page's kind.
 */
import { type ComponentType, useState } from 'react';
import { settings } from '../../config/settings';
import { formatIcuPattern } from '../../format/icuDate';
import { PoEditor } from '../../i18n/PoEditor';
import { TavuPo } from '../../i18n/TavuPo';
import type { StorePurchases } from '../../platform/storePurchases/StorePurchases';
import { CoinChargeCheckoutPage, type CoinChargeViewEnv } from '../../pages/coinCharge/CoinChargeCheckoutPage';
import { CoinChargeCheckoutPageController } from '../../pages/coinCharge/CoinChargeCheckoutPageController';
import { CoinPurchaseDetailController } from '../../pages/coinCharge/CoinPurchaseDetailController';
import type { CoinRoutePage } from '../../pages/coinCharge/CoinRoutePage';
import { CoinPurchaseDetailPage, OrderCompletedPage } from '../../pages/coinCharge/PaymentPages';
import { OrderCompletedController } from '../../pages/coinCharge/OrderCompletedController';
import { coinColor, coinPageDeps, coinPageText } from './coinChargeDeps';
import { ExpiringCreditListPageBuilder } from '../../pages/expiringCredit/ExpiringCreditListPage';
import { ExpiringCoinOfAddress } from '../../pages/expiringCredit/ExpiringCoinOfAddress';
import { isExpiringCoinSource } from '../../pages/expiringCredit/expiringCreditBuckets';
import { InAppPurchaseHelper } from '../../repositories/payment/InAppPurchaseHelper';
import type { AppServices } from '../root/AppServices';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

export interface CoinPageProps {
  readonly page: CoinRoutePage;
  readonly onBack: (() => void) | null;
}

export interface CoinKit {
  readonly View: ComponentType<CoinPageProps>;
  /** The expiring credit page over a source given directly (the development page). */
  readonly Expiring: ComponentType<{ readonly source: unknown; readonly onBack: (() => void) | null }>;
}

/**
 * The device's store: Google Play through the phone's plug-in (in a chunk of its own), none on
 * iPhones (coin packages are sold through Google Play only), else the sandbox's stand-in.
 */
async function storeOf(services: StoreServices): Promise<StorePurchases> {
  if (services.platform.native) {
    // The stores are imported on demand, so a device loads only the code of the one it uses.
    if ((await services.platform.deviceInfo.read()).platform === 'ios') return (await import('../../platform/storePurchases/noStore')).noStorePurchases;
    return new (await import('../../platform/storePurchases/cordova')).CordovaStorePurchases();
  }
  const { SandboxStorePurchases } = await import('../../platform/storePurchases/sandboxStore');
  return new SandboxStorePurchases(`${settings().apiBase}/api/sandbox/store`, services.platform.fetch);
}

/**
 * Only these two services are needed, so the start-up confirmation can run with less than the full
 * AppServices.
 */
type StoreServices = Pick<AppServices, 'commerce' | 'platform'>;
/**
 * Keyed weakly by the commerce service, so an entry can go once that service is no longer used. It
 * holds the promise and not the finished helper: two callers arriving during the first load then
 * share one helper and do not build two.
 */
const helpers = new WeakMap<StoreServices['commerce'], Promise<InAppPurchaseHelper>>();

/** The process's one store purchase helper, made at its first use and installed as the instance. */
export function inAppPurchaseHelperOf(services: StoreServices): Promise<InAppPurchaseHelper> {
  let made = helpers.get(services.commerce);
  if (!made) {
    // The promise has to be created and stored without an await in between. Awaiting here first
    // would let a second caller find the map still empty.
    made = (async () => {
      const commerce = await services.commerce.load();
      const store = await storeOf(services);
      return InAppPurchaseHelper.slot.install(new InAppPurchaseHelper({ payments: commerce.purchaseRepository(), store, preferences: services.platform.preferences }));
    })();
    // A failed start is forgotten so that the next call tries again. The handler runs later than
    // the set below, even for an early failure, so it cannot delete too soon. Callers still get
    // the rejection, as they hold the original promise.
    made.catch(() => helpers.delete(services.commerce));
    helpers.set(services.commerce, made);
  }
  return made;
}

/** At start: a payment left under way by an earlier run is confirmed again, once the shop is there. */
export async function confirmOutstandingPurchases(services: StoreServices): Promise<void> {
  await (await inAppPurchaseHelperOf(services)).confirmOutstanding();
}

/** The coin charge, order completed, coin purchase and expiring credit pages over the shop's services. */
export async function loadCoinKit(services: AppServices): Promise<CoinKit> {
  // The helper loads the commerce service too, so a failure there rejects the kit by either path.
  const [commerce, helper] = await Promise.all([services.commerce.load(), inAppPurchaseHelperOf(services)]);
  const { dialogs, loadingOverlay } = services;
  const { format, charge, payment: paymentDeps } = coinPageDeps(services, commerce, helper);
  const text = coinPageText;
  // Pattern and language are looked up at each call, so a date follows a change of language.
  const dateText = (millis: number) => formatIcuPattern(new Date(millis), PoEditor.toText('datetime_format_full_time_date'), TavuPo.currentLanguage);

  function ChargeView({ page, onBack }: CoinPageProps) {
    const { controller } = page.own(() => {
      const made = new CoinChargeCheckoutPageController(page.groupId, page.param('coinId'), charge);
      void made.load();
      return { controller: made, dispose: () => made.close() };
    });
    // The initialiser runs on the first render only, so the page gets the same env object on later
    // renders.
    const [env] = useState<CoinChargeViewEnv>(() => ({
      format,
      text,
      coinColor: (hex, opacity) => {
        // >>> 0 makes the colour an unsigned 32-bit number, and the next line takes red, green and
        // blue from its lower 24 bits. 0xFF336699 gives 51, 102 and 153; the top byte is ignored
        // and the opacity argument takes its place.
        const c = coinColor(hex) >>> 0;
        return `rgba(${(c >>> 16) & 255}, ${(c >>> 8) & 255}, ${c & 255}, ${opacity})`;
      },
      showOverlay: () => loadingOverlay.show(),
      hideOverlay: () => loadingOverlay.hide(),
      // With a retry the dialog offers Retry and Cancel and runs the retry on confirmation.
      // Without one there is nothing to choose, so the cancel button is hidden.
      alert: (message, retry) =>
        void dialogs.showTavuConfirmDialog('', retry ? { message, okText: text('block_page_retry'), cancelText: text('button_cancel'), onConfirm: retry } : { message, cancelVisible: false }),
      // The payment id goes into the route's arguments, where CompletedView reads it back with
      // page.param.
      openCompleted: (paymentId) => page.open('/order/completed', routeArguments('/order/completed', { paymentId }, { navigatorKey: page.navigatorKey, groupId: page.groupId })),
    }));
    return <CoinChargeCheckoutPage controller={controller} env={env} onBack={onBack} />;
  }

  function CompletedView({ page, onBack }: CoinPageProps) {
    const { controller } = page.own(() => {
      const made = new OrderCompletedController(page.groupId, page.param('paymentId'), paymentDeps);
      void made.load();
      return { controller: made, dispose: () => made.close() };
    });
    // Passes on the same payment id, from which PurchaseView reads the payment again for itself.
    const details = () => void page.open('/coin_purchase_show', routeArguments('/coin_purchase_show', { paymentId: page.param('paymentId') }, { groupId: page.groupId, navigatorKey: page.currentNavigatorKey }));
    return <OrderCompletedPage controller={controller} text={text} onBack={onBack} onDetails={details} />;
  }

  function PurchaseView({ page, onBack }: CoinPageProps) {
    const { controller } = page.own(() => {
      // The detail page needs what the completed page needs and a date formatter besides, so
      // dateText is added to the shared dependencies.
      const made = new CoinPurchaseDetailController(page.groupId, page.param('paymentId'), { ...paymentDeps, dateText });
      void made.load();
      return { controller: made, dispose: () => made.close() };
    });
    return <CoinPurchaseDetailPage controller={controller} text={text} onBack={onBack} />;
  }

  // The time is passed as a function, so the page can ask for the present moment whenever it needs
  // it and tests can steer it through the clock.
  const Expiring: CoinKit['Expiring'] = ({ source, onBack }) => ExpiringCreditListPageBuilder.build({ source, text, coin: format.coin, now: () => services.clock.now(), onBack });
  const coins = commerce.coinRepository;
  function ExpiringView({ page, onBack }: CoinPageProps) {
    // Untyped, and absent after a reload, since a live bloc cannot be carried in an address.
    const handed = page.argument('ExpiringCreditBloc');
    // Opened by its address (a reload, a link), the page reads the coin its address names.
    const { ofAddress } = page.own(() => {
      // A usable source was handed in, so nothing is looked up. The empty dispose keeps the same
      // shape as the other branch, and the bloc is left for the page that made it to close.
      if (isExpiringCoinSource(handed)) return { ofAddress: null, dispose: () => undefined };
      const lookup = { coin: (id: string, groupId: string, signal: AbortSignal) => coins.fetchAndGetCoin(id, groupId, signal), cards: async (id: string, groupId: string, signal: AbortSignal) => (await coins.fetchCardList(id, groupId, signal))?.data ?? null };
      const made = new ExpiringCoinOfAddress(lookup, coins, page.param('coinId'), page.param('groupId') || page.groupId, services.clock);
      void made.load();
      return { ofAddress: made, dispose: () => made.close() };
    });
    // Both are passed: when the handed source is not usable, ofAddress is set and supplies the
    // list.
    return ExpiringCreditListPageBuilder.build({ source: handed, ofAddress, text, coin: format.coin, now: () => services.clock.now(), onBack });
  }

  // Each kind has its own component, so React starts with fresh state when the kind changes.
  function View(props: CoinPageProps) {
    switch (props.page.kind) {
      case 'coinCharge':
        return <ChargeView {...props} />;
      case 'orderCompleted':
        return <CompletedView {...props} />;
      case 'coinPurchase':
        return <PurchaseView {...props} />;
      case 'expiringCredits':
        return <ExpiringView {...props} />;
    }
  }
  return { View, Expiring };
}
