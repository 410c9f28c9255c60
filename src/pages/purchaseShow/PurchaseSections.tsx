/*
 * Renders the parts of an order's detail: each purchase as delivery-group boxes with their bought
 * lines, and each refund as a box that folds. Sellers, products, brands, banks and the fold states
 * are observables of the page controller, so rows fill in as entries arrive. Titles, summaries and
 * refund lines are worked out by deliveryBox and refundView, and the components here decide which
 * of them appear. Actions leave through env for links and through callbacks handed down from the
 * purchase to its lines.
 */
import { useState } from 'react';
import { DeliveryOptionsBottomSheetWidget } from '../../chrome/deliveryOptions/DeliveryOptionsBottomSheetWidget';
import { TavuBottomSheet } from '../../chrome/sheets/Sheets';
import { Button } from '../../design/buttons';
import type { PaymentEntity } from '../../records/commerce/PaymentEntity';
import type { PurchaseEntity, PurchaseGroupItem } from '../../records/commerce/PurchaseEntity';
import type { PurchaseItemEntity } from '../../records/commerce/PurchaseItemEntity';
import type { RefundEntity } from '../../records/commerce/RefundEntity';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { useObservable } from '../../state/useObservable';
import { loadedValue } from '../../util/loadState';
import type { PurchaseShowPageController } from './PurchaseShowPageController';
import { deliveryBox, refundView } from './purchaseShowLogic';
import { Lines, SectionFrame, type PurchaseShowViewEnv } from './PurchaseShowPage';
import styles from './PurchaseShow.module.css';
import { ImageBuilder, RoundImage } from '../../design/image/ImageBuilder';

/** One refund of the payment in its box, with the credit-card guide under it where it applies. */
export function RefundSection({ payment, refund, index, controller, env }: { payment: PaymentEntity; refund: RefundEntity; index: number; controller: PurchaseShowPageController; env: PurchaseShowViewEnv }) {
  // Fold states are kept by the refund's position, and one without an entry counts as open. The
  // flip below must use the same index, or another refund would fold.
  const open = useObservable(controller.refundOpen)[index] ?? true;
  const sellers = useObservable(controller.sellers);
  // Until the seller is held this is null, and refundView is called without a currency.
  const seller = sellers.get(refund.parentSellerId ?? '') ?? null;
  const banks = useObservable(controller.banks.state);
  // Worked out anew on each render, so the box updates once the seller or the banks arrive. Banks
  // that are loading or failed are passed as null.
  const view = refundView(payment, refund, seller?.currency ?? null, loadedValue(banks) ?? null, env.logic);
  const text = env.logic.text;
  // The total has its own Lines block, so it stays below the bank failure and the refund method.
  // Several method lines share one label, joined by line breaks. The card guide sits outside the
  // frame, so folding the box does not hide it.
  return (
    <>
      <SectionFrame title={view.title} open={open} onFlip={() => controller.flipRefund(index)} testId="refund-section">
        <Lines lines={view.lines} />
        {/* The refund's account is named by its bank: until the banks are read its line waits, and a failed read says why. */}
        {refund.refundBankMethod && banks.kind === 'failed' ? <LoadFailureView error={banks.error} onRetry={() => controller.banks.retry()} name="refund-banks" /> : null}
        {view.methodLines.length > 0 ? <Lines lines={[{ id: 'method', label: text('my_shopping_purchase_cancel_details_refund_method'), value: view.methodLines.join('\n') }]} /> : null}
        <Lines lines={[{ id: 'refunded', label: text('my_shopping_purchase_cancel_details_refund_price'), value: view.total, divider: true, strong: true }]} />
      </SectionFrame>
      {view.cardGuide ? (
        <p className={styles.guide}>
          <span aria-hidden="true">ⓘ</span>
          {text('my_shopping_purchase_cancel_details_refund_credit_card_info')}
        </p>
      ) : null}
    </>
  );
}

interface ItemActions {
  readonly onConfirm: (item: PurchaseItemEntity) => void;
  readonly onCancel: () => void;
}

/**
 * One bought line: picture, name, quantity and price, and the actions its status allows (seller
 * updates, tracking, signing, confirming receipt).
 */
function PurchaseLine({ payment, item, currency, controller, env, onConfirm }: { payment: PaymentEntity; item: PurchaseItemEntity; currency: string; controller: PurchaseShowPageController; env: PurchaseShowViewEnv } & ItemActions) {
  const products = useObservable(controller.products);
  const product = products.get(item.productId ?? '') ?? null;
  const text = env.logic.text;
  // An empty product name falls through as well as a missing one: with a product name of '' and an
  // item name of 'Mug', the line reads 'Mug'. The item's own name also covers the time before the
  // product is loaded.
  const name = product?.name || item.productName || '';
  const brands = useObservable(controller.brands);
  // Without the brand setting or a brand id there is no look-up, and the brand caption is left
  // out.
  const brand = env.brandEnabled && item.brandId ? brands.get(item.brandId) : undefined;
  // A line without a delivery group or policy counts as not picked up.
  const isPickUp = item.deliveryGroup?.policy?.type === 'pickUp';
  const status = item.status;
  // Only the last custom button counts: of two, the second one's link is used. A missing or empty
  // list gives null, which hides the button.
  const updates = item.customButtons?.at(-1)?.link ?? null;
  // Receipt can be confirmed only for something handed over, by shipping or pick-up. A
  // 'deliveryCompleted' line not yet reviewed, with shippingRequired false, gets no button under
  // an ordinary policy but gets one under 'pickUp'. An unset shippingRequired counts as false.
  const canConfirm = (status === 'inTransit' || status === 'deliveryCompleted') && item.reviewable !== 'alreadyWritten' && (item.shippingRequired === true || isPickUp);
  // The price is formatted in the payment's currency, handed down by the group box. A missing
  // price or quantity shows as 0.
  return (
    <div className={styles.item} data-testid="purchase-line">
      {item.imageUrl ? <ImageBuilder url={item.imageUrl} width={72} height={72} fit="cover" imageRadius={RoundImage.all(8)} className={styles.thumb} /> : <span className={styles.thumb} />}
      <div className={styles.itemText}>
        {brand?.name ? <span className={styles.caption}>{brand.name}</span> : null}
        <span className={styles.value}>{name}</span>
        <span className={styles.caption}>{`${env.logic.currency.normalFormattedCurrency(currency, item.price ?? 0)} · ${String(item.quantity ?? 0)}`}</span>
        <div className={styles.itemButtons}>
          {updates !== null ? <Button.GeneralGhostButton size="small" title={text('button_seller_updates')} onPress={() => env.openLink(updates)} /> : null}
          {item.trackingNumber ? (
            <Button.GeneralGhostButton
              size="small"
              title={text('button_delivery_tracking_number')}
              onPress={() => {
                // The address is built from the delivery id, while the tracking number decides
                // whether the button shows. Without an id the press opens nothing.
                if (item.deliveryId) env.openLink(env.deliveryUrl(item.deliveryId));
              }}
            />
          ) : null}
          {status === 'waitingForSign' ? (
            <Button.GeneralGhostButton
              size="small"
              title={text('button_sign')}
              onPress={() => {
                // The signing link belongs to the payment, so all its lines waiting for a
                // signature open the same one.
                if (payment.signUrl) env.openLink(payment.signUrl);
              }}
            />
          ) : null}
          {canConfirm ? <Button.FlatPrimaryButton size="small" title={text('button_confirm_purchase')} onPress={() => onConfirm(item)} /> : null}
        </div>
      </div>
    </div>
  );
}

/**
 * The rest parameter gathers the ItemActions callbacks, which are spread unchanged onto each line.
 */
function DeliveryGroupBox({ payment, group, controller, env, ...actions }: { payment: PaymentEntity; group: PurchaseGroupItem; controller: PurchaseShowPageController; env: PurchaseShowViewEnv } & ItemActions) {
  const box = deliveryBox(payment, group, env.logic);
  const text = env.logic.text;
  // An empty currency falls back to 'KRW' just as a missing one does. The lines and the options
  // sheet share this value, so their amounts agree.
  const currency = payment.currency || 'KRW';
  // Each group has its own flag, so opening one group's sheet leaves the others closed.
  const [optionsOpen, setOptionsOpen] = useState(false);
  const policy = group.deliveryGroup?.policy;
  // The title is a button that works only where the box has options to open. The sheet's content
  // is built only while it is open, so env.deliveryOptions is not called for closed groups. It
  // takes a list of policies: this group's one, or none.
  return (
    <div className={styles.group} data-testid="delivery-group">
      <button type="button" className={styles.groupTitle} disabled={!box.opensOptions} onClick={() => setOptionsOpen(true)}>
        <span>{box.title}</span>
        {box.title !== '' && box.opensOptions ? <span aria-hidden="true">ⓘ</span> : null}
      </button>
      {box.opensOptions ? (
        <TavuBottomSheet open={optionsOpen} onClose={() => setOptionsOpen(false)} label={text(box.isPickUp ? 'dialog_pickup_info_title' : 'dialog_shipping_info_title')}>
          {optionsOpen ? <DeliveryOptionsBottomSheetWidget model={env.deliveryOptions(currency, policy ? [policy] : [], box.isPickUp)} bottomGap={0} onOpenPolicy={env.openDeliveryPolicy} /> : null}
        </TavuBottomSheet>
      ) : null}
      {box.isPickUp && box.pickUpTime !== null ? (
        <div className={styles.pickUp}>
          <strong>{text('shipping_option_visit_date_selected_title')}</strong>
          {`  ${box.pickUpTime}`}
        </div>
      ) : null}
      {box.isPickUp ? <div className={[styles.pickUp, styles.caption].join(' ')}>{box.pickUpName}</div> : null}
      {(group.items ?? []).map((item, i) => (
        <PurchaseLine key={item.id ?? i} payment={payment} item={item} currency={currency} controller={controller} env={env} {...actions} />
      ))}
      <div className={styles.summary}>{box.summary}</div>
    </div>
  );
}

/** One purchase: a band, the seller's name where the shop shows it, and its delivery-group boxes. */
export function PurchaseSection({ payment, purchase, controller, env, onConfirm, onCancel }: { payment: PaymentEntity; purchase: PurchaseEntity; controller: PurchaseShowPageController; env: PurchaseShowViewEnv } & ItemActions) {
  const sellers = useObservable(controller.sellers);
  // The heading stays blank until the seller is loaded. Where the shop hides sellers, a 24-pixel
  // gap takes its place.
  const seller = sellers.get(purchase.sellerId ?? '');
  return (
    <section data-testid="purchase-section">
      <div className={styles.band} />
      {env.displaySeller ? <h3 className={styles.seller}>{seller?.name ?? ''}</h3> : <div style={{ height: 24 }} />}
      {(purchase.items ?? []).map((group, i) => (
        <DeliveryGroupBox key={group.id ?? i} payment={payment} group={group} controller={controller} env={env} onConfirm={onConfirm} onCancel={onCancel} />
      ))}
    </section>
  );
}
