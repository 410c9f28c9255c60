/*
 * Fills a block registry with builders that turn a block's raw map into a React element. A builder
 * parses the map into its record, makes a controller where the block needs one, and returns a
 * lazily loaded view that gets the controller, the page context and the data services. Controllers
 * are made anew on each builder call, except those of the content-group previews, which share one
 * store created per registration. The page context may be null, and each builder settles for
 * itself what stands in for it: the hub group, the current group, an empty value, or drawing
 * nothing.
 */
import type { ComponentType } from 'react';
import { lazyView } from './lazyView';
import type { ProductCardKit } from './productList/productCardKit';
import { registerProductBlocks } from './registerProductBlocks';
import { registerProfileBlocks } from './registerProfileBlocks';
import { t } from '../../i18n/translate';
import { CalendarBlock } from '../../records/block/calendarEvent';
import {
  BadgeGroupPreviewBlock,
  BrandListPreviewBlock,
  CampaignRequestFundPreviewBlock,
  CampaignSummaryPreviewBlock,
  CategoryListPreviewBlock,
  CoinGroupBlock,
  CoinPreviewBlock,
  ContentGroupPreviewBlock,
} from '../../records/block/dataBlocks';
import type { BlockInput } from '../core/dispatch';
import type { BlockContext } from '../context/BlockContext';
import type { BlockHandlers } from '../core/handlers';
import type { BlockViewRegistry } from '../views/BlockWidget';
import type { DataBlockServices } from './DataBlockServices';
import type { UserEntity } from '../../records/user/UserEntity';
import { CampaignRequestFundPreviewBlockController, CampaignSummaryPreviewBlockController, type ExecutionCardProps } from './campaign/CampaignControllers';
import { AppConfiguration } from '../../config/AppConfiguration';
import { BrandListPreviewBlockV2Controller, CategoryListPreviewBlockV2Controller } from './catalogue/catalogueControllers';
import { CoinBlockController } from './coin/CoinBlockController';
import type { ItemBuilders } from './contentGroup/convertEntityToItemV2';
import type { TagChipsView } from './views/ContentGroupPreviewV2View';
import { ContentGroupPreviewBlockV2 } from '../../records/block/v2/ContentGroupPreviewBlockV2';
import type { ContentGroupItemFactory, FeedCardFactory } from './contentGroup/contentGroupItem';
import { SharedControllers } from './contentGroup/sharedControllers';
import type { ProfileHeaderSource } from './shopping/profileHeader';
import type { CatalogueLinksStyle } from './views/CatalogueViews';
import { CommunityListBlockEntity, TavuPreviewBlockEntity } from '../../records/block/CommunityListBlockEntity';
import { ChildTavuListPreviewBlockBloc } from '../childGroup/ChildTavuListPreviewBlockBloc';
import { TavuPreviewBlockController } from './tavuPreview/TavuPreviewBlockController';
import { withHubSeller } from '../views/HubSellerGate';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

/**
 * The lazy views are created once at module level because React tells components apart by
 * identity: one created inside a builder would be a new type on each build, and its subtree would
 * remount and lose its state. Each import picks one named export, so two views may come from the
 * same module. Other names taken from the view modules must stay type-only imports, or those
 * modules would be bundled with this one.
 */
const CoinPreview = lazyView(() => import('./views/CoinViews').then((m) => m.CoinPreviewBlockView));
const CoinGroup = lazyView(() => import('./views/CoinViews').then((m) => m.CoinGroupBlockView));
const Calendar = lazyView(() => import('./views/CalendarBlockView').then((m) => m.CalendarBlockView));
const CampaignSummary = lazyView(() => import('./views/CampaignViews').then((m) => m.CampaignSummaryPreviewBlockView));
const CampaignRequestFund = lazyView(() => import('./views/CampaignViews').then((m) => m.CampaignRequestFundPreviewBlockView));
const BadgeGroup = lazyView(() => import('./views/BadgeGroupPreviewView').then((m) => m.BadgeGroupPreviewView));
const ContentGroupPreview = lazyView(() => import('./views/ContentGroupPreviewView').then((m) => m.ContentGroupPreviewView));
const ContentGroupPreviewV2 = lazyView(() => import('./views/ContentGroupPreviewV2View').then((m) => m.ContentGroupPreviewV2View));
const Embedding = lazyView(() => import('../embedding/EmbeddingBlockView').then((m) => m.EmbeddingBlockView));
const TavuPreview = lazyView(() => import('./views/TavuPreviewBlockView').then((m) => m.TavuPreviewBlockView));
const QuestGroupPreview = lazyView(() => import('../quest/QuestGroupPreviewBlockWidget').then((m) => m.QuestGroupPreviewBlockWidget));
const ChildTavuListPreview = lazyView(() => import('../childGroup/ChildTavuListPreviewBlock').then((m) => m.ChildTavuListPreviewBlock));
/**
 * Serves both the brand list and the category list, which differ in their controller, routes and
 * label.
 */
const CatalogueLinks = lazyView(() => import('./views/CatalogueViews').then((m) => m.CatalogueLinksView));

/** The signed-in member's record in a group; null for a guest. */
async function signedInMember(data: DataBlockServices, groupId: string): Promise<UserEntity | null> {
  // Without an id the answer is null and no user is read; a failed read rejects, so a caller can
  // tell it from a guest.
  const id = data.currentUserId(groupId);
  if (!id) return null;
  return (await data.users.getOrFetchUserSync(id, { groupId })).value;
}

export interface DataBlockOptions {
  /** The list item of one content-group thread. */
  readonly contentGroupItem: ContentGroupItemFactory;
  /** The list item of one thread of a first-generation content-group preview. */
  readonly previewItem: ContentGroupItemFactory;
  /** The feed card of one thread of a media feed. */
  readonly feedCard: FeedCardFactory;
  /** The tag-group chips of a content-group preview's filter. */
  readonly TagChips: TagChipsView;
  /** Drawn once over a page that may show feed cards (their double-tap hearts). */
  readonly FeedOverlay?: ComponentType;
  /** The profile header the page hands over; the shortcut row is built only with one. */
  readonly profileHeader: () => ProfileHeaderSource | null;
  /** The product card and its parts, for the commerce blocks. */
  readonly productCards: ProductCardKit;
  /**
   * A function rather than a number, so that a block built after a resize gets the width of that
   * moment.
   */
  readonly screenWidth: () => number;
  /** The funding-proposal card of the request-fund block, loaded with the first one. */
  readonly campaignExecutionCard?: () => Promise<ComponentType<ExecutionCardProps>>;
}

/** The data-backed blocks: each reads its block strictly, then draws through a view loaded on demand. */
export function registerDataBlocks(registry: BlockViewRegistry, data: DataBlockServices, options: DataBlockOptions): BlockViewRegistry {
  // The page's controllers shared by key: previews of one content group, limit and filter share one.
  const contentGroups = new SharedControllers();
  // The group and the navigator key go in as functions, not as values read now, because this
  // object is made once and outlives a change of page.
  const builders: ItemBuilders = { contentGroupItem: options.contentGroupItem, feedCard: options.feedCard, currentGroupId: data.currentGroupId, currentNavigatorKey: data.currentNavigatorKey };
  // Only a null or undefined group falls through to the current one; an empty id would be kept.
  const groupOf = (context: BlockContext | null) => context?.groupId.value ?? data.currentGroupId();
  // Wrapped here, once per registration, and not in the builder, so the card keeps its identity
  // from one build to the next. Without the option the view gets null as its Card.
  const executionCard = options.campaignExecutionCard ? lazyView(options.campaignExecutionCard) : null;
  type Input = BlockInput<BlockContext, BlockHandlers>;
  // Pictures are square without an item style, its shape (round by default) with one; the footer opens the brand list.
  const linksStyle = (block: BrandListPreviewBlock | CategoryListPreviewBlock, context: BlockContext | null): CatalogueLinksStyle => {
    const groupId = groupOf(context);
    // The fallback lets the footer navigate even when the block is built without a page context.
    const navigatorKey = context?.navigatorKey ?? data.currentNavigatorKey();
    // The footer needs the boolean true: a "show" of "true" as text, or a missing button, gives a
    // null onSeeAll. The width is that of the block when the context knows it, say 320 in a
    // column, and the whole screen otherwise.
    return {
      columnCount: block.listElement?.columnCount ?? null,
      shape: block.itemStyle ? block.itemStyle.shape : 'square',
      onSeeAll: block.moreButton?.['show'] === true ? () => void data.navigate(navigatorKey, '/brands', routeArguments('/brands', {}, { groupId, navigatorKey })) : null,
      screenWidth: context?.currentBlockWidth ?? options.screenWidth(),
    };
  };
  // A sub-group list: one child group's groups, or the member's joined ones. It needs its page's context.
  const childTavuList = ({ map, context, built }: Input) => {
    // The check also narrows the type for the closure below, which reads the context's group at
    // the time it is called and not when the block is built.
    if (!context) return null;
    const block = CommunityListBlockEntity.fromJson(map);
    // Its view starts its load once it shows, and ends it when it goes.
    const bloc = new ChildTavuListPreviewBlockBloc({ useCase: data.childGroups.useCase(), block, groupId: data.currentGroupId(), contextGroupId: () => context.groupId.value });
    // Hands the controller back to whoever asked for the build; the slot is optional, so the
    // builder must work without it. The coin group does the same.
    if (built) built.block = bloc;
    return (
      <ChildTavuListPreview
        bloc={bloc}
        block={block}
        context={context}
        screenWidth={options.screenWidth()}
        toSubTavu={data.childGroups.toSubTavu}
        openGroup={data.childGroups.openGroup}
        openChildGroup={(navigatorKey, childTavuGroupId) => void data.navigate(navigatorKey, '/child_tavu_group', routeArguments('/child_tavu_group', { childTavuGroupId }))}
      />
    );
  };
  // Two builders may share a block name when their generation differs: contentGroupPreview is
  // registered below once with each, and the two read the map through different record classes.
  const first = { generation: 1 } as const;
  const second = { generation: 2 } as const;
  // Both calls add to the same registry as the chain below; the width and the profile header are
  // passed on as functions, unread until they are called.
  registerProductBlocks(registry, data, options.productCards, options.screenWidth);
  registerProfileBlocks(registry, data, options.profileHeader);
  // The calls chain, so the value returned is that of the last register. The builders are only
  // stored here; no map is parsed during registration.
  return registry
    .register('coinPreview', ({ map, context }: Input) => <CoinPreview block={CoinPreviewBlock.fromJson(map)} context={context} data={data} />)
    .register('coinGroup', ({ map, context, built }: Input) => {
      const block = CoinGroupBlock.fromJson(map);
      // Group and member fall back separately: without a context the block shows the hub group for
      // the member signed in there, who may be missing.
      const controller = new CoinBlockController(data, {
        resourceId: block.resourceId,
        groupId: context?.groupId.value ?? data.hubGroupId,
        userId: context?.userId.value ?? data.currentUserId(data.hubGroupId),
      });
      if (built) built.block = controller;
      return <CoinGroup controller={controller} context={context} data={data} />;
    })
    .register('embedding', ({ map, context }: Input) => <Embedding map={map} context={context} baseUrl={data.embedBaseUrl} member={(groupId) => signedInMember(data, groupId ?? data.hubGroupId)} />)
    .register('calendar', ({ map }: Input) => <Calendar block={CalendarBlock.fromJson(map)} data={data} />)
    .register('campaignSummaryPreview', ({ map, context }: Input) => {
      const block = CampaignSummaryPreviewBlock.fromJson(map);
      const controller = new CampaignSummaryPreviewBlockController(data);
      // The load starts here and not in the view, and is not awaited because a builder has to
      // return its element at once. A block without a campaign id starts no load, and without a
      // context the group is passed as null.
      if (block.campaignId) void controller.loadCampaign(block.campaignId, context?.groupId.value ?? null);
      return <CampaignSummary controller={controller} context={context} data={data} />;
    })
    .register(
      'campaignRequestFundPreview',
      withHubSeller('campaign-request-fund', ({ map, context }: Input) => {
        // Runs inside the withHubSeller wrapper. The seller is handed to the controller as a
        // function, so it is looked up when asked for, and the answer is null as long as the
        // configuration is not ready.
        const block = CampaignRequestFundPreviewBlock.fromJson(map);
        // The view opens it while the block is shown.
        const controller = new CampaignRequestFundPreviewBlockController(data, () => (AppConfiguration.isReady ? AppConfiguration.hubSeller : null));
        return <CampaignRequestFund block={block} controller={controller} context={context} data={data} Card={executionCard} />;
      }),
    )
    .register('florimarkGroupPreview', ({ map, context }: Input) => <BadgeGroup block={BadgeGroupPreviewBlock.fromJson(map)} context={context} data={data} />, first)
    .register(
      'contentGroupPreview',
      ({ map, context }: Input) => <ContentGroupPreview block={ContentGroupPreviewBlock.fromJson(map)} context={context} data={data} shared={contentGroups} itemOf={options.previewItem} />,
      first,
    )
    .register(
      'contentGroupPreview',
      ({ map, context }: Input) => {
        const block = ContentGroupPreviewBlockV2.fromJson(map);
        // A missing or empty resource id draws nothing; past this line the id is a plain string,
        // as the view requires.
        if (!block.resourceId) return null;
        // Gets the same shared store as the first-generation preview, so a change to its keys
        // affects both.
        return <ContentGroupPreviewV2 block={block} resourceId={block.resourceId} context={context} data={data} shared={contentGroups} builders={builders} TagChips={options.TagChips} />;
      },
      second,
    )
    .register(
      'brandListPreview',
      ({ map, context }: Input) => {
        const block = BrandListPreviewBlock.fromJson(map);
        // Without a context the group is an empty text here, not the hub group as in the category
        // list; a block without brand ids passes an empty list.
        const controller = new BrandListPreviewBlockV2Controller(data, context?.groupId.value ?? '', block.brandIds ?? []);
        // An item has two targets that must name the same brand: routeOf gives its path,
        // "/commerce/brands/7" for id 7, and openItem navigates inside the app by route name and
        // arguments. Without a context openItem does nothing, while the footer of linksStyle still
        // navigates.
        return <CatalogueLinks controller={controller} header={block.header} routeOf={(id) => `/commerce/brands/${id}`} openItem={(brandId) => void context?.navigationToNamed('/brand', routeArguments('/brand', { brandId }))} label={t('brand_list_preview_label')} style={linksStyle(block, context)} />;
      },
      second,
    )
    .register(
      'category',
      ({ map, context }: Input) => {
        const block = CategoryListPreviewBlock.fromJson(map);
        // Takes no ids from the block, only a group, which is the hub group when there is no
        // context.
        const controller = new CategoryListPreviewBlockV2Controller(data, context?.groupId.value ?? data.hubGroupId);
        // For id 7 the path is "/commerce/categories/7/products", while openItem passes the id as
        // the categoryId argument of a named route; a change to one does not carry over to the
        // other.
        return <CatalogueLinks controller={controller} header={block.header} routeOf={(id) => `/commerce/categories/${id}/products`} openItem={(categoryId) => void context?.navigationToNamed('/commerce/category', routeArguments('/commerce/category', { categoryId }))} label={t('category_list_preview_label')} style={linksStyle(block, context)} />;
      },
      second,
    )
    .register('tavuPreview', ({ map, context }: Input) => {
      const block = TavuPreviewBlockEntity.fromJson(map);
      // The group shown comes from the block's resource id, not from the page; a missing id is
      // turned into null for the controller.
      const controller = new TavuPreviewBlockController(data.groupPreview, block.resourceId ?? null);
      // Read while building, so the member list opens in the navigator that was current then, even
      // if another is current at the tap.
      const navigatorKey = context?.navigatorKey ?? data.currentNavigatorKey();
      return <TavuPreview controller={controller} openMembers={() => void data.navigate(navigatorKey, '/user_list', routeArguments('/user_list', {}))} />;
    })
    .register('childTavuGroupPreview', (input: Input) => childTavuList(input))
    .register('childTavuGroup', (input: Input) => childTavuList(input))
    .register('palundGroupPreview', ({ map, context }: Input) => <QuestGroupPreview map={map} context={context} />);
}
