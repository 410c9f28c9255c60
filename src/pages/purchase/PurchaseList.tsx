/*
 * Shows the user's payments as a scrolling list and runs the flows that start from it: opening,
 * paying, cancelling, confirming, tracking and reviewing. The controller owns the loaded data and
 * the reloads; the list subscribes to its streams and reads its other fields while rendering. Data
 * goes down from payment to purchase to line, and taps come back up as callbacks already tied to
 * their purchase. Only the open tracking sheet and cancel dialog are local state, while open
 * review sheets live in `sheets`, which the host component draws.
 */
import { Fragment, useEffect, useState } from 'react';
import { PullToRefresh } from '../../blocks/list/PullToRefresh';
import { VirtualList } from '../../blocks/views/VirtualList';
import { Drawer } from 'vaul';
import { sheetClasses } from '../../chrome/sheets/Sheets';
import { Button } from '../../design/buttons';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { EditorBlockView } from '../../editor/composer/view/ComposerView';
import { ComposerContext } from '../../editor/composer/view/ComposerContext';
import type { PaymentEntity } from '../../records/commerce/PaymentEntity';
import { ProductEntity } from '../../records/commerce/ProductEntity';
import type { PurchaseEntity } from '../../records/commerce/PurchaseEntity';
import type { PurchaseItemEntity } from '../../records/commerce/PurchaseItemEntity';
import type { SellerEntity } from '../../records/commerce/SellerEntity';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { usePopupRoute } from '../../design/overlay/PopupRoutesContext';
import { useObservable } from '../../state/useObservable';
import { type DeliveryTracking, DeliveryTrackingBottomSheet } from './DeliveryTrackingBottomSheet';
import { headerButton, isCoinPurchase } from './purchaseDisplay';
import { PurchaseItem } from './PurchaseItem';
import type { PurchaseListEnv } from './purchaseListEnv';
import type { PurchaseListController } from './PurchaseListController';
import { buildBottomSheetEditor, type ReviewSheets } from './reviewSheet';
import { CancelDialog } from '../purchaseShow/CancelDialog';
import styles from './PurchaseList.module.css';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

export interface PurchaseListProps {
  readonly groupId: string;
  readonly navigatorKey: number;
  readonly env: PurchaseListEnv;
  /** Made by the page that shows the list and released with it. */
  readonly controller: PurchaseListController;
  readonly sheets: ReviewSheets;
}

/**
 * Stands in for a product that is not in the map, so a card can always read its fields; the line's
 * own `productName` then supplies the name.
 */
const emptyProduct = ProductEntity.create({});

/** The review sheet a list or the product page has open: the composer draws its own handle. */
export function ReviewSheetHost({ sheets, env }: { sheets: ReviewSheets; env: PurchaseListEnv }) {
  // Only the last sheet in the list is drawn. An empty list gives undefined, turned into null so
  // that the checks below have one closed value.
  const open = useObservable(sheets.sheets).at(-1) ?? null;
  // Does nothing when no sheet is open. The sheet is dismissed by its id, and the drawer closes
  // once `sheets` no longer lists it.
  const dismiss = () => open && sheets.dismiss(open.id);
  // The back buttons close the sheet before they leave the page under it.
  usePopupRoute(open !== null, dismiss);
  // The drawer is controlled: dragging it down or tapping outside reports false, which dismisses
  // the sheet. A report of true is ignored, because a sheet is opened only by adding it to
  // `sheets`.
  return (
    <Drawer.Root open={open !== null} onOpenChange={(next) => !next && dismiss()}>
      <Drawer.Portal>
        <Drawer.Overlay className={sheetClasses.scrim} />
        <Drawer.Content className={`${sheetClasses.sheet} ${styles.reviewSheet}`} aria-describedby={undefined}>
          <Drawer.Title className={sheetClasses.hidden}>{env.text('write_review_page_title')}</Drawer.Title>
          {open ? (
            <ComposerContext.Provider value={env.composerViews}>
              <EditorBlockView composer={open.content.editor} />
            </ComposerContext.Provider>
          ) : null}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

type StatusDefinition = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** A payment's header: its date, a link to its details, its number and the pay or cancel button it offers. */
function PaymentHeader({ payment, groupId, env, onOpen, onAction }: { payment: PaymentEntity; groupId: string; env: PurchaseListEnv; onOpen: () => void; onAction: (action: 'pay' | 'cancel') => void }) {
  // A coin payment has its own title and a number text with a "%s" to fill in; other orders put
  // the id after a group-specific title.
  const coin = isCoinPurchase(payment);
  // A payment without a pay or cancel action gives nothing here, and the header is then drawn
  // without a button.
  const button = headerButton(payment);
  return (
    <div className={styles.header}>
      <button type="button" className={styles.headerTap} onClick={onOpen}>
        <strong className={styles.date}>{env.formatDate(payment.createdAt ?? 0, 'yyyy. MM. dd a hh:mm:ss')}</strong>
        <span className={styles.detailTitle}>{coin ? env.text('my_shopping_purchase_details_payment_details_title') : env.text('my_shopping_orders_details_title', groupId)} ›</span>
        <span className={styles.number}>
          {coin ? env.text('my_shopping_purchase_details_payment_number_title').replace('%s', payment.id ?? '') : `${env.text('my_shopping_orders_id_title', groupId)} ${payment.id ?? ''}`}
        </span>
      </button>
      {button ? (
        <div className={styles.headerButton}>
          <Button.GeneralGhostButton size="small" title={button.withGroup ? env.text(button.labelKey, groupId) : env.text(button.labelKey)} onPress={() => onAction(button.action)} />
        </div>
      ) : null}
    </div>
  );
}

/** One seller order of a payment: the seller's link and a card per line. */
function PurchaseCard(p: {
  payment: PaymentEntity;
  purchase: PurchaseEntity;
  groupId: string;
  navigatorKey: number;
  env: PurchaseListEnv;
  controller: PurchaseListController;
  seller: SellerEntity | undefined;
  definition: StatusDefinition;
  productOf: (item: PurchaseItemEntity) => ProductEntity;
  /**
   * The list binds these to the purchase being drawn, so the card hands over only the line that
   * was tapped.
   */
  actions: { confirm: (item: PurchaseItemEntity) => void; writeReview: (item: PurchaseItemEntity) => void; track: (item: PurchaseItemEntity, isSweetTracker: boolean) => void };
}) {
  const { payment, purchase, groupId, navigatorKey, env, controller, seller, definition, productOf, actions } = p;
  const settings = env.settings();
  return (
    <section className={styles.purchase}>
      {settings.displaySeller && seller ? (
        <button type="button" className={styles.seller} onClick={() => env.openRoute(navigatorKey, '/commerce/seller', routeArguments('/commerce/seller', { sellerId: purchase.sellerId ?? '', productGroupId: null }, { groupId, navigatorKey }))}>
          {seller.name ?? ''} ›
        </button>
      ) : null}
      {(purchase.purchaseItems ?? []).map((item, index) => {
        // With brands switched off, or a brand that is not in the map, this is undefined; the card
        // then receives null and draws no brand button.
        const brand = settings.brandEnabled ? controller.brands.get(item.brandId ?? '') : undefined;
        return (
          <Fragment key={item.id ?? index}>
            <hr className={index === 0 && !settings.displaySeller ? styles.firstDivider : styles.divider} />
            <PurchaseItem
              env={env}
              groupId={groupId}
              navigatorKey={navigatorKey}
              currency={payment.currency ?? 'KRW'}
              purchaseItem={item}
              product={productOf(item)}
              brand={brand ? { id: brand.id ?? '', name: brand.name ?? '', logo: brand.logoImageUrl ?? '' } : null}
              isTeamBuying={Boolean(item.teamId)}
              showPickUpTime
              afterAddingItemToCart={controller.afterAddingItemToCart}
              customStatusDefinition={definition}
              coins={controller.coins}
              onTapConfirm={() => actions.confirm(item)}
              onTapSign={() => {
                // The signing address belongs to the payment, so all its lines open the same one.
                // Without an address the tap does nothing.
                if (payment.signUrl) env.openOutside(groupId, payment.signUrl);
              }}
              onTapDeliveryTracking={(isSweetTracker) => actions.track(item, isSweetTracker)}
              onTapViewReview={() => {
                // The ids are encoded because each must stay one path segment: "a/b" becomes
                // "a%2Fb". A line that lacks either id has no review to open.
                if (item.productId && item.reviewId) env.openAppLink(groupId, `/commerce/products/${encodeURIComponent(item.productId)}/reviews/${encodeURIComponent(item.reviewId)}`, navigatorKey);
              }}
              onTapWriteReview={() => actions.writeReview(item)}
              onAddToCart={() => controller.addToCart(item)}
            />
          </Fragment>
        );
      })}
    </section>
  );
}

/** The user's orders: one entry per payment with its header and the cards of its seller orders' lines. */
export function PurchaseList({ groupId, navigatorKey, env, controller, sheets }: PurchaseListProps) {
  const state = useObservable(controller.state);
  // The value itself is not used; the subscription is there for the redraw, since fields such as
  // `firstPageFailed` and `payments` are read straight from the controller during rendering.
  useObservable(controller.bootFailure);
  const products = useObservable(controller.products);
  const sellers = useObservable(controller.sellers);
  const sellersFailure = useObservable(controller.sellersFailure);
  const productsFailure = useObservable(controller.productsFailure);
  const [tracking, setTracking] = useState<DeliveryTracking | null>(null);
  /** The payment whose cancel dialog is open. */
  const [cancelling, setCancelling] = useState<PaymentEntity | null>(null);
  const text = env.text;

  const openPayment = (payment: PaymentEntity) => {
    // Coin purchases have their own detail page, and the chosen route is also the key under which
    // its arguments are built.
    const route = isCoinPurchase(payment) ? '/coin_purchase_show' : '/purchase_show';
    env.openRoute(navigatorKey, route, routeArguments(route, { paymentId: payment.id ?? '' }, { groupId, navigatorKey }));
  };
  // `openPayment` is a new function on every render, so listing it as a dependency would run this
  // effect after each one and not only when the list's state changes.
  useEffect(() => {
    const requested = controller.takeRequestedPayment();
    if (requested) openPayment(requested);
    // Asked again whenever the list changes, until the payment has come.
  }, [state]); // eslint-disable-line react-hooks/exhaustive-deps

  const productOf = (item: PurchaseItemEntity) => products.get(item.productId ?? '') ?? emptyProduct;
  // Reads the product at the moment the review opens. `sheets` is set after the spread so that the
  // editor lands in the same collection `ReviewSheetHost` below is drawing.
  const openReview = (purchase: PurchaseEntity, item: PurchaseItemEntity) =>
    buildBottomSheetEditor(controller, { ...env.review, sheets }, {
      showRewardMessage: true,
      fromProductPage: false,
      product: productOf(item),
      purchase,
      purchaseItem: item,
      sellerId: item.sellerId ?? '',
      navigatorKey,
    });
  // A review needs all three ids; an empty string counts as missing, just like null.
  const canReview = (item: PurchaseItemEntity) => Boolean(item.sellerId && item.productId && item.userId);
  const writeReview = async (purchase: PurchaseEntity, item: PurchaseItemEntity) => {
    if (!canReview(item)) return;
    await controller.runForPurchase(purchase.id ?? '', () => openReview(purchase, item));
  };
  // Runs in a fixed order: ask, confirm the line, report success and offer a review, then open the
  // review with the confirmed line. Saying no at either question ends it, but after the second one
  // the purchase stays confirmed.
  const confirm = async (purchase: PurchaseEntity, item: PurchaseItemEntity) => {
    if (!(await env.confirm(text('dialog_confirm_purchase_body'), text('button_confirm_purchase')))) return;
    // The result is looked at before it is awaited: when nothing was started there is no promise,
    // and the flow must stop without showing an error or a success dialog.
    const confirming = controller.runForPurchase(purchase.id ?? '', () => controller.confirmPurchaseItem(item));
    if (!confirming) return;
    let confirmed: PurchaseItemEntity;
    try {
      // From here on the line returned by the controller is used in place of the tapped one, which
      // still holds the values from before the confirmation.
      confirmed = await confirming;
    } catch {
      env.notify(text('error_confirm_purchase'));
      return;
    }
    await env.wait(500);
    const goReview = await env.confirm(text('dialog_success_confirm_purchase_title'), text('button_go_write_review'), controller.purchaseRewardMessage());
    // The review marks the line as the server now has it, so the confirmation stays shown.
    if (!goReview || !canReview(confirmed)) return;
    await env.wait(500);
    // This goes through `runForPurchase` with the same purchase id as the confirmation, whose
    // promise has already settled by now.
    void writeReview(purchase, confirmed);
  };
  // There are two ways to show a delivery. Without the tracker setting, the number and company
  // open in the sheet, with empty strings for missing values; with it, the delivery's page opens
  // outside the list.
  const track = (item: PurchaseItemEntity, isSweetTracker: boolean) => {
    if (!isSweetTracker) {
      setTracking({ trackingNumber: item.trackingNumber ?? '', deliveryCompanyName: item.deliveryCompanyName ?? '' });
      return;
    }
    // Without a delivery id there is no page to build an address for, so the tap has no effect.
    if (item.deliveryId) env.openOutside(groupId, env.deliveryPage(item.deliveryId));
  };
  const headerAction = async (payment: PaymentEntity, action: 'pay' | 'cancel') => {
    if (action === 'pay') {
      const end = await env.pay(groupId, payment.id ?? '');
      // An end of "close" leaves the list as it stands; every other end reloads it, because the
      // payment's status may have changed.
      if (end !== 'close') await controller.restart();
    } else {
      // This only opens the dialog. The list is reloaded when the dialog reports the cancellation
      // through `onCancelled`, not when it is closed.
      setCancelling(payment);
    }
  };

  // Read after the hooks because the early returns below must not skip any of them. Null means no
  // page has arrived yet, whereas an empty array means the user has no orders.
  const payments = controller.payments;
  if (payments === null) {
    // The failure is tested before the loading view; otherwise a failed first page would look as
    // if it were still loading, with no way to retry.
    if (controller.firstPageFailed) return <LoadFailureView error={controller.firstPageError} onRetry={() => controller.load()} name="orders" />;
    return <TavuLoadingInitial />;
  }
  if (payments.length === 0) return <p className={styles.empty}>{text('my_shopping_orders_empty_title')}</p>;

  return (
    <>
      {/* The orders stand; what their sellers give them (names, status texts) is missing until Try again reads them. */}
      {sellersFailure !== null ? <LoadFailureView error={sellersFailure} onRetry={() => controller.retrySellers()} name="order-sellers" /> : null}
      {productsFailure !== null ? <LoadFailureView error={productsFailure} onRetry={() => controller.loadProducts()} name="order-products" /> : null}
      <PullToRefresh
        onRefresh={async () => {
          // The refresh ends after one second however long the reload takes, because `restart` is
          // started but not awaited.
          await env.wait(1000);
          void controller.restart();
        }}
        scroller={null}
      >
        <VirtualList
          label={text('my_shopping_orders_menu_title')}
          count={payments.length + 1}
          estimateSize={240}
          itemKey={(index) => (index === 0 ? 'top' : (payments[index - 1]?.id ?? index))}
          onEndReached={() => void controller.load()}
          endThreshold={600}
          renderItem={(index) => {
            // Row 0 is a spacer, which is why the count is one more than the payments. Three
            // payments give four rows, and rows 1 to 3 read payments 0 to 2.
            if (index === 0) return <div className={styles.top} />;
            const payment = payments[index - 1];
            if (!payment) return null;
            // The band at the end separates payments: with three of them it follows rows 1 and 2
            // but not row 3. The status definition comes from the seller named by
            // `controller.sellerId`, so all cards share it, while the seller's link follows each
            // purchase's own `sellerId`.
            return (
              <div className={styles.payment} data-testid="order-payment">
                <PaymentHeader payment={payment} groupId={groupId} env={env} onOpen={() => openPayment(payment)} onAction={(action) => void headerAction(payment, action)} />
                {(payment.purchases ?? []).map((purchase) => (
                  <PurchaseCard
                    key={purchase.id ?? ''}
                    payment={payment}
                    purchase={purchase}
                    groupId={groupId}
                    navigatorKey={navigatorKey}
                    env={env}
                    controller={controller}
                    seller={sellers.get(purchase.sellerId ?? '')}
                    definition={(sellers.get(controller.sellerId ?? '')?.customStatusDefinition ?? {}) as StatusDefinition}
                    productOf={productOf}
                    actions={{ confirm: (item) => void confirm(purchase, item), writeReview: (item) => void writeReview(purchase, item), track }}
                  />
                ))}
                {index < payments.length ? <div className={styles.band} /> : null}
              </div>
            );
          }}
        />
        {state.loading === 'more' ? <TavuLoadingInitial /> : null}
        {state.error !== null && state.loading === null ? (
          <LoadFailureView error={state.error} onRetry={() => controller.load()} name="orders" />
        ) : null}
      </PullToRefresh>
      <DeliveryTrackingBottomSheet tracking={tracking} text={text} onClose={() => setTracking(null)} />
      <ReviewSheetHost sheets={sheets} env={env} />
      {cancelling ? (
        <CancelDialog
          groupId={groupId}
          guestToken={null}
          payment={cancelling}
          deps={env.cancelDeps}
          text={(key) => env.text(key)}
          snackbar={(message) => env.notify(message)}
          onCancelled={() => void controller.restart()}
          onClose={() => setCancelling(null)}
        />
      ) : null}
    </>
  );
}
