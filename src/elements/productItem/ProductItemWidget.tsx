/** The product card view: the layout tree over the card's state, the whole card opening the product. */
import { type ComponentType, useCallback } from 'react';
import { Shimmer, ShimmerBoxLoading } from '../../design/shimmer/Shimmer';
import { useObservable } from '../../state/useObservable';
import type { ProductItemWidgetProps as BuiltCard, ProductSelectionRequest } from './ProductItemBuilder';
import { ProductItemCard } from './ProductItemCard';
import styles from './ProductItem.module.css';

/** The option sheet a card opens, given by the app. */
export type ProductSelectionSheet = ComponentType<{ readonly request: ProductSelectionRequest; readonly onClose: () => void }>;

export interface ProductItemWidgetProps extends BuiltCard {
  readonly Sheet: ProductSelectionSheet;
}

export function ProductItemWidget({ cubit, imageRender, actions, Sheet }: ProductItemWidgetProps) {
  const { model, entity } = useObservable(cubit.state);
  const request = useObservable(cubit.selection);
  const close = useCallback(() => cubit.selection.next(null), [cubit]);
  return (
    <div className={styles.card} style={{ width: cubit.width }}>
      <button type="button" className={styles.cardOpen} aria-label={model.name} onClick={actions.onCardTap} />
      <div className={styles.cardBody}>
        <ProductItemCard
          layout={cubit.layout}
          model={model}
          width={cubit.width}
          groupId={cubit.groupId}
          navigatorKey={cubit.navigatorKey}
          avgRate={entity.avgRate ?? 0}
          ratingsCount={entity.ratingsCount ?? 0}
          action={actions}
          onImageRender={imageRender}
        />
      </div>
      {entity.buyable !== true ? <div className={styles.wash} data-testid="product-card-wash" /> : null}
      {request ? <Sheet request={request} onClose={close} /> : null}
    </div>
  );
}

/** The room of a card still waiting for its turn to be drawn: its picture's square and its text's lines. */
export function PendingProductCard({ width }: { width: number }) {
  return <div className={styles.pendingCard} style={{ width, height: width + pendingTextHeight }} aria-hidden="true" data-testid="product-card-pending" />;
}

/** What a card's name, price and seller take under its picture, about. */
const pendingTextHeight = 96;

/** One placeholder card: an image square and three bars. */
export function ProductItemSkeletonWidget({ width }: { width: number }) {
  return (
    <div className={styles.skeletonCard} style={{ width }} data-testid="product-skeleton">
      <ShimmerBoxLoading width={width} height={width} radius={4} color="grey1000" />
      <ShimmerBoxLoading width={width} height={20} radius={4} color="grey1000" />
      <ShimmerBoxLoading width={width} height={20} radius={4} color="grey1000" />
      <ShimmerBoxLoading width={width - 49} height={20} radius={4} color="grey1000" />
    </div>
  );
}

/** The placeholder rows of a product list, for a screen width. */
export type SkeletonForm = 'singleItem' | 'singleRow' | 'doubleRow';

export function skeletonCardWidths(form: SkeletonForm, screenWidth: number): readonly (readonly number[])[] {
  if (form === 'singleItem') return [[screenWidth - 32]];
  const row = [(screenWidth - 48) / 2, (screenWidth - 48) / 2];
  return form === 'singleRow' ? [row] : [row, row];
}

export function ProductItemListSkeletonWidget({ form, screenWidth, label }: { form: SkeletonForm; screenWidth: number; label?: string }) {
  return (
    <Shimmer>
      <div className={styles.skeletonList} role="status" aria-label={label} aria-busy="true">
        {skeletonCardWidths(form, screenWidth).map((row, r) => (
          <div key={r} className={styles.skeletonRow}>
            {row.map((w, i) => (
              <ProductItemSkeletonWidget key={i} width={w} />
            ))}
          </div>
        ))}
      </div>
    </Shimmer>
  );
}
