import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CampaignEntity } from '../../../records/campaign';
import { SellerEntity } from '../../../records/commerce';
import { CampaignRequestFundPreviewBlockController, participantPositionIds, voteCardRows } from './CampaignControllers';

describe('vote card rows and the see-more row', () => {
  it.each<[string, number | null, number | null, number, number[], boolean]>([
    ['no counts, three proposals', null, null, 3, [1, 1], true],
    ['no counts, two proposals', null, null, 2, [1, 1], true],
    ['no counts, one proposal', null, null, 1, [1], false],
    ['one row of three, two proposals', 1, 3, 2, [2], false],
    ['two rows of two, five proposals', 2, 2, 5, [2, 2], true],
    ['no proposals', 2, 2, 0, [], false],
  ])('%s', (_, rows, cols, n, shape, seeMore) => {
    const result = voteCardRows(Array.from({ length: n }, (_, i) => i), rows, cols);
    expect(result.rows.map((r) => r.length)).toEqual(shape);
    expect(result.seeMore).toBe(seeMore);
  });
});

it('lists the participants link positions in role order, duplicates kept', () => {
  const campaign = CampaignEntity.fromJson({ positions: { donor: { tavu: 'P1' }, executor: { tavu: 'P2' }, decisionMaker: { tavu: 'P1' } } });
  expect(participantPositionIds(campaign)).toEqual(['P1', 'P2', 'P1']);
});

describe("the request-fund block's seller", () => {
  const deps = {} as ConstructorParameters<typeof CampaignRequestFundPreviewBlockController>[0];
  const shop = SellerEntity.fromJson({ id: 'S1', currency: 'KRW' });

  it("is the context's; a context that loads without one falls back to the hub's, and with neither the block says so until a retry finds one", async () => {
    let hub: SellerEntity | null = null;
    const controller = new CampaignRequestFundPreviewBlockController(deps, () => hub);
    const context = { seller: new BehaviorSubject<SellerEntity | null>(null), loaded: Promise.resolve() };
    controller.watchSeller(context);
    await context.loaded;
    await Promise.resolve();
    expect([controller.seller.value, controller.sellerMissing.value]).toEqual([null, true]);
    hub = shop;
    controller.checkSeller();
    expect([controller.seller.value, controller.sellerMissing.value]).toEqual([shop, false]);
    controller.close();
  });

  it('takes a seller the context brings late', async () => {
    const controller = new CampaignRequestFundPreviewBlockController(deps, () => null);
    let finish = () => {};
    const context = { seller: new BehaviorSubject<SellerEntity | null>(null), loaded: new Promise<void>((resolve) => (finish = resolve)) };
    controller.watchSeller(context);
    expect(controller.sellerMissing.value).toBe(false);
    context.seller.next(shop);
    finish();
    await context.loaded;
    await Promise.resolve();
    expect([controller.seller.value, controller.sellerMissing.value]).toEqual([shop, false]);
    controller.close();
  });
});
