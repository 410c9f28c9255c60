import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { PageTitleSlotContext, usePageTitleSlot } from '../../design/title/usePageTitle';
import { PageCoverContext, PageCoverState, usePageCover } from '../../design/shared/pageCovered';
import { shownRecord } from '../../navigation/address/shownRecord';
import type { RouteEntry } from '../../navigation/navigator/RouteEntry';
import { HomePageController } from '../../navigation/page/HomePageController';
import type { TavuPageFoundation } from '../../navigation/page/PageFoundation';
import { PlaceholderPageController } from '../../navigation/page/PlaceholderPageController';
import { TavuWebViewPage } from '../../navigation/page/TavuWebViewPage';
import { ViewPageController } from '../../navigation/page/ViewPageController';
import { MessageRoutePage } from '../../pages/message/MessageRoutePage';
import { TabsPage } from '../../pages/tabs/TabsPage';
import { SubGroupRoutePage } from '../../pages/explorer/SubGroupRoutePage';
import type { InboxRoutePage } from '../../pages/directMessage/InboxRoutePage';
import { TabsPageController } from '../../pages/tabs/TabsPageController';
import { PlaceholderPage } from '../PlaceholderPage';
import { HomeFrame } from './HomeFrame';
import styles from './Shell.module.css';
import { ContentGroupPageView, ViewPageView } from './ViewPageView';
import { ContentGroupRoutePage } from '../../navigation/page/ContentGroupRoutePage';
import { TagListPage } from '../../pages/tagList/TagListPage';
import { TagListPageController } from '../../pages/tagList/TagListPageController';
import { WebViewRouteView } from './WebViewRouteView';
import { CatalogueRoutePage } from '../../pages/catalogue/CatalogueRoutePage';
import { CatalogueRouteView } from './CatalogueRouteView';
import { ThreadListPageV2 } from '../../pages/thread/ThreadListPageV2';
import { ThreadListPage } from '../../pages/thread/legacy/ThreadListPage';
import { ListRoutePage } from '../../pages/savedLists/ListRoutePage';
import { SettingsRoutePage } from '../../pages/settings/SettingsRoutePage';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { retriedView } from '../../design/load/RetriedLoadView';
import { retriedLoad } from '../../state/load/retriedLoad';
import { SearchRoutePage } from '../../pages/search/SearchRoutePage';
import { PostListRoutePage } from '../../pages/postList/PostListRoutePage';
import { DraftPage, ThreadEditPage } from '../../pages/threadEdit/ThreadEditPage';
import { ThreadListPageShimmer } from '../../pages/thread/ThreadListPageShimmer';
import { ProductShowRoutePage } from '../../pages/product/ProductShowRoutePage';
import { ExplorerRoutePage } from '../../pages/explorer/ExplorerRoutePage';
import { KitRouteView, kitPart, ShellKitRouteView } from './KitRouteView';
import { useShellViews } from './useShellViews';
import type { ShellViews } from './shellViews';
import { MemberRoutePage } from '../../pages/member/MemberRoutePage';
import { CartRoutePage } from '../../pages/cart/CartRoutePage';
import { MyShoppingRoutePage } from '../../pages/myShopping/MyShoppingRoutePage';
import { QuestRoutePage } from '../../pages/quest/QuestRoutePage';
import { CoinRoutePage } from '../../pages/coinCharge/CoinRoutePage';
import { PurchaseRoutePage } from '../../pages/purchaseShow/PurchaseRoutePage';
import { CoinItemRoutePage } from '../../pages/coin/CoinRoutePage';
import { CampaignVoteRoutePage } from '../../pages/campaign/CampaignVoteRoutePage';
import { NftRoutePage } from '../../pages/nft/NftRoutePage';
import { CampaignListRoutePage } from '../../pages/campaign/CampaignListRoutePage';
import { InviteRoutePage } from '../../pages/invitees/InviteRoutePage';

// The list chunk's views: their spinner until the code is there, a retry when it could not come.
const listViews = retriedLoad(() => import('./listRouteViews'));
const ListRouteView = retriedView(listViews, (module) => module.ListRouteView, <TavuLoadingInitial />);
const CategoryTree = retriedView(listViews, (module) => module.CategoryTree, <TavuLoadingInitial />);

/** The view of one page object; `inHome` when the group's home frame draws the title bar over it. */
export function PageView({ page, onBack, inHome = false }: { page: TavuPageFoundation; onBack: (() => void) | null; inHome?: boolean }) {
  if (page instanceof HomePageController) return <HomeFrame page={page} />;
  if (page instanceof ViewPageController) return <ViewPageView page={page} onBack={onBack} embedded={inHome} />;
  if (page instanceof TagListPageController) return <TagListPage controller={page} onBack={onBack} sortOptions={page.sortOptions} />;
  if (page instanceof ContentGroupRoutePage) return <ContentGroupPageView page={page} onBack={onBack} />;
  if (page instanceof TavuWebViewPage) return <WebViewRouteView page={page} />;
  if (page instanceof MessageRoutePage) return <ShellKitRouteView kit={(views) => views.chatPage} props={{ page, onBack, inHome }} routeName="/direct_messages" />;
  if (page instanceof ThreadListPageV2) return <ShellKitRouteView kit={(views) => views.threadPage} props={{ page, onBack }} routeName="/post_show" fallback={<ThreadListPageShimmer />} />;
  if (page instanceof ThreadListPage)
    return <ShellKitRouteView kit={(views) => kitPart(views.threadPage, 'legacy', (kit) => kit.LegacyView)} props={{ page, onBack }} routeName="/post_show" fallback={<ThreadListPageShimmer />} />;
  if (page instanceof PostListRoutePage) return <ShellKitRouteView kit={(views) => views.postListPage} props={{ page, onBack }} routeName="/thread_list" />;
  if (page instanceof ThreadEditPage) return <ShellKitRouteView kit={(views) => threadEditPart(views, page)} props={{ page, onBack }} routeName="/thread_edit" fallback={null} />;
  if (page instanceof TabsPageController)
    return (
      <TabsPage
        controller={page}
        onBack={onBack}
        appBar={<TabsExplorerPart page={page} part="appBar" />}
        explorer={<TabsExplorerPart page={page} part="body" />}
        categories={(onTap) => <CategoryTree groupId={page.groupId} onTap={onTap} />}
      />
    );
  if (page instanceof ListRoutePage && page.kind !== 'categories') {
    const kind = page.kind;
    return <ShellKitRouteView kit={(views) => savedListPart(views, kind)} props={{ page, onBack }} routeName={kind === 'unlocked' ? '/unlock_post_list' : '/bookmark_list'} />;
  }
  if (page instanceof ListRoutePage) return <ListRouteView page={page} onBack={onBack} />;
  if (page instanceof CatalogueRoutePage) return <CatalogueRouteView page={page} onBack={onBack} />;
  if (page instanceof SettingsRoutePage) return <ShellKitRouteView kit={(views) => views.settingsPage} props={{ page, onBack }} routeName="/user_setting" />;
  if (page instanceof SearchRoutePage) return <ShellKitRouteView kit={(views) => views.searchPage} props={{ page, onBack }} routeName="/search" />;
  if (page instanceof ProductShowRoutePage)
    return <ShellKitRouteView kit={(views) => views.productPage} props={{ page, onBack }} routeName={page.kind === 'show' ? '/product_show' : '/product_purchase_user_list'} />;
  if (page instanceof ExplorerRoutePage) return <ShellKitRouteView kit={(views) => views.explorerPage} props={{ page, onBack }} routeName="/explorer" />;
  if (page instanceof SubGroupRoutePage) return <SubGroupRouteView page={page} onBack={onBack} />;
  if (isInboxPage(page)) return <ShellKitRouteView kit={(views) => views.inboxPage} props={{ page, onBack }} routeName={inboxRouteNames[page.inboxKind]} />;
  if (page instanceof MemberRoutePage)
    return <ShellKitRouteView kit={(views) => kitPart(views.settingsPage, 'members', (kit) => kit.memberPages())} props={{ page, onBack }} routeName={memberRouteNames[page.kind]} />;
  if (page instanceof CartRoutePage) return <ShellKitRouteView kit={(views) => kitPart(views.productPage, 'cart', (kit) => kit.cart())} props={{ page, onBack }} routeName="/commerce/cart" />;
  if (page instanceof QuestRoutePage) return <ShellKitRouteView kit={(views) => views.questPage} props={{ page, onBack }} routeName="/quest" />;
  if (page instanceof CoinRoutePage) return <ShellKitRouteView kit={(views) => views.coinPage} props={{ page, onBack }} routeName={coinRouteNames[page.kind]} />;
  if (page instanceof CoinItemRoutePage) return <ShellKitRouteView kit={(views) => views.coinItemPage} props={{ page, onBack }} routeName="/coin_item_show" />;
  if (page instanceof CampaignVoteRoutePage) return <ShellKitRouteView kit={(views) => views.campaignVotePage} props={{ page, onBack }} routeName={campaignVoteRouteNames[page.kind]} />;
  if (page instanceof MyShoppingRoutePage) return <ShellKitRouteView kit={(views) => views.shoppingPage} props={{ page, onBack }} routeName="/commerce/my" />;
  if (page instanceof PurchaseRoutePage) return <ShellKitRouteView kit={(views) => views.purchasePage} props={{ page, onBack }} routeName={page.kind === 'show' ? '/purchase_show' : '/commerce/guest/payments/search'} />;
  if (page instanceof NftRoutePage) return <ShellKitRouteView kit={(views) => views.nftPage} props={{ page, onBack }} routeName="/nft" />;
  if (page instanceof CampaignListRoutePage) return <ShellKitRouteView kit={(views) => views.campaignListPage} props={{ page, onBack }} routeName={page.kind === 'list' ? '/campaign_execution_list' : '/campaign_execution_transfer'} />;
  if (page instanceof InviteRoutePage) return <ShellKitRouteView kit={(views) => views.invitePage} props={{ page, onBack }} routeName={page.kind === 'invitees' ? '/invitees' : '/referral'} />;
  if (page instanceof PlaceholderPageController) return <PlaceholderPage routeName={page.routeName} args={page.arguments} onBack={onBack} isKnownRoute={page.isKnownRoute} />;
  return null;
}

/** The unlocked-posts and bookmarks pages come in one kit. */
const savedListPart = (views: ShellViews, kind: 'unlocked' | 'bookmarks') => kitPart(views.savedLists, kind, (kit) => (kind === 'unlocked' ? kit.Unlocked : kit.Bookmarks));

/** The drafts page and the post editor come in one kit. */
const threadEditPart = (views: ShellViews, page: ThreadEditPage) =>
  page instanceof DraftPage ? kitPart(views.threadEditPage, 'drafts', (kit) => kit.DraftPageBuilder) : kitPart(views.threadEditPage, 'editor', (kit) => kit.Editor);

function SubGroupRouteView({ page, onBack }: { page: SubGroupRoutePage; onBack: (() => void) | null }) {
  return <KitRouteView load={kitPart(useShellViews().explorerPage, 'subGroups', (kit) => kit.SubGroups)} props={{ page, onBack }} routeName={page.kind} />;
}

function TabsExplorerPart({ page, part }: { page: TabsPageController; part: 'appBar' | 'body' }) {
  return <KitRouteView load={kitPart(useShellViews().explorerPage, 'part', (kit) => kit.Part)} props={{ page, part, onBack: null }} routeName="/explorer" />;
}

/** Whether a page is one of the inbox pages, told by its kind (the class itself loads with the shell's core). */
const isInboxPage = (page: object): page is InboxRoutePage => typeof (page as { inboxKind?: unknown }).inboxKind === 'string';

const inboxRouteNames = { directMessages: '/direct_message', createDirectMessage: '/direct_messages/create', notifications: '/notification' } as const;

/** The member pages (profile edit, member lists, written posts) come with the settings pages' kit. */
const memberRouteNames = { profileEdit: '/user_edit', userList: '/user_list', positionUsers: '/position_users', writtenPosts: '/written_post_list' } as const;

const coinRouteNames = { coinCharge: '/checkout/coin', orderCompleted: '/order/completed', coinPurchase: '/coin_purchase_show', expiringCredits: '/commerce/my/credits/expiring' } as const;

const campaignVoteRouteNames = { show: '/campaign_execution_show', vote: '/campaign_execution_vote', voteList: '/campaign_execution_vote_list' } as const;

function skipChildren(page: HTMLElement, skipped: boolean): void {
  for (const child of page.children) if (child instanceof HTMLElement) child.style.contentVisibility = skipped ? 'hidden' : '';
}

/**
 * Skips what a covered page holds, also what it draws while covered (a page opened under another
 * from an address draws its content when its load answers); drawn again once uncovered.
 */
function skipContent(page: HTMLElement | null, skipped: boolean): (() => void) | undefined {
  if (!page) return undefined;
  skipChildren(page, skipped);
  if (!skipped) return undefined;
  const drawn = new MutationObserver(() => skipChildren(page, true));
  drawn.observe(page, { childList: true });
  return () => drawn.disconnect();
}

/** The record the page shows, by the ids it reads from its arguments; follows what the page lays over its address. */
function useShownRecord(entry: RouteEntry<TavuPageFoundation>): string {
  const { page } = entry;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = page.addressArguments.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [page],
  );
  const laid = useSyncExternalStore(subscribe, () => page.addressArguments.value);
  return shownRecord(entry.path, { ...entry.arguments, ...entry.query, ...laid });
}

const transitionClass = { slide: styles.slideIn, none: undefined, bottomTop: styles.riseUp, fade: styles.fadeIn } as const;

/**
 * One page of a navigator's stack: scrolled on its own, kept while pages lie over it; memoised, it
 * renders again only when its entry, place or back action changes. A page pushed over another comes
 * in by its transition, once (a back that uncovers it shows it in place); the bottom page of a stack
 * (a tab's first page, with no back action) shows at once, also when its tab is first switched to.
 */
export const RoutePageView = memo(function RoutePageView({ entry, isTop, onBack, nested = false }: { entry: RouteEntry<TavuPageFoundation>; isTop: boolean; onBack: (() => void) | null; nested?: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      entry.page.getToTopScrollController().attach((ms) => {
        const el = scroller.current;
        if (!el) return;
        if (ms > 0 && typeof el.scrollTo === 'function') el.scrollTo({ top: 0, behavior: 'smooth' });
        else el.scrollTop = 0;
      }),
    [entry],
  );
  // A covered page's content is skipped, set on each of its elements: a class on the page whose rule
  // reached its children would have the browser restyle every element the page holds when it changes.
  useLayoutEffect(() => skipContent(scroller.current, !isTop), [isTop]);
  const record = useShownRecord(entry);
  // An inner navigator's page is covered also while the page that holds it is.
  const outerCover = usePageCover();
  const [cover] = useState(() => new PageCoverState(outerCover));
  useLayoutEffect(() => cover.setCovered(!isTop), [cover, isTop]);
  const slot = usePageTitleSlot(entry.key, nested, isTop);
  // The same element while the page and its back action stay: covering the page or showing it
  // again draws none of its views (a shop's or a product's whole page, in the tap that covers it).
  const view = useMemo(() => <PageView page={entry.page} onBack={onBack} />, [entry.page, onBack]);
  // A page pushed over another comes in by its transition once and keeps the transition's end state
  // while covered and shown again (its fixed content stays laid out as when it came in): a back
  // does not run it again. A page opened under another takes that state at once when first shown.
  const [pushed] = useState(isTop);
  const [shown, setShown] = useState(isTop);
  if (isTop && !shown) setShown(true);
  const transition = onBack !== null && shown ? transitionClass[entry.transition] : undefined;
  return (
    <div
      ref={scroller}
      className={[styles.routePage, transition].filter(Boolean).join(' ')}
      style={{ animationDuration: `${pushed ? entry.durationMs : 0}ms` }}
      aria-hidden={isTop ? undefined : true}
      {...(nested ? { 'data-inner-route-key': entry.key, 'data-inner-path': entry.path } : { 'data-route-key': entry.key, 'data-path': entry.path, 'data-record': record })}
    >
      <PageTitleSlotContext.Provider value={slot}>
        <PageCoverContext.Provider value={cover}>
          {view}
        </PageCoverContext.Provider>
      </PageTitleSlotContext.Provider>
    </div>
  );
});
