import type { ProductEntity } from '../../records/commerce/ProductEntity';
import { type PurchaseItemEntity, reviewedPurchaseItem, PurchaseItemEntity as PurchaseItemRecord } from '../../records/commerce/PurchaseItemEntity';
import type { ThreadShow } from '../../records/forum/ThreadShow';
import type { JsonObject } from '../../records/kit';
import { saveFailureText } from '../../state/saveFailureText';

export interface ReviewWrittenDeps {
  /** Posts a reply to a seller's product thread; a failure rejects with its cause. */
  readonly postReply: (body: JsonObject, groupId: string, sellerId: string, productId: string) => Promise<ThreadShow>;
  /** A one-button dialog; settles when it is closed. */
  readonly alert: (text: string) => Promise<void>;
  readonly notify: (text: string) => void;
  readonly text: (key: string) => string;
}

/** What the review sheet's editor tells the save. */
export interface ReviewEditorLike {
  isUploadInProgress(): boolean;
  getBlockDataList(): JsonObject[];
}

interface Prepared {
  readonly sellerId: string;
  readonly productId: string;
  readonly replyBody: JsonObject;
  readonly purchaseItem: PurchaseItemEntity | null;
}

/** The first mobile image's address of a product, else null. */
export function productImageUrl(product: ProductEntity): string | null {
  return product.images?.mobile?.[0]?.url ?? null;
}

/**
 * Prepares and sends a product review as a reply of type "productReview" to the product's thread,
 * with a snapshot of the purchase in its meta. A save takes what was prepared when it starts, so
 * a sheet opened meanwhile changes neither what it sends nor which line it marks.
 */
export class ReviewWrittenController {
  private prepared: Partial<Prepared> = {};

  constructor(
    readonly groupId: string,
    private readonly deps: ReviewWrittenDeps,
  ) {}

  setReviewWrittenData(product: ProductEntity, purchaseItem: PurchaseItemEntity | null, sellerId: string | null, checkoutPrice: number): void {
    const image = productImageUrl(product);
    const snap: JsonObject = {
      ...(purchaseItem ? { checkoutPrice } : {}),
      ...(purchaseItem ? { optionsLabel: (purchaseItem.productVariantValue) ?? null } : {}),
      productId: product.id ?? null,
      productImage: { mobile: image, web: image },
      productName: product.name ?? null,
      ...(purchaseItem ? { quantity: purchaseItem.quantity ?? null } : {}),
    };
    const meta: JsonObject = {
      ...(purchaseItem ? { purchaseItem: { id: purchaseItem.id ?? null, userId: purchaseItem.userId ?? null } } : {}),
      purchaseItemSnap: snap,
    };
    this.prepared = {
      ...(sellerId !== null ? { sellerId } : {}),
      ...(product.id ? { productId: product.id } : {}),
      replyBody: { meta, rate: 0, type: 'productReview' },
      purchaseItem,
    };
  }

  /**
   * Sends the review: the line marked as reviewed (an empty line for a review without a purchase),
   * or null when it could not be sent (the reason shown). The editor keeps what was written.
   */
  async returnPurchaseItemEntityAfterSaveReply(blocks: readonly JsonObject[], editor: ReviewEditorLike, nonBuyReview: boolean, rate: number): Promise<PurchaseItemEntity | null> {
    const { sellerId, productId, replyBody, purchaseItem } = this.prepared;
    if (!sellerId || !productId || !replyBody || (!purchaseItem && !nonBuyReview)) return null;
    if (editor.isUploadInProgress()) {
      await this.deps.alert(this.deps.text('editor_upload_working_alert_body'));
      return null;
    }
    // Pictures arrive through the embed list; the document's own image blocks would repeat them.
    const content = [...editor.getBlockDataList(), ...blocks.filter((b) => b['type'] !== 'image')];
    const body: JsonObject = { reply: { content, ...replyBody, rate: rate === 999 ? 0 : rate } };
    let answer: ThreadShow;
    try {
      answer = await this.deps.postReply(body, this.groupId, sellerId, productId);
    } catch (error) {
      // Told by its cause: after a time-out the server may have the review.
      this.deps.notify(saveFailureText(error, 'review_post_failure_message'));
      return null;
    }
    if (nonBuyReview) return PurchaseItemRecord.create({});
    return reviewedPurchaseItem(purchaseItem!, answer.data?.id ?? null);
  }
}
