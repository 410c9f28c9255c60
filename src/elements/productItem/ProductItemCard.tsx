/** One product card: the root of its layout tree drawn over the card model. */
import type { Clock } from '../../util/clock';
import { type ImageRender, ELProductItemRenderer, type ProductItemAction } from './ELProductItemRenderer';
import type { ProductItemWidgetModel } from './ProductItemWidgetModel';
import type { LayoutObject } from './productItemLayout';

export interface ProductItemCardProps {
  /**
   * Root of the component tree. It is handed to the renderer as its `component`, and the renderer
   * chosen for it creates everything inside the card.
   */
  readonly layout: LayoutObject;
  readonly model: ProductItemWidgetModel;
  readonly width: number;
  readonly groupId: string;
  readonly avgRate: number;
  readonly ratingsCount: number;
  readonly action: ProductItemAction;
  readonly navigatorKey?: number;
  readonly onImageRender?: ImageRender;
  readonly clock?: Clock;
  readonly label?: string;
}

/**
 * Holds no state of its own. Each render chooses the root renderer anew from the current props, so
 * a wish toggle shows once the parent passes the cubit's new model.
 */
export function ProductItemCard({ layout, model, width, groupId, avgRate, ratingsCount, action, navigatorKey = 0, onImageRender, clock, label }: ProductItemCardProps) {
  // The root has no parent to take its direction from, so it starts vertical. Both alignments are
  // the string 'undefined', not a missing value.
  const root = ELProductItemRenderer.choose({
    groupId,
    sellerId: model.sellerId,
    navigatorKey,
    width,
    avgRate,
    ratingsCount,
    axis: 'vertical',
    horizontalAlign: 'undefined',
    verticalAlign: 'undefined',
    component: layout,
    action,
    model,
    clock,
  });
  return (
    <article style={{ width }} aria-label={label ?? model.name} data-testid="product-card" data-product-id={model.productId}>
      {root.create(onImageRender)}
    </article>
  );
}
