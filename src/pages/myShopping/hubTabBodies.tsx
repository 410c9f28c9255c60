import { t } from '../../i18n/translate';
import styles from './MyShoppingPage.module.css';

/** The hub's coupon tab, until the benefits page lands. */
export function CouponTabBody(_: { groupId: string }) {
  return <p className={styles.coming}>{t('my_shopping_tab_coming')}</p>;
}

/** The hub's wish-list tab, until the wish list lands. */
export function WishListTabBody(_: { groupId: string }) {
  return <p className={styles.coming}>{t('my_shopping_tab_coming')}</p>;
}

/** The hub's shopping-preferences tab, until the address book lands. */
export function AddressTabBody(_: { groupId: string }) {
  return <p className={styles.coming}>{t('my_shopping_tab_coming')}</p>;
}
