/*
 * Checks the path of buildBottomSheetEditor on which fetching the boot record rejects: the error
 * is caught there, its text goes to notify, and false comes back before an editor or a sheet is
 * made.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { SocketError } from '../../net/transportErrors';
import { ProductEntity } from '../../records/commerce/ProductEntity';
import type { PurchaseListController } from './PurchaseListController';
import { buildBottomSheetEditor, ReviewSheets, type ReviewSheetDeps } from './reviewSheet';

beforeAll(async () => {
  await loadAllCatalogues('en_US');
});

describe('the review sheet', () => {
  it('whose hub record could not be read tells the member why and opens no sheet', async () => {
    const offline = new SocketError('Failed to fetch');
    const notify = vi.fn();
    const sheets = new ReviewSheets();
    const deps: ReviewSheetDeps = {
      fetchHubBoot: () => Promise.reject(offline),
      notify,
      composer: {} as ReviewSheetDeps['composer'],
      sheets,
      openProduct: () => undefined,
    };
    // The controller and the composer can be empty objects because the early return comes before
    // either is used.
    const request = { showRewardMessage: true, fromProductPage: false, product: ProductEntity.create({}), purchase: null, purchaseItem: null, sellerId: 'S', navigatorKey: 0 };
    expect(await buildBottomSheetEditor({} as PurchaseListController, deps, request)).toBe(false);
    // Comparing the whole call list also proves that notify ran just once.
    expect(notify.mock.calls).toEqual([['The server could not be reached. Please try again.']]);
    expect(sheets.sheets.value).toEqual([]);
  });
});
