// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../../i18n/testing';
import { ProductEntity, SellerEntity } from '../../../records/commerce';
import {
  DownloadableCouponListBlock,
  EmbedProductListBlock,
  ProductListBlock,
  ProductListBlockV2,
  ProductListPreviewBlock,
  ProductListPreviewBlockV2,
  filterTagGroupIds,
} from '../../../records/block/productListBlocks';
import { ProductListBlockView } from '../views/ProductListViews';
import type { ProductListBlockController } from './ProductListBlockController';
import type { ProductCardKit, ProductCardRequest } from './productCardKit';
import { showMoreRoute, tagIdMatrix } from './tagMatrix';
import { BehaviorSubject } from 'rxjs';
import { BlockLoad } from '../blockLoad';

// The grid rows render into one shared document, so cards left from an earlier row would be
// counted by the next one's `getAllByTestId`.
afterEach(cleanup);
// The see-more button is looked up by its wording, so the texts are loaded before a test renders.
beforeAll(async () => {
  await loadAllCatalogues();
});

describe('product block records', () => {
  // The number is the count of keys in the written JSON, `type` included; a field added to a
  // record changes it here too.
  it.each<[string, { fromJson(j: unknown): unknown; toJson(v: never): Record<string, unknown> }, number]>([
    ['product-list', ProductListBlock, 9],
    ['product-list-preview', ProductListPreviewBlock, 10],
    ['product-list 2.0', ProductListBlockV2, 17],
    ['product-list-preview 2.0', ProductListPreviewBlockV2, 17],
  ])('%s writes every key, absent ones as null', (type, record, keys) => {
    const json = record.toJson(record.fromJson({ type }) as never);
    expect(Object.keys(json)).toHaveLength(keys);
    // `type` is the one key given, so the rest must be null: 9 keys make 8 nulls for
    // `product-list`.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(keys - 1);
    expect(Object.keys(json)).toContain('itemLayout_web');
  });

  it('refuses a count of the wrong type', () => {
    // The text '4' is not converted to a number; the whole record is refused.
    expect(() => ProductListBlock.fromJson({ type: 'product-list', maxDisplayedItemsCount: '4' })).toThrow();
  });

  it('writes hand-picked lists back with their default type', () => {
    // The input has no `type`, so the one in the output comes from the record itself.
    expect(EmbedProductListBlock.toJson(EmbedProductListBlock.fromJson({ productIds: ['P1'] }))).toEqual({ type: 'embed-product-list', productIds: ['P1'] });
    expect(DownloadableCouponListBlock.toJson(DownloadableCouponListBlock.fromJson({ resources: ['C1'] }))).toEqual({ type: 'downloadable-coupon-list', resources: ['C1'] });
    // One element that is not a text fails the whole list; it is neither dropped nor turned into
    // '2'.
    expect(() => EmbedProductListBlock.fromJson({ productIds: ['P1', 2] })).toThrow();
  });

  it('reads the filter tag groups as texts', () => {
    // The number 2 becomes '2', an object gives its `id`, and null is skipped, so four entries
    // yield three ids.
    expect(filterTagGroupIds({ tagGroups: ['T1', 2, { id: 'T3' }, null] })).toEqual(['T1', '2', 'T3']);
    expect(filterTagGroupIds(null)).toEqual([]);
  });
});

describe('see-more and tag filters', () => {
  // A null expectation means there is no page to open, which holds for a campaign or a brand even
  // though an id is given.
  it.each<[string | null, string | null, unknown]>([
    ['category', 'K1', { route: '/commerce/category', args: { categoryId: 'K1' } }],
    ['seller', 'S1', { route: '/commerce/seller', args: { sellerId: 'S1', productGroupId: null } }],
    ['productSet', 'PS1', { route: '/commerce/productSet', args: { productSetId: 'PS1' } }],
    ['campaign', 'C1', null],
    ['brand', 'B1', null],
    ['all', null, null],
    [null, null, null],
  ])('%s %s', (type, id, expected) => {
    expect(showMoreRoute(type, id)).toEqual(expected);
  });

  it('keeps the selected tags of each group that has any, in order', () => {
    // Each pair is a tag id and whether it is selected; the other fields just fill the shape of a
    // tag group.
    const group = (id: string, tags: [string, boolean][]) => ({ id, name: id, isSelecting: false, tags: tags.map(([t, isSelected]) => ({ id: t, name: t, isSelected })) });
    // Tags of one group stay together in one inner list, and B, with nothing selected, adds no
    // empty list. Position in the result therefore does not tell which group a list came from.
    expect(tagIdMatrix([group('A', [['a1', true], ['a2', true]]), group('B', [['b1', false]]), group('C', [['c1', true]])])).toEqual([['a1', 'a2'], ['c1']]);
    expect(tagIdMatrix([group('A', [['a1', false]])])).toEqual([]);
  });
});

/**
 * Stands in for a controller whose load has ended: the subjects already hold their values, so the
 * view has products on its first render. The cast is needed because the object has neither the
 * private members nor the load methods of the class.
 */
function fakeController(resourceType: string, products: ProductEntity[], total: number): ProductListBlockController {
  return {
    products: new BehaviorSubject<readonly ProductEntity[] | null>(products),
    sellers: new BehaviorSubject(new Map([['S1', SellerEntity.fromJson({ id: 'S1', name: 'Shop' })]])),
    coins: new BehaviorSubject([]),
    totalCount: new BehaviorSubject(total),
    loadState: new BlockLoad('test'),
    brands: new Map(),
    teamBuyings: new Map(),
    options: { groupId: 'G1', resourceId: 'R1', resourceType },
    groupId: 'G1',
  } as unknown as ProductListBlockController;
}

/**
 * The card writes the width it was asked for into the caller's array on each render, so a repeated
 * render adds repeated entries; the test compares the set of widths for that reason.
 */
const kit = (widths: number[]): ProductCardKit =>
  ({
    Card: ({ request }: { request: ProductCardRequest }) => {
      widths.push(request.width);
      return <div data-testid="card">{request.product.id}</div>;
    },
    Skeleton: () => <div data-testid="skeleton" />,
    TagChips: () => null,
    layout: () => ({}),
    hubSeller: () => ({ id: 'S1', name: 'Shop', creditRatio: 0 }),
    report: () => {},
  }) as unknown as ProductCardKit;

describe('product grid', () => {
  const ten = Array.from({ length: 10 }, (_, i) => ProductEntity.fromJson({ id: `P${i}`, sellerId: 'S1', isDisplayed: true }));
  // Columns are the expected ones: the view is given `columns={2}` in each row, and the campaign
  // must still come out with one.
  it.each<[string, 1 | 2, number, string, boolean]>([
    ['all', 1, 2, 'two columns', true],
    ['campaign', 1, 1, 'one column', true],
    ['all', 2, 2, 'no see-more in the second generation', false],
  ])('%s gen %s: four cards in %s columns (%s)', (resourceType, generation, columns, _name, seeMore) => {
    const widths: number[] = [];
    render(
      <ProductListBlockView
        frame={{ kit: kit(widths), context: null, groupId: 'G1', navigatorKey: 0, screenWidth: 360, onShowMore: null }}
        controller={fakeController(resourceType, ten, 25)}
        header={null}
        maxCount={4}
        columns={2}
        layout={{}}
        generation={generation}
      />,
    );
    // Ten products are at hand, and `maxCount` cuts them to four.
    expect(screen.getAllByTestId('card')).toHaveLength(4);
    expect(document.querySelector('[data-grid-columns]')?.getAttribute('data-grid-columns')).toBe(String(columns));
    // The card keeps the two-column width even in a campaign's single column.
    expect(new Set(widths)).toEqual(new Set([156]));
    // `queryByRole` returns null for a missing button where `getByRole` would throw, so one line
    // covers both outcomes.
    expect(screen.queryByRole('button', { name: 'See more' }) !== null).toBe(seeMore);
  });
});
