/*
 * Draws one bought line of an order and turns taps on it into routes, links or calls to its owner.
 * Texts, prices and the list of buttons are computed by the helpers of `purchaseDisplay` from the
 * line, the settings and the languages, then laid out in one card. Nothing is stored here:
 * formatting, navigation and messages go through `env`, and actions that change the order go out
 * through the callbacks in the props. A coin line shares the layout but takes its own route,
 * picture and amount row.
 */
import { ImageBuilder, RoundImage, CircleImage } from '../../design/image/ImageBuilder';
import { Button } from '../../design/buttons';
import type { ProductEntity } from '../../records/commerce/ProductEntity';
import type { PurchaseEntityStatus } from '../../records/commerce/PurchaseEntityStatus';
import type { PurchaseItemEntity } from '../../records/commerce/PurchaseItemEntity';
import {
  type CoinLike,
  buttonRows,
  customFieldLines,
  customStatusLabel,
  isPickUpLine,
  lineButtons,
  type LineButton,
  optionLine,
  priceLine,
  PurchaseItemDisplay,
} from './purchaseDisplay';
import type { PurchaseListEnv } from './purchaseListEnv';
import type { AfterAddingItemToCart, CartAddition } from './PurchaseListController';
import styles from './PurchaseList.module.css';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

export interface BrandItem {
  readonly id: string;
  readonly name: string;
  readonly logo: string;
}

export interface PurchaseItemProps {
  readonly env: PurchaseListEnv;
  readonly groupId: string;
  readonly navigatorKey: number;
  readonly currency: string;
  readonly purchaseItem: PurchaseItemEntity;
  readonly product: ProductEntity;
  readonly brand: BrandItem | null;
  readonly isTeamBuying: boolean;
  readonly isCustomFieldsVisible?: boolean;
  readonly showPickUpTime: boolean;
  readonly afterAddingItemToCart: AfterAddingItemToCart;
  readonly customStatusDefinition: Readonly<Record<string, Readonly<Record<string, string>>>>;
  readonly coins: readonly CoinLike[];
  readonly onTapDeliveryTracking: (isSweetTracker: boolean) => void;
  /**
   * Leaving this out does more than disable the tap: `lineButtons` is told whether it was given
   * when it chooses the buttons.
   */
  readonly onTapWriteReview?: () => void;
  readonly onTapViewReview?: () => void;
  readonly onTapConfirm: () => void;
  readonly onTapSign: () => void;
  /** Puts the line into the cart again; null when a tap is dropped (the line is on its way). */
  readonly onAddToCart: () => Promise<CartAddition> | null;
}

/**
 * Gives null, and so no pick-up row, unless the list asks for it, the line is a pick-up line, the
 * policy has a date or time switched on and a time was chosen. A `pickUpTime` of 0 still counts as
 * chosen, because only null and undefined are turned away.
 */
function pickUpTimeText(p: PurchaseItemProps): string | null {
  const { purchaseItem: item } = p;
  const config = item.deliveryGroup?.policy?.timeConfig;
  if (!p.showPickUpTime || !isPickUpLine(item) || !(config?.activeDate || config?.activeTime) || item.pickUpTime === null || item.pickUpTime === undefined) return null;
  // Date and time together give "yyyy.M.dd / a h:mm"; with only the time active the pattern is "a
  // h:mm". The check above guarantees at least one part, so the pattern is never empty.
  const pattern = [config.activeDate ? 'yyyy.M.dd' : null, config.activeTime ? 'a h:mm' : null].filter((x) => x !== null).join(' / ');
  return p.env.formatDate(item.pickUpTime, pattern);
}

/** The card of one bought line: its status, product, price and the actions its status allows. */
export function PurchaseItem(p: PurchaseItemProps) {
  const { env, purchaseItem: item, product, groupId } = p;
  const settings = env.settings();
  // The status meant for display wins over the stored one. With neither, the status text is empty
  // but a custom label can still show.
  const shown = (item.displayingStatus ?? item.status ?? null) as PurchaseEntityStatus | null;
  const statusText = shown ? PurchaseItemDisplay.statusDisplay(shown, groupId, item.shippingRequired ?? false, isPickUpLine(item), p.isTeamBuying, env.text) : '';
  const custom = customStatusLabel(item, p.customStatusDefinition, env.locale());
  const pickUp = pickUpTimeText(p);
  // This one flag switches the product route, the picture's size and background, and the coin
  // amount row.
  const isCoin = item.type === 'sprig';
  // The product's name in the app language comes first, then the name kept on the line, then the
  // product's default name. The second step keeps a line readable when its product has not been
  // loaded and an empty record is passed in.
  const name = product.nameLocale?.find((l) => l.locale === env.appLanguage())?.value ?? item.productName ?? product.name ?? '';
  // Options and custom fields follow the device language, while the product name follows the app
  // language and the custom status `env.locale()`. Keep the three apart when changing a lookup.
  const options = optionLine(item, env.deviceLanguage(), settings);
  const price = priceLine(item, p.currency, p.coins, { money: env.money, coin: env.coin, text: env.text });
  const fields = p.isCustomFieldsVisible ? customFieldLines(item, env.deviceLanguage()) : [];

  const openProduct = () => {
    if (isCoin) env.openRoute(p.navigatorKey, '/coin_item_show', routeArguments('/coin_item_show', { coinId: item.extraData?.coinId ?? '' }, { groupId, navigatorKey: p.navigatorKey }));
    else env.openRoute(p.navigatorKey, '/product_show', routeArguments('/product_show', { productId: item.productId ?? '', teamId: null, tab: null }, { groupId, navigatorKey: p.navigatorKey }));
  };
  // A dropped tap gives null instead of a promise; awaiting null is harmless and ends here without
  // a message. An addition that was refused comes back as a value with its reason, which is shown
  // to the user.
  const addToCart = async () => {
    const addition = await p.onAddToCart();
    if (!addition) return;
    if (!addition.added) {
      env.notify(addition.why);
      return;
    }
    const openCart = () => env.openRoute(p.navigatorKey, '/commerce/cart', routeArguments('/commerce/cart', { tab: 'cart' }, { groupId, navigatorKey: p.navigatorKey }));
    // With "moveToCartForce" the cart opens at once. Any other setting leaves the user on the list
    // and offers the cart for 5000 ms, five seconds, through the message's button.
    if (p.afterAddingItemToCart === 'moveToCartForce') openCart();
    else env.notify(env.text('add_cart_success_message'), { durationMs: 5000, okText: env.text('button_add_to_cart_short'), onOk: openCart });
  };
  const onTap = (button: LineButton) => {
    switch (button.kind) {
      case 'sellerUpdates': {
        // Of several custom buttons the last one's link is used. For an empty list the index is
        // -1, which finds nothing, and the link falls back to an empty string.
        const buttons = item.customButtons ?? [];
        env.openAppLink(groupId, buttons[buttons.length - 1]?.link ?? '', p.navigatorKey);
        return;
      }
      case 'addToCart':
        void addToCart();
        return;
      case 'tracking':
        p.onTapDeliveryTracking(settings.isSweetTracker);
        return;
      case 'sign':
        p.onTapSign();
        return;
      case 'myReview':
        p.onTapViewReview?.();
        return;
      case 'confirm':
        p.onTapConfirm();
        return;
      case 'writeReview':
        p.onTapWriteReview?.();
        return;
    }
  };
  // The third argument is true only when the owner can open a review.
  const buttons = lineButtons(item, settings, p.onTapWriteReview !== undefined);
  // Only "#" with six or eight hex digits is accepted, since the value goes into an inline style.
  // The background keeps the first seven characters and appends 33 as alpha: "#12ab34ff" becomes
  // "#12ab3433", and 0x33 is 51 of 255, or 20% opacity. Any other text leaves this undefined and
  // the theme's colour is used.
  const snapColor = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(item.extraData?.coinInfoSnap?.color ?? '') ? item.extraData?.coinInfoSnap?.color : undefined;

  return (
    <article className={styles.line} aria-label={name}>
      <p className={styles.status}>
        {custom ? <span className={styles.custom}>{`${custom} · `}</span> : null}
        {statusText}
      </p>
      {item.isBackOrder ? <p className={styles.backOrder}>{`${env.text('sale_status_backorder')} · ${product.backOrderDescriptionLocale?.find((l) => l.locale === env.appLanguage())?.value ?? product.backOrderDescription ?? ''}`}</p> : null}
      {pickUp ? (
        <p className={styles.pickUp}>
          <strong>{env.text('shipping_option_visit_date_selected_title')}</strong>
          {`  ${pickUp}`}
        </p>
      ) : null}
      {p.brand ? (
        <button type="button" className={styles.brand} onClick={() => env.openRoute(p.navigatorKey, '/brand', routeArguments('/brand', { brandId: p.brand?.id ?? '' }, { groupId, navigatorKey: p.navigatorKey }))}>
          {p.brand.name}
        </button>
      ) : null}
      <div className={styles.product}>
        <button type="button" className={styles.image} onClick={openProduct} aria-label={name} style={isCoin ? { background: snapColor ? `${snapColor.slice(0, 7)}33` : 'var(--primary-20, #e8f0fe)' } : undefined}>
          {item.imageUrl ? (
            isCoin ? (
              <ImageBuilder url={item.imageUrl} width={36} height={36} fit="cover" imageRadius={RoundImage.all(18)} />
            ) : (
              <ImageBuilder url={item.imageUrl} width={72} height={72} fit="cover" imageRadius={RoundImage.all(8)} />
            )
          ) : null}
        </button>
        <div className={styles.description}>
          {p.isTeamBuying ? <p className={styles.team}>{env.text('team_buying_badge_title')}</p> : null}
          <button type="button" className={styles.name} onClick={openProduct}>
            {name}
          </button>
          {isCoin ? <p className={styles.coinAmount}>{env.coin(item.extraData?.coinInfoSnap?.symbol ?? '', item.extraData?.coinAmount ?? 0)}</p> : null}
          {options ? <p className={styles.options}>{options}</p> : null}
          <p className={styles.price}>
            {price.price}
            {price.coinImage ? <ImageBuilder url={price.coinImage} width={14} height={14} imageRadius={CircleImage} className={styles.coin} /> : null}
            {price.quantity}
          </p>
          {buttons.length > 0 ? (
            <div className={styles.actions}>
              {buttonRows(buttons).map((row) => (
                <div key={row.map((b) => b.kind).join()} className={styles.buttonRow}>
                  {row.map((b) => {
                    // Labels marked `withGroup` are looked up with the group's id as well; the
                    // others are looked up by key alone.
                    const label = b.withGroup ? env.text(b.labelKey, groupId) : env.text(b.labelKey);
                    // The key is the button's kind, so a kind may appear only once in a row.
                    return (
                      <span key={b.kind} className={styles.button}>
                        {b.look === 'neutral' ? (
                          <Button.GeneralGhostButton size="small" title={label} onPress={() => onTap(b)} />
                        ) : (
                          <Button.PrimaryGhostButton size="small" text={label} state={b.look === 'activated' ? 'activated' : 'enabled'} onPress={() => onTap(b)} />
                        )}
                      </span>
                    );
                  })}
                </div>
              ))}
            </div>
          ) : null}
        </div>
      </div>
      {fields.length > 0 ? <p className={styles.fields}>{fields.join('\n')}</p> : null}
    </article>
  );
}
