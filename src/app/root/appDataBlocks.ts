import { BehaviorSubject } from 'rxjs';
import { standInContentGroupItem } from '../../blocks/data/views/ContentGroupItemStandIn';
import type { ProfileHeaderSource } from '../../blocks/data/shopping/profileHeader';
import { AppConfiguration } from '../../config/AppConfiguration';
import type { BlockServices } from '../../blocks/BlockServices';
import type { DataBlocks } from '../../blocks/page/ChannelBlockPage';
import type { BadgeEntity } from '../../repositories/CouponRepository';
import type { AppServices } from './AppServices';
import type { CommerceRepositories } from './commerceRepositories';
import type { CommunityRepositories } from './communityRepositories';
import { dataBlockServices } from './dataBlockServices';

/**
 * The data-backed blocks of the app's block pages. Until the profile page hands over its header,
 * the hub's group and seller stand in for it, and its shortcuts open their routes; until the list
 * items of content groups are wired here, a plain row stands in for each thread.
 */
export function appDataBlocks(services: Omit<AppServices, 'dataBlocks'>, community: CommunityRepositories, commerce: CommerceRepositories, blocks: BlockServices): DataBlocks {
  const hub = services.preset.hubGroupId;
  const open = (routeName: string) => () => void blocks.context.navigator.pushNamed(null, routeName, { groupId: hub });
  const header: ProfileHeaderSource = {
    group: () => services.appRepository.getBootData(hub)?.group ?? null,
    seller: () => (AppConfiguration.isReady ? AppConfiguration.hubSeller : null),
    couponBadge: new BehaviorSubject<BadgeEntity | null>(null),
    actions: { Shopping: open('/my_shopping'), Cart: open('/cart'), Coupon: open('/my_coupon'), WishedProduct: open('/wished_product') },
  };
  return { services: dataBlockServices(services, community, commerce, blocks), options: { contentGroupItem: standInContentGroupItem, profileHeader: () => header } };
}
