import { cssColor } from '../../design/color/designColor';
import { QuickLinkItemWidget } from '../../design/quickLink/QuickLinkItemWidget';
import { ListStyle, type QuickLinkItem, type QuickLinkItemStyleBorder } from '../../records/block';
import type { LineBlock, ListBlock, QuickLinkNavigationBlock } from '../../records/block/v1';
import type { BlockContext } from '../context/BlockContext';
import { type ListItem, emptyItemParts } from '../list/ListItem';
import { ListRenderer } from '../list/ListRenderers';
import { SectionHeaderItem } from '../../design/section/sectionItems';
import { useBlockServices } from '../views/BlockKit';
import { BlockRenderer } from '../views/BlockRenderer';
import { VirtualList } from '../views/VirtualList';
import { blockColor, hexColor, mediaUrl } from './blockStyle';
import styles from './blocks.module.css';
import { boundedLength } from '../core/boundedSize';

/** The most a list block takes of the page before it scrolls by itself. */
const listBlockHeight = 640;

/** Nested blocks in a list that scrolls by itself and draws only the entries near view. */
export function ListBlockView({ block, context }: { block: ListBlock; context: BlockContext | null }) {
  if (block.blocks.length === 0) return null;
  return (
    <div data-block="list">
      <VirtualList ownScroller={{ maxHeight: listBlockHeight }} count={block.blocks.length} renderItem={(index) => <BlockRenderer map={block.blocks[index]!} context={context} />} />
    </div>
  );
}

/** A horizontal rule of a theme colour (grey50 when the name is unknown) in a band 16 taller. */
export function LineBlockView({ block }: { block: LineBlock }) {
  const fill = blockColor(block.fillColor) ?? 'grey50';
  const band = blockColor(block.backgroundColor);
  return (
    <div className={styles.line} style={{ background: band === null ? 'transparent' : cssColor(band) }} data-block="line" role="separator">
      <div style={{ height: boundedLength(block.height) ?? 0, background: cssColor(fill) }} />
    </div>
  );
}

const defaultQuickLinkStyle = ListStyle.create({ rowCount: 2, columnCount: 4, maxDisplayedItemsCount: 10, scrollable: true, itemStackDirection: 'VERTICAL', scrollDirection: 'HORIZONTAL' });

/** A grid of link tiles; a tile opens its link through the checked opener. */
export function QuickLinkNavigationBlockView({ block, context }: { block: QuickLinkNavigationBlock; context: BlockContext | null }) {
  const services = useBlockServices();
  const groupId = context?.groupId.value ?? services.currentGroupId();
  const navigatorKey = context?.navigatorKey ?? null;
  const open = (href: string) => void services.links.launchAppLink(groupId, href, navigatorKey);
  const items = (block.navigationItems ?? []).map((link) => quickLinkItem(link, block.itemStyle?.border ?? null, open));
  const header = block.header ? SectionHeaderItem.fromSectionHeader(block.header) : null;
  return <ListRenderer items={items} listStyle={block.listElement ?? defaultQuickLinkStyle} titleItem={header} width={context?.currentBlockWidth ?? undefined} />;
}

function quickLinkItem(link: QuickLinkItem, border: QuickLinkItemStyleBorder | null, open: (href: string) => void): ListItem & { toString(): string } {
  return {
    ...emptyItemParts,
    toString: () => link.title ?? '',
    buildUpper: (w) => <QuickLinkBorderedItem link={link} border={border} width={w} onTap={() => open(link.href ?? '')} />,
  };
}

/** One link of the first-generation block: the quick-link item, inside the block's border when it has one. */
function QuickLinkBorderedItem({ link, border, width, onTap }: { link: QuickLinkItem; border: QuickLinkItemStyleBorder | null; width: number; onTap: () => void }) {
  const color = border ? (hexColor(border.color) ?? 0) : null;
  const edge = border ? (border.width ?? 1) : 0;
  return (
    // The block's cells are square, as its list lays them out; the item leaves room for its title under the picture.
    <div
      style={{ width, height: width, boxSizing: 'border-box', display: 'flex', justifyContent: 'center', alignItems: 'center', border: border ? `${edge}px solid ${cssColor(color ?? 0)}` : undefined, borderRadius: border?.radius ?? undefined, overflow: 'hidden' }}
    >
      <QuickLinkItemWidget item={link} itemWidth={Math.max(0, width - 32 - 2 * edge)} shape="square" imageRadius={border?.radius ?? null} onTap={onTap} resolveImage={mediaUrl} />
    </div>
  );
}
