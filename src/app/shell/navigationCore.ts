import { TavuWebViewPage } from '../../navigation/page/TavuWebViewPage';
import { ViewPageController } from '../../navigation/page/ViewPageController';
import { ContentGroupRoutePage } from '../../navigation/page/ContentGroupRoutePage';
import { CatalogueRoutePage } from '../../pages/catalogue/CatalogueRoutePage';
import { ExplorerRoutePage } from '../../pages/explorer/ExplorerRoutePage';
import { SubGroupRoutePage } from '../../pages/explorer/SubGroupRoutePage';
import { SettingsRoutePage } from '../../pages/settings/SettingsRoutePage';
import { TagListPageController } from '../../pages/tagList/TagListPageController';
import { firstValueFrom } from 'rxjs';
import { AppConfiguration } from '../../config/AppConfiguration';
import { ApiUrls } from '../../net/ApiUrls';
import { LinkGroups } from '../../navigation/links/linkGroups';
import { isUnknownPage, LinkLauncher, pluginHostsOf } from '../../navigation/links/linkLauncher';
import { settings } from '../../config/settings';
import { t } from '../../i18n/translate';
import { LinkParser } from '../../navigation/links/linkParser';
import type { NavigatorRegistry } from '../../navigation/navigator/NavigatorRegistry';
import { HomePageController } from '../../navigation/page/HomePageController';
import type { PageContext } from '../../navigation/page/PageFoundation';
import { PlaceholderPageController } from '../../navigation/page/PlaceholderPageController';
import { loginGuide, PermissionActionHandler, type PermissionServices } from '../../navigation/permission/PermissionActionHandler';
import type { CoverDialog } from '../../navigation/cover/CoverDialog';
import type { PopupBannerService } from '../../navigation/popupBanner/PopupBanner';
import { RootController } from '../../navigation/root/RootController';
import type { RouteGenerationDeps } from '../../navigation/routes/generateRoute';
import { PageRegistry } from '../../navigation/routes/pageRegistry';
import { GroupTransitioner } from '../../navigation/transition/GroupTransitioner';
import type { CommunityTransitionController } from '../../navigation/transition/CommunityTransitionController';
import type { SignFlowSheet } from '../../pages/sign/SignFlowSheet';
import { TabsPageController } from '../../pages/tabs/TabsPageController';
import { MessageRoutePage } from '../../pages/message/MessageRoutePage';
import { InboxRoutePage } from '../../pages/directMessage/InboxRoutePage';
import { SearchRoutePage } from '../../pages/search/SearchRoutePage';
import { ThreadListPageV2 } from '../../pages/thread/ThreadListPageV2';
import { ListRoutePage } from '../../pages/savedLists/ListRoutePage';
import { ThreadListPage } from '../../pages/thread/legacy/ThreadListPage';
import { PostListRoutePage } from '../../pages/postList/PostListRoutePage';
import { DraftPage, ThreadEditPage } from '../../pages/threadEdit/ThreadEditPage';
import { ProductShowPageBuilder, ProductShowRoutePage } from '../../pages/product/ProductShowRoutePage';
import { CartRoutePage } from '../../pages/cart/CartRoutePage';
import { CoinRoutePage, type CoinPageKind } from '../../pages/coinCharge/CoinRoutePage';
import { MyShoppingRoutePage } from '../../pages/myShopping/MyShoppingRoutePage';
import { DynamicLinkManager } from '../DynamicLinkManager';
import { RootControllerKey } from '../masterRouter';
import type { NavigationShellDeps } from './navigationShell';
import { UserShowRoutePage } from '../../pages/profile/UserShowRoutePage';
import { MemberRoutePage } from '../../pages/member/MemberRoutePage';
import { QuestRoutePage, type QuestPageKind } from '../../pages/quest/QuestRoutePage';
import { PurchaseRoutePage } from '../../pages/purchaseShow/PurchaseRoutePage';
import { CoinItemRoutePage, type CoinItemPageKind } from '../../pages/coin/CoinRoutePage';
import { CampaignVoteRoutePage, type CampaignVotePageKind } from '../../pages/campaign/CampaignVoteRoutePage';
import { NftRoutePage, type NftPageKind } from '../../pages/nft/NftRoutePage';
import { CampaignListRoutePage } from '../../pages/campaign/CampaignListRoutePage';
import { InviteRoutePage } from '../../pages/invitees/InviteRoutePage';
import { notificationCountKey } from '../root/memberData';

/** What the eager part of the shell hands its core. */
export interface NavigationCoreDeps extends NavigationShellDeps {
  readonly navigators: NavigatorRegistry;
  readonly signFlow: SignFlowSheet;
  readonly popupBanner: PopupBannerService;
  readonly cover: CoverDialog;
  readonly permissionServices: PermissionServices;
  readonly hubGroupId: () => string;
  readonly hubSignUpRoute: () => Promise<readonly [string | null, string | null]>;
  readonly root: () => RootController | null;
}

/**
 * The shell's parts the first page of a first start (the onboarding pictures) does not run: the
 * links, the moves between groups, the sub-pages and the root page's bindings. Their code is a
 * chunk of its own, loaded at first use, once a stored token says the root page comes first, or
 * after the first page.
 */
export interface NavigationCore {
  readonly groups: LinkGroups;
  readonly parser: LinkParser;
  readonly launcher: LinkLauncher;
  readonly transitioner: GroupTransitioner;
  readonly pages: PageRegistry;
  readonly pageContext: PageContext;
  /** A new root controller for the group, registered and initialised. */
  bindRoot(groupId: string, initialIndex: number | null, initialPage: string | null, ignoreParents: boolean): RootController;
  /** Opens an address of the site with its parent pages (a cold load in the browser). */
  openAddress(url: string): Promise<void>;
}

export function createNavigationCore(deps: NavigationCoreDeps): NavigationCore {
  const { preset, container, shellState, auth, appRepository, dialogs, repositories, clock, navigators, signFlow, popupBanner, permissionServices, root } = deps;
  const groups = new LinkGroups({
    directory: repositories.groups,
    presetHubGroupId: preset.hubGroupId,
    webUrl: preset.webUrl,
    apiHost: () => new URL(ApiUrls.base).host,
  });
  const parser = new LinkParser({ groups, threads: repositories.threads, shortLinks: repositories.shortLinks, hubGroupId: deps.hubGroupId, presetHubGroupId: preset.hubGroupId });

  const transitioner: GroupTransitioner = new GroupTransitioner({
    hubGroupId: deps.hubGroupId,
    currentGroupId: () => deps.appState.currentGroupId,
    root,
    showTransition: (page: CommunityTransitionController) => deps.top().showTransition(page),
    beforeMove: () => {
      signFlow.close(undefined);
      popupBanner.close();
    },
    loadUser: (groupId) => auth.loadUser(groupId),
    signFlow: () => signFlow,
    hasOverlay: () => deps.snackbar.hasOverlay,
    launchPendingLink: () => DynamicLinkManager.launchLink(),
    clock,
    random: deps.random,
    currentGroupIcon: () => (deps.appState.group.value.icon?.data ?? null),
    cachedGroupName: repositories.cachedGroupName,
    deleteRoot: () => void container.delete(RootControllerKey, { force: true }),
    groupInit: (groupId) => deps.groupInit.run(groupId),
    setCurrentGroup: (groupId) => preset.currentGroupId.next(groupId),
    getOrFetchBootData: (groupId) => appRepository.getOrFetchBootData(groupId),
    getBootData: (groupId) => appRepository.getBootData(groupId),
    bootAppState: (group) => deps.appState.boot(group),
    showRoot: (parameters, args) => void deps.top().offAllNamed(`/?${new URLSearchParams(parameters).toString()}`, args),
    toast: (text) => deps.snackbar.show(text, { hasOKButton: false }),
  });

  const pageContext: PageContext = {
    shell: shellState,
    navigators,
    currentGroupId: () => deps.appState.currentGroupId,
    presetHubGroupId: preset.hubGroupId,
    groups,
    transitioner: () => transitioner,
    signFlow: () => signFlow,
    isLogin: () => auth.isLogin,
    dialogs,
    clock,
  };
  const pages = new PageRegistry((spec) => new PlaceholderPageController(pageContext, spec.routeName, spec.pageType !== null));
  pages.register('TabsPage', () => new TabsPageController(pageContext));
  pages.register('ViewPage', () => new ViewPageController(pageContext));
  pages.register('TavuWebViewPage', () => new TavuWebViewPage(pageContext));
  pages.register('MessagePageView', () => new MessageRoutePage(pageContext));
  pages.register('ContentGroupPage', () => new ContentGroupRoutePage(pageContext));
  pages.register('SellerProductListPage', () => new CatalogueRoutePage(pageContext, 'seller'));
  pages.register('ProductSetProductListPage', () => new CatalogueRoutePage(pageContext, 'productSet'));
  pages.register('CategoryProductListPage', () => new CatalogueRoutePage(pageContext, 'category'));
  pages.register('BrandPage', () => new CatalogueRoutePage(pageContext, 'brand'));
  pages.register('BrandListPage', () => new CatalogueRoutePage(pageContext, 'brands'));
  pages.register('ThreadListPageV2', () => new ThreadListPageV2(pageContext));
  pages.register('CategoryListPage', () => new ListRoutePage(pageContext, 'categories'));
  pages.register('UnlockPostListPage', () => new ListRoutePage(pageContext, 'unlocked'));
  pages.register('BookMarkPage', () => new ListRoutePage(pageContext, 'bookmarks'));
  pages.register('UserSettingPage', () => new SettingsRoutePage(pageContext, 'userSetting'));
  pages.register('NotificationSettingListPage', () => new SettingsRoutePage(pageContext, 'notificationSettingList'));
  pages.register('LeaveTavuPage', () => new SettingsRoutePage(pageContext, 'leave'));
  pages.register('AdditionalInformationScreen', () => new SettingsRoutePage(pageContext, 'signUpQuestion'));
  pages.register('ThreadListPage', () => new ThreadListPage(pageContext));
  pages.register('SearchPage', () => new SearchRoutePage(pageContext));
  // A message hit of the search opens the conversation it is in.
  pages.register('SearchResultMessagePage', () => new MessageRoutePage(pageContext));
  pages.register('PostListPage', () => new PostListRoutePage(pageContext));
  pages.register('ThreadEditPage', () => new ThreadEditPage(pageContext));
  pages.register('DraftPage', () => new DraftPage(pageContext));
  pages.register('ProductShowPage', () => ProductShowPageBuilder.build(pageContext));
  pages.register('ProductPurchaseUserListPage', () => new ProductShowRoutePage(pageContext, 'buyers'));
  pages.register('ServiceNotificationSettingPage', () => new SettingsRoutePage(pageContext, 'serviceNotification'));
  pages.register('MarketingNotificationSettingPage', () => new SettingsRoutePage(pageContext, 'marketingNotification'));
  pages.register('PrivacySettingPage', () => new SettingsRoutePage(pageContext, 'privacy'));
  pages.register('WalletSettingPage', () => new SettingsRoutePage(pageContext, 'wallet'));
  pages.register('ExplorerPage', () => new ExplorerRoutePage(pageContext));
  pages.register('ChildTavuListPage', () => new SubGroupRoutePage(pageContext, 'childGroups'));
  pages.register('MyGroupPageScreen', () => new SubGroupRoutePage(pageContext, 'myGroups'));
  pages.register('MyGroupPinPageScreen', () => new SubGroupRoutePage(pageContext, 'groupPins'));
  pages.register('DirectMessagePageScreen', () => new InboxRoutePage(pageContext, 'directMessages'));
  pages.register('DirectMessageCreatePage', () => new InboxRoutePage(pageContext, 'createDirectMessage'));
  pages.register('NotificationPage', () => new InboxRoutePage(pageContext, 'notifications'));
  pages.register('UserShowPage', () => new UserShowRoutePage(pageContext));
  pages.register('UserProfileEditPage', () => new MemberRoutePage(pageContext, 'profileEdit'));
  pages.register('UserListPage', () => new MemberRoutePage(pageContext, 'userList'));
  pages.register('PositionUserListPage', () => new MemberRoutePage(pageContext, 'positionUsers'));
  pages.register('WrittenPostListPage', () => new MemberRoutePage(pageContext, 'writtenPosts'));
  pages.register('CartPage', () => new CartRoutePage(pageContext));
  pages.register('MyShoppingPage', () => new MyShoppingRoutePage(pageContext));
  pages.register(
    'TagListPage',
    () =>
      new TagListPageController(pageContext, {
        ...repositories.subGroups,
        channelName: async (channelId, groupId) => (await firstValueFrom(repositories.home.channelStream(channelId, groupId), { defaultValue: null }))?.name ?? null,
        sortingOptions: (groupId) => appRepository.getBootData(groupId)?.group?.sortingOptions ?? null,
      }),
  );
  const questPages: readonly (readonly [string, QuestPageKind])[] = [
    ['QuestPage', 'quest'],
    ['QuestsPage', 'quests'],
    ['MyQuestsPage', 'myQuests'],
    ['QuestGroupPage', 'questGroup'],
    ['BadgeGroupPage', 'badgeGroup'],
    ['BadgeDetailPage', 'badge'],
    ['CertificatePage', 'certificate'],
    ['BadgeListPage', 'badgeList'],
  ];
  for (const [pageType, kind] of questPages) pages.register(pageType, () => new QuestRoutePage(pageContext, kind));
  const coinPages: readonly (readonly [string, CoinPageKind])[] = [
    ['CoinChargeCheckoutPage', 'coinCharge'],
    ['OrderCompletedPage', 'orderCompleted'],
    ['CoinPurchaseDetailPage', 'coinPurchase'],
    ['ExpiringCreditListPage', 'expiringCredits'],
  ];
  for (const [pageType, kind] of coinPages) pages.register(pageType, () => new CoinRoutePage(pageContext, kind));
  pages.register('PurchaseShowPage', () => new PurchaseRoutePage(pageContext, 'show'));
  pages.register('GuestCheckoutSearchPage', () => new PurchaseRoutePage(pageContext, 'guestSearch'));
  const coinItemPages: readonly (readonly [string, CoinItemPageKind])[] = [
    ['CoinItemShowPage', 'coinItem'],
    ['CardRegisterPage', 'cardRegister'],
    ['BarcodeShowPage', 'barcode'],
    ['CampaignWalletPage', 'campaignWallet'],
  ];
  for (const [pageType, kind] of coinItemPages) pages.register(pageType, () => new CoinItemRoutePage(pageContext, kind));
  const campaignVotePages: readonly (readonly [string, CampaignVotePageKind])[] = [
    ['CampaignExecutionShowPage', 'show'],
    ['CampaignExecutionVotePage', 'vote'],
    ['CampaignExecutionVoteListPage', 'voteList'],
  ];
  for (const [pageType, kind] of campaignVotePages) pages.register(pageType, () => new CampaignVoteRoutePage(pageContext, kind));
  const nftPages: readonly (readonly [string, NftPageKind])[] = [
    ['NftListShowPage', 'sets'],
    ['TokenListShowPage', 'tokens'],
    ['SchedulePage', 'schedule'],
    ['NftShowPage', 'show'],
    ['CollectionPage', 'contract'],
    ['TreasuryPage', 'treasury'],
  ];
  for (const [pageType, kind] of nftPages) pages.register(pageType, () => new NftRoutePage(pageContext, kind));
  pages.register('CampaignExecutionListPage', () => new CampaignListRoutePage(pageContext, 'list'));
  pages.register('CampaignExecutionTransferPage', () => new CampaignListRoutePage(pageContext, 'transfer'));
  pages.register('InviteesPageScreen', () => new InviteRoutePage(pageContext, 'invitees'));
  pages.register('ReferralPageScreen', () => new InviteRoutePage(pageContext, 'referral'));
  const routes: RouteGenerationDeps = { pages, container, homePage: (inner, groupId) =>
      new HomePageController(pageContext, inner, groupId, {
        ...repositories.home,
        currentGroup: () => deps.appState.group.value,
        hubGroupId: deps.hubGroupId,
        routes: () => routes,
      }),
  };

  const tellNotOpened = () => deps.snackbar.show(t('link_not_opened'));
  const launcher: LinkLauncher = new LinkLauncher({
    parser,
    navigators,
    shell: shellState,
    transitioner: () => transitioner,
    currentGroupId: () => preset.currentGroupId.value,
    hubGroupId: () => (AppConfiguration.isReady ? AppConfiguration.hubGroupID : null),
    appScheme: preset.appScheme,
    dynamicLinkDomain: () => {
      const url = appRepository.getBootData(preset.hubGroupId)?.appConfig?.dynamicLinkUrl;
      try {
        return url ? new URL(url).host : null;
      } catch {
        return null;
      }
    },
    urlLauncher: deps.platform.urlLauncher,
    tickets: repositories.tickets,
    platformHosts: () => groups.platformHosts(),
    pluginHosts: () => pluginHostsOf(settings().pluginHosts),
    tellNotOpened,
    channelGroup: repositories.channelGroup,
    userOf: (groupId) => auth.getCurrentUserEntity(groupId),
    groupName: (groupId) => appRepository.getBootData(groupId)?.group?.name ?? '',
    loginGuide: (groupId, options) => loginGuide(permissionServices, groupId, options),
    hasWritePermission: async (groupId, channelId) => {
      const handler = new PermissionActionHandler(permissionServices, groupId, channelId);
      await handler.initialize();
      return handler.hasPermission();
    },
    openPluginWebView: (url, groupId, forceIncludeTicket) => {
      const navigatorKey = shellState.currentNavigatorKey;
      void navigators.of(navigatorKey)?.pushNamed('/webView', { linkUrl: url, groupId, navigatorKey, forceIncludeTicket, successCallback: 'callback', cancelCallback: 'callback' });
    },
    showCoverDialog: (groupId) => void deps.cover.buildCoverDialog(groupId),
  });

  const bindRoot = (groupId: string, initialIndex: number | null, initialPage: string | null, ignoreParents: boolean): RootController => {
    const controller = new RootController(groupId, {
      presetHubGroupId: preset.hubGroupId,
      bootData: (id) => appRepository.getBootData(id),
      auth,
      currentGroupId: () => deps.appState.currentGroupId,
      hubSignUpRoute: deps.hubSignUpRoute,
      needSignUpApproval: () => AppConfiguration.isReady && AppConfiguration.hubGroupConfig.needSignUpApproval,
      shell: shellState,
      navigators,
      routes,
      parser,
      signFlow: () => signFlow,
      transitioner: () => transitioner,
      launchWithTicket: (url, external, g) => launcher.launchURLIncludeTicket(url, external, g, { forceTicket: true }),
      storeNotificationCount: (count) => void deps.platform.preferences.set(notificationCountKey, String(count)),
      stats: deps.statRepository.stats,
      clock,
    });
    container.put(RootControllerKey, controller);
    controller.onInit();
    controller.applyRootArguments(initialIndex, initialPage, ignoreParents);
    // The root page's first build: the banner of its group, once per root.
    void controller.menuPages;
    popupBanner.reset();
    void shellState.whenRootReady().then(() => popupBanner.launch(controller.bootData?.popupBanner, groupId));
    return controller;
  };

  const openAddress = async (url: string): Promise<void> => {
    const destination = await parser.internalLinkParser(deps.hubGroupId(), url);
    if (!destination) throw new Error('Invalid link');
    const parsed = new URL(url, 'http://relative.invalid');
    const relative = parsed.pathname + parsed.search;
    const isRoot = destination.path === '/';
    const tab = Number(parsed.searchParams.get('initialTabIndex'));
    if (destination.groupId !== preset.currentGroupId.value) {
      await transitioner.toSubTavu({ groupId: destination.groupId, path: isRoot ? null : relative, isTransition: true });
      return;
    }
    const shown = root();
    if (!shown) return;
    if (Number.isInteger(tab) && parsed.searchParams.has('initialTabIndex')) shown.selectTab(tab);
    if (isUnknownPage(url, destination)) {
      // An address of no page of the app: the root page, and a word that the address led nowhere.
      tellNotOpened();
      return;
    }
    if (isRoot) return;
    shown.openPageChain(parser.internalLinkParentParser(relative) ?? [relative]);
  };

  return { groups, parser, launcher, transitioner, pages, pageContext, bindRoot, openAddress };
}
