import { TavuBottomSheetService } from '../../chrome/sheets/TavuBottomSheetService';
import { EditorBlockFactory } from '../../editor/composer/composerFactories';
import { SaveFailureShown } from '../../editor/composer/ComposerSends';
import type { ComposerServices, EditorBlock } from '../../editor/composer/EditorBlock';
import { RateController } from '../../editor/composer/RateController';
import type { BootEntity } from '../../records/boot';
import type { ProductEntity } from '../../records/commerce/ProductEntity';
import type { PurchaseEntity } from '../../records/commerce/PurchaseEntity';
import type { PurchaseItemEntity } from '../../records/commerce/PurchaseItemEntity';
import type { SellerEntity } from '../../records/commerce/SellerEntity';
import { errorForReport, userErrorText } from '../../state/errorText';
import { logger } from '../../util/logger';
import type { PurchaseListController } from './PurchaseListController';
import { productImageUrl } from './ReviewWrittenController';

/** The review sheet on screen: its editor and the product it reviews. */
export interface ReviewSheetContent {
  readonly editor: EditorBlock;
  readonly product: ProductEntity;
  readonly seller: SellerEntity | null;
}

/** The review sheets a list (or the product page) shows; the sheet closes with whether a review was posted. */
export class ReviewSheets extends TavuBottomSheetService<ReviewSheetContent> {}

export interface ReviewSheetDeps {
  /** The hub group's boot record, fetched afresh. */
  readonly fetchHubBoot: () => Promise<BootEntity | null>;
  /** Tells the member something in the snack bar. */
  readonly notify: (text: string) => void;
  readonly composer: ComposerServices;
  readonly sheets: ReviewSheets;
  /** Replaces the reviewing page with the product's page (a review written from the product page). */
  readonly openProduct: (navigatorKey: number, productId: string) => void;
}

export interface ReviewSheetRequest {
  readonly showRewardMessage: boolean;
  readonly fromProductPage: boolean;
  readonly product: ProductEntity;
  readonly purchase: PurchaseEntity | null;
  readonly purchaseItem: PurchaseItemEntity | null;
  readonly sellerId: string;
  readonly nonBuyReview?: boolean;
  readonly navigatorKey: number;
}

/**
 * Opens the review sheet for a product (a bought line, or none from the product page) and
 * settles once it has closed, with whether a review was posted. The sheet stays open until the review has been posted: a failed
 * post keeps what was written in the editor.
 */
export async function buildBottomSheetEditor(controller: PurchaseListController, deps: ReviewSheetDeps, request: ReviewSheetRequest): Promise<boolean> {
  let boot: BootEntity | null;
  try {
    // A reply without its data names none of the review's settings: ratings off, no minimum length.
    boot = await deps.fetchHubBoot();
  } catch (error) {
    logger.warn(`The review sheet did not open: ${errorForReport(error)}`);
    // The tap is its own "Try again": the member is told why no sheet opened.
    deps.notify(userErrorText(error));
    return false;
  }
  const config = boot?.group?.config ?? null;
  const rate = new RateController();
  rate.enableRating(config?.enableProductReviewRating ?? false);
  const { product, purchase, purchaseItem, sellerId } = request;
  const nonBuyReview = request.nonBuyReview ?? false;
  controller.setReviewWrittenData(product, purchaseItem, sellerId, purchase?.totalPrice ?? 0);
  const reward = controller.reviewRewardMessage(request.showRewardMessage);
  const minTextCount = config?.productReviewMinimumCharactersCount ?? null;
  let posted = false;
  const closed = await deps.sheets.showWithReturn<boolean>((close) => {
    const editor = EditorBlockFactory.reviewEditor(deps.composer, {
      groupId: controller.groupId,
      ...(minTextCount !== null ? { minTextCount } : {}),
      ...(request.fromProductPage && product.id ? { navigatorKey: request.navigatorKey, productId: product.id } : {}),
      onSave: async (block, blocks) => {
        if (!(await controller.saveReply(block, blocks, rate.rating.value, nonBuyReview))) throw new SaveFailureShown();
        posted = true;
      },
      rateController: rate,
      reviewProductImageUrl: productImageUrl(product) ?? '',
      reviewProductName: product.name ?? '',
      ...(reward ? { reviewRewardMessage: reward } : {}),
      ...(purchaseItem ? { purchaseItem: { id: purchaseItem.id ?? null } } : {}),
      closePage: () => close(posted),
      openProduct: deps.openProduct,
    });
    editor.reset();
    return { editor, product, seller: controller.sellers.value.get(sellerId) ?? null };
  });
  return closed ?? false;
}
