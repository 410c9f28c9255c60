import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../kit';
import { SellerConfigEntity } from './SellerConfigEntity';
import { SellerEntity } from './SellerEntity';
import { CurrencyEntity, DeliveryPolicyEntity, DisplayConfigEntity } from './SellerParts';

describe('SellerEntity', () => {
  it('reads a seller without a configuration as null members', () => {
    const s = SellerEntity.fromJson({ id: 'S1', unknownKey: 1 });
    expect(s.id).toBe('S1');
    expect([s.config, s.displayConfig, s.deliveryPolicy, s.currencies]).toEqual([null, null, null, null]);
  });

  it('reads its currencies for the currency table', () => {
    const s = SellerEntity.fromJson({ currencies: [{ currency: 'KRW', symbol: '₩', format: '!#', precision: 0 }] });
    expect(s.currencies?.[0]).toEqual({ currency: 'KRW', symbol: '₩', format: '!#', separator: null, decimal: null, precision: 0 });
  });

  it.each<[string, object]>([
    ['a null currency', { currencies: [null] }],
    ['a text amount', { config: { minimumPurchaseAmount: '5000' } }],
    ['a null policy title', { deliveryPolicy: { titleLocale: [null] } }],
  ])('rejects %s', (_case, json) => {
    expect(() => SellerEntity.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('SellerConfigEntity', () => {
  it('reads missing guest switches as false and the tracking type as undefined, and always writes them', () => {
    const c = SellerConfigEntity.fromJson({ cartEnabled: true, minimumPurchaseAmount: 5000 });
    expect([c.guestCartEnabled, c.guestCheckoutEnabled, c.deliveryTrackingType]).toEqual([false, false, 'undefined']);
    expect(SellerConfigEntity.toJson(c)).toEqual({
      cartEnabled: true,
      guestCartEnabled: false,
      guestCheckoutEnabled: false,
      minimumPurchaseAmount: 5000,
      deliveryTrackingType: 'undefined',
    });
    expect(Object.keys(SellerConfigEntity.toJson(SellerConfigEntity.fromJson({ manualRefundDefault: true, afterAddingItemToCart: 'giveOptions' })))).toEqual([
      'afterAddingItemToCart', 'guestCartEnabled', 'guestCheckoutEnabled', 'manualRefundDefault', 'deliveryTrackingType',
    ]);
  });
});

describe('the seller parts', () => {
  it('write every key, null values included', () => {
    expect(CurrencyEntity.toJson(CurrencyEntity.fromJson({ currency: 'USD' }))).toEqual({
      currency: 'USD', symbol: null, format: null, separator: null, decimal: null, precision: null,
    });
    expect(DisplayConfigEntity.toJson(DisplayConfigEntity.fromJson({}))).toEqual({ seller: null, weight: null, sku: null });
    expect(DeliveryPolicyEntity.toJson(DeliveryPolicyEntity.fromJson({ isActive: true, titleLocale: [{ locale: 'en', value: 'T' }] }))).toEqual({
      buttonTextLocale: null, descriptionLocale: null, termId: null, isActive: true, titleLocale: [{ locale: 'en', value: 'T' }],
    });
  });
});
