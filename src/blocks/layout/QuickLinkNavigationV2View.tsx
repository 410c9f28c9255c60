/*
 * Adapts navigation links to the generic paged list. Each link becomes a list item that builds its
 * tile at the width the renderer passes in, while the renderer arranges the items by the block's
 * list style. The group and navigator key are resolved once per render and shared by the tiles.
 */
import { QuickLinkItemWidget } from '../../design/quickLink/QuickLinkItemWidget';
import { ListStyle } from '../../records/block';
import type { QuickLinkNavigationBlockV2 } from '../../records/block/v2';
import type { BlockContext } from '../context/BlockContext';
import { type ListItem, emptyItemParts } from '../list/ListItem';
import { ListRendererV2 } from '../list/ListRenderers';
import { mediaUrl } from '../static/blockStyle';
import { useBlockServices } from '../views/BlockKit';
import { BaseBox } from './BaseBox';

/**
 * Replaces a missing list style as a whole; it is not merged with a partial one. Two rows of four
 * give 8 places, against a maximum of 10 items.
 */
const defaultStyle = ListStyle.create({ rowCount: 2, columnCount: 4, maxDisplayedItemsCount: 10, scrollable: true, itemStackDirection: 'VERTICAL', scrollDirection: 'HORIZONTAL' });

/**
 * Link tiles in the paged list renderer, square or round. A tile without a link is drawn and does
 * nothing; every link goes through the checked opener. The block has no padding of its own.
 */
export function QuickLinkNavigationV2View({ block, context }: { block: QuickLinkNavigationBlockV2; context: BlockContext | null }) {
  const services = useBlockServices();
  const groupId = context?.groupId.value ?? services.currentGroupId();
  const navigatorKey = context?.navigatorKey ?? null;
  const shape = block.itemStyle?.shape ?? 'square';
  const radius = block.itemStyle?.border?.radius ?? null;
  // Missing items give an empty list. The empty parts are spread first so that the entries after
  // them win.
  const items: ListItem[] = (block.navigationItems ?? []).map((link) => ({
    ...emptyItemParts,
    // A link without a title yields an empty text rather than "null".
    toString: () => link.title ?? '',
    buildUpper: (width: number) => (
      <QuickLinkItemWidget
        item={link}
        itemWidth={width}
        shape={shape === 'circle' ? 'circle' : 'square'}
        imageRadius={radius}
        resolveImage={mediaUrl}
        onTap={() => (link.href ? void services.links.launchAppLink(groupId, link.href, navigatorKey) : undefined)}
      />
    ),
  }));
  return (
    <BaseBox block={{ background: block.background }} name="quick-link-navigation-v2">
      <ListRendererV2
        items={items}
        listStyle={block.listElement ?? defaultStyle}
        forceBottomMoreView={block.moreButton?.show === true}
        horizontalBasePadding={{ left: 0, right: 0 }}
        fullWidth={context?.currentBlockWidth ?? undefined}
      />
    </BaseBox>
  );
}
