/*
 * Draws one order from the subjects of a `PurchaseShowPageController` and turns taps into calls on
 * that controller or on the page's `env`. `PurchaseShowPage` waits for a payment, asks
 * `_getBuildList` which sections it has and builds a component for each; the boxes take their open
 * flags from the controller and their lines from the builders in `purchaseShowLogic`. A payment, a
 * cancellation or a confirmed item leads to a reload, whose answer comes back through
 * `controller.payment`. Whether the cancel dialog shows is state of the page itself.
 */
import { type ReactNode, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { Button } from '../../design/buttons';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { PageFailureView } from '../../design/load/PageFailureView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import type { DeliveryOptionsBottomSheetWidgetModel } from '../../chrome/deliveryOptions/deliveryOptionsModel';
import type { DeliveryGroupPolicyEntity } from '../../records/commerce/DeliveryGroupOptionPayload';
import type { PaymentEntity } from '../../records/commerce/PaymentEntity';
import type { PurchaseItemEntity } from '../../records/commerce/PurchaseItemEntity';
import { useObservable } from '../../state/useObservable';
import { CancelDialog } from './CancelDialog';
import { openUploadedImage } from './openUploadedImage';
import type { CancelDialogDeps } from './CancelDialogController';
import type { PurchaseShowPageController } from './PurchaseShowPageController';
import { _getBuildList, buyerLines, customAnswers, type InfoLine, paymentSummary, type PurchaseShowEnv, shippingLines } from './purchaseShowLogic';
import { headerButton } from '../purchase/purchaseDisplay';
import { PurchaseSection, RefundSection } from './PurchaseSections';
import styles from './PurchaseShow.module.css';

/** What the order detail page does outside itself: texts and formats, links, dialogs and the pay and cancel flows. */
export interface PurchaseShowViewEnv {
  /**
   * Handed on to the line builders, which write their labels and values with it; the header and
   * the section titles use its `text` and `date` directly.
   */
  readonly logic: PurchaseShowEnv;
  readonly hubLocale: string;
  readonly displaySeller: boolean;
  readonly brandEnabled: boolean;
  /** The shipping section's delivery-policy chip text; null when the policy link is off. */
  readonly deliveryPolicyButton: string | null;
  readonly snackbar: (text: string) => void;
  /** Copies a text; answers whether it was copied. */
  readonly copy: (text: string) => Promise<boolean>;
  /**
   * Nothing is returned to wait on: the page sends an item's confirmation from inside `onConfirm`,
   * so a dialog that is dismissed must not call it.
   */
  confirm(message: string, okText: string, onConfirm: () => void): void;
  readonly openDeliveryPolicy: () => void;
  /** Opens a server link (signing page, delivery page, seller update) through the app's link checks. */
  readonly openLink: (url: string) => void;
  /** The signed address of an uploaded image, or null. */
  /** The address an uploaded image opens at; null when there is none. A failed ask rejects. */
  readonly purchaseImage: (fileId: string) => Promise<string | null>;
  readonly deliveryUrl: (deliveryId: string) => string;
  /** Runs the payment page; true when it ended with anything but a close. */
  readonly pay: (paymentId: string) => Promise<boolean>;
  readonly cancelDeps: CancelDialogDeps;
  /** The delivery options sheet of a group's policy. */
  readonly deliveryOptions: (currency: string, policies: readonly DeliveryGroupPolicyEntity[], isPickUp: boolean) => DeliveryOptionsBottomSheetWidgetModel;
  readonly cartIcon?: ReactNode;
}

/**
 * The box around a section, with its title and arrow. A closed section does not render its
 * children at all, so state held inside them is lost when it closes; the open flag itself lives
 * with the caller, and `onFlip` has to change it there.
 */
function SectionFrame({ title, open, onFlip, children, testId }: { title: string; open: BehaviorSubject<boolean> | boolean; onFlip: () => void; children: ReactNode; testId: string }) {
  // A subject is read once per render and not subscribed to here. A caller that passes one has to
  // re-render when it changes, or the arrow and the content stay as they were; the boxes in this
  // module pass the boolean they got from `useObservable`.
  const isOpen = typeof open === 'boolean' ? open : open.value;
  return (
    <section className={styles.box} aria-label={title} data-testid={testId}>
      <div className={styles.titleRow}>
        <h3 className={styles.title}>{title}</h3>
        <button type="button" className={styles.arrow} aria-expanded={isOpen} aria-label={title} onClick={onFlip}>
          {isOpen ? '▲' : '▼'}
        </button>
      </div>
      {isOpen ? children : null}
    </section>
  );
}

/**
 * Label and value rows. `line.id` is both the React key and the `data-line` attribute, so ids must
 * differ within one call; `divider` draws its rule above the line it belongs to, not below.
 */
export function Lines({ lines, wide = false }: { lines: readonly InfoLine[]; wide?: boolean }) {
  return (
    <>
      {lines.map((line) => (
        <div key={line.id}>
          {line.divider ? <div className={styles.divider} /> : null}
          <div className={[styles.line, wide ? styles.wide : ''].join(' ')} data-line={line.id}>
            <span className={styles.label}>{line.label}</span>
            <span className={[styles.value, styles.end, line.strong ? styles.strong : ''].join(' ')}>{line.value}</span>
          </div>
        </div>
      ))}
    </>
  );
}

export { SectionFrame };

/**
 * Shows the date, the order number and at most one button. It only reports which action was
 * tapped; the page's `onAction` carries it out. A payment without `createdAt` has 0 formatted as
 * its date, and one without an id leaves just the caption's title.
 */
function Header({ payment, env, onAction }: { payment: PaymentEntity; env: PurchaseShowViewEnv; onAction: (action: 'pay' | 'cancel') => void }) {
  // Label and action come from the same answer, so the button cannot say one thing and do another;
  // with no answer the button is left out.
  const action = headerButton(payment);
  return (
    <header className={styles.header}>
      <div className={styles.headerRow}>
        <span className={styles.date}>{env.logic.date(payment.createdAt ?? 0, 'yyyy. MM. dd, a HH:mm:ss')}</span>
        {action ? <Button.GeneralGhostButton size="small" title={env.logic.text(action.labelKey)} onPress={() => onAction(action.action)} /> : null}
      </div>
      <span className={styles.caption}>{`${env.logic.text('my_shopping_orders_id_title')} ${payment.id ?? ''}`}</span>
    </header>
  );
}

/**
 * The payment section, drawn in a fixed order: the summary lines, the virtual account, the card,
 * the credit line, then the crypto amount and wallet. A tap on the account number copies it, and
 * the boolean from `env.copy` picks between the success and the failure text.
 */
function PaymentBox({ payment, controller, env }: { payment: PaymentEntity; controller: PurchaseShowPageController; env: PurchaseShowViewEnv }) {
  const open = useObservable(controller.paymentInfoOpen);
  // The `credit` line is filtered out of the first block and drawn by itself further down, so that
  // it follows the account and the card. Lines with the ids a, credit, b thus appear as a, b,
  // account, card, credit. Renaming that id in the summary would move the line back to the first
  // block.
  const summary = paymentSummary(payment, env.logic);
  // Called detached from `env.logic`, so the lookup must not depend on `this`; `customAnswers` and
  // `CancelDialog` receive it in the same way.
  const text = env.logic.text;
  return (
    <SectionFrame title={text('my_shopping_orders_details_payment_title')} open={open} onFlip={() => controller.flip(controller.paymentInfoOpen)} testId="payment-section">
      <Lines lines={summary.lines.filter((l) => l.id !== 'credit')} />
      {summary.vbank ? (
        <div className={styles.account} data-testid="vbank-line">
          {summary.vbank.bankName ? <span>{`(${summary.vbank.bankName}) `}</span> : null}
          <button
            type="button"
            className={styles.accountNumber}
            onClick={() =>
              void env.copy(summary.vbank?.accountNumber ?? '').then((copied) => env.snackbar(text(copied ? 'toast_message_copy_bank_account_number_success' : 'copy_text_failure_toast_message')))
            }
          >
            {summary.vbank.accountNumber}
          </button>
          <span className={styles.accountStatus}>{summary.vbank.status}</span>
        </div>
      ) : null}
      {summary.card !== null ? <Lines lines={[{ id: 'card', label: '', value: summary.card }]} /> : null}
      <Lines lines={summary.lines.filter((l) => l.id === 'credit')} />
      {summary.crypto ? (
        <>
          <Lines lines={[{ id: 'crypto', label: text('commerce_purchases_payment_method_cryptocurrency_confirmed'), value: summary.crypto.amount }]} />
          <Lines wide lines={[{ id: 'wallet', label: '', value: summary.crypto.wallet }]} />
        </>
      ) : null}
    </SectionFrame>
  );
}

/**
 * The buyer is read from the first purchase alone, even when the payment holds several; a payment
 * without purchases passes null to `buyerLines`.
 */
function BuyerBox({ payment, controller, env }: { payment: PaymentEntity; controller: PurchaseShowPageController; env: PurchaseShowViewEnv }) {
  const open = useObservable(controller.buyerInfoOpen);
  return (
    <SectionFrame title={env.logic.text('my_shopping_orders_buyer_info')} open={open} onFlip={() => controller.flip(controller.buyerInfoOpen)} testId="buyer-section">
      <Lines wide lines={buyerLines(payment.purchases?.[0] ?? null, env.logic)} />
    </SectionFrame>
  );
}

function ShippingBox({ payment, controller, env }: { payment: PaymentEntity; controller: PurchaseShowPageController; env: PurchaseShowViewEnv }) {
  // Has to stay above the early return below: React needs the same hooks on each render, and a
  // reload can bring a zipcode where there was none.
  const open = useObservable(controller.shippingInfoOpen);
  // The first purchase with a non-empty zipcode speaks for the whole order. With zipcodes of
  // undefined, '' and '12345' the third purchase is shown; with none the section disappears, title
  // included.
  const purchase = (payment.purchases ?? []).find((p) => p.zipcode);
  if (!purchase) return null;
  return (
    <SectionFrame title={env.logic.text('my_shopping_purchase_details_shipping_info_title')} open={open} onFlip={() => controller.flip(controller.shippingInfoOpen)} testId="shipping-section">
      <Lines wide lines={shippingLines(purchase, env.logic)} />
      {env.deliveryPolicyButton !== null ? (
        <button type="button" className={styles.chip} onClick={env.openDeliveryPolicy}>
          {env.deliveryPolicyButton} ↗
        </button>
      ) : null}
    </SectionFrame>
  );
}

function CustomBox({ payment, controller, env }: { payment: PaymentEntity; controller: PurchaseShowPageController; env: PurchaseShowViewEnv }) {
  const open = useObservable(controller.customInfoOpen);
  // The button text falls back to the file id while a name is missing from this map. A file
  // without a name is stored as "-", which is a value, so it shows as "-" and still opens; a file
  // whose name read failed keeps showing its id above the failure view.
  const names = useObservable(controller.fileNames);
  const namesFailure = useObservable(controller.fileNamesFailure);
  const answers = customAnswers(payment.customFields ?? [], env.hubLocale, env.logic.text);
  // The click can drop the promise because `openUploadedImage` catches a rejected read and tells
  // it through `tell`. The arrows call each function on its own object, so an `env` whose
  // functions use `this` keeps working.
  const openImage = (fileId: string) => openUploadedImage(fileId, { read: (id) => env.purchaseImage(id), open: (url) => env.openLink(url), tell: (line) => env.snackbar(line), text: (key) => env.logic.text(key) });
  return (
    <SectionFrame title={env.logic.text('my_shopping_purchase_details_order_additional_info_title')} open={open} onFlip={() => controller.flip(controller.customInfoOpen)} testId="custom-section">
      {answers.map((answer, i) => (
        <div key={answer.key}>
          {i > 0 ? <div className={styles.divider} /> : null}
          <div className={styles.field} style={{ padding: '6px 0' }}>
            <span className={styles.label}>{answer.label}</span>
            {answer.kind === 'text' ? (
              <span className={styles.value}>{answer.value}</span>
            ) : answer.fileId === null ? (
              <span className={styles.value}>-</span>
            ) : (
              <button type="button" className={styles.link} onClick={() => void openImage(answer.fileId ?? '')}>
                {names.get(answer.fileId) ?? answer.fileId}
              </button>
            )}
          </div>
        </div>
      ))}
      {namesFailure !== null ? <LoadFailureView error={namesFailure} onRetry={() => controller.loadFileNames()} name="order-files" /> : null}
    </SectionFrame>
  );
}

/** The order detail page: the header, the payment, the buyer, the shipping address, the answers, the refunds and the purchases. */
export function PurchaseShowPage({ controller, env, onBack }: { controller: PurchaseShowPageController; env: PurchaseShowViewEnv; onBack: (() => void) | null }) {
  const payment = useObservable(controller.payment);
  // Read apart from `payment`, since the two can disagree. No payment and a failed load fill the
  // page with the failure, no payment and any other state show the loading view, and a payment
  // with a failed load keeps the sections with the failure above them.
  const detail = useObservable(controller.detail.state);
  // The value is dropped on purpose: the subscription re-renders the page, and with it the
  // sections it builds, when sellers arrive. The bare calls for `products` and `refundOpen` below
  // work the same way. Without them a section that reads a subject's `.value` while rendering
  // would stay stale.
  useObservable(controller.sellers);
  const sellersFailure = useObservable(controller.sellersFailure);
  useObservable(controller.products);
  const productsFailure = useObservable(controller.productsFailure);
  const brandsFailure = useObservable(controller.brandsFailure);
  useObservable(controller.refundOpen);
  // One flag for two ways in, the header's cancel button and a purchase's own; both open the same
  // dialog, which is given the whole payment.
  const [cancelling, setCancelling] = useState(false);
  const text = env.logic.text;

  const onAction = (action: 'pay' | 'cancel') => {
    // The header exists only with a payment, but the closure sees the nullable value, so the check
    // also narrows its type.
    if (!payment) return;
    if (action === 'cancel') {
      setCancelling(true);
      return;
    }
    // The payment page reports how it ended, not what changed, so the order is read again. A
    // payment is on show at this point, which makes `controller.load` a quiet reload: the sections
    // stay while the answer is awaited.
    void env.pay(payment.id ?? '').then((reload) => {
      if (reload) controller.load();
    });
  };

  // Asks first, then confirms. `controller.confirm` starts the reload itself but does not wait for
  // it, so the success text speaks for the confirmation alone; a reload that fails afterwards
  // shows through `detail`.
  const confirmItem = (item: PurchaseItemEntity) =>
    env.confirm(text('dialog_confirm_purchase_body'), text('button_confirm_purchase'), () => {
      // Without an id there is nothing to name to the server, so nothing is sent and no text is
      // shown.
      if (!item.id) return;
      // The two-argument `then` ties the error text to a rejected confirmation; an exception
      // thrown by the success callback does not end up in the second one.
      controller.confirm(item.id).then(
        () => env.snackbar(text('success_confirm_purchase')),
        () => env.snackbar(text('error_confirm_purchase')),
      );
    });

  // The sellers, products and brands each get their own failure view above the sections, and each
  // retry repeats that one read, so the order stays readable when a side read fails. The dialog is
  // mounted only while `cancelling` is set, so each opening starts from a new component.
  // `onCancelled` reloads the order but does not close the dialog; `onClose` does that.
  return (
    <div className={styles.page} data-testid="purchase-show-page">
      <TavuAppBar title={text('my_shopping_orders_details_title')} canPop={onBack !== null} onBack={onBack ?? undefined} actions={env.cartIcon} />
      {payment === null ? (
        detail.kind === 'failed' ? (
          <PageFailureView error={detail.error} onRetry={() => controller.retry()} name="order" />
        ) : (
          <TavuLoadingInitial />
        )
      ) : (
        <div className={styles.body}>
          {/* A reload that failed: the order shown is the one last read, and the page says the new read failed. */}
          {detail.kind === 'failed' ? <PageFailureView error={detail.error} onRetry={() => controller.retry()} name="order" /> : null}
          {sellersFailure !== null ? <LoadFailureView error={sellersFailure} onRetry={() => controller.retrySellers()} name="order-sellers" /> : null}
          {productsFailure !== null ? <LoadFailureView error={productsFailure} onRetry={() => controller.loadProducts()} name="order-products" /> : null}
          {brandsFailure !== null ? <LoadFailureView error={brandsFailure} onRetry={() => controller.retryBrands()} name="order-brands" /> : null}
          {_getBuildList(payment).map((section) => {
            // Refunds and purchases can appear several times, so the type alone is not unique: two
            // refunds get `refund-0` and `refund-1`. The keys stay the same over a reload, which
            // keeps the state of the section components.
            const key = `${section.type}-${String(section.index)}`;
            // For refunds and purchases `index` is a position in the payment's own array; the
            // other kinds read what they need from the payment and use the index for the key
            // alone.
            switch (section.type) {
              case 'header':
                return <Header key={key} payment={payment} env={env} onAction={onAction} />;
              case 'payment':
                return <PaymentBox key={key} payment={payment} controller={controller} env={env} />;
              case 'buyer':
                return <BuyerBox key={key} payment={payment} controller={controller} env={env} />;
              case 'shipping':
                return <ShippingBox key={key} payment={payment} controller={controller} env={env} />;
              case 'custom':
                return <CustomBox key={key} payment={payment} controller={controller} env={env} />;
              case 'sprig':
              case 'refund': {
                // A position that holds no refund, such as index 2 in a list of two, draws
                // nothing. The same index is passed on because `controller.refundOpen` has one
                // flag per entry of `payment.refunds`, in the same order, and `flipRefund` takes
                // that position.
                const refund = payment.refunds?.[section.index];
                return refund ? <RefundSection key={key} payment={payment} refund={refund} index={section.index} controller={controller} env={env} /> : null;
              }
              case 'purchase': {
                const purchase = payment.purchases?.[section.index];
                return purchase ? <PurchaseSection key={key} payment={payment} purchase={purchase} controller={controller} env={env} onConfirm={confirmItem} onCancel={() => setCancelling(true)} /> : null;
              }
            }
          })}
        </div>
      )}
      {cancelling && payment ? (
        <CancelDialog
          groupId={controller.groupId}
          guestToken={controller.guestToken}
          payment={payment}
          deps={env.cancelDeps}
          text={text}
          snackbar={env.snackbar}
          onCancelled={() => controller.load()}
          onClose={() => setCancelling(false)}
        />
      ) : null}
    </div>
  );
}
