/** "embed-product-list": hand-picked products, one full-width card under the other. */
import { t } from '../../../i18n/translate';
import type { EmbedProductListBlock } from '../../../records/block/productListBlocks';
import { useObservable } from '../../../state/useObservable';
import { useOwned } from '../../../state/useOwned';
import type { BlockContext } from '../../context/BlockContext';
import type { DataBlockServices } from '../DataBlockServices';
import { ProductListBlockController } from '../productList/ProductListBlockController';
import type { ProductCardKit } from '../productList/productCardKit';
import { BlockLoadFailureView, useBlockLoadFailure } from './BlockLoadFailureView';
import { cardRequest } from './ProductListViews';
import styles from './dataBlocks.module.css';

export function EmbedProductListView({ block, context, kit, data, screenWidth }: { block: EmbedProductListBlock; context: BlockContext | null; kit: ProductCardKit; data: DataBlockServices; screenWidth: number }) {
  // The context may be null here, yet the group id is still needed, because the controller below
  // is created before the check that returns nothing without a context.
  const groupId = context?.groupId.value ?? data.currentGroupId();
  // Kept as long as the view; its going ends the block's reads.
  const controller = useOwned(
    () => new ProductListBlockController(kit.loader, { groupId, resourceId: null, resourceType: null, productIds: block.productIds }),
    () => undefined,
    (made) => made.close(),
  );
  // These subscriptions stay above the early returns, since React needs the same hooks in the same
  // order on every render.
  const products = useObservable(controller.products);
  const sellers = useObservable(controller.sellers);
  const coins = useObservable(controller.coins);
  const failure = useBlockLoadFailure(controller.loadState);
  const { Card, Skeleton } = kit;
  // Cards need the shop: without a hub seller the block takes no space.
  if (!context || !kit.hubSeller()?.id) return null;
  if (failure) return <BlockLoadFailureView block="embed-product-list" failure={failure} onRetry={() => controller.retry()} />;
  // Null and empty differ: null products are still loading and show a skeleton, while an empty
  // list has loaded and takes no space.
  if (products === null) return <Skeleton form="singleItem" screenWidth={screenWidth} />;
  if (products.length === 0) return null;
  // The products are picked by id and there is no resource behind them, so there is no page for a
  // see-more action.
  const frame = { kit, context, groupId, navigatorKey: context.navigatorKey ?? data.currentNavigatorKey(), screenWidth, onShowMore: null };
  // The card spans the screen less 16 on either side, so a screen of 375 gives a width of 343.
  // With the rule 'none' a product whose seller is not in the map keeps its card, with an empty
  // seller name and a credit ratio of 0.
  const build = cardRequest(controller, frame, sellers, coins, { width: screenWidth - 32, columnCount: 1, layout: kit.layout('embeddingProduct'), sellerRule: 'none', sellerIdFrom: 'product' });
  return (
    <section className={styles.productColumn} aria-label={t('product_list_block_label')}>
      {products.map((p) => {
        // Under the rule 'none' the builder returns a request for every product; the null check
        // below covers the builder's wider return type.
        const request = build(p);
        return request ? <Card key={p.id ?? ''} request={request} /> : null;
      })}
    </section>
  );
}
