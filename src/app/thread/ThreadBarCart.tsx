import { useState } from 'react';
import { AppBarCartIcon } from '../../chrome/appBar/AppBarCartIcon';
import { useObservable } from '../../state/useObservable';
import { noStart, useOwned } from '../../state/useOwned';
import { appBarCartSource } from '../shell/appBarCartSource';
import type { ThreadKitServices } from './threadKitServices';

/** The cart icon of a thread page's bar (a product review and its replies): the group's cart count, a tap opens the cart. */
export function ThreadBarCart({ kit, groupId, navigatorKey }: { kit: ThreadKitServices; groupId: string; navigatorKey: number }) {
  const [source] = useState(() => appBarCartSource(kit.services));
  const followed = useOwned(() => source.follow(groupId), noStart, (f) => f.stop());
  const switches = useObservable(followed.switches);
  return (
    <AppBarCartIcon
      groupId={groupId}
      navigatorKey={navigatorKey}
      count={followed.count}
      hasToken={source.hasToken}
      cartEnabled={switches.cartEnabled}
      guestCartEnabled={switches.guestCartEnabled}
      openRoute={(key, name, args) => kit.openRoute(name, args, key)}
    />
  );
}
