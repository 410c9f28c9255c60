/*
 * Assembles the one object through which data-backed blocks reach repositories, navigation and
 * session state. Repositories taken from the community, commerce and app services are shared
 * instances, while campaigns, content groups, feed, calendar, tags and the child-group use case
 * are factories that build a new one per call. Values that can change while the app runs, such as
 * the current group, navigator or user, are passed as functions and read when a block asks.
 * Navigation goes out through the services' transitioner, launcher and sign flow, or through the
 * block context's navigator.
 */
import { CalendarBlockEvent } from '../../records/block/calendarEvent';
import type { DataBlockServices } from '../../blocks/data/DataBlockServices';
import { appCallbackUrl } from '../../config/appCallback';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { FlorimarkManager } from '../../net/graphql/FlorimarkManager';
import { CampaignRepository } from '../../repositories/CampaignRepository';
import { TagRepository } from '../../repositories/TagRepository';
import { afterBans } from '../../repositories/lateBanned';
import { ChildTavuGroupRepositoryImpl } from '../../repositories/ChildTavuGroupRepository';
import { ChildTavuGroupUseCaseImpl } from '../../repositories/ChildTavuGroupUseCase';
import { CalendarBlockRepository, ContentGroupRepository, FeedRepository } from '../../repositories/ContentGroupRepository';
import type { BlockServices } from '../../blocks/BlockServices';
import type { AppServices } from './AppServices';
import { hubLocale } from '../../auth/hubLocale';
import { ShareMaker } from '../../navigation/share/ShareMaker';
import type { CommerceRepositories } from './commerceRepositories';
import type { CommunityRepositories } from './communityRepositories';
import { hubSellerRead } from './groupSellerReads';

/** A member's certificates from the badge service, by chain-account id or by wallet addresses. */
export const certificateReads = {
  // An omitted signal becomes null, the form in which this call states that there is nothing to
  // abort it.
  byUser: (id: string, issuers: readonly string[] | null, signal?: AbortSignal) => FlorimarkManager.getCertificates(id, issuers, signal ?? null),
  byAddresses: (addresses: readonly string[], issuers: readonly string[], signal?: AbortSignal) => FlorimarkManager.getCertificatesWithAddress(addresses, issuers, signal ?? null),
};

/** What the data-backed blocks load through, from the app's services; the per-block repositories are made per block. */
export function dataBlockServices(
  services: Omit<AppServices, 'dataBlocks'>,
  community: CommunityRepositories,
  commerce: CommerceRepositories,
  blocks: BlockServices,
): DataBlockServices {
  // Passed on as a function, so a repository looks the connection up when it needs it and does not
  // hold the one present when this object was built.
  const connect = () => services.connect;
  // Captured once, unlike the current group further down, which is read again on each call.
  const hubGroupId = services.preset.hubGroupId;
  return {
    coins: commerce.coinRepository,
    campaigns: () => new CampaignRepository(connect, hubGroupId, appCallbackUrl),
    // Both functions returned by one call share a single repository; another call makes a separate
    // one.
    contentGroups: () => {
      const repository = new ContentGroupRepository(connect);
      return {
        // Loading the group itself does not wait for the bans; the wait applies to its threads
        // below.
        fetchContentGroup: (...args: Parameters<ContentGroupRepository['fetchContentGroup']>) => repository.fetchContentGroup(...args),
        // The posts wait for the bans that hide some of them, and fail while those cannot be read.
        fetchThreads: afterBans(services.bannedRepository, (...args: Parameters<ContentGroupRepository['fetchThreads']>) => repository.fetchThreads(...args)),
      };
    },
    feed: () => new FeedRepository(connect),
    embedBaseUrl: services.preset.webUrl,
    // The repository is given the community's plain HTTP client besides the connection, and the
    // parser that turns an event's JSON into a record.
    calendar: () => new CalendarBlockRepository(connect, community.plainHttp, (json) => CalendarBlockEvent.fromJson(json)),
    brands: commerce.brandRepository,
    categories: commerce.categoryRepository,
    threads: community.threadRepository,
    users: community.userRepository,
    positions: services.positionRepository,
    badges: community.badgeRepository,
    cart: commerce.cartRepository,
    coupons: commerce.couponRepository,
    banned: services.bannedRepository,
    tags: () => new TagRepository(connect),
    groupBatch: community.subTavuRepository,
    channels: services.channelRepository,
    community: services.communityRepository,
    certificates: certificateReads,
    currency: new CurrencyHelper(services.currency),
    dialogs: services.dialogs,
    signals: blocks.refreshSignals,
    clock: services.clock,
    hubGroupId,
    // A missing navigator key falls back to the navigator current at the time of the call, so a
    // block without its own still opens the page where the user is.
    navigate: (navigatorKey, routeName, args) => blocks.context.navigator.pushNamed(navigatorKey ?? services.navigation.shellState.currentNavigatorKey, routeName, args),
    currentGroupId: () => services.preset.currentGroupId.value,
    currentNavigatorKey: () => services.navigation.shellState.currentNavigatorKey,
    // Null stands for no signed-in user in that group; the login is looked up per group, so the
    // answer can differ between two groups.
    currentUserId: (groupId) => services.auth.getCurrentUser(groupId).value?.id ?? null,
    bootData: (groupId) => services.appRepository.getBootData(groupId),
    readHubSeller: hubSellerRead(services),
    childGroups: {
      // The last two arguments are functions, so a use case that outlives a sign-in or sign-out
      // sees the login state of the moment it asks.
      useCase: () => new ChildTavuGroupUseCaseImpl(new ChildTavuGroupRepositoryImpl(connect, services.groupLocal, community.subTavuRepository), community.subTavuRepository, () => hubGroupId, () => services.auth.isLogin),
      // The selection is reported before the transition starts, and the transition is not awaited.
      // The plain openGroup below makes the same move without reporting a selection.
      toSubTavu: (groupId) => {
        services.analytics.channelListMyTavuSelect(groupId);
        void services.navigation.transitioner.toSubTavu({ groupId, isTransition: true });
      },
      openGroup: (groupId) => void services.navigation.transitioner.toSubTavu({ groupId, isTransition: true }),
    },
    coinCards: {
      // Imported on demand, so the permission handler is loaded when a guide is first asked for;
      // the caller gets no promise to wait on.
      loginGuide: (groupId) => void import('../../navigation/permission/PermissionActionHandler').then(({ loginGuide }) => loginGuide(services.navigation.permissionServices, groupId)),
      // The handler's result is converted to text, so even null or undefined would arrive as the
      // words for them and not as a missing value.
      handleCoinCharge: async (cardId, coinId, groupId) => String(await commerce.paymentHandler.handleCoinCharge(cardId, coinId, groupId)),
      shopLink: () => services.preset.webUrl,
      // The current navigator is read when the link is opened, so the link lands where the user is
      // then.
      openAppLink: (groupId, link) => void services.navigation.launcher.launchAppLink(groupId, link, services.navigation.shellState.currentNavigatorKey),
    },
    groupPreview: {
      getGroupBatch: (groupId, ids) => community.subTavuRepository.getGroupBatch(groupId, ids),
      currentGroupId: () => services.preset.currentGroupId.value,
      hubGroupId,
      // Worked out from the hub's boot data on each call, so a change in that data shows at the
      // next one.
      hubLocale: () => hubLocale(services.appRepository.getBootData(hubGroupId)),
      shareGroup: (groupId) => ShareMaker.instance.currentPage('', groupId),
      signUp: (groupId) => services.navigation.signFlow.buildAuthenticationDialog('/signup', groupId),
    },
  };
}
