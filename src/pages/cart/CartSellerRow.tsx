/** One seller of the cart: its name and one card per delivery group, each with its rows and price line. */
import { CheckboxElement } from '../../design/controls/Controls';
import { Text } from '../../design/typography/Text';
import { ProductItemSelectedElement } from '../../elements/productItemSelected/ProductItemSelectedElement';
import type { CartPageController, GroupView, SellerRowView } from './CartPageController';
import { deliveryTotalPriceDescriptionText, deliveryTotalPriceText, noDeliveryTotalPriceText, type ProductGroupState } from './cartPageState';
import type { CartViewEnv } from './cartViewEnv';
import styles from './Cart.module.css';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

/**
 * Text keys by the group's kind, looked up through `env.hubText`. Pick-up has no entry here
 * because it comes from the delivery policy, not from the kind, and is chosen before this map is
 * read.
 */
const titles = {
  noDelivery: 'product_type_online',
  deliveryAlone: 'product_type_shipping_separate',
  deliveryGroup: 'product_type_shipping_group',
} as const;

/**
 * The card keeps no state of its own. The checkbox and the add button call the controller and the
 * title calls `onShowOptions`, so what it shows changes when a new `group` is passed in.
 */
function GroupCard({ sellerId, group, controller, env, onShowOptions }: { sellerId: string; group: GroupView; controller: CartPageController; env: CartViewEnv; onShowOptions: (g: ProductGroupState) => void }) {
  const g = group.state;
  // Pick-up overrides the kind in the wording and nowhere else: a `deliveryGroup` with the
  // `pickUp` policy is titled `product_type_pickup` and its button reads
  // `cart_add_product_pickup`, yet it keeps the group styling and the add button.
  const pickUp = g.deliveryPolicyType === 'pickUp';
  const title = env.hubText(pickUp ? 'product_type_pickup' : titles[g.kind]);
  const tappable = g.kind !== 'noDelivery';
  const footer = g.kind === 'noDelivery' ? noDeliveryTotalPriceText(g, env) : deliveryTotalPriceText(g, env);
  // An empty description leaves its paragraph out below, so a `noDelivery` card ends with the
  // footer text alone.
  const description = g.kind === 'noDelivery' ? '' : deliveryTotalPriceDescriptionText(g, env.text);
  // A group with `isUnBuyableAll` gives its checkbox no handler, so it cannot be ticked. Row keys
  // join product and variant, as `P1:` without a variant and `P1:V2` with one, because two
  // variants of a product may share a group and would otherwise collide.
  return (
    <section className={g.kind === 'deliveryGroup' ? `${styles.card} ${styles.groupCard}` : styles.card} aria-label={title} data-testid="cart-group">
      <div className={styles.cardHeader}>
        <CheckboxElement value={g.isChecked} label={title} onChanged={g.isUnBuyableAll ? undefined : (v) => void controller.checkProductGroup(g.id, v)} />
        {tappable ? (
          <button type="button" className={styles.groupTitle} onClick={() => onShowOptions(g)} aria-haspopup="dialog">
            <Text step="h9" bold color="grey800">
              {title}
            </Text>
            <span className={styles.info} aria-hidden="true">
              ⓘ
            </span>
          </button>
        ) : (
          <Text step="h9" bold color="grey800">
            {title}
          </Text>
        )}
      </div>
      <hr className={styles.thin} />
      <ul className={styles.rows}>
        {group.rows.map((row) => (
          <li key={`${row.value.productId}:${row.value.productVariantId ?? ''}`} className={styles.row}>
            <ProductItemSelectedElement style="withCheckBox" padding={[0, 0, 16, 0]} controller={row} />
          </li>
        ))}
      </ul>
      <div className={styles.footer}>
        <Text step="b4" color="grey300" as="p" align="center">
          {footer}
        </Text>
        {description ? (
          <Text step="b4" color="grey300" as="p" align="center">
            {description}
          </Text>
        ) : null}
        {g.kind === 'deliveryGroup' ? (
          <button type="button" className={styles.addMore} onClick={() => controller.navigate('/commerce/seller', routeArguments('/commerce/seller', { sellerId, productGroupId: g.id }))}>
            {env.hubText(pickUp ? 'cart_add_product_pickup' : 'cart_add_product_shipping_group')}
          </button>
        ) : null}
      </div>
    </section>
  );
}

/**
 * Passes `sellerId` down because the add button's route needs it beside the group's id. A seller
 * with an empty name gets no heading, and the divider follows `showDivider` rather than the
 * seller's position here.
 */
export function SellerRowWidget({ seller, controller, env, onShowOptions }: { seller: SellerRowView; controller: CartPageController; env: CartViewEnv; onShowOptions: (g: ProductGroupState) => void }) {
  return (
    <div className={styles.seller} data-testid="cart-seller">
      {seller.sellerName ? (
        <Text step="h8" bold color="grey800" as="h2">
          {seller.sellerName}
        </Text>
      ) : null}
      {seller.groups.map((group) => (
        <GroupCard key={group.state.id} sellerId={seller.sellerId} group={group} controller={controller} env={env} onShowOptions={onShowOptions} />
      ))}
      {seller.showDivider ? <div className={styles.band} /> : null}
    </div>
  );
}
