/**
 * The cart page: for a signed-in buyer the cart and wish-list tabs, for a guest the cart alone;
 * select-all, the sellers' rows, the delivery policy notice, coupons, the price summary and the
 * bottom bar with the buy button. It draws the controller's snapshot and forwards every tap.
 */
import * as Tabs from '@radix-ui/react-tabs';
import type { Observable } from 'rxjs';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { DeliveryOptionsBottomSheetWidget } from '../../chrome/deliveryOptions/DeliveryOptionsBottomSheetWidget';
import { PurchaseDialogView } from '../../chrome/purchase/PurchaseDialogView';
import { TavuBottomSheet } from '../../chrome/sheets/Sheets';
import { PullToRefresh } from '../../blocks/list/PullToRefresh';
import { SprigAvatar } from '../../design/avatars/Avatars';
import { Button } from '../../design/buttons';
import { CheckboxElement } from '../../design/controls/Controls';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { LoadStateView } from '../../design/load/LoadStateView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { OwnCouponCount, TotalDiscountPrice } from '../../elements/commercePieces/CommercePieces';
import { ApplicableCoupons } from '../../elements/coupon/CouponWidgets';
import { compareAmounts } from '../../format/money';
import { useObservable } from '../../state/useObservable';
import type { CartPageController } from './CartPageController';
import { SellerRowWidget } from './CartSellerRow';
import { belowMinimum, hasCustomDelivery, paymentPriceText, sellerTotalQuantity, type CartPageState, type ProductGroupState } from './cartPageState';
import type { CartViewEnv } from './cartViewEnv';
import { couponSummary, couponTotals } from './CouponsBloc';
import styles from './Cart.module.css';

/**
 * The page keeps little state of its own: cart data comes from `controller`, while texts, money
 * formats, dialogs and the sign-in state come from `env`.
 */
export interface CartPageProps {
  readonly controller: CartPageController;
  readonly env: CartViewEnv;
  /**
   * Null when there is nowhere to go back to; the app bar then gets `canPop` false.
   */
  readonly onBack: (() => void) | null;
  /** The wish-list tab's content; empty until the wish list arrives. */
  readonly wishList?: ReactNode;
  /** The tab shown first (its address's), and where a tab chosen is told. */
  readonly tab?: CartTab;
  /**
   * Called for a tap on a tab and for a request from `cartTabRequests`, but not for the tab shown
   * first.
   */
  readonly onTabChange?: (tab: CartTab) => void;
  /** Asks the page to show its cart tab (the snack bar's button after a wish is added to the cart). */
  readonly cartTabRequests?: Observable<void>;
}

/**
 * The names used outside the page. Inside, the wish-list tab has the value 'wish', so both
 * directions have to be translated.
 */
export type CartTab = 'cart' | 'wishList';

/**
 * `busy` is true while the cart is saving and disables the checkbox and both delete buttons, so no
 * second change starts from here meanwhile. Deleting the selected items asks for confirmation
 * first; deleting the sold-out or ended ones runs at once.
 */
function SelectAllRow({ controller, env, state, busy }: { controller: CartPageController; env: CartViewEnv; state: CartPageState; busy: boolean }) {
  // The count, as in "Select all(3)", appears only in the visible text and only when everything is
  // selected. The checkbox keeps the plain label, so its accessible name doesn't change with the
  // selection.
  const label = state.isSelected ? `${env.text('cart_select_all')}(${state.productCount})` : env.text('cart_select_all');
  return (
    <div className={styles.selectAll}>
      <label className={styles.selectAllLabel}>
        <CheckboxElement value={state.isSelected} label={env.text('cart_select_all')} onChanged={busy ? undefined : (v) => void (v ? controller.checkAllAction() : controller.unCheckAllAction())} />
        <Text step="b3" color="grey800">
          {label}
        </Text>
      </label>
      <div className={styles.deletes}>
        <Button.TextButton
          text={env.text('cart_delete_selected_item')}
          titleColor="grey600"
          state={busy ? 'disabled' : 'enabled'}
          onPress={() =>
            env.confirm(env.text('cart_delete_selected_item'), env.text('cart_dialog_delete_selected_item_body'), env.text('button_delete'), env.text('button_cancel'), () => void controller.deleteSelectedProductsAction())
          }
        />
        <Button.TextButton text={env.text('cart_delete_sold_out_or_end_item')} titleColor="grey600" state={busy ? 'disabled' : 'enabled'} onPress={() => void controller.deleteUnbuyableProductsAction()} />
      </div>
    </div>
  );
}

/**
 * Renders a `dt` and `dd` pair, so it belongs inside a `dl`, as both lists of the summary provide.
 */
function Row({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.summaryRow}>
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/**
 * Fees charged in coins can't be added to the money amounts, so each is listed on its own line
 * with a plus sign. The summary shows them twice: below the product price and again below the
 * total.
 */
function CoinFees({ state, env }: { state: CartPageState; env: CartViewEnv }) {
  return (
    <>
      {state.coinModels.map((c, i) => (
        <div key={`${c.coinId}-${i}`} className={styles.coinFee}>
          + {env.coin(c.symbol, c.amount)}
          {c.imageUrl ? <SprigAvatar imageUrl={c.imageUrl} name={c.name} size="XS" /> : null}
        </div>
      ))}
    </>
  );
}

/**
 * Draws the server's figures as they are and adds nothing up itself. `CartContent` leaves it out
 * when the price calculation failed, so the amounts here always belong to a calculation that
 * worked.
 */
function Summary({ state, env }: { state: CartPageState; env: CartViewEnv }) {
  const money = (n: string | number) => env.money(state.currency, n);
  // The same check as in `BottomBar`, so the total changes its style here exactly when the amount
  // there turns red and the buy button is disabled.
  const below = belowMinimum(state);
  // Rows that would say nothing are left out: no weight at 0, no coupon line without a discount,
  // no coin line for an unused coin. Whole weights get one decimal, so 2 reads "2.0 kg" while 2.35
  // stays "2.35 kg". With custom delivery the fee isn't known yet, and a text takes the place of
  // the amount. The minimum is named only when the total is below it and the amount is known.
  return (
    <section className={styles.summary} aria-label={env.text('price_total_estimated')}>
      <dl>
        <Row label={env.text('summary_total_products')}>{sellerTotalQuantity(state)}</Row>
        {state.totalWeight > 0 ? <Row label={env.text('summary_total_weight')}>{`${Number.isInteger(state.totalWeight) ? state.totalWeight.toFixed(1) : state.totalWeight} kg`}</Row> : null}
        <Row label={env.text('price_product_discounted_total')}>{money(state.productPrice)}</Row>
        <CoinFees state={state} env={env} />
        <Row label={env.text('price_shipping_total')}>{hasCustomDelivery(state) ? env.text('price_shipping_total_tbd') : `+ ${money(state.deliveryFee)}`}</Row>
        {compareAmounts(state.couponDiscount, 0) !== 0 ? <Row label={env.text('price_coupon_total')}>{`- ${money(state.couponDiscount)}`}</Row> : null}
        {state.availableCoins
          .filter((c) => compareAmounts(c.usedAmount, 0) !== 0)
          .map((c) => (
            <Row key={c.coinId} label={env.text('price_sprig_total', [c.name])}>
              - {c.usedPriceText}
              {c.imageUrl ? <SprigAvatar imageUrl={c.imageUrl} name={c.name} size="XS" /> : null}
            </Row>
          ))}
      </dl>
      <hr className={styles.thin} />
      <dl>
        <Row label={env.text('price_total_estimated')}>
          <span className={below ? styles.totalBelow : styles.total} data-testid="cart-total">
            {money(state.paymentPrice)}
          </span>
        </Row>
      </dl>
      {below && state.minimumPurchaseAmount !== null ? (
        <Text step="b3" color="grey600" as="p" align="right">
          {env.text('error_minimum_total_product_price', [money(state.minimumPurchaseAmount)])}
        </Text>
      ) : null}
      <CoinFees state={state} env={env} />
    </section>
  );
}

/**
 * The amount to pay and the buy button. Without the server's prices (a failed calculation) no
 * amount is shown; while a purchase runs (the checks before the payment page included) the button
 * shows its progress.
 */
function BottomBar({ controller, env, state, disabled, priced, buying }: { controller: CartPageController; env: CartViewEnv; state: CartPageState; disabled: boolean; priced: boolean; buying: boolean }) {
  // The price can have several parts, money and coins for example, which are joined with " + ".
  // More than one part gets the smaller text step so that the line fits in two rows.
  const parts = paymentPriceText(state, env);
  const below = belowMinimum(state);
  // All three must hold: the cart can be bought, it reaches the minimum, and the page isn't
  // saving, unpriced or empty. A running purchase is looked at before this, so the button shows
  // its progress whatever `enabled` says.
  const enabled = state.isPurchasable && !below && !disabled;
  return (
    <div className={styles.bottomBar}>
      <Text step={parts.length > 1 ? 'h10' : 'h8'} bold color={below ? 'red' : 'grey800'} maxLines={2}>
        {priced ? parts.map((p) => p.text).join(' + ') : ''}
      </Text>
      <Button.FlatPrimaryButton
        size="large"
        title={env.hubText('button_buy_now')}
        label={env.hubText('button_buy_now')}
        state={buying ? 'waiting' : enabled ? 'activated' : 'disabled'}
        onPress={() => void controller.purchase()}
      />
    </div>
  );
}

/**
 * The row that sums up the coupons and opens their sheet. It subscribes to the coupon state
 * directly, so it follows a coupon change even when the controller's `version` doesn't move.
 */
function CouponArea({ controller, env, onOpen }: { controller: CartPageController; env: CartViewEnv; onOpen: () => void }) {
  const state = useObservable(controller.couponBloc.state);
  const model = couponSummary(state, { text: env.text, money: env.money });
  // Built once for both forms below, so the button and the plain row can't drift apart. The "›"
  // sign appears only in the loaded state, the one in which the row can be pressed.
  const content = (
    <>
      <Text step="h9" bold color="grey800">
        {model.title}
      </Text>
      <Text step="b4" color={model.discountColor} align="right">
        {model.discountText}
        {state.kind === 'loaded' ? ' ›' : ''}
      </Text>
    </>
  );
  // Before the coupons are loaded, or when they can't be, the row is a plain `div`: it takes no
  // focus and can't open a sheet that has nothing to choose from.
  return state.kind === 'loaded' ? (
    <button type="button" className={styles.couponRow} onClick={onOpen} aria-haspopup="dialog">
      {content}
    </button>
  ) : (
    <div className={styles.couponRow}>{content}</div>
  );
}

/**
 * Choosing a coupon doesn't close the sheet. Each tap goes to the controller, the new coupon state
 * comes back through the subscription, and the totals at the top change in place. Unselecting is
 * the same call with null.
 */
function CouponSheet({ controller, env, onClose }: { controller: CartPageController; env: CartViewEnv; onClose: () => void }) {
  const state = useObservable(controller.couponBloc.state);
  const totals = couponTotals(state, { text: env.text, money: env.money });
  // Any state other than loaded counts as no coupons, so a sheet left open during a reload shows
  // the empty text.
  const coupons = state.kind === 'loaded' ? state.coupons : [];
  return (
    <div className={styles.couponSheet}>
      <div className={styles.couponTitle}>
        <Button.TextButton text="✕" label={env.text('button_cancel')} onPress={onClose} />
        <Text step="h8" bold color="grey800">
          {env.text('cart_coupon_list_title')}
        </Text>
      </div>
      <div className={styles.couponPieces}>
        <TotalDiscountPrice title={env.text('cart_coupon_list_total_discount_title')} discount={totals.discountPriceText} />
        <hr className={styles.thin} />
        <OwnCouponCount count={totals.countText} linkText={env.text('cart_coupon_list_unselect')} showLink={totals.hasSelectedCoupon} onLink={() => controller.selectCoupon(null)} />
      </div>
      <div className={styles.couponList}>
        {coupons.length > 0 ? (
          <ApplicableCoupons models={env.couponCards(coupons)} onTap={(id) => controller.selectCoupon(id)} />
        ) : (
          <Text step="b2" color="grey900" as="p" align="center">
            {env.text('cart_coupon_list_empty')}
          </Text>
        )}
      </div>
    </div>
  );
}

/**
 * Reads the snapshot without subscribing. It stays current because `CartView` subscribes to
 * `version` and draws it again, so it shouldn't be used or memoized apart from that parent.
 */
function CartContent({ controller, env, onShowOptions, onOpenCoupons }: { controller: CartPageController; env: CartViewEnv; onShowOptions: (g: ProductGroupState) => void; onOpenCoupons: () => void }) {
  const { state, sellers, calculationFailed, calculationError, brandsError, saving } = controller.snapshot;
  // An empty cart shows this text alone: the select-all row, the failure notices, the coupons and
  // the summary all need at least one seller.
  if (sellers.length === 0) {
    return (
      <Text step="b2" color="grey300" as="p" align="center" className={styles.empty}>
        {env.text('cart_empty')}
      </Text>
    );
  }
  // The notice needs its title, description and button text together; if one is null or empty, the
  // whole section is left out.
  const policy = state.sellerDeliveryPolicyTitle && state.sellerDeliveryPolicyDescription && state.sellerDeliveryPolicyButtonText;
  // The two failures are treated differently. When only the brands fail, a notice is put above the
  // sellers and the rest stays usable. When the prices fail, the notice replaces coupons and
  // summary. Both retry through `refreshAction`. Guests get the summary without the coupon row.
  return (
    <>
      <SelectAllRow controller={controller} env={env} state={state} busy={saving} />
      {brandsError !== null ? <LoadFailureView error={brandsError} onRetry={() => controller.refreshAction()} name="cart-brands" /> : null}
      {sellers.map((seller) => (
        <SellerRowWidget key={seller.sellerId} seller={seller} controller={controller} env={env} onShowOptions={onShowOptions} />
      ))}
      {policy ? (
        <section className={styles.policy} aria-label={state.sellerDeliveryPolicyTitle}>
          <Text step="h9" bold color="grey800" as="h2">
            {state.sellerDeliveryPolicyTitle}
          </Text>
          <Text step="h10" color="grey500" as="p">
            {state.sellerDeliveryPolicyDescription}
          </Text>
          <button type="button" className={styles.policyChip} onClick={env.openDeliveryPolicy}>
            {state.sellerDeliveryPolicyButtonText} ↗
          </button>
        </section>
      ) : null}
      {calculationFailed ? (
        // Without the server's prices there are no coupons, totals or amounts to show: the failure, and "Try again".
        <LoadFailureView error={calculationError} onRetry={() => controller.refreshAction()} name="cart-prices" />
      ) : (
        <>
          {env.isSignedIn ? <CouponArea controller={controller} env={env} onOpen={onOpenCoupons} /> : null}
          <Summary state={state} env={env} />
        </>
      )}
    </>
  );
}

function CartView({ controller, env }: { controller: CartPageController; env: CartViewEnv }) {
  // The value isn't used; the subscription is what matters. `snapshot` is a plain read, so without
  // this line the cart would keep its first drawing while the controller moves on.
  useObservable(controller.version);
  const { state, sellers, calculationFailed, saving, buying } = controller.snapshot;
  // Holds the group as it was when tapped, not its id. An open sheet therefore keeps showing that
  // group even if a refresh changes or removes it.
  const [options, setOptions] = useState<ProductGroupState | null>(null);
  // A flag is enough here, because the coupon sheet reads its contents live from the coupon state.
  const [couponsOpen, setCouponsOpen] = useState(false);
  // Pull-to-refresh sits inside the scrolling element and needs a reference to it.
  const scroller = useRef<HTMLDivElement>(null);
  // Serves as both the empty and the loaded view, so an empty cart can still be pulled to refresh
  // and keeps its bottom bar, with the buy button disabled. A failed calculation also disables the
  // button and blanks the amount.
  const content = () => (
    <>
      <div className={styles.content} ref={scroller} aria-busy={saving}>
        <PullToRefresh onRefresh={() => controller.refreshAction()} scroller={scroller}>
          <CartContent controller={controller} env={env} onShowOptions={setOptions} onOpenCoupons={() => setCouponsOpen(true)} />
        </PullToRefresh>
      </div>
      <BottomBar controller={controller} env={env} state={state} disabled={saving || calculationFailed || sellers.length === 0} priced={!calculationFailed} buying={buying} />
    </>
  );
  // A cart that couldn't be read is retried with `retryAction`, unlike the partial failures inside
  // the content. The sheets and the purchase dialogs stand beside `LoadStateView`, not in it, so a
  // change of load state doesn't unmount them. While `options` is null the first sheet is closed
  // and its label falls back to the shipping title.
  return (
    <div className={styles.cartView}>
      <LoadStateView state={controller.cart.snapshot} onRetry={() => controller.retryAction()} loading={() => <TavuLoadingInitial />} empty={content} loaded={content} />
      <TavuBottomSheet open={options !== null} onClose={() => setOptions(null)} label={env.text(options?.deliveryPolicyType === 'pickUp' ? 'dialog_pickup_info_title' : 'dialog_shipping_info_title')}>
        {options ? <DeliveryOptionsBottomSheetWidget model={options.deliveryOptionsSheetModel} bottomGap={0} onOpenPolicy={env.openDeliveryPolicy} /> : null}
      </TavuBottomSheet>
      <TavuBottomSheet open={couponsOpen} onClose={() => setCouponsOpen(false)} label={env.text('cart_coupon_list_title')}>
        <CouponSheet controller={controller} env={env} onClose={() => setCouponsOpen(false)} />
      </TavuBottomSheet>
      <PurchaseDialogView dialogs={env.purchaseDialogs} />
    </div>
  );
}

/**
 * Signed-in buyers get the tabs, and guests get the cart directly, whatever tab the address asked
 * for. Radix unmounts the panel that isn't shown, so switching tabs drops `CartView`'s open sheets
 * and scroll position, while the cart itself lives on in the controller.
 */
export function CartPage({ controller, env, onBack, wishList = null, tab: initialTab = 'cart', onTabChange, cartTabRequests }: CartPageProps) {
  // Runs after the first drawing and again if another controller is passed in, with
  // `pageInitAction` before `onReady`. There is no cleanup, so leaving the page doesn't end the
  // controller from here.
  useEffect(() => {
    controller.pageInitAction();
    controller.onReady();
  }, [controller]);
  // The prop only sets the starting tab. A later change of `tab` doesn't move the page;
  // `cartTabRequests` is there for that.
  const [tab, setShown] = useState(initialTab === 'wishList' ? 'wish' : 'cart');
  // For taps on the tab list: shows the tab, then tells the owner under its outside name, so
  // 'wish' is reported as 'wishList'.
  const setTab = (value: string) => {
    setShown(value);
    onTabChange?.(value === 'wish' ? 'wishList' : 'cart');
  };
  // Requests from outside take the same two steps as a tap, so the owner's record of the tab stays
  // in line with what is shown.
  useEffect(() => {
    const subscription = cartTabRequests?.subscribe(() => {
      setShown('cart');
      onTabChange?.('cart');
    });
    // `onTabChange` is a dependency, so a callback created anew on each render subscribes again
    // each time. With a plain subject, a request sent between the two subscriptions would be
    // missed, so a stable callback is better.
    return () => subscription?.unsubscribe();
  }, [cartTabRequests, onTabChange]);
  return (
    <main className={styles.page} aria-label={env.text('cart_page_title')} data-testid="cart-page">
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={env.text('cart_page_title')} />
      {env.isSignedIn ? (
        <Tabs.Root value={tab} onValueChange={setTab} className={styles.tabs}>
          <Tabs.List className={styles.tabList} aria-label={env.text('cart_page_title')}>
            <Tabs.Trigger value="cart" className={styles.tab}>
              {env.hubText('cart_page_title')}
            </Tabs.Trigger>
            <Tabs.Trigger value="wish" className={styles.tab}>
              {env.hubText('my_shopping_wishlist_menu_title')}
            </Tabs.Trigger>
          </Tabs.List>
          <Tabs.Content value="cart" className={styles.tabPanel}>
            <CartView controller={controller} env={env} />
          </Tabs.Content>
          <Tabs.Content value="wish" className={styles.tabPanel}>
            {wishList}
          </Tabs.Content>
        </Tabs.Root>
      ) : (
        <CartView controller={controller} env={env} />
      )}
    </main>
  );
}
