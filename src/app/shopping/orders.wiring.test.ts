/*
 * Drives the order list's controller, built by shoppingDeps over a signed-in sandbox, through
 * paging, confirming and reviewing a line, and failing requests. The orders helper hands over a
 * controller whose first load has ended, well or badly. The tests then act on it, look lines up
 * again by id to see the change, and close the controller at the end. A fault is set by method and
 * path, and one meant for the first page must be set before orders() is called, since that page
 * loads inside it.
 */
import { describe, expect, it } from 'vitest';
import { filter, firstValueFrom } from 'rxjs';
import type { PurchaseListController } from '../../pages/purchase/PurchaseListController';
import { ProductEntity } from '../../records/commerce/ProductEntity';
import { signedInSandbox } from '../root/testing/signedInSandbox';
import { testHubGroupId as hub } from '../root/testing/testServices';
import { shoppingDeps } from './shoppingDeps';

const { sandbox, signedIn } = signedInSandbox();

/**
 * Waits until a query is set and nothing is loading. A failed first page passes too, which the
 * retry test relies on: it gets a controller whose payments are still null.
 */
const loaded = (controller: PurchaseListController) => firstValueFrom(controller.state.pipe(filter((s) => s.query !== null && s.loading === null)));

async function orders() {
  const { services, community } = await signedIn();
  const commerce = await services.commerce.load();
  const { env } = shoppingDeps(services, commerce, community);
  const controller = env.controller(hub, null);
  await loaded(controller);
  return { controller, services };
}

/**
 * Flattens payments into purchases into items; null when the line is not in a loaded page. Call it
 * again after a change instead of keeping an earlier result, which may be the record from before.
 */
const lineOf = (controller: PurchaseListController, id: string) =>
  controller.payments?.flatMap((p) => p.purchases ?? []).flatMap((p) => p.purchaseItems ?? []).find((i) => i.id === id) ?? null;

describe('the order list over the app services and the sandbox', () => {
  it("loads the member's orders page by page with their sellers and products", async () => {
    const { controller } = await orders();
    expect(controller.payments?.map((p) => p.id).slice(0, 2)).toEqual(['PAYORD0001', 'PAYORD0002']);
    expect(controller.payments).toHaveLength(20);
    // The second page is added to the first: 20 payments become 26, so it brought 6.
    await controller.load();
    // The hub's shop's 25 orders and one of its meetup seller.
    expect(controller.payments).toHaveLength(26);
    // Products and sellers arrive on streams of their own, so payments being loaded does not mean
    // they are there yet.
    await firstValueFrom(controller.products.pipe(filter((m) => m.size > 0)));
    expect(controller.products.value.get('PDEMO00001')?.name).toBe('Demo Hub Hoodie');
    // Waits for this seller by id, as the map may already hold the other one.
    await firstValueFrom(controller.sellers.pipe(filter((m) => m.has('SDEMOSHOP02'))));
    expect(['SDEMOSHOP01', 'SDEMOSHOP02'].map((id) => controller.sellers.value.get(id)?.name)).toEqual(['Demo Hub Store', 'Trail Meetups']);
    controller.onClose();
  });

  it('confirms a delivered line, then its review marks it as reviewed, also on the server', async () => {
    const { controller } = await orders();
    const confirmed = await controller.confirmPurchaseItem(lineOf(controller, 'PIORD00041')!);
    // The returned line and the one in the list must agree, so the list is updated without being
    // loaded again.
    expect([confirmed.status, lineOf(controller, 'PIORD00041')?.status]).toEqual(['purchaseCompleted', 'purchaseCompleted']);
    const purchase = controller.payments?.find((p) => p.id === 'PAYORD0004')?.purchases?.[0] ?? null;
    // Tells the controller what the coming review is about, so it has to run before saveReply.
    controller.setReviewWrittenData(ProductEntity.fromJson({ id: 'PDEMO00001', name: 'Demo Hub Hoodie' }), confirmed, 'SDEMOSHOP01', purchase?.totalPrice ?? 0);
    const editor = { isUploadInProgress: () => false, getBlockDataList: () => [] };
    expect(await controller.saveReply(editor, [{ type: 'text', content: 'Warm and soft' }], 5, false)).toBe(true);
    const reviewed = lineOf(controller, 'PIORD00041');
    expect([reviewed?.reviewable, reviewed?.status, Boolean(reviewed?.reviewId)]).toEqual(['alreadyWritten', 'purchaseCompleted', true]);
    // Loads the list again, so the same review id afterwards shows that the server kept it and not
    // just this controller.
    await controller.restart();
    expect(lineOf(controller, 'PIORD00041')?.reviewId).toBe(reviewed?.reviewId);
    controller.onClose();
  });

  it('a failed first page offers a retry, and the retry loads it', async () => {
    sandbox().faults.set({ route: 'GET /commerce/payments', status: 500 });
    const { controller } = await orders();
    // Null payments mean that nothing was loaded, as distinct from an empty list of orders.
    expect([controller.payments, controller.firstPageFailed]).toEqual([null, true]);
    sandbox().faults.clear();
    await controller.load();
    expect(controller.payments).toHaveLength(20);
    controller.onClose();
  });

  it('a failed confirmation reaches the caller and leaves the line as it was', async () => {
    const { controller } = await orders();
    // Set after the first load and for the confirm route alone, so the list itself is intact when
    // the confirmation fails.
    sandbox().faults.set({ route: 'POST /commerce/purchase_items/confirm', status: 500 });
    await expect(controller.confirmPurchaseItem(lineOf(controller, 'PIORD00051')!)).rejects.toThrow();
    expect(lineOf(controller, 'PIORD00051')?.status).toBe('deliveryCompleted');
    controller.onClose();
  });
});
