import { type RecordOf, record, t } from '../../kit';
import { BlockSectionHeader } from '../BlockSection';
import { ListStyle } from '../ListStyle';
import { QuickLinkItem, QuickLinkItemStyle } from '../QuickLink';

/** A vertical list of nested blocks: "type", "blocks" (objects) and "botId" must be present. */
export const ListBlock = record(
  'ListBlock',
  {
    type: t.string().required(),
    blocks: t.list(t.object()).required(),
    botId: t.string().required(),
    blockId: t.string(),
    actionId: t.string(),
    params: t.object(),
  },
  { writeAll: true },
);
export type ListBlock = RecordOf<typeof ListBlock>;

/** A horizontal rule: "type", "fillColor" and "height" must be present. */
export const LineBlock = record(
  'LineBlock',
  { type: t.string().required(), backgroundColor: t.string(), fillColor: t.string().required(), height: t.double().required() },
  { writeAll: true, equality: 'all' },
);
export type LineBlock = RecordOf<typeof LineBlock>;

/** A grid of link tiles under an optional header. */
export const QuickLinkNavigationBlock = record('QuickLinkNavigationBlock', {
  type: t.string(),
  listElement: t.record(ListStyle),
  navigationItems: t.list(QuickLinkItem),
  itemStyle: t.record(QuickLinkItemStyle),
  header: t.record(BlockSectionHeader),
});
export type QuickLinkNavigationBlock = RecordOf<typeof QuickLinkNavigationBlock>;
