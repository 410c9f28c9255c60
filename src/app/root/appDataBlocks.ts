/*
 * Assembles what block pages need to draw data-backed blocks: the services that fetch, and the
 * options that render. One set of list elements feeds the content group items, the previews and
 * the feed cards, so they share the same openers. Values that change while the app runs, such as
 * the current tab, the sign-in state, the boot data and the coins, are passed as functions and
 * read at use. The voter sheets, the campaign card and the token services are imported on first
 * call, which keeps their code out of this chunk.
 */
import { BehaviorSubject } from 'rxjs';
import type { ProfileHeaderSource } from '../../blocks/data/shopping/profileHeader';
import { AppConfiguration } from '../../config/AppConfiguration';
import type { BlockServices } from '../../blocks/BlockServices';
import type { DataBlocks } from '../../blocks/page/ChannelBlockPage';
import type { BadgeEntity } from '../../repositories/CouponRepository';
import type { AppServices } from './AppServices';
import type { CommerceRepositories } from './commerceRepositories';
import type { CommunityRepositories } from './communityRepositories';
import { contentGroupItems, feedCardItems, firstGenerationItems } from './contentGroupItems';
import { feedCardDeps } from './feedCardDeps';
import { textWidth } from './textWidth';
import { dataBlockServices } from './dataBlockServices';
import { createElementServices } from './elementServices';
import { productCardKit } from './productCardKit';
import { shortcutInitialIndex } from '../../pages/myShopping/myShoppingTabs';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

/**
 * The data-backed blocks of the app's block pages. Until the profile page hands over its header,
 * the hub's group and seller stand in for it, and its shortcuts open their routes. Content groups
 * draw their threads with the list elements' items, opening pages on the tabs' navigators.
 */
export function appDataBlocks(services: Omit<AppServices, 'dataBlocks'>, community: CommunityRepositories, commerce: CommerceRepositories, blocks: BlockServices): DataBlocks {
  const hub = services.preset.hubGroupId;
  // Works in two steps: the route and its tab are fixed when the header is built, the navigator
  // only when the shortcut is used. A null navigator key then takes the current tab's, so the page
  // opens where the member is at that moment.
  const open = (route: '/commerce/my' | '/commerce/cart', initialIndex: string | null = null) => (navigatorKey: number | null) => {
    const place = { groupId: hub, navigatorKey: navigatorKey ?? services.navigation.shellState.currentNavigatorKey };
    // The two routes take different arguments. The cart gets tab 'cart' and ignores initialIndex;
    // '/commerce/my' gets the index as a string, with null becoming '0', its first index.
    void blocks.context.navigator.pushNamed(place.navigatorKey, route, route === '/commerce/cart' ? routeArguments(route, { tab: 'cart' }, place) : routeArguments(route, { initialIndex: initialIndex ?? '0', hubTab: null }, place));
  };
  const header: ProfileHeaderSource = {
    group: () => services.appRepository.getBootData(hub)?.group ?? null,
    // The hub's seller is read only once the configuration reports ready; until then the header
    // gets null and has to draw without a seller.
    seller: () => (AppConfiguration.isReady ? AppConfiguration.hubSeller : null),
    couponBadge: new BehaviorSubject<BadgeEntity | null>(null),
    actions: {
      Shopping: open('/commerce/my', shortcutInitialIndex.Shopping),
      Cart: open('/commerce/cart'),
      Coupon: open('/commerce/my', shortcutInitialIndex.Coupon),
      WishedProduct: open('/commerce/my', shortcutInitialIndex.WishedProduct),
    },
  };
  const elements = createElementServices(services, community, {
    openRoute: (route, args, navigatorKey) => void blocks.context.navigator.pushNamed(navigatorKey, route, args),
    // The voters' sheet is made with the community services, beside the user sheet.
    showThreadVoteUserList: (groupId, count, threadId, kind) => void import('../chrome/voterSheets').then((m) => m.openedVoterSheets()?.show(groupId, count, threadId, kind)),
    screenWidth: blocks.screenWidth,
  });
  const itemDeps = {
    elements,
    // Asked at each use rather than stored, so items built once still follow the member from tab
    // to tab.
    navigatorKey: () => services.navigation.shellState.currentNavigatorKey,
    tavuName: () => services.appRepository.getBootData(hub)?.group?.name ?? null,
    coins: () => commerce.coinRepository.coins,
  };
  const contentGroupItem = contentGroupItems(itemDeps);
  const previewItem = firstGenerationItems(itemDeps);
  // The optional call skips the 10 ms vibration in browsers that lack the Vibration API.
  const cards = feedCardDeps(services, community, blocks, () => services.auth.isLogin, textWidth, () => void globalThis.navigator.vibrate?.(10));
  const { feedCard, FeedOverlay } = feedCardItems(elements, cards);
  const data = dataBlockServices(services, community, commerce, blocks);
  const productCards = productCardKit(services, commerce, blocks);
  // The funding-proposal card comes with the first request-fund block.
  const campaignExecutionCard = () => import('../../pages/campaign/CampaignExecutionCard').then((m) => m.CampaignExecutionCard);
  // The token blocks' services come with the first of them.
  const web3 = () => import('./web3BlockServices').then((m) => m.web3BlockServices(services, community, commerce, blocks, data));
  // The token blocks' loader joins the other data services here and was given the same data
  // object, so both work on one set of services.
  return { services: { ...data, web3 }, options: { contentGroupItem, previewItem, feedCard, FeedOverlay, TagChips: productCards.TagChips, profileHeader: () => header, productCards, screenWidth: blocks.screenWidth, campaignExecutionCard } };
}
