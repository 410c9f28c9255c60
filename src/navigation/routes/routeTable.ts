import { type SubPageRouteName, subPageRouteNames } from '../../records/route/routeName';
import type { RouteTransition } from '../navigator/RouteEntry';

/** A route of the sub-page table: the page's type and, for a few, the binding that registers its controller first. */
export interface TavuPageTypeAndBinding {
  readonly pageType: string;
  /** The name of the route's binding (see `BindingRegistry`). */
  readonly binding?: string;
}

/** One variant of a route as a navigator offers it. */
export interface SubPage {
  readonly path: string;
  readonly pageType: string;
  readonly binding?: string;
  /** Null: the navigator's default (a full-screen dialog rises from the bottom). */
  readonly transition: RouteTransition | null;
  readonly fullscreenDialog: boolean;
}

/** Each route's page type and, for a few, its binding. */
const entries: { readonly [R in SubPageRouteName]: readonly [pageType: string, binding?: string] } = {
  '/user_list': ['UserListPage'],
  '/user_show': ['UserShowPage'],
  '/user_edit': ['UserProfileEditPage'],
  '/position_users': ['PositionUserListPage'],
  '/search_result_post': ['ThreadListPageV2'],
  '/search': ['SearchPage'],
  '/search_result_message': ['SearchResultMessagePage'],
  '/explorer': ['ExplorerPage'],
  '/thread_list': ['PostListPage'],
  '/thread_edit': ['ThreadEditPage'],
  '/tag_list': ['TagListPage'],
  '/direct_messages': ['MessagePageView'],
  '/notification': ['NotificationPage'],
  '/product_show': ['ProductShowPage'],
  '/purchase_list': ['MyShoppingPage'],
  '/purchase_show': ['PurchaseShowPage'],
  '/coin_purchase_show': ['CoinPurchaseDetailPage'],
  '/views': ['ViewPage'],
  '/post_show': ['ThreadListPageV2'],
  '/post_show_legacy': ['ThreadListPage'],
  '/notification_setting_list': ['NotificationSettingListPage', 'NotificationSettingListBinding'],
  '/notification_setting_of_service': ['ServiceNotificationSettingPage', 'ServiceNotificationSettingBinding'],
  '/notification_setting_of_marketing': ['MarketingNotificationSettingPage', 'MarketingNotificationSettingBinding'],
  '/user_setting': ['UserSettingPage'],
  '/privacy_setting': ['PrivacySettingPage'],
  '/leave_tavu': ['LeaveTavuPage'],
  '/wallet_address': ['WalletSettingPage'],
  '/campaign_wallet': ['CampaignWalletPage'],
  '/campaign_execution_show': ['CampaignExecutionShowPage'],
  '/campaign_execution_transfer': ['CampaignExecutionTransferPage'],
  '/campaign_execution_vote': ['CampaignExecutionVotePage'],
  '/campaign_execution_vote_list': ['CampaignExecutionVoteListPage'],
  '/campaign_execution_list': ['CampaignExecutionListPage'],
  '/direct_messages/create': ['DirectMessageCreatePage'],
  '/commerce/category': ['CategoryProductListPage'],
  '/commerce/seller': ['SellerProductListPage'],
  '/commerce/productSet': ['ProductSetProductListPage'],
  '/commerce/my': ['MyShoppingPage'],
  '/commerce/my/credits/expiring': ['ExpiringCreditListPage'],
  '/commerce/cart': ['CartPage'],
  '/product_comment_list': ['ThreadListPage'],
  '/product_question_list': ['ThreadListPage'],
  '/product_review_list': ['ThreadListPage'],
  '/product_comment_show': ['ThreadListPage'],
  '/product_review_show': ['ThreadListPage'],
  '/product_question_show': ['ThreadListPage'],
  '/product_purchase_user_list': ['ProductPurchaseUserListPage'],
  '/content_group': ['ContentGroupPage'],
  '/child_tavu_group': ['ChildTavuListPage'],
  '/nft_show': ['NftShowPage'],
  '/nft_list_show': ['TokenListShowPage'],
  '/nft/schedule': ['SchedulePage'],
  '/nft/contract': ['CollectionPage'],
  '/nft/nft_sets': ['NftListShowPage'],
  '/nft/treasury': ['TreasuryPage'],
  '/quests': ['QuestsPage'],
  '/quest': ['QuestPage'],
  '/quests/my': ['MyQuestsPage'],
  '/quest/group': ['QuestGroupPage'],
  '/coin_item_show': ['CoinItemShowPage'],
  '/badge_group_show': ['BadgeGroupPage'],
  '/badge_show': ['BadgeDetailPage'],
  '/badge_certificate_show': ['CertificatePage'],
  '/badge_list_show': ['BadgeListPage'],
  '/barcode_show': ['BarcodeShowPage'],
  '/card_register': ['CardRegisterPage'],
  '/unlock_post_list': ['UnlockPostListPage'],
  '/written_post_list': ['WrittenPostListPage'],
  '/checkout/coin': ['CoinChargeCheckoutPage'],
  '/order/completed': ['OrderCompletedPage'],
  '/brands': ['BrandListPage'],
  '/brand': ['BrandPage'],
  '/draft_list': ['DraftPage'],
  '/bookmark_list': ['BookMarkPage'],
  '/tabs': ['TabsPage'],
  '/category_list': ['CategoryListPage'],
  '/personal-setting/profile': ['UserProfileEditPage'],
  '/personal-setting/sign-up-question': ['AdditionalInformationScreen'],
  '/personal-setting/privacy': ['PrivacySettingPage'],
  '/personal-setting/terms': ['TermsPolicyPage'],
  '/personal-setting': ['UserSettingPage'],
  '/commerce/guest/payments/search': ['GuestCheckoutSearchPage'],
  '/webView': ['TavuWebViewPage'],
  '/joined_groups': ['MyGroupPageScreen'],
  '/group_pin': ['MyGroupPinPageScreen'],
  '/direct_message': ['DirectMessagePageScreen'],
  '/referral': ['ReferralPageScreen'],
  '/invitees': ['InviteesPageScreen'],
};

let table: ReadonlyMap<string, TavuPageTypeAndBinding> | null = null;

/** Every page that opens inside a tab, by route path (85, in table order). Built once, on first use. */
export function pagePathMap(): ReadonlyMap<string, TavuPageTypeAndBinding> {
  table ??= new Map(
    subPageRouteNames.map((path) => {
      const [pageType, binding] = entries[path];
      return [path, binding ? { pageType, binding } : { pageType }];
    }),
  );
  return table;
}

/** The three variants of one route: as given (a slide by default), "/notransition", and "/bottomTopTransition". */
function buildSubPage(path: string, entry: TavuPageTypeAndBinding, transition: RouteTransition | undefined): SubPage[] {
  const common = { pageType: entry.pageType, ...(entry.binding ? { binding: entry.binding } : {}) };
  return [
    { path, ...common, transition: transition ?? 'slide', fullscreenDialog: false },
    { path: `${path}/notransition`, ...common, transition: 'none', fullscreenDialog: false },
    { path: `${path}/bottomTopTransition`, ...common, transition: null, fullscreenDialog: true },
  ];
}

/** The sub-pages of the whole table, three per route (255), with the given transition for the plain paths. */
export function subpages(transition?: RouteTransition): readonly SubPage[] {
  return [...pagePathMap()].flatMap(([path, entry]) => buildSubPage(path, entry, transition));
}

/** The page type of a route path exactly as in the table; a variant with a suffix has none. */
export function getPageTypeFromPath(path: string): string | null {
  return pagePathMap().get(path)?.pageType ?? null;
}
