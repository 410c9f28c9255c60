/*
 * Draws the coin charge page from the controller's state and turns each purchase outcome into an
 * overlay, an alert or the order completed page. Data comes down through `controller.state`;
 * selecting a package, paying and retrying go back as controller calls, and the next state redraws
 * the page. Everything outside the page, such as texts, colours, dialogs and the completed page,
 * is reached through `env`. The first load has to be started by the page's owner: here `load` is
 * called only from the failure view's retry, and until a load answers the page shows its loading
 * view.
 */
import { useEffect } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { FlatPrimaryButton, GeneralGhostButton } from '../../design/buttons/buttonFactories';
import { PageFailureView } from '../../design/load/PageFailureView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { useObservable } from '../../state/useObservable';
import styles from './CoinCharge.module.css';
import { type CoinChargeCheckoutPageController, CoinChargeCheckoutPageState, purchaseAlert } from './CoinChargeCheckoutPageController';
import { type CoinChargeFormat, PaymentPricesItem, PurchaseItem } from './coinChargeModels';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/**
 * Keep one object for as long as the page is open: the purchase effects depend on its identity, so
 * a new object during a pending purchase hides and shows the overlay again and starts the minute
 * over.
 */
export interface CoinChargeViewEnv {
  readonly format: CoinChargeFormat;
  readonly text: (key: string, args?: readonly string[]) => string;
  /** The coin's colour as CSS, at the given opacity (the theme's primary colour for a coin without one). */
  readonly coinColor: (hexCode: string | null, opacity: number) => string;
  readonly showOverlay: () => void;
  /**
   * Must cope with no overlay being shown: it is called on every final outcome and also when the
   * page goes away.
   */
  readonly hideOverlay: () => void;
  /** An alert with one button; `retry` adds a retry button. */
  readonly alert: (message: string, retry?: () => void) => void;
  /** Opens the order completed page with the new payment; answers when it is closed. */
  readonly openCompleted: (paymentId: string) => Promise<unknown>;
}

interface Props {
  readonly controller: CoinChargeCheckoutPageController;
  readonly env: CoinChargeViewEnv;
  /**
   * Null when there is nowhere to go back to: the bar then has no way back, and Cancel and a
   * closed completed page leave the member here.
   */
  readonly onBack: (() => void) | null;
}

/** How long the page waits for the store before it offers a retry. */
export const pendingLimitMs = 60_000;

/** Reacts once to each purchase outcome: the overlay while pending, then a message or the order completed page. */
function usePurchaseOutcome({ controller, env, onBack }: Props): void {
  const state = useObservable(controller.state);
  const { purchaseStatus, problem, paymentId, purchaseError } = state;
  // Runs again when the status or its details change. A final outcome is read, then reset to null
  // in the controller before the member is told, so a later render cannot tell it twice.
  useEffect(() => {
    // Also the state after the reset below, which is what ends the cycle.
    if (purchaseStatus === null) return;
    if (purchaseStatus === 'pending') {
      env.showOverlay();
      // The overlay goes by itself after a minute; the page then says so and offers to ask the store again.
      const timer = setTimeout(() => controller.purchaseStalled(), pendingLimitMs);
      // An outcome that arrives in time clears the timer. Without this an old timer could mark a
      // later pending purchase as stalled too early.
      return () => clearTimeout(timer);
    }
    // Worked out from this render's values before the reset. The reset must come before the alert
    // as well, because `purchase()` returns at once while a status is set and the retry button
    // would do nothing.
    const told = purchaseAlert({ purchaseStatus, problem, purchaseError }, (key) => env.text(key));
    controller.resetPurchaseStatus();
    env.hideOverlay();
    if (purchaseStatus === 'completed') {
      // The page goes back only once the completed page has closed, so the member does not see
      // this page with the old balance in between.
      void env.openCompleted(paymentId ?? '').then(() => onBack?.());
    } else if (told) {
      // An unconfirmed purchase may already be paid, so its retry asks the store about it again
      // instead of buying a second time. A purchase that failed otherwise starts anew with the row
      // still selected. A canceled one has no retry, and the alert keeps its single button.
      const retry = told.retry === 'confirmation' ? () => void controller.retryConfirmation() : told.retry === 'purchase' ? () => void controller.purchase() : undefined;
      env.alert(told.message, retry);
    }
  }, [purchaseStatus, problem, paymentId, purchaseError, controller, env, onBack]);
  // Leaving during a pending purchase would otherwise keep the overlay up, since the cleanup of
  // the effect above only stops the timer.
  useEffect(() => () => env.hideOverlay(), [env]);
}

/** The coin charge page: the balance, the packages on sale, the prices and the pay button. */
export function CoinChargeCheckoutPage(props: Props) {
  const { controller, env, onBack } = props;
  const state = useObservable(controller.state);
  // Stays above the early returns: hooks must run in the same order on every render, and an
  // outcome has to be told whichever view is showing.
  usePurchaseOutcome(props);
  const current = CoinChargeCheckoutPageState.currentState(state);
  const bar = <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={state.title} />;
  // A failed load wins over data from an earlier one, which the state still holds. The retry
  // clears the failure first, so that earlier data shows again while the new load runs.
  if (current === 'error') {
    return (
      <div className={styles.page}>
        {bar}
        <div className={styles.center}>
          <PageFailureView error={state.loadError} onRetry={() => controller.load()} name="coin-packages" />
        </div>
      </div>
    );
  }
  // The load worked but left no package to sell, so there is no retry here.
  if (current === 'empty') {
    return (
      <div className={styles.page}>
        {bar}
        <div className={styles.center}>
          <Text step="b2" color="grey600">
            {env.text('coin_charge_no_packages')}
          </Text>
        </div>
      </div>
    );
  }
  // `currentState` answers "loaded" on the packages alone; the null checks cover the other two
  // parts and narrow the types for the code below.
  if (current !== 'loaded' || !state.coinSummary || !state.prices || !state.packages) {
    return (
      <div className={styles.page}>
        {bar}
        <TavuLoadingInitial />
      </div>
    );
  }
  const { coinSummary: summary, prices, packages } = state;
  // Before a row is selected the prices are made without a package; selecting one makes them anew
  // from the same balance, so these texts follow the selection.
  const priceTexts = PaymentPricesItem.texts(prices, env.format);
  // The selected row decides first. A second press during a purchase starts nothing, because
  // `purchase()` returns while a status is set.
  const payState = CoinChargeCheckoutPageState.enabledPurchase(state) ? 'activated' : state.purchaseStatus !== null ? 'waiting' : 'disabled';
  // The argument list for the three price labels, each of which names the coin.
  const name = [prices.coinName];
  return (
    <div className={styles.page}>
      {bar}
      <div className={styles.body}>
        <section className={styles.summary} style={{ background: env.coinColor(summary.coinColorHex, 0.2) }} aria-label={env.text('checkout_reload_remaining_sprig_title', [summary.coinName])}>
          <div>
            <Text step="b3" color="grey700" as="div">
              {env.text('checkout_reload_remaining_sprig_title', [summary.coinName])}
            </Text>
            <Text step="h5" as="div">
              {summary.balanceText} <b>{summary.coinSymbol}</b>
            </Text>
          </div>
          {summary.coinImage ? <ImageBuilder url={summary.coinImage} width={48} height={48} fit="contain" /> : null}
        </section>
        <section aria-labelledby="coin-charge-packages">
          <Text step="h8" bold as="h2" id="coin-charge-packages" className={styles.heading}>
            {env.text('checkout_reload_select_amount_title')}
          </Text>
          <div className={styles.grid}>
            {packages.map((item) => (
              <button key={item.packageId} type="button" className={styles.tile} aria-pressed={item.selected} onClick={() => controller.selectedPurchase(item.packageId)}>
                <Text step="b2" bold noWrap>
                  {PurchaseItem.name(item, env.format)}
                </Text>
                <Text step="b3" color="grey600">
                  {PurchaseItem.priceText(item, env.format)}
                </Text>
              </button>
            ))}
          </div>
        </section>
        <section aria-labelledby="coin-charge-prices">
          <Text step="h8" bold as="h2" id="coin-charge-prices" className={styles.heading}>
            {env.text('checkout_reload_sprig_payment_title')}
          </Text>
          <PriceRow label={env.text('checkout_reload_sprig_current_amount_title', name)} value={priceTexts.currentCoinBalanceText} />
          <PriceRow label={env.text('checkout_reload_sprig_reload_amount_title', name)} value={priceTexts.chargeAmountText} />
          <PriceRow label={env.text('checkout_reload_sprig_total_amount_after_reloading_title', name)} value={priceTexts.coinBalanceAfterChargingText} />
          <hr className={styles.divider} />
          <div className={styles.row}>
            <Text step="b2">{env.text('price_payment_total')}</Text>
            <Text step="h5" bold>
              <output aria-label={env.text('price_payment_total')}>{priceTexts.paymentPriceText}</output>
            </Text>
          </div>
        </section>
        <div className={styles.guide}>
          <Text step="b4" color="grey600">
            {env.text('checkout_reload_sprig_guide')}
          </Text>
        </div>
      </div>
      <div className={styles.actions}>
        <GeneralGhostButton size="large" title={env.text('button_cancel')} onPress={() => onBack?.()} />
        <FlatPrimaryButton size="large" title={env.text('button_pay')} label={env.text('button_pay')} state={payState} onPress={() => void controller.purchase()} />
      </div>
    </div>
  );
}

/**
 * Takes text that is already formatted. The payment total is laid out separately because its value
 * sits in an `output` element, which assistive technology can announce when a selection changes
 * it.
 */
function PriceRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <Text step="b3" color="grey600">
        {label}
      </Text>
      <Text step="b3">{value}</Text>
    </div>
  );
}
