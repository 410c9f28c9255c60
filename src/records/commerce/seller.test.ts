/*
 * Checks how sellers and their parts are read and written, first as a whole batch from the seed
 * and then piece by piece with small inputs. The cases show that null is not handled uniformly: a
 * seller leaves its null members out, while some of its parts write them as null and others omit
 * them. Unknown names fall back to a default, but values of the wrong type raise an error whose
 * path leads from the batch down to the value.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../kit';
import { demoSeed, readError, roundTrip } from '../kit/testing';
import { AccountEntity, DeliveryInformationVo, ReviewCredit, SellerBatchResponse } from './index';
import { SellerConfigEntity } from './SellerConfigEntity';
import { SellerEntity } from './SellerEntity';
import { CurrencyEntity, DeliveryPolicyEntity, DisplayConfigEntity } from './SellerParts';

const batchJson = demoSeed('commerce/seller.json');

describe('SellerEntity', () => {
  it('reads the demo hub\'s seller batch with its configuration, accounts, credit rules and currencies, and writes it back', () => {
    const [shop] = SellerBatchResponse.fromJson(batchJson).data!;
    expect([shop?.id, shop?.groupId, shop?.currency, shop?.creditRatio]).toEqual(['SDEMOSHOP01', 'GDEMOHUB01', 'KRW', 0.01]);
    expect(shop?.config?.deliveryTrackingType).toBe('sweetTracker');
    expect(shop?.accounts?.map((a) => a?.type)).toEqual(['card', 'androidInApp']);
    expect(shop?.creditCase?.onWriteProductReview?.policy).toBe('textOrMedia');
    expect(shop?.currencies?.map((c) => c.currency)).toEqual(['KRW', 'USD']);
    const written = SellerBatchResponse.toJson(SellerBatchResponse.fromJson(batchJson));
    // The whole batch is compared, so a key lost in any nested part of any seeded seller shows up
    // here.
    expect(written).toEqual(roundTrip(batchJson));
    expect(SellerBatchResponse.toJson(SellerBatchResponse.fromJson(roundTrip(written)))).toEqual(written);
  });

  it('reads a seller without a configuration as null members, and a batch without data as a null list', () => {
    const s = SellerEntity.fromJson({ id: 'S1', unknownKey: 1 });
    expect(s.id).toBe('S1');
    expect([s.config, s.displayConfig, s.deliveryPolicy, s.currencies]).toEqual([null, null, null, null]);
    // The unknown key is dropped on reading and does not come back, and the members that were null
    // are left out.
    expect(SellerEntity.toJson(s)).toEqual({ id: 'S1' });
    expect(SellerBatchResponse.fromJson({}).data).toBeNull();
  });

  it('reads its currencies for the currency table', () => {
    const s = SellerEntity.fromJson({ currencies: [{ currency: 'KRW', symbol: '₩', format: '!#', precision: 0 }] });
    // Currency keys that are missing are read as null, while a precision of 0 is kept as a real
    // value and not mistaken for a missing one.
    expect(s.currencies?.[0]).toEqual({ currency: 'KRW', symbol: '₩', format: '!#', separator: null, decimal: null, precision: 0 });
  });

  it('keeps a null account as a null entry and writes it back', () => {
    const account = { id: 'A', sellerId: 'S', type: 'card', createdAt: 1, availableCurrencies: ['KRW'] };
    const s = SellerEntity.fromJson({ accounts: [null, account] });
    expect(s.accounts?.length).toBe(2);
    expect(s.accounts?.[0]).toBeNull();
    // The account gets its four missing keys written as null although the seller around it omits
    // its own nulls. The null entry keeps its place, so positions in the list do not shift.
    expect(SellerEntity.toJson(s)['accounts']).toEqual([null, { ...account, name: null, updatedAt: null, currency: null, status: null }]);
  });

  // A null entry is an error among the currencies but is allowed among the accounts, as the test
  // above shows. An account must also have its creation time, whereas its missing name is
  // accepted.
  it.each<[string, object, (string | number)[]]>([
    ['a null currency', { currencies: [null] }, ['SellerEntity', 'currencies', 0]],
    ['a text amount', { config: { minimumPurchaseAmount: '5000' } }, ['SellerEntity', 'config', 'minimumPurchaseAmount']],
    ['a null policy title', { deliveryPolicy: { titleLocale: [null] } }, ['SellerEntity', 'deliveryPolicy', 'titleLocale', 0]],
    ['an account without its creation time', { accounts: [{ id: 'A', sellerId: 'S', type: 'card', availableCurrencies: [] }] }, ['SellerEntity', 'accounts', 0, 'createdAt']],
    ['a number among the account ids', { accountIds: ['A', 1] }, ['SellerEntity', 'accountIds', 1]],
  ])('rejects %s', (_case, json, path) => {
    const e = readError(() => SellerBatchResponse.fromJson({ data: [json] }));
    expect(e).toBeInstanceOf(RecordReadError);
    // The rows give the path as seen from a single seller. Read through a batch, the leading
    // 'SellerEntity' is replaced: ['SellerEntity', 'currencies', 0] becomes
    // ['SellerBatchResponse', 'data', 0, 'currencies', 0].
    expect(e.path).toEqual(['SellerBatchResponse', 'data', 0, ...path.slice(1)]);
  });
});

describe('SellerConfigEntity', () => {
  it('reads missing guest switches as false and the tracking type as undefined, and always writes them', () => {
    const c = SellerConfigEntity.fromJson({ cartEnabled: true, minimumPurchaseAmount: 5000 });
    // The tracking type here is the text 'undefined', a named kind of its own, and not the
    // JavaScript value. It is therefore written to JSON like any other kind.
    expect([c.guestCartEnabled, c.guestCheckoutEnabled, c.deliveryTrackingType]).toEqual([false, false, 'undefined']);
    expect(SellerConfigEntity.toJson(c)).toEqual({
      cartEnabled: true,
      guestCartEnabled: false,
      guestCheckoutEnabled: false,
      minimumPurchaseAmount: 5000,
      deliveryTrackingType: 'undefined',
    });
    // The input gives afterAddingItemToCart second, yet it is written first. The three keys with
    // defaults appear at fixed places among the optional ones.
    expect(Object.keys(SellerConfigEntity.toJson(SellerConfigEntity.fromJson({ manualRefundDefault: true, afterAddingItemToCart: 'giveOptions' })))).toEqual([
      'afterAddingItemToCart', 'guestCartEnabled', 'guestCheckoutEnabled', 'manualRefundDefault', 'deliveryTrackingType',
    ]);
  });

  it('reads a tracking service it does not know as undefined, so the shop stays on', () => {
    // An error here would reject the whole seller, because a failure in a nested part fails the
    // record around it. Falling back keeps the remaining settings readable.
    const seller = SellerEntity.fromJson({ id: 'S', config: { cartEnabled: true, deliveryTrackingType: 'otherTracker' } });
    expect(seller.config?.cartEnabled).toBe(true);
    expect(seller.config?.deliveryTrackingType).toBe('undefined');
  });
});

describe('the seller parts', () => {
  it('write every key, null values included, where the seller writes them so', () => {
    expect(CurrencyEntity.toJson(CurrencyEntity.fromJson({ currency: 'USD' }))).toEqual({
      currency: 'USD', symbol: null, format: null, separator: null, decimal: null, precision: null,
    });
    // Even an empty object is written with all its keys, each set to null.
    expect(DisplayConfigEntity.toJson(DisplayConfigEntity.fromJson({}))).toEqual({ seller: null, weight: null, sku: null });
    expect(DeliveryPolicyEntity.toJson(DeliveryPolicyEntity.fromJson({ isActive: true, titleLocale: [{ locale: 'en', value: 'T' }] }))).toEqual({
      buttonTextLocale: null, descriptionLocale: null, termId: null, isActive: true, titleLocale: [{ locale: 'en', value: 'T' }],
    });
    // Object.values counts nulls too: the five given keys and the four missing ones, name,
    // updatedAt, currency and status, make nine.
    expect(Object.values(AccountEntity.toJson(AccountEntity.fromJson({ id: 'A', sellerId: 'S', type: 't', createdAt: 1, availableCurrencies: [] })))).toHaveLength(9);
  });

  it('leave null members out elsewhere', () => {
    // These records omit what is null, so one given key is written back as one key.
    expect(DeliveryInformationVo.toJson(DeliveryInformationVo.fromJson({ zipcode: '04781' }))).toEqual({ zipcode: '04781' });
    expect(ReviewCredit.toJson(ReviewCredit.fromJson({ policy: 'normal', basic: 100 }))).toEqual({ policy: 'normal', basic: 100 });
  });
});
