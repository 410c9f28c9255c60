import { BehaviorSubject } from 'rxjs';
import { standInContentGroupItem } from '../../blocks/data/views/ContentGroupItemStandIn';
import type { ProfileHeaderSource } from '../../blocks/data/shopping/profileHeader';
import { AppConfiguration } from '../../config/AppConfiguration';
import type { DevDataBlocks } from '../../pages/devBlocks/DevBlockPage';
import type { BadgeEntity } from '../../repositories/CouponRepository';
import type { AppServices } from '../root/AppServices';
import { dataBlockServices } from '../root/dataBlockServices';

/**
 * The data-backed blocks of the development block pages. Until the profile page hands over its
 * header, the hub's group and seller stand in for it, and its shortcuts open their routes.
 */
export function devDataBlocks(services: AppServices): DevDataBlocks {
  const hub = services.preset.hubGroupId;
  const open = (routeName: string) => () => void services.blocks.context.navigator.pushNamed(null, routeName, { groupId: hub });
  const header: ProfileHeaderSource = {
    group: () => services.appRepository.getBootData(hub)?.group ?? null,
    seller: () => (AppConfiguration.isReady ? AppConfiguration.hubSeller : null),
    couponBadge: new BehaviorSubject<BadgeEntity | null>(null),
    actions: { Shopping: open('/my_shopping'), Cart: open('/cart'), Coupon: open('/my_coupon'), WishedProduct: open('/wished_product') },
  };
  return { services: dataBlockServices(services), options: { contentGroupItem: standInContentGroupItem, profileHeader: () => header } };
}
