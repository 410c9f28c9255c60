import { CalendarBlockEvent } from '../../records/block/calendarEvent';
import type { DataBlockServices } from '../../blocks/data/DataBlockServices';
import { appCallbackUrl } from '../../config/appCallback';
import { FlorimarkManager } from '../../net/graphql/FlorimarkManager';
import { CampaignRepository } from '../../repositories/CampaignRepository';
import { CalendarBlockRepository, ContentGroupRepository } from '../../repositories/ContentGroupRepository';
import type { AppServices } from './AppServices';

/** What the data-backed blocks load through, from the app's services; the per-block repositories are made per block. */
export function dataBlockServices(services: AppServices): DataBlockServices {
  const connect = () => services.connect;
  const hubGroupId = services.preset.hubGroupId;
  return {
    coins: services.coinRepository,
    campaigns: () => new CampaignRepository(connect, hubGroupId, appCallbackUrl),
    contentGroups: () => new ContentGroupRepository(connect),
    calendar: () => new CalendarBlockRepository(connect, services.plainHttp, (json) => CalendarBlockEvent.fromJson(json)),
    brands: services.brandRepository,
    categories: services.categoryRepository,
    threads: services.threadRepository,
    users: services.userRepository,
    positions: services.positionRepository,
    badges: services.badgeRepository,
    cart: services.cartRepository,
    coupons: services.couponRepository,
    banned: services.bannedRepository,
    community: services.communityRepository,
    certificates: { byUser: (id, issuers) => FlorimarkManager.getCertificates(id, issuers), byAddresses: (addresses, issuers) => FlorimarkManager.getCertificatesWithAddress(addresses, issuers) },
    currency: services.currency,
    dialogs: services.dialogs,
    signals: services.blocks.refreshSignals,
    clock: services.clock,
    hubGroupId,
    navigate: (navigatorKey, routeName, args) => services.blocks.context.navigator.pushNamed(navigatorKey ?? services.navigation.shellState.currentNavigatorKey, routeName, args),
    currentGroupId: () => services.preset.currentGroupId.value,
    currentNavigatorKey: () => services.navigation.shellState.currentNavigatorKey,
    currentUserId: (groupId) => services.auth.getCurrentUser(groupId).value?.id ?? null,
    bootData: (groupId) => services.appRepository.getBootData(groupId),
  };
}
