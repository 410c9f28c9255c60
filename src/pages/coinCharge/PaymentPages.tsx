/*
 * Draws the two payment pages, the one after a coin charge and the one for a single past charge.
 * Both subscribe to their controller's state and show one of three bodies under the app bar: a
 * loading indicator, a failure view whose retry calls load() again, or the loaded content. The
 * texts for amounts, dates and status arrive finished from the controllers; labels are looked up
 * here with the text function. Neither page starts the first load or closes its controller, so the
 * code that creates the controller has to do both.
 */
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { FlatPrimaryButton, GeneralGhostButton } from '../../design/buttons/buttonFactories';
import { FoldingWidget } from '../../design/folding/FoldingWidget';
import { PageFailureView } from '../../design/load/PageFailureView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { useObservable } from '../../state/useObservable';
import styles from './CoinCharge.module.css';
import type { CoinPurchaseDetailController } from './CoinPurchaseDetailController';
import type { OrderCompletedController, PaymentInformationItem } from './OrderCompletedController';
import type { Translate } from './paymentTexts';

/**
 * Props common to both pages; C is the controller type, which decides what the loaded state holds.
 */
interface PageProps<C> {
  readonly controller: C;
  readonly text: Translate;
  /**
   * Null means there is nowhere to go back to. The app bar then gets canPop false and no handler,
   * and the last button of the completed page does nothing when pressed, as it calls this
   * optionally.
   */
  readonly onBack: (() => void) | null;
}

/**
 * A label with its value beside it. The label stays grey; bold affects the value alone and marks
 * the totals.
 */
function Row({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <div className={styles.row}>
      <Text step="b3" color="grey600">
        {label}
      </Text>
      <Text step="b3" bold={bold}>
        {value}
      </Text>
    </div>
  );
}

/**
 * Shared by both pages. The total comes first in bold, then the payment method as the label of its
 * amount, then a small line with the means of payment. statusText is optional: the completed page
 * leaves it out, while the detail page passes the one its controller made.
 */
function PaymentSection({ payment, text, statusText = '' }: { payment: PaymentInformationItem; text: Translate; statusText?: string }) {
  // The means line holds one or two texts. With a status, the means and the red status share the
  // line under the stylesheet's own layout; without one, the inline flex-end pushes the single
  // text to the end of the line.
  return (
    <FoldingWidget title={text('my_shopping_purchase_details_payment_info_title')} titleStyle={{ step: 'h8', bold: true }}>
      <div className={styles.section}>
        <Row label={text('price_payment_total')} value={payment.totalText} bold />
        <hr className={styles.divider} />
        <Row label={payment.methodText} value={payment.amountText} />
        <div className={styles.meansLine} style={statusText ? undefined : { justifyContent: 'flex-end' }}>
          <Text step="caption" color="grey500">
            {payment.meansText}
          </Text>
          {statusText ? (
            <Text step="caption" color="red">
              {statusText}
            </Text>
          ) : null}
        </div>
      </div>
    </FoldingWidget>
  );
}

/** The page after a coin charge: the payment number, what was paid and the balance before and after. */
export function OrderCompletedPage({ controller, text, onBack, onDetails }: PageProps<OrderCompletedController> & { readonly onDetails: () => void }) {
  // Rerenders the page whenever the controller publishes a new state, so a retry goes from the
  // failure view back through whatever states the Loader emits without local state here.
  const state = useObservable(controller.state);
  // The three kinds are tested separately, and state.value is read just inside the loaded branch,
  // where the type guarantees it. The reload section lists the balance before, the added coins
  // with a "+ " in front, and the sum, for example 100 SPG, + 50 SPG and 150 SPG. The coin's name
  // is passed as an argument to all three labels.
  return (
    <div className={styles.page} data-testid="order-completed-page">
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} />
      {state.kind === 'loading' ? <TavuLoadingInitial /> : null}
      {state.kind === 'failed' ? <PageFailureView error={state.error} onRetry={() => controller.load()} /> : null}
      {state.kind === 'loaded' ? (
        <>
          <div className={styles.header}>
            <Text step="h4" bold as="h2">
              {text('payment_completed_page_title')}
            </Text>
            <Text step="b3" color="grey600">
              {text('order_completed_reload_payment_number_title', [state.value.paymentId])}
            </Text>
          </div>
          <div className={styles.grey}>
            <Text step="h4" color="grey600" as="p">
              {text('payment_completed_message_title')}
            </Text>
            <Text step="pb2" color="grey600" as="p">
              {text('payment_completed_message_description')}
            </Text>
            <PaymentSection payment={state.value.payment} text={text} />
            <FoldingWidget title={text('payment_completed_reload_sprig_info_title')} titleStyle={{ step: 'h8', bold: true }}>
              <div className={styles.section}>
                <Row label={text('payment_completed_reload_sprig_current_amount_title', [state.value.coinReload.coinName])} value={state.value.coinReload.previousBalanceText} />
                <Row label={text('payment_completed_reload_sprig_reload_amount_title', [state.value.coinReload.coinName])} value={`+ ${state.value.coinReload.reloadedAmountText}`} />
                <Row label={text('payment_completed_reload_sprig_total_amount_after_reloading_title', [state.value.coinReload.coinName])} value={state.value.coinReload.totalCoinBalanceText} />
              </div>
            </FoldingWidget>
          </div>
          <div className={styles.actions}>
            <GeneralGhostButton size="large" title={text('button_see_payment_details')} onPress={onDetails} />
            <FlatPrimaryButton size="large" title={text('button_move_to_page')} onPress={() => onBack?.()} />
          </div>
        </>
      ) : null}
    </div>
  );
}

/** One coin charge: when, its number, what was paid and how, and its refund. */
export function CoinPurchaseDetailPage({ controller, text, onBack }: PageProps<CoinPurchaseDetailController>) {
  // The hook must run on every render, before any branch on the state's kind, because React relies
  // on a fixed order of hooks.
  const state = useObservable(controller.state);
  // The refund section appears when the controller found a refund. Its completion date may be "-"
  // while the other rows are filled, which is how a requested but unfinished refund looks. The
  // guide line at the bottom is shown for a loaded payment whether or not there is a refund.
  return (
    <div className={styles.page} data-testid="coin-purchase-page">
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={text('my_shopping_purchase_details_payment_details_title')} />
      {state.kind === 'loading' ? <TavuLoadingInitial /> : null}
      {state.kind === 'failed' ? <PageFailureView error={state.error} onRetry={() => controller.load()} /> : null}
      {state.kind === 'loaded' ? (
        <div className={styles.grey}>
          <div>
            <Text step="h5" bold as="h2">
              {state.value.date}
            </Text>
            <Text step="caption" color="grey600" as="p">
              {text('my_shopping_purchase_details_payment_number_title', [state.value.paymentId])}
            </Text>
          </div>
          <PaymentSection payment={state.value.payment} text={text} statusText={state.value.payment.statusText} />
          {state.value.refund ? (
            <FoldingWidget title={text('my_shopping_purchase_cancel_details_page_title')} titleStyle={{ step: 'h8', bold: true }}>
              <div className={styles.section}>
                <Row label={text('my_shopping_purchase_refund_details_refund_request_date')} value={state.value.refund.createdTime} />
                <Row label={text('my_shopping_purchase_refund_details_refund_request_number')} value={state.value.refund.refundId} />
                <Row label={text('my_shopping_purchase_refund_details_refund_completion_date')} value={state.value.refund.refundTime} />
                <Row label={text('dialog_cancel_purchase_reason_input_title')} value={state.value.refund.reason} />
                <hr className={styles.divider} />
                <Row label={text('my_shopping_purchase_cancel_details_refund_price')} value={state.value.refund.amountText} bold />
              </div>
            </FoldingWidget>
          ) : null}
          <Text step="caption" color="grey500" as="p">
            ⓘ {text('my_shopping_reload_sprig_guide')}
          </Text>
        </div>
      ) : null}
    </div>
  );
}
