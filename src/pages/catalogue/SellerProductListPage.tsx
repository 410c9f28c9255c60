/** "/commerce/seller": the seller's (or delivery group's) products two to a row, paged as the list scrolls. */
import type { ReactNode } from 'react';
import { PageFailureView } from '../../design/load/PageFailureView';
import { EqualFlexRow } from '../../design/layout/EqualFlexRow';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { AppBarCartIcon, type AppBarCartIconProps } from '../../chrome/appBar/AppBarCartIcon';
import { VirtualList } from '../../blocks/views/VirtualList';
import type { ProductCardKit } from '../../blocks/data/productList/productCardKit';
import type { ProductListController } from './ProductListController';
import { mediaUrl } from '../../blocks/static/blockStyle';
import { CategoryBreadcrumbs } from '../../chrome/catalogue/CatalogueViews';
import { CategoriesNavigationWidget } from './CategoriesNavigationWidget';
import styles from './Catalogue.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/**
 * What the grid needs from its page. The controller is typed as the abstract base, so one widget
 * draws seller, product set and category lists alike. Nothing here calls the controller's start(),
 * so the caller must; until then products stay null and the skeleton remains.
 */
export interface ProductListWidgetProps {
  readonly controller: ProductListController;
  /** Opens another category's page in place of this one. */
  readonly onCategory?: (categoryId: string) => void;
  readonly kit: ProductCardKit;
  readonly groupId: string;
  readonly navigatorKey: number;
  readonly screenWidth: number;
}

/**
 * Draws one of three views from the controller's state: skeleton or failure before any page has
 * come, header with a notice for an empty list, or header with the scrolling grid. Hooks run
 * before any of the early returns, which React requires.
 */
export function ProductListWidget({ controller, kit, groupId, navigatorKey, screenWidth, onCategory }: ProductListWidgetProps) {
  const products = useObservable(controller.products);
  const sellers = useObservable(controller.sellers);
  const coins = useObservable(controller.coins);
  const header = useObservable(controller.header);
  const failure = useObservable(controller.failure);
  const hasMore = useObservable(controller.hasMore);
  const { Card, Skeleton } = kit;
  const banner = header?.banner ?? null;
  // A source for which mediaUrl gives nothing is dropped here, and the banner box is left out when
  // none remain, so no empty frame keeps its aspect ratio on screen.
  const bannerImages = banner ? banner.images.flatMap((src) => mediaUrl(src) ?? []) : [];
  // Each part appears only when the header carries it. A category's header has an empty title and
  // a null description, so it shows just its breadcrumbs and child categories.
  const headerRow = header ? (
    <div className={styles.header}>
      {banner && bannerImages.length > 0 ? (
        <div className={styles.banner} style={{ aspectRatio: `${banner.width} / ${banner.height}` }} data-testid="product-set-banner">
          {bannerImages.map((src) => (
            <ImageBuilder key={src} url={src} />
          ))}
        </div>
      ) : null}
      {header.title !== '' ? (
        <Text step="h4" color="grey800" bold as="h2">
          {header.title}
        </Text>
      ) : null}
      {header.breadcrumbs ? <CategoryBreadcrumbs items={header.breadcrumbs} onOpen={(id) => onCategory?.(id)} /> : null}
      {header.children && header.children.length > 0 ? <CategoriesNavigationWidget categories={header.children} onTap={(id) => onCategory?.(id)} /> : null}
      {header.description !== null ? (
        <Text step="b3" color="grey500" as="p">
          {header.description}
        </Text>
      ) : null}
    </div>
  ) : null;
  // Built once and placed according to what is already shown: alone before the first page, in
  // place of the empty notice, or below the loaded rows. Retry lets the controller choose between
  // repeating its look-ups and repeating the failed page.
  const failed = failure !== null && failure !== undefined ? <PageFailureView error={failure} onRetry={() => controller.retry()} /> : null;
  // Null means no page has arrived yet, which differs from an empty array: that is an answered
  // list with nothing to show.
  if (products === null) return failed ?? <Skeleton form="doubleRow" screenWidth={screenWidth} />;
  if (products.length === 0)
    return (
      <div className={styles.column}>
        {headerRow}
        {failed ?? (
          <div className={styles.empty}>
            <Text step="b3" color="grey500" as="p" align="center">
              {t('product_list_empty')}
            </Text>
          </div>
        )}
      </div>
    );
  // Width of one card: a 360 wide screen gives (360 - 48) / 2 = 156. Two such cards and the 16 gap
  // of the row take 328, leaving 32 over.
  const width = (screenWidth - 48) / 2;
  const layout = kit.layout('listShow');
  // Rounded up so an odd last product still gets a row: 5 products make 3 rows, and the last row
  // asks for indexes 4 and 5, of which 5 yields null.
  const rows = Math.ceil(products.length / 2);
  const card = (index: number) => {
    const product = products[index];
    if (!product) return null;
    // Sellers come from an observable, but the controller's brands and teamBuyings are plain maps
    // whose changes redraw nothing. That works because the controller fills them before it
    // publishes the products that need them. A missing seller falls back to empty text and a zero
    // credit ratio.
    const seller = sellers.get(product.sellerId ?? '') ?? null;
    return (
      <Card
        request={{
          product,
          groupId,
          sellerId: seller?.id ?? '',
          navigatorKey,
          width,
          columnCount: 2,
          layout,
          brand: controller.brands.get(product.brandId ?? '') ?? null,
          teamBuying: controller.teamBuyings.get(product.id ?? '') ?? null,
          coins,
          sellerName: seller?.name ?? '',
          creditRatio: seller?.creditRatio ?? 0,
        }}
      />
    );
  };
  // Reaching the end may fire repeatedly: the controller ignores calls while a page is under way
  // or after the last one, and asks again for a page that failed. The busy marker gives way to the
  // failure, so the two never show together.
  return (
    <div className={styles.column}>
      {headerRow}
      <VirtualList
        count={rows}
        estimateSize={360}
        label={header?.title || t('product_list_block_label')}
        items="own"
        itemKey={(row) => products[row * 2]?.id ?? row}
        onEndReached={() => void controller.loadProducts()}
        renderItem={(row) => (
          <div className={styles.row} role="listitem">
            <EqualFlexRow spacing={{ size: 16 }} fillCount={2} equalHeight crossAxis="start">
              {[card(row * 2), card(row * 2 + 1)]}
            </EqualFlexRow>
          </div>
        )}
      />
      {failed}
      {hasMore && !failed ? <div className={styles.more} aria-busy="true" role="status" aria-label={t('product_list_loading')} /> : null}
    </div>
  );
}

export function SellerProductListPage({
  controller,
  kit,
  groupId,
  navigatorKey,
  screenWidth,
  onBack,
  cart,
  empty,
  title = '',
  onCategory,
  actions = null,
}: ProductListWidgetProps & { onBack: (() => void) | null; cart: AppBarCartIconProps; empty: boolean; title?: string; actions?: ReactNode }) {
  // In this mode there is no bar, so no back button or cart either, and the list widget is not
  // mounted, so nothing subscribes to the controller.
  if (empty) return <main className={styles.page} aria-label={t('product_list_block_label')} />;
  return (
    <main className={styles.page} aria-label={t('product_list_block_label')}>
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={title} actions={
          <>
            {actions}
            <AppBarCartIcon {...cart} />
          </>
        } />
      <ProductListWidget controller={controller} kit={kit} groupId={groupId} navigatorKey={navigatorKey} screenWidth={screenWidth} onCategory={onCategory} />
    </main>
  );
}
