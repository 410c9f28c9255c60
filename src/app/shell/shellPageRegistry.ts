/*
 * Fills a registry that maps the page type strings of the routes to functions that build page
 * controllers. Registering hands over a function rather than a page, and each function closes over
 * the one page context given by the caller, so the controllers share it. Where several page types
 * run on one controller class, a kind string passed as the second argument tells them apart.
 * Larger families are written as tables of page type and kind and registered in a loop. No page
 * type appears twice here, so the order of the registrations carries no meaning.
 */
import { TavuWebViewPage } from '../../navigation/page/TavuWebViewPage';
import { ViewPageController } from '../../navigation/page/ViewPageController';
import { ContentGroupRoutePage } from '../../navigation/page/ContentGroupRoutePage';
import { CatalogueRoutePage } from '../../pages/catalogue/CatalogueRoutePage';
import { ExplorerRoutePage } from '../../pages/explorer/ExplorerRoutePage';
import { SubGroupRoutePage } from '../../pages/explorer/SubGroupRoutePage';
import { SettingsRoutePage } from '../../pages/settings/SettingsRoutePage';
import { TagListPageController } from '../../pages/tagList/TagListPageController';
import { PlaceholderPageController } from '../../navigation/page/PlaceholderPageController';
import { PageRegistry } from '../../navigation/routes/pageRegistry';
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
import { UserShowRoutePage } from '../../pages/profile/UserShowRoutePage';
import { MemberRoutePage } from '../../pages/member/MemberRoutePage';
import { QuestRoutePage, type QuestPageKind } from '../../pages/quest/QuestRoutePage';
import { PurchaseRoutePage } from '../../pages/purchaseShow/PurchaseRoutePage';
import { CoinItemRoutePage, type CoinItemPageKind } from '../../pages/coin/CoinRoutePage';
import { CampaignVoteRoutePage, type CampaignVotePageKind } from '../../pages/campaign/CampaignVoteRoutePage';
import { NftRoutePage, type NftPageKind } from '../../pages/nft/NftRoutePage';
import { CampaignListRoutePage } from '../../pages/campaign/CampaignListRoutePage';
import { InviteRoutePage } from '../../pages/invitees/InviteRoutePage';
import type { PageContext } from '../../navigation/page/PageFoundation';
import type { NavigationCoreDeps } from './navigationCore';

/** Each page type of the route table with the controller that runs it; an unknown type gets a placeholder. */
export function createPageRegistry(pageContext: PageContext, deps: Pick<NavigationCoreDeps, 'repositories' | 'appRepository'>): PageRegistry {
  // Only the TagListPage entry reads these two; the other controllers are built from the page
  // context and, where they take one, a kind.
  const { repositories, appRepository } = deps;
  // The fallback is the one builder here that reads the route's spec. Its last argument separates
  // two cases: a route naming a page type that is not registered below passes true, while a route
  // whose page type is null passes false.
  const pages = new PageRegistry((spec) => new PlaceholderPageController(pageContext, spec.routeName, spec.pageType !== null));
  pages.register('TabsPage', () => new TabsPageController(pageContext));
  pages.register('ViewPage', () => new ViewPageController(pageContext));
  pages.register('TavuWebViewPage', () => new TavuWebViewPage(pageContext));
  pages.register('MessagePageView', () => new MessageRoutePage(pageContext));
  pages.register('ContentGroupPage', () => new ContentGroupRoutePage(pageContext));
  // Five page types share the catalogue controller. The kind is the only thing that differs
  // between them, so swapping two kinds would still compile and show the wrong catalogue. Note the
  // near twins: 'brand' goes with BrandPage, 'brands' with BrandListPage.
  pages.register('SellerProductListPage', () => new CatalogueRoutePage(pageContext, 'seller'));
  pages.register('ProductSetProductListPage', () => new CatalogueRoutePage(pageContext, 'productSet'));
  pages.register('CategoryProductListPage', () => new CatalogueRoutePage(pageContext, 'category'));
  pages.register('BrandPage', () => new CatalogueRoutePage(pageContext, 'brand'));
  pages.register('BrandListPage', () => new CatalogueRoutePage(pageContext, 'brands'));
  // ThreadListPageV2 and ThreadListPage are separate keys with separate controllers, the latter
  // from the legacy folder. A change to one does not reach routes that name the other.
  pages.register('ThreadListPageV2', () => new ThreadListPageV2(pageContext));
  pages.register('CategoryListPage', () => new ListRoutePage(pageContext, 'categories'));
  pages.register('UnlockPostListPage', () => new ListRoutePage(pageContext, 'unlocked'));
  pages.register('BookMarkPage', () => new ListRoutePage(pageContext, 'bookmarks'));
  pages.register('UserSettingPage', () => new SettingsRoutePage(pageContext, 'userSetting'));
  pages.register('NotificationSettingListPage', () => new SettingsRoutePage(pageContext, 'notificationSettingList'));
  pages.register('LeaveTavuPage', () => new SettingsRoutePage(pageContext, 'leave'));
  // The key and the kind need not resemble each other: this screen runs as the settings kind
  // 'signUpQuestion'. Search for both strings when tracing a page.
  pages.register('AdditionalInformationScreen', () => new SettingsRoutePage(pageContext, 'signUpQuestion'));
  pages.register('ThreadListPage', () => new ThreadListPage(pageContext));
  pages.register('SearchPage', () => new SearchRoutePage(pageContext));
  // A message hit of the search opens the conversation it is in.
  pages.register('SearchResultMessagePage', () => new MessageRoutePage(pageContext));
  pages.register('PostListPage', () => new PostListRoutePage(pageContext));
  pages.register('ThreadEditPage', () => new ThreadEditPage(pageContext));
  pages.register('DraftPage', () => new DraftPage(pageContext));
  // The product page itself is obtained through the builder's static method, while the buyers list
  // below constructs ProductShowRoutePage directly with its kind.
  pages.register('ProductShowPage', () => ProductShowPageBuilder.build(pageContext));
  pages.register('ProductPurchaseUserListPage', () => new ProductShowRoutePage(pageContext, 'buyers'));
  pages.register('ServiceNotificationSettingPage', () => new SettingsRoutePage(pageContext, 'serviceNotification'));
  pages.register('MarketingNotificationSettingPage', () => new SettingsRoutePage(pageContext, 'marketingNotification'));
  pages.register('PrivacySettingPage', () => new SettingsRoutePage(pageContext, 'privacy'));
  pages.register('TermsPolicyPage', () => new SettingsRoutePage(pageContext, 'termsPolicy'));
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
  // The object is put together when the builder function runs, not at registration. The spread
  // copies only own enumerable properties, so anything the controller needs from subGroups has to
  // be such a property and not a method on a class prototype. The two entries after the spread win
  // over properties of the same name in it.
  pages.register(
    'TagListPage',
    () =>
      new TagListPageController(pageContext, {
        ...repositories.subGroups,
        channelName: repositories.tagListChannelName,
        // Looked up on each call, so it reflects the boot data held at that moment. Missing boot
        // data, a missing group or missing options all give null, whereas an empty list would be
        // passed on as it is, because ?? replaces only null and undefined.
        sortingOptions: (groupId) => appRepository.getBootData(groupId)?.group?.sortingOptions ?? null,
      }),
  );
  // The tuple type checks the kind against QuestPageKind, but the page type is a plain string. A
  // misspelt kind fails to compile; a misspelt page type compiles, and the real route then ends at
  // the placeholder.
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
  // The const destructuring gives every pass its own kind, so each function keeps the value of its
  // row: QuestsPage builds a controller with 'quests' even though the loop has since moved on to
  // 'badgeList'.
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
  // These kinds belong to CoinItemRoutePage from the coin folder, not to CoinRoutePage from
  // coinCharge above. Both modules have the file name CoinRoutePage, so check the folder when
  // moving a page between the two tables.
  const coinItemPages: readonly (readonly [string, CoinItemPageKind])[] = [
    ['CoinItemShowPage', 'coinItem'],
    ['CardRegisterPage', 'cardRegister'],
    ['BarcodeShowPage', 'barcode'],
    ['CampaignWalletPage', 'campaignWallet'],
  ];
  for (const [pageType, kind] of coinItemPages) pages.register(pageType, () => new CoinItemRoutePage(pageContext, kind));
  // A kind has meaning only within its own controller: 'show' appears here, in the NFT table and
  // for PurchaseShowPage, each time for a different class.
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
  // The list and transfer pages share the CampaignExecution prefix with the vote table but run on
  // another controller, so they cannot simply be added as rows there.
  pages.register('CampaignExecutionListPage', () => new CampaignListRoutePage(pageContext, 'list'));
  pages.register('CampaignExecutionTransferPage', () => new CampaignListRoutePage(pageContext, 'transfer'));
  pages.register('InviteesPageScreen', () => new InviteRoutePage(pageContext, 'invitees'));
  pages.register('ReferralPageScreen', () => new InviteRoutePage(pageContext, 'referral'));
  return pages;
}
