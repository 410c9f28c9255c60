import { createContext } from 'react';
import type { BlockServices } from '../../blocks/BlockServices';
import type { WebViewFlow, WebViewPageController } from '../../chrome/webView/WebViewPageController';
import type { TavuWebViewPageController } from '../../chrome/webView/TavuWebViewPageController';
import type { DataBlocks } from '../../blocks/page/ChannelBlockPage';
import type { LazyServices } from '../../util/lazyServices';
import type { AppBarActionItemDeps } from '../../navigation/appBar/AppBarActionItemController';
import type { NavigationShell } from './navigationShell';
import type { AppServices } from '../root/AppServices';
import type { ChatKit } from '../chat/chatPageKit';
import type { ViewPageKit } from '../viewPage/viewPageKit';
import type { ThreadKit } from '../thread/threadPageKit';
import type { SavedListsKit } from '../savedLists/savedListsKit';
import type { ExplorerKit } from '../explorer/explorerPageKit';
import type { SettingsKit } from '../settings/settingsPageKit';
import type { SearchKit } from '../search/searchPageKit';
import type { PostListKit } from '../postList/postListPageKit';
import type { ThreadEditKit } from '../threadEdit/threadEditKit';
import type { ProductKit } from '../product/productPageKit';
import type { InboxKit } from '../inbox/inboxPageKit';
import type { QuestKit } from '../quest/questPageKit';
import type { CoinKit } from '../coinCharge/coinChargeKit';
import type { ShoppingKit } from '../shopping/shoppingKit';
import type { PurchaseKit } from '../purchase/purchaseKit';
import type { CoinKit as CoinItemKit } from '../coin/coinKit';
import type { NftKit } from '../nft/nftKit';
import type { CampaignListKit } from '../campaign/campaignListKit';
import type { CampaignVoteKit } from '../campaign/campaignVoteKit';
import type { InviteKit } from '../invite/inviteKit';

/** What the shell's views read besides their own controllers, as the routed app hands it down. */
export interface ShellViewServices {
  readonly nav: NavigationShell;
  readonly actionItems: AppBarActionItemDeps;
  readonly presetHubGroupId: string;
  readonly isLogin: () => boolean;
  /** What the blocks of view channel pages use, loaded with the first one. */
  readonly blocks: LazyServices<BlockServices>;
  readonly dataBlocks: LazyServices<DataBlocks>;
  /** The app's services, from which the page kits' loaders are made (by the views, not the start-up code). */
  readonly services: AppServices | null;
  /** Page kits given instead (tests). */
  readonly kits?: PageKits;
}

/** The page kits' loaders: each kit's code and services arrive with the first page that needs them. */
export interface PageKits {
  /** The web view page of one flow; `closePage` pops the page that shows it. */
  readonly webViewPage: (flow: WebViewFlow, closePage: () => void) => Promise<WebViewPageController>;
  /** The web page of a tab's navigation link, on the navigator the page lies on. */
  readonly tabWebView?: (groupId: string, linkUrl: string, navigatorKey: number) => Promise<TavuWebViewPageController>;
  /** The chat page's views, loaded with the first conversation shown. */
  readonly chatPage: () => Promise<ChatKit>;
  /** What view channel pages need beyond their blocks (the read gate, the share, the floating button), loaded with the first one. */
  readonly viewPage: () => Promise<ViewPageKit>;
  /** The thread page's views, loaded with the first thread shown. */
  readonly threadPage?: () => Promise<ThreadKit>;
  /** The unlocked-posts and bookmarks pages, loaded with the first one shown. */
  readonly savedLists?: () => Promise<SavedListsKit>;
  /** The settings pages' views, loaded with the first one shown. */
  readonly settingsPage?: () => Promise<SettingsKit>;
  /** The search page's views, loaded with the first search. */
  readonly searchPage?: () => Promise<SearchKit>;
  /** The post list page's views, loaded with the first channel list shown. */
  readonly postListPage?: () => Promise<PostListKit>;
  /** The post editor's and the drafts page's views, loaded with the first one shown. */
  readonly threadEditPage?: () => Promise<ThreadEditKit>;
  /** The product pages' views, loaded with the first product shown. */
  readonly productPage?: () => Promise<ProductKit>;
  /** The channel navigator's views, loaded with the first explorer shown. */
  readonly explorerPage?: () => Promise<ExplorerKit>;
  /** The message list, new-conversation and notification pages, loaded with the first one shown. */
  readonly inboxPage?: () => Promise<InboxKit>;
  /** The quest and badge pages' views, loaded with the first one shown. */
  readonly questPage?: () => Promise<QuestKit>;
  /** The coin charge, order completed, coin purchase and expiring credit pages, loaded with the first one shown. */
  readonly coinPage?: () => Promise<CoinKit>;
  /** The coin, card and campaign wallet pages' views, loaded with the first one shown. */
  readonly coinItemPage?: () => Promise<CoinItemKit>;
  /** The shopping hub's views, loaded with the first one shown. */
  readonly shoppingPage?: () => Promise<ShoppingKit>;
  /** The order detail and guest order look-up pages, loaded with the first one shown. */
  readonly purchasePage?: () => Promise<PurchaseKit>;
  /** The coin, card and campaign wallet pages' views, loaded with the first one shown. */
  /** The NFT pages' views, loaded with the first one shown. */
  readonly nftPage?: () => Promise<NftKit>;
  /** The funding-proposal list and payout form, loaded with the first one shown. */
  readonly campaignListPage?: () => Promise<CampaignListKit>;
  /** The funding proposal's result, vote and voter pages, loaded with the first one shown. */
  readonly campaignVotePage?: () => Promise<CampaignVoteKit>;
  /** The invitees and referral pages' views, loaded with the first one shown. */
  readonly invitePage?: () => Promise<InviteKit>;
}

/** What the shell's views read: the routed app's services and the page kits. */
export type ShellViews = ShellViewServices & PageKits;

export const ShellViewContext = createContext<ShellViewServices | null>(null);
