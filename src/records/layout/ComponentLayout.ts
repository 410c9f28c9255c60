import { type RecordOf, record, t } from '../kit';
import { CLPostList } from './CLPostList';

/**
 * Product item layouts by place. Each value is a layout object that the product item views
 * interpret; a value that is not an object fails the read. Read-only.
 */
export const CLProductItem = record(
  'CLProductItem',
  {
    default: t.object(),
    search: t.object(),
    seller: t.object().dropped(),
    listShow: t.object(),
    /** Product list blocks use it when the block gives no layout of its own. */
    listPreview: t.object(),
    deliveryGroup: t.object().dropped(),
    recommendProduct: t.object().dropped(),
    embeddingProduct: t.object(),
  },
  { writer: false },
);
export type CLProductItem = RecordOf<typeof CLProductItem>;

/** Product page layouts by product kind, interpreted by the product page. Read-only. */
export const CLProductShow = record(
  'CLProductShow',
  {
    fund: t.object(),
    normal: t.object(),
    subscription: t.object(),
  },
  { writer: false },
);
export type CLProductShow = RecordOf<typeof CLProductShow>;

/** The layout choices of a theme (its "componentLayout"). Read-only. */
export const ComponentLayout = record(
  'ComponentLayout',
  {
    productItem: t.record(CLProductItem),
    productShow: t.record(CLProductShow),
    postList: t.record(CLPostList),
  },
  { writer: false },
);
export type ComponentLayout = RecordOf<typeof ComponentLayout>;
