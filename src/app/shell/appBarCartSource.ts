import { BehaviorSubject, type Subscription } from 'rxjs';
import { AppConfiguration } from '../../config/AppConfiguration';
import { cartEnabledOf, guestCartEnabledOf } from '../../config/sellerSwitches';
import type { AppBarCartSource } from '../../navigation/appBar/AppBarActionItemController';
import { followCartSwitches, type CartSwitches } from '../../navigation/appBar/cartSwitches';
import type { AppServices } from '../root/AppServices';

const hubSwitches = (): CartSwitches => ({
  cartEnabled: AppConfiguration.isReady && cartEnabledOf(AppConfiguration.hubSeller?.config),
  guestCartEnabled: AppConfiguration.isReady && guestCartEnabledOf(AppConfiguration.hubSeller?.config),
});

/**
 * The app bars' cart button reads the group's cart count from the shop's services, which load
 * after the first page: the count is 0 until they are there, then follows the cart. Its switches
 * are the hub seller's; a seller the start could not read is asked for again.
 */
export function appBarCartSource(services: Pick<AppServices, 'commerce' | 'auth' | 'groupInit'>): AppBarCartSource {
  return {
    follow: (groupId) => {
      const count = new BehaviorSubject(0);
      let subscription: Subscription | null = null;
      let live = true;
      void services.commerce.load().then(
        (commerce) => {
          if (live) subscription = commerce.cartRepository.getCountForGroup(groupId).subscribe((n) => count.next(n));
        },
        // Without the shop's services the button opens the cart, whose page says what failed.
        () => {},
      );
      const followed = followCartSwitches({ sellerPending: () => services.groupInit.sellerPending(), sellerReady: () => services.groupInit.sellerReady(), sellerKnown: services.groupInit.sellerKnown, read: hubSwitches });
      return {
        count,
        switches: followed.switches,
        stop: () => {
          live = false;
          subscription?.unsubscribe();
          followed.stop();
        },
      };
    },
    hasToken: async () => (await services.auth.getTavuToken()) !== null,
  };
}
