import { type RecordOf, record, t } from '../kit';
import { BlockSectionFooter, BlockSectionHeader } from './BlockSection';
import { ListStyle } from './ListStyle';

const listFields = {
  type: t.string(),
  title: t.string(),
  description: t.string(),
  maxDisplayedItemsCount: t.int(),
  resourceType: t.string(),
  resourceId: t.string(),
};

/** Products of one resource as a grid of cards under a section header, with a see-more row. */
export const ProductListBlock = record(
  'ProductListBlock',
  { ...listFields, itemLayoutWeb: t.object('itemLayout_web'), listElement: t.record(ListStyle), header: t.record(BlockSectionHeader) },
  { writeAll: true },
);
export type ProductListBlock = RecordOf<typeof ProductListBlock>;

/** Products of one resource as a list preview with header and footer. */
export const ProductListPreviewBlock = record(
  'ProductListPreviewBlock',
  { ...listFields, itemLayoutWeb: t.object('itemLayout_web'), listElement: t.record(ListStyle), header: t.record(BlockSectionHeader), footer: t.record(BlockSectionFooter) },
  { writeAll: true },
);
export type ProductListPreviewBlock = RecordOf<typeof ProductListPreviewBlock>;

const layoutFields = {
  version: t.string(),
  sectionWidth: t.any(),
  sectionMaxWidth: t.int(),
  sectionMinWidth: t.int(),
  background: t.object(),
  moreButton: t.object(),
};

/** The second generation of the product grid: layout keys, a tag filter, the list style's columns. */
export const ProductListBlockV2 = record(
  'ProductListBlockV2',
  {
    ...layoutFields,
    ...listFields,
    itemLayoutWeb: t.object('itemLayout_web'),
    listElement: t.record(ListStyle),
    header: t.record(BlockSectionHeader),
    filter: t.object(),
    padding: t.object(),
  },
  { writeAll: true },
);
export type ProductListBlockV2 = RecordOf<typeof ProductListBlockV2>;

/** The second generation of the product preview: a tag filter, a footer switched by "moreButton". */
export const ProductListPreviewBlockV2 = record(
  'ProductListPreviewBlockV2',
  {
    ...layoutFields,
    ...listFields,
    itemLayout: t.object(),
    itemLayoutWeb: t.object('itemLayout_web'),
    listElement: t.record(ListStyle),
    filter: t.object(),
    padding: t.object(),
  },
  { writeAll: true },
);
export type ProductListPreviewBlockV2 = RecordOf<typeof ProductListPreviewBlockV2>;

/** Hand-picked products, one full-width card under the other. */
export const EmbedProductListBlock = record('EmbedProductListBlock', {
  type: t.string().default('embed-product-list').writeAlways(),
  productIds: t.list(t.string()).required(),
});
export type EmbedProductListBlock = RecordOf<typeof EmbedProductListBlock>;

/** Hand-picked coupons as flip cards a member downloads. */
export const DownloadableCouponListBlock = record('DownloadableCouponListBlock', {
  type: t.string().default('downloadable-coupon-list').writeAlways(),
  resources: t.list(t.string()).required(),
});
export type DownloadableCouponListBlock = RecordOf<typeof DownloadableCouponListBlock>;

/** The tag-group ids a second-generation block offers as filter chips ("filter" → "tagGroups"). */
export function filterTagGroupIds(filter: Readonly<Record<string, unknown>> | null): readonly string[] {
  const groups = filter?.['tagGroups'];
  if (!Array.isArray(groups)) return [];
  return groups.flatMap((g: unknown) => {
    if (typeof g === 'string' || typeof g === 'number') return [String(g)];
    if (g && typeof g === 'object' && 'id' in g) {
      const id: unknown = g.id;
      return typeof id === 'string' || typeof id === 'number' ? [String(id)] : [];
    }
    return [];
  });
}

/** A side of a block's "padding", 0 when absent. */
export function paddingOf(padding: Readonly<Record<string, unknown>> | null, side: 'left' | 'right' | 'top' | 'bottom'): number {
  const value = padding?.[side];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
