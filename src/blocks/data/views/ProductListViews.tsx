/** The commerce product blocks: a grid of product cards, a preview strip and a hand-picked list. */
import { type ReactNode, useCallback } from 'react';
import { EqualFlexRow, IntrinsicHeightGridView } from '../../../design/layout/EqualFlexRow';
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import type { BlockSectionFooter, BlockSectionHeader } from '../../../records/block/BlockSection';
import type { ProductEntity } from '../../../records/commerce';
import { useObservable } from '../../../state/useObservable';
import type { BlockContext } from '../../context/BlockContext';
import { SectionHeader } from '../../../design/section/SectionHeader';
import { SectionHeaderItem } from '../../../design/section/sectionItems';
import type { TagGroupModel } from '../../tagSet/TagSetCollector';
import type { ProductListBlockController } from '../productList/ProductListBlockController';
import type { JsonLayout, ProductCardKit, ProductCardRequest } from '../productList/productCardKit';
import { tagIdMatrix } from '../productList/tagMatrix';
import { gridStackDirectionHorizontal } from '../../../util/grid';
import { VirtualList } from '../../views/VirtualList';
import { BlockLoadFailureView, useBlockLoadFailure } from './BlockLoadFailureView';
import styles from './dataBlocks.module.css';

/** What a product block view needs besides its loader. */
export interface ProductBlockFrame {
  readonly kit: ProductCardKit;
  readonly context: BlockContext | null;
  /**
   * Goes into every card request, and stands in for the chips when the controller has no group id
   * of its own.
   */
  readonly groupId: string;
  readonly navigatorKey: number;
  readonly screenWidth: number;
  /** See-more; null for a resource without a page. */
  readonly onShowMore: (() => void) | null;
}

function SeeMore({ onTap, text }: { onTap: () => void; text: string }) {
  return (
    <button type="button" className={styles.seeMore} onClick={onTap}>
      <Text step="b3" color="grey800" bold>
        {text}
      </Text>
      <span aria-hidden="true">›</span>
    </button>
  );
}

/**
 * Subscribes a view to the parts of the controller that change what it draws. It is made of hooks,
 * so call it unconditionally at the top of a component. Brands and team buyings are not among
 * them: cardRequest reads those from the controller whenever cards are built.
 */
function useCards(controller: ProductListBlockController) {
  return {
    products: useObservable(controller.products),
    sellers: useObservable(controller.sellers),
    coins: useObservable(controller.coins),
    total: useObservable(controller.totalCount),
    failure: useBlockLoadFailure(controller.loadState),
  };
}

/** The chips of a second-generation block: each change reloads the list under the selection. */
function FilterRow({ frame, controller, tagGroupIds, padding }: { frame: ProductBlockFrame; controller: ProductListBlockController; tagGroupIds: readonly string[]; padding: readonly [number, number] }) {
  // The function changes only with the controller, so the chips receive the same handler across
  // redraws. The chosen groups are turned into a matrix of tag ids, which the controller loads by.
  const onChange = useCallback((groups: readonly TagGroupModel[]) => void controller.loadProducts(tagIdMatrix(groups)), [controller]);
  const { TagChips } = frame.kit;
  return (
    <div style={{ paddingLeft: padding[0], paddingRight: padding[1] }}>
      <TagChips groupId={controller.groupId ?? frame.groupId} tagGroupIds={tagGroupIds} onChange={onChange} />
    </div>
  );
}

/** Grids of more rows than this draw only the rows near the visible part of the page. */
const windowedAfterRows = 12;
/** A first guess of what a card adds under its square picture (name, price, seller); rows are measured once drawn. */
const cardTextHeight = 140;

/**
 * The cards in rows of `columns`, each row as tall as its tallest card, 16 between the cards and 27
 * below each row, 16 from the sides. A long grid (a campaign of hundreds of products) keeps only
 * the rows near the visible part of the page in the document.
 */
function CardGrid({ columns, rowHeight, children }: { columns: number; rowHeight: number; children: readonly ReactNode[] }) {
  // The rows are counted to choose the layout: with two columns, 24 cards make 12 rows and stay in
  // the plain grid, while 25 make 13 and are windowed.
  const rows = gridStackDirectionHorizontal(children, columns);
  if (rows.length <= windowedAfterRows) {
    // The plain grid receives the flat children and forms its own rows. Its spacing must match the
    // windowed branch below (16 between cards and at the sides, 27 under a row), or a list would
    // shift when it grows past the limit.
    return (
      <IntrinsicHeightGridView columnCount={columns} spacing={{ size: 16 }} rowSpacing={27} padding={[16, 0, 16, 0]}>
        {children}
      </IntrinsicHeightGridView>
    );
  }
  // Each row carries its 27 of bottom padding inside the item, so the estimate includes it: a card
  // width of 163.5 gives a rowHeight of 303.5 and an estimate of 330.5. The fillCount tells a
  // short last row how many columns to reckon with.
  return (
    <div style={{ padding: '0 16px' }} data-grid-columns={columns}>
      <VirtualList
        count={rows.length}
        estimateSize={rowHeight + 27}
        renderItem={(index) => (
          <EqualFlexRow padding={[0, 0, 0, 27]} spacing={{ size: 16 }} fillCount={columns} equalHeight crossAxis="start">
            {rows[index] ?? []}
          </EqualFlexRow>
        )}
      />
    </div>
  );
}

/**
 * Null means that the product gets no card, so callers must drop it.
 */
type CardBuild = (product: ProductEntity) => ProductCardRequest | null;

/** The card request of one product by the block's rules; `sellerFallback` is the hub seller for a first-generation preview. */
export function cardRequest(
  controller: ProductListBlockController,
  frame: ProductBlockFrame,
  sellers: ReadonlyMap<string, { readonly id?: string | null; readonly name?: string | null; readonly creditRatio?: number | null }>,
  coins: ProductCardRequest['coins'],
  options: { readonly width: number; readonly columnCount: number; readonly layout: JsonLayout; readonly sellerRule: 'none' | 'hub' | 'skip'; readonly sellerIdFrom: 'seller' | 'product'; readonly callbacks?: Partial<ProductCardRequest> },
): CardBuild {
  // The returned builder holds the sellers and coins it was given. Make a new one on each render,
  // as the views here do, or cards would keep old names and balances.
  return (product) => {
    const found = sellers.get(product.sellerId ?? '') ?? null;
    // Only 'skip' drops a product whose seller is unknown. The other two rules go on without a
    // seller or with the hub's.
    if (!found && options.sellerRule === 'skip') return null;
    // The hub seller lends only its name and credit ratio. The seller id below never comes from
    // it: with 'product' it stays the product's own, and with 'seller' it is empty when the lookup
    // found nothing.
    const seller = found ?? (options.sellerRule === 'hub' ? frame.kit.hubSeller() : null);
    // The callbacks are spread last, so a field given there replaces the one of the same name
    // above. A brand or team buying that is not found becomes null, and a missing seller gives an
    // empty name and a ratio of 0.
    return {
      product,
      groupId: frame.groupId,
      sellerId: options.sellerIdFrom === 'seller' ? (found?.id ?? '') : (product.sellerId ?? ''),
      navigatorKey: frame.navigatorKey,
      width: options.width,
      columnCount: options.columnCount,
      layout: options.layout,
      brand: controller.brands.get(product.brandId ?? '') ?? null,
      teamBuying: controller.teamBuyings.get(product.id ?? '') ?? null,
      coins,
      sellerName: seller?.name ?? '',
      creditRatio: seller?.creditRatio ?? 0,
      ...options.callbacks,
    };
  };
}

/** "product-list", both generations: header, (chips), a grid of cards, and in the first a see-more row. */
export function ProductListBlockView({
  frame,
  controller,
  header,
  maxCount,
  columns,
  layout,
  generation,
  filter,
}: {
  frame: ProductBlockFrame;
  controller: ProductListBlockController;
  header: BlockSectionHeader | null;
  maxCount: number | null;
  columns: number;
  layout: JsonLayout;
  generation: 1 | 2;
  /**
   * The padding pair is left, then right. Leaving the filter out removes the chips row altogether.
   */
  filter?: { readonly tagGroupIds: readonly string[]; readonly padding: readonly [number, number] };
}) {
  const { products, sellers, coins, total, failure } = useCards(controller);
  const { Card, Skeleton } = frame.kit;
  // Campaign lists are laid out in a single column, whatever number of columns the block asks for.
  const campaign = controller.options.resourceType === 'campaign';
  // For two columns, the 48 covers 16 at each side and 16 between the cards: a screen of 375 gives
  // (375 - 48) / 2 = 163.5 per card.
  const width = (frame.screenWidth - 48) / columns;
  let body: ReactNode;
  // Failure comes first, because products can still be null after a failed load and would show the
  // skeleton without a way to retry.
  if (failure) body = <BlockLoadFailureView block="product-list" failure={failure} onRetry={() => controller.retry()} />;
  else if (products === null) body = <Skeleton form="doubleRow" screenWidth={frame.screenWidth} />;
  else {
    // A null maxCount means no limit. A negative one is raised to 0, since slice(0, -1) would show
    // all cards but the last instead of none.
    const shown = maxCount === null ? products : products.slice(0, Math.max(0, maxCount));
    const build = cardRequest(controller, frame, sellers, coins, { width, columnCount: campaign ? 1 : columns, layout, sellerRule: 'none', sellerIdFrom: 'seller' });
    // The see-more row compares the cards shown with the controller's total, not with the loaded
    // products: a limit of 4 and a total of 10 show it, a total of 4 does not. Second-generation
    // blocks leave it out.
    body = (
      <>
        <CardGrid columns={campaign ? 1 : columns} rowHeight={width + cardTextHeight}>
          {shown.map((p) => {
            const request = build(p);
            return request ? <Card key={p.id ?? ''} request={request} /> : null;
          })}
        </CardGrid>
        {generation === 1 && shown.length < total ? <SeeMore text={t('button_product_preview_see_more')} onTap={() => frame.onShowMore?.()} /> : null}
      </>
    );
  }
  // The chips and header sit outside the body, so they stay in place while a new selection loads
  // or after it fails, and the reader can still change the filter.
  return (
    <section className={styles.productBlock} aria-label={header?.title ?? t('product_list_block_label')} aria-busy={products === null && !failure}>
      {filter ? <FilterRow frame={frame} controller={controller} tagGroupIds={filter.tagGroupIds} padding={filter.padding} /> : null}
      {header ? (
        <div style={{ padding: '0 16px' }}>
          <SectionHeader item={SectionHeaderItem.fromSectionHeader(header, { onTapMore: () => frame.onShowMore?.() })} />
        </div>
      ) : null}
      <div className={styles.gap16} />
      {body}
    </section>
  );
}

/** "product-list-preview", both generations: cards in a strip, an empty notice, a footer see-more. */
export function ProductListPreviewBlockView({
  frame,
  controller,
  header,
  footer,
  layout,
  itemWidth,
  generation,
  singleRowSkeleton = false,
  filter,
}: {
  frame: ProductBlockFrame;
  controller: ProductListBlockController;
  header: BlockSectionHeader | null;
  /**
   * The see-more row under the strip needs both a footer and its show flag; null and show: false
   * look the same.
   */
  footer: { readonly show: boolean; readonly text: string } | null;
  layout: JsonLayout;
  itemWidth: number;
  generation: 1 | 2;
  /**
   * Affects only the loading state, by choosing the skeleton's form; the loaded strip is the same
   * either way.
   */
  singleRowSkeleton?: boolean;
  filter?: { readonly tagGroupIds: readonly string[]; readonly padding: readonly [number, number] };
}) {
  const { products, sellers, coins, failure } = useCards(controller);
  const { Card, Skeleton, report } = frame.kit;
  const hub = frame.kit.hubSeller();
  // These handlers are merged into each card's request and report the selection under an event
  // name with the product id.
  const callbacks: Partial<ProductCardRequest> = {
    onProductSelect: (id) => report('block_product_list_preview_product_select', id),
    onAddToCartSelect: (id) => report('block_product_list_preview_product_add_to_cart', id),
    onBuyNowSelect: (id) => report('block_product_list_preview_product_buy_now', id),
    // The arguments arrive as product, then seller, but are reported the other way round: product
    // "p9" of seller "s1" becomes "s1|p9".
    onSellerSelect: (id, sellerId) => report('block_product_list_preview_seller_select', `${sellerId}|${id}`),
  };
  let body: ReactNode;
  // After a failure, the strip waits for two things: the products and a hub seller with an id.
  // Until both are there the skeleton stays, even if the products have already loaded.
  if (failure) body = <BlockLoadFailureView block="product-list-preview" failure={failure} onRetry={() => controller.retry()} />;
  else if (products === null || !hub?.id) body = <Skeleton form={singleRowSkeleton ? 'singleRow' : 'doubleRow'} screenWidth={frame.screenWidth} />;
  else {
    // The second generation keeps a product only when isDisplayed is exactly true, so null or
    // undefined hides it. The first generation does not look at the flag.
    const list = generation === 2 ? products.filter((p) => p.isDisplayed === true) : products;
    // The generations also differ on unknown sellers: the second leaves the product out, the first
    // shows it under the hub seller's name and credit ratio.
    const build = cardRequest(controller, frame, sellers, coins, {
      width: itemWidth,
      columnCount: 2,
      layout,
      sellerRule: generation === 2 ? 'skip' : 'hub',
      sellerIdFrom: 'product',
      callbacks,
    });
    // Products without a request are removed here rather than mapped to null, so that the length
    // tested below counts real cards.
    const cards = list.flatMap((p) => {
      const request = build(p);
      return request ? [<Card key={p.id ?? ''} request={request} />] : [];
    });
    // The notice depends on the cards left after filtering, not on the products loaded: five
    // products that are all hidden or skipped still show it.
    body =
      cards.length === 0 ? (
        <Text step="b3" color="grey500" as="p" align="center" className={styles.emptyProducts}>
          {t('product_list_preview_empty')}
        </Text>
      ) : (
        <div className={styles.productStrip} role="list">
          {cards.map((card, i) => (
            <div role="listitem" key={i}>
              {card}
            </div>
          ))}
        </div>
      );
  }
  return (
    <section className={styles.productBlock} aria-label={header?.title ?? t('product_list_block_label')}>
      {filter ? <FilterRow frame={frame} controller={controller} tagGroupIds={filter.tagGroupIds} padding={filter.padding} /> : null}
      {header ? (
        <div style={{ padding: '0 16px' }}>
          <SectionHeader item={SectionHeaderItem.fromSectionHeader(header, { onTapMore: () => frame.onShowMore?.() })} />
        </div>
      ) : null}
      <div className={styles.gap16} />
      {body}
      {footer?.show ? <SeeMore text={footer.text} onTap={() => frame.onShowMore?.()} /> : null}
    </section>
  );
}

/** The footer of a first-generation preview from its record. */
export function previewFooter(footer: BlockSectionFooter | null): { readonly show: boolean; readonly text: string } | null {
  if (!footer) return null;
  // Only a null or undefined button text falls back to the default label; an empty string is kept
  // as it is. The text is filled in even when the footer is not to be shown, and the view decides
  // by the flag.
  return { show: footer.showMoreButton, text: footer.moreButtonText ?? t('button_product_preview_see_more') };
}
