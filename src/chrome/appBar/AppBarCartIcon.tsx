/** The app bar's cart button: the group's cart count as a badge; a tap opens the cart page. */
import { type ReactNode, useEffect, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import { CountBadge } from '../../design/cells/CountBadge';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { cartIconVisible } from './cartIcon';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

export interface AppBarCartIconProps {
  readonly groupId: string;
  readonly navigatorKey: number;
  /** The group's cart count, followed while the icon shows. */
  readonly count: BehaviorSubject<number>;
  /** Whether a sign-in token is stored; read once, when the icon is made. */
  readonly hasToken: () => Promise<boolean>;
  readonly cartEnabled: boolean;
  readonly guestCartEnabled: boolean;
  readonly openRoute: <P extends RoutePath>(navigatorKey: number, name: P, args: NavigationMap<P>) => void;
  /** The icon drawn in place of the built-in cart icon (an app-bar item's own). */
  readonly icon?: ReactNode;
}

export function AppBarCartIcon({ groupId, navigatorKey, count, hasToken, cartEnabled, guestCartEnabled, openRoute, icon }: AppBarCartIconProps) {
  const lines = useObservable(count);
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    let live = true;
    void hasToken().then((has) => live && setSignedIn(has));
    return () => {
      live = false;
    };
    // Read once per icon.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!cartIconVisible(signedIn, guestCartEnabled, cartEnabled)) return null;
  return (
    <button
      type="button"
      data-destination="cart"
      style={{ all: 'unset', cursor: 'pointer', position: 'relative', width: 42, height: 42, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
      onClick={() => openRoute(navigatorKey, '/commerce/cart', routeArguments('/commerce/cart', { tab: 'cart' }, { groupId, navigatorKey }))}
    >
      {/* The name a reader hears; the drawn count beside the icon is for the eye. */}
      <span style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' }}>
        {lines > 0 ? `${t('app_bar_cart')} (${lines})` : t('app_bar_cart')}
      </span>
      {icon ?? <AssetIcon leftIconName={IconNameList.i24Cart1} size={24} color="grey800" />}
      <span style={{ position: 'absolute', top: 0, right: 0 }} data-testid="cart-count" aria-hidden="true">
        <CountBadge count={lines} />
      </span>
    </button>
  );
}
