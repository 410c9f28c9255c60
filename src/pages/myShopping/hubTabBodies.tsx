import { t } from '../../i18n/translate';
import styles from './MyShoppingPage.module.css';

/** The hub's shopping-preferences tab, until the address book lands. */
export function AddressTabBody(_: { groupId: string }) {
  return <p className={styles.coming}>{t('my_shopping_tab_coming')}</p>;
}
