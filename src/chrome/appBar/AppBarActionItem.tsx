/*
 * Draws one app-bar button, choosing between a cart button and a plain one. The cart button needs
 * both a cart destination and a cart source in the deps; a cart item without that source falls
 * back to the plain button. Each kind creates its own source of live values through `useOwned`,
 * passing along the function that ends it, and reads those values with `useObservable`. A tap on
 * the cart goes to the navigator registered under the given key, while the plain button leaves the
 * tap to its controller.
 */
import { CountBadge } from '../../design/cells/CountBadge';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import { AppBarActionItemController, type AppBarActionItemDeps, type AppBarCartSource } from '../../navigation/appBar/AppBarActionItemController';
import type { AppBarActionItemModel, DestinationType } from '../../navigation/root/tabModels';
import { useObservable } from '../../state/useObservable';
import { AppBarCartIcon } from './AppBarCartIcon';
import { AppBarIcon } from './AppBarIcon';
import styles from './AppBar.module.css';
import { noStart, useOwned } from '../../state/useOwned';

interface ItemProps {
  readonly item: AppBarActionItemModel;
  readonly groupId: string;
  readonly navigatorKey: number;
  readonly deps: AppBarActionItemDeps;
}

/** One app-bar button of a page: its icon in a 42 × 42 box, with a count for notifications and messages; the cart's button is the cart icon. */
export function AppBarActionItem(props: ItemProps) {
  const cart = props.deps.cart;
  // The choice is made before any hook runs, and each kind is a component of its own. Their
  // different hooks therefore never mix, even if the item's destination changes and React swaps
  // one for the other.
  if (props.item.destinationType === 'cart' && cart) return <CartItem {...props} cart={cart} />;
  return <PlainItem {...props} />;
}

/** The cart item: the group's cart count on the item's icon; a tap opens the cart. */
function CartItem({ item, groupId, navigatorKey, deps, cart }: ItemProps & { cart: AppBarCartSource }) {
  // The count and the switches come from this one handle, so stopping it ends the source of both.
  const followed = useOwned(() => cart.follow(groupId), noStart, (f) => f.stop());
  const switches = useObservable(followed.switches);
  return (
    <AppBarCartIcon
      groupId={groupId}
      navigatorKey={navigatorKey}
      count={followed.count}
      hasToken={cart.hasToken}
      cartEnabled={switches.cartEnabled}
      guestCartEnabled={switches.guestCartEnabled}
      openRoute={(key, name, args) => void deps.navigators.of(key)?.pushNamed(name, args)}
      icon={<AppBarIcon icon={item.icon} />}
    />
  );
}

/** The name of the page an app-bar button opens, in the member's language. */
function pageName(destination: DestinationType): string {
  // There is no default case: under strict null checks, a new destination without a name here
  // fails to compile. The string 'undefined' is a real destination value and shares the home
  // page's name.
  switch (destination) {
    case 'home':
    case 'undefined':
      return t('app_bar_page_home');
    case 'explorer':
      return t('app_bar_page_explorer');
    case 'profile':
      return t('app_bar_page_profile');
    case 'notification':
      return t('app_bar_page_notification');
    case 'search':
      return t('app_bar_page_search');
    case 'directMessage':
      return t('app_bar_page_direct_message');
    case 'joinedGroupList':
      return t('app_bar_page_joined_groups');
    case 'cart':
      return t('app_bar_cart');
    case 'link':
      return t('app_bar_page_link');
  }
}

/**
 * The badge needs both a controller that has a count and a value above 0, so a count of 0 leaves
 * the bare icon.
 */
function PlainItem({ item, groupId, navigatorKey, deps }: ItemProps) {
  const controller = useOwned(() => new AppBarActionItemController(item, groupId, navigatorKey, deps), noStart, (c) => c.dispose());
  const count = useObservable(controller.count);
  // The label replaces the button's content as its accessible name, so the drawn count is not part
  // of what a screen reader takes as the name.
  const label = PoEditor.toText('app_bar_action_label', { args: { page: pageName(item.destinationType) } });
  return (
    <button type="button" className={styles.action} aria-label={label} data-destination={item.destinationType} onClick={() => controller.tap()}>
      <AppBarIcon icon={item.icon} />
      {controller.hasCount && count > 0 ? (
        <span className={styles.count}>
          <CountBadge count={count} />
        </span>
      ) : null}
    </button>
  );
}
