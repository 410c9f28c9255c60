/*
 * Builds the search page's component over the app's services, with the block renderer, product
 * cards and link openers its results need. The loader awaits the community, block and data-block
 * services, then returns a `View` that reads them while rendering. On mount, `View` creates a
 * controller and a block context owned by the route page; the controller's state drives the view
 * and is mirrored into the address. Taps on results go through the entry kit, which turns a hit's
 * link into a route on the page's own navigator.
 */
import { type ComponentType, useState } from 'react';
import { BlockContext } from '../../blocks/context/BlockContext';
import { BlockModalHost } from '../../blocks/page/BlockModalHost';
import { createBlockRegistry } from '../../blocks/static/registerStaticBlocks';
import { BlockKit } from '../../blocks/views/BlockKit';
import { BlockRenderer } from '../../blocks/views/BlockRenderer';
import { registerDataBlocks } from '../../blocks/data/registerDataBlocks';
import type { SearchEntryKit } from '../../pages/search/SearchEntries';
import { conversationLink, memberLink, threadLink } from '../../pages/search/searchEntryLinks';
import { SearchPage, type SearchPageKit } from '../../pages/search/SearchPage';
import { SearchPageController } from '../../pages/search/SearchPageController';
import type { SearchRoutePage } from '../../pages/search/SearchRoutePage';
import { ProductEntity } from '../../records/commerce/ProductEntity';
import type { SearchEntity } from '../../records/search/SearchEntity';
import type { LinkOpener } from '../../state/linkOpener';
import { logger } from '../../util/logger';
import type { AppServices } from '../root/AppServices';
import { searchDeps } from './searchDeps';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import { placedRoute, routeArguments } from '../../navigation/routes/routeDeclarations';

export interface SearchPageProps {
  readonly page: SearchRoutePage;
  readonly onBack: (() => void) | null;
}

/** The search page's view over the app's services. */
export interface SearchKit {
  readonly View: ComponentType<SearchPageProps>;
}

/** What one open search page holds for its life. */
interface SearchOwned {
  readonly _controller: SearchPageController;
  readonly context: BlockContext;
  dispose(): void;
}

export async function loadSearchKit(services: AppServices): Promise<SearchKit> {
  // The three sets load side by side, and if one fails the whole kit fails: no search page is
  // built over part of its services.
  const [community, blocks, dataBlocks] = await Promise.all([services.community.load(), services.blocks.load(), services.dataBlocks.load()]);
  const { navigation } = services;
  const links: LinkOpener = navigation.launcher;
  // The start view and the brand row may hold data blocks as well as static ones.
  const registry = registerDataBlocks(createBlockRegistry(), dataBlocks.services, dataBlocks.options);
  const cards = dataBlocks.options.productCards;
  const screenWidth = () => services.platform.screen.contentWidth();

  // Creates what must live as long as the page and gives the page a `dispose` for it. The owner is
  // the route page, not the component, so `View` has no clean-up of its own.
  const own = (page: SearchRoutePage): SearchOwned =>
    page.own(() => {
      const controller = new SearchPageController(searchDeps(services, community, page.groupId), page.groupId, page.query, page.channelId, page.tab);
      const context = new BlockContext(blocks.context, { groupId: page.groupId, navigatorKey: page.navigatorKey });
      controller.onInit();
      // The address names the word searched last and the result tab shown, so that a reload shows them again.
      let shown: string | undefined;
      const address = controller.state.subscribe((state) => {
        // The first tab is the default and is written as an empty text, as is an index with no tab
        // behind it. With index 2 the address names `tabs[2]`; with index 0 it names none.
        const tab = state.kind === 'loaded' && state.selectedTabIndex > 0 ? (state.tabs[state.selectedTabIndex] ?? '') : '';
        const word = state.query ?? '';
        // The state also changes for reasons the address does not show. Comparing word and tab
        // together skips those, so the address is written just when one of the two differs.
        if (shown === `${word}\n${tab}`) return;
        shown = `${word}\n${tab}`;
        page.showInAddress({ query: word, bodyType: tab });
      });
      return {
        _controller: controller,
        context,
        dispose: () => {
          // The address is let go first, so that a state published while the controller closes can
          // no longer rewrite it.
          address.unsubscribe();
          controller.onClose();
          context.dispose();
        },
      };
    });

  /** Pushes a page on the search's navigator; the arguments override the page's group and navigator. */
  const open = <P extends RoutePath>(page: SearchRoutePage, route: P, args: NavigationMap<P>) =>
    void navigation.navigators.of(page.navigatorKey)?.pushNamed(route, placedRoute(args, { groupId: page.groupId, navigatorKey: page.navigatorKey }));

  /** The group of a link's host, made known first. */
  const groupOfHost = async (host: string, groupId: string) => {
    // The result is not used: the call is awaited so that the look-up on the next line runs after
    // it and can find a group this app had not met before. The look-up may still find none, and
    // the callers handle that each in their own way.
    await services.appRepository.fetchSubGroup(host);
    return (await navigation.core.load()).groups.findGroupEntityWithDomain(host, groupId);
  };

  const entryKit = (page: SearchRoutePage, controller: SearchPageController): SearchEntryKit => ({
    openGroup: (hit: SearchEntity) => {
      // A hit without an id has no group to go to, so the tap does nothing.
      if (hit.id) void navigation.transitioner.toSubTavu({ groupId: hit.id, isTransition: true });
    },
    openMember: (hit) => {
      const url = memberLink(hit.url);
      if (url === null) return logger.info(`A member hit without a profile link: ${hit.url ?? ''}`);
      void links.launchAppLink(page.groupId, url, page.navigatorKey);
    },
    openMessage: (hit) => {
      const url = hit.url ?? '';
      const link = conversationLink(url);
      if (link === null) return logger.info(`A message hit without a conversation link: ${url}`);
      void groupOfHost(link.host, page.groupId).then((group) => {
        // A conversation needs its group's id in the arguments, so an unknown host ends here with
        // a log line and no page is pushed.
        if (!group) return logger.info(`No group is known at ${link.host}.`);
        open(page, '/direct_messages', routeArguments('/direct_messages', { conversationId: link.conversationId }, { groupId: group.id, targetUrl: url, sourceGroupId: page.groupId }));
      });
    },
    openPost: (hit) => {
      const url = hit.url ?? '';
      const link = threadLink(url);
      if (link === null) return logger.info(`A post hit without a post link: ${url}`);
      // Unlike a message, a post opens even when the host's group is unknown: `groupId` is then
      // `null`, and the full link still goes along as `targetUrl`.
      void groupOfHost(link.host, page.groupId).then((group) =>
        open(
          page,
          '/post_show',
          routeArguments('/post_show', { channelId: link.channelId, postId: link.postId, replyId: null, highlightId: null }, { groupId: group?.id ?? null, targetUrl: url, sourceGroupId: page.groupId }),
        ),
      );
    },
    user: (userId) => controller.writer(userId),
    ProductCard: function ProductCard({ product, width }) {
      // The product is parsed once, when the card mounts, and not on each render. A record that
      // cannot be read is logged once and leaves `null`, so one bad hit draws nothing and the rest
      // of the results stay.
      const [entity] = useState(() => {
        try {
          return ProductEntity.fromJson(product);
        } catch (error) {
          logger.warn(`A product hit could not be read: ${error instanceof Error ? error.message : 'unknown'}`);
          return null;
        }
      });
      if (!entity) return null;
      // Asked on each render, as there may be no hub seller. The seller id is the product's own,
      // else the hub's, else empty.
      const seller = cards.hubSeller();
      return (
        <cards.Card
          request={{
            product: entity,
            groupId: page.groupId,
            sellerId: entity.sellerId ?? seller?.id ?? '',
            navigatorKey: page.navigatorKey,
            width,
            columnCount: 2,
            layout: cards.layout('listShow'),
            brand: null,
            teamBuying: null,
            coins: [],
            sellerName: seller?.name ?? '',
            creditRatio: seller?.creditRatio ?? 0,
          }}
        />
      );
    },
  });

  function View({ page, onBack }: SearchPageProps) {
    // The initializer form runs `own` once per mount; a plain call would create and start another
    // controller on every render. It has to come before the kit, which closes over this controller
    // and context.
    const [owned] = useState(() => own(page));
    // Kept in state for its identity. `entryKit` defines the `ProductCard` component inside
    // itself, so a kit made on each render would give React a new component type each time, and
    // every card would remount and parse its product again.
    const [kit] = useState<SearchPageKit>(() => ({
      entries: entryKit(page, owned._controller),
      renderBlock: (block, index) => <BlockRenderer key={index} map={block} context={owned.context} />,
      screenWidth,
      notify: (text) => services.snackbar.show(text, { durationMs: 2000 }),
    }));
    // The modal host stands inside the same `BlockKit` as the page, so a modal gets the same
    // services and registry as the blocks. `screenWidth` is spread last and replaces one the block
    // services may carry.
    return (
      <BlockKit services={{ ...blocks, screenWidth }} registry={registry}>
        <SearchPage controller={owned._controller} onBack={onBack} kit={kit} />
        <BlockModalHost />
      </BlockKit>
    );
  }
  return { View };
}
