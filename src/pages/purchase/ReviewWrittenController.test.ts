/*
 * Checks how the controller prepares, sends and reports a product review, with its post, alert and
 * notice calls replaced by mocks. Each case builds a fresh controller, hands it a product and
 * perhaps a bought line through `setReviewWrittenData`, then saves and reads both the recorded
 * post and the returned line. The preparation has to come first, because a save reads only what
 * was stored by then and answers null when ids are lacking. Cases that send nothing are told from
 * failed posts by the post's call count or by the notice shown.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTestTavuPo, loadAllCatalogues } from '../../i18n/testing';
import { ProductEntity } from '../../records/commerce/ProductEntity';
import { PurchaseItemEntity } from '../../records/commerce/PurchaseItemEntity';
import { ThreadShow } from '../../records/forum/ThreadShow';
import type { JsonObject } from '../../records/kit';
import { t } from '../../i18n/translate';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { SocketError, TimeoutError } from '../../net/transportErrors';
import { type ReviewWrittenDeps, ReviewWrittenController } from './ReviewWrittenController';

const product = ProductEntity.fromJson({ id: 'P1', name: 'Hoodie', images: { mobile: [{ url: 'https://cdn/h.jpg' }] } });
/**
 * The line's own price of 49000 differs from the checkout price of 64000 passed in the first case,
 * so the snapshot assertion shows which of the two is sent.
 */
const line = PurchaseItemEntity.fromJson({ id: 'I1', userId: 'U1', quantity: 2, productVariantValue: { en_US: { Size: 'L' } }, price: 49000, reviewable: 'writable', status: 'purchaseCompleted' });

/**
 * An `Error` makes the post reject and anything else resolves it, so one parameter picks the
 * success or failure path. `text` hands its key back, which lets the alert be checked by key
 * without a catalogue.
 */
function setup(answer: ThreadShow | Error = ThreadShow.fromJson({ data: { id: 'R9' } })) {
  const postReply = vi.fn<ReviewWrittenDeps['postReply']>(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
  const notify = vi.fn<ReviewWrittenDeps['notify']>();
  const alert = vi.fn<ReviewWrittenDeps['alert']>(() => Promise.resolve());
  const controller = new ReviewWrittenController('G', { postReply, notify, alert, text: (k) => k });
  return { controller, postReply, notify, alert };
}

/**
 * `embeds` stands for the pictures the editor reports itself, kept apart from the document blocks
 * that are passed to the save as its first argument.
 */
const editor = (embeds: JsonObject[] = [], uploading = false) => ({ isUploadInProgress: () => uploading, getBlockDataList: () => embeds });
/**
 * Takes the reply out of the first argument of a recorded post. If no post was made, reading
 * `reply` throws, so the test fails there.
 */
const bodyOf = (call: unknown[] | undefined) => (call?.[0] as { reply: JsonObject }).reply;

describe('ReviewWrittenController', () => {
  it('sends a bought line with its purchase snapshot; the line comes back reviewed and otherwise unchanged', async () => {
    const { controller, postReply } = setup();
    controller.setReviewWrittenData(product, line, 'S', 64000);
    const blocks: JsonObject[] = [{ type: 'text', content: 'Warm' }, { type: 'image', id: 'doc-image' }];
    // The document's `doc-image` block is filtered out and the embed `F1` goes ahead of the text,
    // giving F1 then "Warm". The rate 999 is sent as 0.
    const result = await controller.returnPurchaseItemEntityAfterSaveReply(blocks, editor([{ type: 'image', id: 'F1' }]), false, 999);
    expect(postReply.mock.calls[0]?.slice(1)).toEqual(['G', 'S', 'P1']);
    const reply = bodyOf(postReply.mock.calls[0]);
    // `toEqual` on objects ignores key order, so the order is checked here by itself. `rate` stays
    // third although the save overrides it, since overwriting a spread key keeps its place.
    expect(Object.keys(reply)).toEqual(['content', 'meta', 'rate', 'type']);
    expect(reply).toEqual({
      content: [{ type: 'image', id: 'F1' }, { type: 'text', content: 'Warm' }],
      meta: {
        purchaseItem: { id: 'I1', userId: 'U1' },
        purchaseItemSnap: {
          checkoutPrice: 64000,
          optionsLabel: { en_US: { Size: 'L' } },
          productId: 'P1',
          productImage: { mobile: 'https://cdn/h.jpg', web: 'https://cdn/h.jpg' },
          productName: 'Hoodie',
          quantity: 2,
        },
      },
      rate: 0,
      type: 'productReview',
    });
    expect(result && [result.reviewId, result.reviewable, result.status, result.quantity]).toEqual(['R9', 'alreadyWritten', 'purchaseCompleted', 2]);
  });

  it('from the product page sends the product alone and answers an empty line', async () => {
    const { controller, postReply } = setup();
    // Without a line, the checkout price, options, quantity and `purchaseItem` are left out
    // altogether instead of being sent as null. The product has no images, so both image addresses
    // are null.
    controller.setReviewWrittenData(ProductEntity.fromJson({ id: 'P2', name: 'Mug' }), null, 'S', 0);
    const result = await controller.returnPurchaseItemEntityAfterSaveReply([], editor(), true, 4);
    expect(bodyOf(postReply.mock.calls[0])).toEqual({ content: [], meta: { purchaseItemSnap: { productId: 'P2', productImage: { mobile: null, web: null }, productName: 'Mug' } }, rate: 4, type: 'productReview' });
    expect(result?.id ?? null).toBeNull();
  });

  it('sends nothing without a prepared line, or while an upload runs (after saying so)', async () => {
    const missing = setup();
    // The product and seller are valid here; the missing line together with `nonBuyReview` false
    // is what stops the save.
    missing.controller.setReviewWrittenData(product, null, 'S', 0);
    expect(await missing.controller.returnPurchaseItemEntityAfterSaveReply([], editor(), false, 0)).toBeNull();
    const uploading = setup();
    uploading.controller.setReviewWrittenData(product, line, 'S', 0);
    // The upload is asked about only after the prepared data passes, so this case needs a complete
    // line to reach the alert.
    expect(await uploading.controller.returnPurchaseItemEntityAfterSaveReply([], editor([], true), false, 0)).toBeNull();
    expect(uploading.alert).toHaveBeenCalledWith('editor_upload_working_alert_body');
    expect([missing.postReply, uploading.postReply].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  describe('a failed save', () => {
    // The words are read from the real catalogue.
    beforeAll(() => loadAllCatalogues('en_US'));
    afterAll(() => installTestTavuPo());

    // The last column holds catalogue keys, not texts: the table is built while tests are
    // collected, before `beforeAll` has loaded the catalogue. The 503 falls back to the review's
    // own message, while the two transport errors have their own.
    it.each([
      ['a refusal (503)', new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 }), 'review_post_failure_message'],
      ['a dropped connection', new SocketError(), 'error_message_unreachable'],
      ['a time-out, which may have saved it', new TimeoutError(20_000), 'error_message_timeout'],
    ])('a failed post is told by its cause (%s) and answers nothing', async (_, error, key) => {
      const { controller, notify } = setup(error);
      controller.setReviewWrittenData(product, line, 'S', 0);
      expect(await controller.returnPurchaseItemEntityAfterSaveReply([{ type: 'text', content: 'x' }], editor(), false, 3)).toBeNull();
      // Comparing the whole call list also proves that the notice was shown exactly once.
      expect(notify.mock.calls).toEqual([[t(key)]]);
    });
  });

  it('a save keeps what was prepared when it began', async () => {
    const { controller, postReply } = setup();
    let answer!: (value: ThreadShow) => void;
    // The promise executor runs at once, so `answer` is assigned before the save starts. This post
    // stays pending until the test settles it, which leaves room to prepare another review in
    // between.
    postReply.mockReturnValueOnce(new Promise((r) => (answer = r)));
    controller.setReviewWrittenData(product, line, 'S', 1);
    // Deliberately not awaited: the save runs synchronously up to the pending post, so it has
    // already taken product P1 and line I1 when the next statement replaces the prepared data.
    const saving = controller.returnPurchaseItemEntityAfterSaveReply([], editor(), false, 5);
    controller.setReviewWrittenData(ProductEntity.fromJson({ id: 'P3' }), PurchaseItemEntity.fromJson({ id: 'I3' }), 'T', 2);
    answer(ThreadShow.fromJson({ data: { id: 'R1' } }));
    expect((await saving)?.id).toBe('I1');
    expect(postReply.mock.calls[0]?.slice(2)).toEqual(['S', 'P1']);
  });
});
