/*
 * Renders the shop controller's state: a notice while loading, failed or without a shop, and
 * otherwise the products beside the cart. Taps go to the controller and come back as a new state
 * through `useObservable`; the page keeps no shop data of its own. The page component owns the
 * controller's life, starting it on mount and closing it on unmount. Each cart line wraps its row
 * in a second, smaller controller whose callbacks lead back to the shop's.
 */
import { useEffect, useMemo, useState } from 'react';
import { ProductItemSelectedElement } from '../../elements/productItemSelected/ProductItemSelectedElement';
import { ProductItemSelectedElementController } from '../../elements/productItemSelected/ProductItemSelectedElementController';
import { ProductItemCard } from '../../elements/productItem/ProductItemCard';
import type { LayoutObject } from '../../elements/productItem/productItemLayout';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import { PaymentResultType } from '../../repositories/payment/checkoutQuery';
import { useObservable } from '../../state/useObservable';
import type { DevCartLine, DevShopController, DevShopState } from './DevShopController';
import styles from './DevShopPage.module.css';

/**
 * The state narrowed to its loaded form, so `Shop` can read products and cart without checking
 * `kind`.
 */
type Ready = Extract<DevShopState, { kind: 'ready' }>;

/**
 * Typed as a full record, so a new payment result does not compile until it has a text. Cancel and
 * close share one.
 */
const resultKeys: Readonly<Record<PaymentResultType, string>> = {
  [PaymentResultType.done]: 'dev_shop_result_done',
  [PaymentResultType.cancel]: 'dev_shop_result_cancel',
  [PaymentResultType.continueShopping]: 'dev_shop_result_continue',
  [PaymentResultType.close]: 'dev_shop_result_cancel',
};

/** The hub shop's products, the cart and a checkout, straight from the repositories. */
export interface DevShopLayouts {
  /** The theme's card layout of lists ("default"), and of the list page's rows ("listShow"). */
  readonly grid: LayoutObject | null;
  /**
   * Null leaves out the whole rows section; a null `grid` drops only the cards and keeps the add
   * buttons.
   */
  readonly rows: LayoutObject | null;
}

/**
 * Used for the grid's cards only; the row cards are given 360.
 */
const cardWidth = 168;

/**
 * `layouts` is called again on each render of the loaded page, so it should be cheap.
 */
export function DevShopPage({ create, layouts }: { create: () => DevShopController; layouts: () => DevShopLayouts }) {
  // `create` is handed over as the initializer, so React keeps the first controller for the
  // component's life and ignores a different `create` later on.
  const [controller] = useState(create);
  // The cleanup closes the same controller that was started. If React runs the effect a second
  // time, as StrictMode does in development, `onInit` reopens it.
  useEffect(() => {
    void controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  const state = useObservable(controller.state);
  const title = t('dev_shop_title');
  return (
    <main className={styles.page} aria-label={title} aria-busy={state.kind === 'loading'}>
      <h1>{title}</h1>
      {state.kind === 'loading' ? (
        <p role="status">{t('dev_shop_loading')}</p>
      ) : state.kind === 'noShop' ? (
        <p>{t('dev_shop_no_shop')}</p>
      ) : state.kind === 'failed' ? (
        <p role="alert">
          {t('dev_shop_failed')}{' '}
          <button type="button" className={styles.button} onClick={() => void controller.onInit()}>
            {t('dev_shop_retry')}
          </button>
        </p>
      ) : (
        <Shop state={state} layouts={layouts()} controller={controller} />
      )}
    </main>
  );
}

/**
 * The loaded page. A guest sees a sign-in hint in place of the checkout button, and the button
 * stays disabled while the cart is unread or empty or a checkout runs.
 */
function Shop({ state, layouts, controller }: { state: Ready; layouts: DevShopLayouts; controller: DevShopController }) {
  // The plain button and the card's actions share this path; the controller ignores a tap while
  // another addition runs.
  const onAdd = (id: string) => void controller.add(id);
  const onCheckout = () => void controller.checkout();
  const productsLabel = t('dev_shop_products');
  const rowsLabel = t('dev_shop_product_rows');
  // A plain function shared by grid and rows, so both show the same model and differ only in
  // layout and width.
  const card = (p: Ready['products'][number], layout: LayoutObject, width: number) => (
    <ProductItemCard
      layout={layout}
      model={p.card}
      width={width}
      groupId={state.groupId}
      avgRate={p.avgRate}
      ratingsCount={p.ratingsCount}
      action={{
        // The seller tap leads nowhere on this page.
        onSellerTap: () => {},
        onWishTap: () => controller.toggleWish(p.id),
        onAddToCart: () => onAdd(p.id),
        // Buying now and team buying have no flow of their own here: both just add one to the
        // cart.
        onBuyNow: () => onAdd(p.id),
        onTeamBuying: () => onAdd(p.id),
      }}
    />
  );
  const cartLabel = t(state.guest ? 'dev_shop_guest_cart' : 'dev_shop_cart');
  return (
    <div className={styles.columns}>
      <section aria-label={productsLabel}>
        <h2>{productsLabel}</h2>
        <ul className={styles.cards}>
          {state.products.map((p) => (
            <li key={p.id} className={styles.cardCell}>
              {layouts.grid ? card(p, layouts.grid, cardWidth) : null}
              <button
                type="button"
                className={styles.button}
                aria-label={PoEditor.toText('dev_shop_add_named', { args: { name: p.name } })}
                disabled={!p.onSale || state.adding !== null}
                onClick={() => onAdd(p.id)}
              >
                {t('dev_shop_add')}
              </button>
            </li>
          ))}
        </ul>
        {state.addFailed ? <p role="alert">{t('dev_shop_add_failed')}</p> : null}
        {layouts.rows ? (
          <section aria-label={rowsLabel}>
            <h2>{rowsLabel}</h2>
            <ul className={styles.list}>
              {state.products.slice(0, 4).map((p) => (
                <li key={p.id} className={styles.rowCard}>
                  {card(p, layouts.rows!, 360)}
                </li>
              ))}
            </ul>
          </section>
        ) : null}
      </section>
      <section aria-label={cartLabel} aria-busy={state.cart === null}>
        <h2>
          {cartLabel} <span data-testid="cart-count">({state.count})</span>
        </h2>
        {state.cart === null ? (
          <p role="status">{t('dev_shop_loading')}</p>
        ) : state.cart.length === 0 ? (
          <p>{t('dev_shop_cart_empty')}</p>
        ) : (
          <ul className={styles.list}>
            {state.cart.map((line) => (
              <CartLine key={line.key} line={line} controller={controller} />
            ))}
          </ul>
        )}
        {state.guest ? (
          <p className={styles.meta}>{t('dev_shop_sign_in_to_pay')}</p>
        ) : (
          <button type="button" className={styles.button} disabled={state.checkingOut || !state.cart || state.cart.length === 0} onClick={onCheckout}>
            {t('dev_shop_checkout')}
          </button>
        )}
        <div role="status" aria-live="polite">
          {state.result ? <p>{t(resultKeys[state.result])}</p> : null}
          {state.latest ? (
            <p data-testid="latest-purchase" data-payment-id={state.latest.id}>
              {PoEditor.toText('dev_shop_latest', { args: { name: state.latest.name, status: state.latest.status } })}
            </p>
          ) : null}
        </div>
      </section>
    </div>
  );
}

/** One cart line as a selected-product row; the row's controller is made again with each new line from the cart. */
function CartLine({ line, controller }: { line: DevCartLine; controller: DevShopController }) {
  // Ticking a box copies only that line, so the other rows keep their controllers. A cart read
  // again brings new line objects, and every row then starts afresh from the values just read.
  const row = useMemo(
    () =>
      new ProductItemSelectedElementController(line.row, {
        // `setQuantity` takes the new total and not a step, so going from 2 to 3 passes 3.
        increaseCallback: (id, variant, quantity) => void controller.setQuantity(id, variant, quantity),
        decreaseCallback: (id, variant, quantity) => void controller.setQuantity(id, variant, quantity),
        // Zero makes `setQuantity` leave the line out of the cart it sends.
        deleteCallback: (id, variant) => void controller.setQuantity(id, variant, 0),
        // Wish, product and brand taps do nothing in the cart.
        wishCallback: () => {},
        productTapCallback: () => {},
        brandTapCallback: () => {},
        // Changes the page's copy only; no request is sent.
        checkBoxCallback: (id, variant, checked) => controller.setChecked(id, variant, checked),
      }),
    [line, controller],
  );
  return (
    <li className={styles.cartLine}>
      <ProductItemSelectedElement style="withCheckBox" padding={[0, 8, 0, 0]} controller={row} />
      <span className={styles.meta}>{PoEditor.toText('dev_shop_quantity', { args: { count: String(line.quantity) } })}</span>
    </li>
  );
}
