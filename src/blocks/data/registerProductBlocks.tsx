/*
 * Teaches a block registry to draw product lists, product previews, embedded product lists and
 * downloadable coupon lists. A registered renderer parses the block's map into a record and
 * returns an element for it. For lists and previews that element is a small component which takes
 * a loader from useLoader, works out widths, layout and filter, and hands them with a shared frame
 * to a lazily loaded view. These components exist because useLoader is built on a hook and so has
 * to run inside a rendering component, not in the renderer callback.
 */
import { useOwned } from '../../state/useOwned';
import { t } from '../../i18n/translate';
import type { ListStyle } from '../../records/block/ListStyle';
import {
  DownloadableCouponListBlock,
  EmbedProductListBlock,
  ProductListBlock,
  ProductListBlockV2,
  ProductListPreviewBlock,
  ProductListPreviewBlockV2,
  filterTagGroupIds,
  paddingOf,
} from '../../records/block/productListBlocks';
import type { BlockInput } from '../core/dispatch';
import type { BlockContext } from '../context/BlockContext';
import type { BlockHandlers } from '../core/handlers';
import type { BlockViewRegistry } from '../views/BlockWidget';
import type { DataBlockServices } from './DataBlockServices';
import { ProductListBlockController } from './productList/ProductListBlockController';
import type { JsonLayout, ProductCardKit } from './productList/productCardKit';
import { showMoreRoute } from './productList/tagMatrix';
import type { ProductBlockFrame } from './views/ProductListViews';
import { lazyView } from './lazyView';
import { withHubSeller } from '../views/HubSellerGate';

/**
 * The list and preview views name the same module, so loading either one brings in the code of
 * both; the coupon and embedded views load separately.
 */
const ProductListView = lazyView(() => import('./views/ProductListViews').then((m) => m.ProductListBlockView));
const ProductPreviewView = lazyView(() => import('./views/ProductListViews').then((m) => m.ProductListPreviewBlockView));
const CouponsView = lazyView(() => import('./views/DownloadableCouponListView').then((m) => m.DownloadableCouponListView));
const EmbedView = lazyView(() => import('./views/EmbedProductListView').then((m) => m.EmbedProductListView));

type Input = BlockInput<BlockContext, BlockHandlers>;

/**
 * The blocks themselves are passed as a source, so a block record must keep both of these
 * properties to stay usable with useLoader and frameOf.
 */
interface Source {
  readonly resourceType: string | null;
  readonly resourceId: string | null;
}

/** The loader of one block, made at its first build and kept as long as the view, whose going ends its reads. */
function useLoader(kit: ProductCardKit, context: BlockContext | null, data: DataBlockServices, source: Source): ProductListBlockController {
  // The group is read when the controller is made, so a later change of the context's group does
  // not reach an existing loader. The spread comes last and copies the block's own properties,
  // which would win over groupId on a shared name.
  return useOwned(
    () => new ProductListBlockController(kit.loader, { groupId: context?.groupId.value ?? data.currentGroupId(), ...source }),
    () => undefined,
    (made) => made.close(),
  );
}

/**
 * Gathers what the views share. Unlike the loader it is worked out again at each render, so it
 * follows the context's present group and navigator, with the app's current ones standing in when
 * there is no context.
 */
function frameOf(kit: ProductCardKit, context: BlockContext | null, data: DataBlockServices, source: Source, screenWidth: number): ProductBlockFrame {
  const groupId = context?.groupId.value ?? data.currentGroupId();
  const navigatorKey = context?.navigatorKey ?? data.currentNavigatorKey();
  // A source without a route gives a null onShowMore. Otherwise the tap navigates on the same
  // navigator the route's arguments were built with.
  const more = showMoreRoute(source.resourceType, source.resourceId, { groupId, navigatorKey });
  return {
    kit,
    context,
    groupId,
    navigatorKey,
    screenWidth,
    onShowMore: more ? () => void data.navigate(navigatorKey, more.route, more.args) : null,
  };
}

/**
 * Takes the first layout that has at least one key, so an empty object counts as absent: ({},
 * null, { a: 1 }) gives { a: 1 }. With none left the result is {}, never null.
 */
const layoutOr = (...layouts: (JsonLayout | null | undefined)[]): JsonLayout => layouts.find((l) => l && Object.keys(l).length > 0) ?? {};

/** The preview's item width: the list style's columns over the width, 10 between items. */
function itemWidth(width: number, style: ListStyle | null): number {
  // A missing, zero or negative column count becomes 2, which also keeps the division below from
  // dividing by zero.
  const columns = style?.columnCount && style.columnCount > 0 ? style.columnCount : 2;
  // There is one gap fewer than there are columns: a width of 390 with 2 columns gives (390 - 32 -
  // 10) / 2 = 174.
  return (width - 32 - 10 * (columns - 1)) / columns;
}

/**
 * The components are declared once per registration, outside the renderers. Declaring them inside
 * a renderer would give React a new component type at each call, remounting the view and dropping
 * its loader. The screen width comes as a function so that it is read at render time.
 */
export function registerProductBlocks(registry: BlockViewRegistry, data: DataBlockServices, kit: ProductCardKit, screenWidth: () => number): BlockViewRegistry {
  // Generation 1 ignores any styling of the block: two columns and the kit's layout, without a
  // filter.
  function ListV1({ block, context }: { block: ProductListBlock; context: BlockContext | null }) {
    const controller = useLoader(kit, context, data, block);
    return (
      <ProductListView
        frame={frameOf(kit, context, data, block, screenWidth())}
        controller={controller}
        header={block.header}
        maxCount={block.maxDisplayedItemsCount}
        columns={2}
        layout={layoutOr(kit.layout('listPreview'))}
        generation={1}
      />
    );
  }
  // Generation 2 prefers the block's own column count and web layout, falling back on 2 and the
  // kit's layout, and adds the tag filter with the side paddings.
  function ListV2({ block, context }: { block: ProductListBlockV2; context: BlockContext | null }) {
    const controller = useLoader(kit, context, data, block);
    return (
      <ProductListView
        frame={frameOf(kit, context, data, block, screenWidth())}
        controller={controller}
        header={block.header}
        maxCount={block.maxDisplayedItemsCount}
        columns={block.listElement?.columnCount && block.listElement.columnCount > 0 ? block.listElement.columnCount : 2}
        layout={layoutOr(block.itemLayoutWeb, kit.layout('listPreview'))}
        generation={2}
        filter={{ tagGroupIds: filterTagGroupIds(block.filter), padding: [paddingOf(block.padding, 'left'), paddingOf(block.padding, 'right')] }}
      />
    );
  }
  function PreviewV1({ block, context }: { block: ProductListPreviewBlock; context: BlockContext | null }) {
    const controller = useLoader(kit, context, data, block);
    // The width the block has been given wins over the screen's; it serves both the frame and the
    // item width.
    const width = context?.currentBlockWidth ?? screenWidth();
    return (
      <ProductPreviewView
        frame={frameOf(kit, context, data, block, width)}
        controller={controller}
        header={block.header}
        footer={block.footer ? { show: block.footer.showMoreButton, text: block.footer.moreButtonText ?? t('button_product_preview_see_more') } : null}
        layout={layoutOr(block.itemLayoutWeb, kit.layout('listPreview'))}
        itemWidth={itemWidth(width, block.listElement)}
        generation={1}
      />
    );
  }
  // Differs from generation 1 in having no header, a fixed translated button text, and a layout
  // lookup that tries itemLayout before itemLayoutWeb.
  function PreviewV2({ block, context }: { block: ProductListPreviewBlockV2; context: BlockContext | null }) {
    const controller = useLoader(kit, context, data, block);
    const left = paddingOf(block.padding, 'left');
    const right = paddingOf(block.padding, 'right');
    // The paddings are added to the block's width here and taken off again for itemWidth, so both
    // branches yield a full width. With a block of 358 and paddings of 16 the frame gets 390, and
    // two columns are (358 - 32 - 10) / 2 = 158 wide.
    const width = context?.currentBlockWidth != null ? context.currentBlockWidth + left + right : screenWidth();
    // Just the boolean true shows the button; a missing entry or a value such as 1 leaves the
    // footer out.
    const show = block.moreButton?.['show'] === true;
    return (
      <ProductPreviewView
        frame={frameOf(kit, context, data, block, width)}
        controller={controller}
        header={null}
        footer={show ? { show, text: t('button_see_more_product') } : null}
        layout={layoutOr(block.itemLayout, block.itemLayoutWeb, kit.layout('listPreview'))}
        itemWidth={itemWidth(width - left - right, block.listElement)}
        generation={2}
        singleRowSkeleton={block.listElement?.rowCount === 1}
        filter={{ tagGroupIds: filterTagGroupIds(block.filter), padding: [left, right] }}
      />
    );
  }
  // The two list kinds are registered twice under one name, and this option is what tells the
  // registrations apart.
  const first = { generation: 1 } as const;
  const second = { generation: 2 } as const;
  return registry
    .register('productList', withHubSeller('product-list', ({ map, context }: Input) => <ListV1 block={ProductListBlock.fromJson(map)} context={context} />), first)
    .register('productList', withHubSeller('product-list', ({ map, context }: Input) => <ListV2 block={ProductListBlockV2.fromJson(map)} context={context} />), second)
    .register('productListPreview', withHubSeller('product-list-preview', ({ map, context }: Input) => <PreviewV1 block={ProductListPreviewBlock.fromJson(map)} context={context} />), first)
    .register('productListPreview', withHubSeller('product-list-preview', ({ map, context }: Input) => <PreviewV2 block={ProductListPreviewBlockV2.fromJson(map)} context={context} />), second)
    .register(
      'embedProductList',
      withHubSeller('embed-product-list', ({ map, context }: Input) => {
        const block = EmbedProductListBlock.fromJson(map);
        // An empty list is refused before any view is made, so the view can count on at least one
        // product id.
        if (block.productIds.length === 0) throw new Error('An embedded product list names no product.');
        return <EmbedView block={block} context={context} kit={kit} data={data} screenWidth={screenWidth()} />;
      }),
    )
    .register('downloadableCouponList', ({ map, context }: Input) => {
      const block = DownloadableCouponListBlock.fromJson(map);
      // The coupon view requires a context, so without one nothing is drawn; the other renderers
      // here pass a null context on.
      return context ? <CouponsView block={block} context={context} kit={kit} data={data} /> : null;
    });
}
