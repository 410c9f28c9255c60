import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import type { BootEntity } from '../../records/boot';
import { SocketError } from '../../net/transportErrors';
import { ProductEntity } from '../../records/commerce/ProductEntity';
import type { PurchaseListController } from './PurchaseListController';
import { buildBottomSheetEditor, ReviewSheets, type ReviewSheetDeps } from './reviewSheet';

beforeAll(async () => {
  await loadAllCatalogues('en_US');
});

describe('the review sheet', () => {
  const offline = new SocketError('Failed to fetch');
  it.each([
    ['could not be read', () => Promise.reject(offline), 'No connection. Check your network and try again.'],
    ['came without its data', () => Promise.resolve(null), 'Something went wrong. Please try again.'],
  ] as const)('whose hub record %s tells the member why and opens no sheet', async (_, fetchHubBoot: () => Promise<BootEntity | null>, told) => {
    const notify = vi.fn();
    const sheets = new ReviewSheets();
    const deps: ReviewSheetDeps = {
      fetchHubBoot,
      notify,
      composer: {} as ReviewSheetDeps['composer'],
      sheets,
      openProduct: () => undefined,
    };
    const request = { showRewardMessage: true, fromProductPage: false, product: ProductEntity.create({}), purchase: null, purchaseItem: null, sellerId: 'S', navigatorKey: 0 };
    expect(await buildBottomSheetEditor({} as PurchaseListController, deps, request)).toBe(false);
    expect(notify.mock.calls).toEqual([[told]]);
    expect(sheets.sheets.value).toEqual([]);
  });
});
