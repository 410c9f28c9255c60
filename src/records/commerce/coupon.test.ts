/*
 * Covers coupons and the coupons held by buyers: how tolerant their readers are of enumeration
 * names and alternative keys, which members are required, what the writers put out, and what
 * counts as equal. Both seeds are loaded once, and two coupons are parsed at the top for use
 * throughout, so the order of entries in the seeds matters. Variations are made by spreading a
 * patch over a seed entry, where a patch value of `undefined` stands for an absent key. Writing
 * may change the spelling of keys and names, so round trips compare the values read, not the seed
 * text.
 */
import { describe, expect, it } from 'vitest';
import { demoSeed, readError, readErrorKind, roundTrip } from '../kit/testing';
import { CouponBatchResponse, CouponBenefit, CouponDownloadConfig, CouponEntity, UserCouponEntity } from './index';

/**
 * Kept whole, unlike the buyers' coupons below, because `CouponBatchResponse` reads the object
 * around `data` itself.
 */
const couponsJson = demoSeed('commerce/coupons.json');
const userCouponsJson = demoSeed('commerce/userCoupons.json')['data'] as Record<string, unknown>[];
const [welcome, shipping] = CouponBatchResponse.fromJson(couponsJson).data!;

describe('coupons', () => {
  it('reads the demo hub\'s coupons, their enumerations by name in any naming style', () => {
    expect([welcome?.benefitTarget, welcome?.benefit.type, welcome?.targets[0]?.type]).toEqual(['price', 'rate', 'seller']);
    // The free-shipping coupon arrives as "shipping_fee", "AMOUNT" and "PRODUCT_SET".
    expect([shipping?.benefitTarget, shipping?.benefit.type, shipping?.targets[0]?.type]).toEqual(['shippingFee', 'amount', 'productSet']);
    expect([shipping?.donwloadedCount, shipping?.downloadConfig?.period]).toEqual([120, { startAt: 1764547200000, endAt: 1767139200000 }]);
  });

  it('what the writer writes reads back: the benefit\'s value under "number", enumerations by member name', () => {
    const written = CouponBatchResponse.toJson(CouponBatchResponse.fromJson(couponsJson));
    const benefit = ((written['data'] as Record<string, unknown>[])[1]!['benefit']) as Record<string, unknown>;
    // The seed's "AMOUNT" comes out as the member name `amount`, and the missing maximum is
    // written as null.
    expect(benefit).toEqual({ type: 'amount', number: 3000, maxAmount: null, value_price: { value: '₩3,000', numValue: 3000, currency: 'KRW' } });
    const back = CouponBatchResponse.fromJson(roundTrip(written));
    expect(back).toEqual(CouponBatchResponse.fromJson(couponsJson));
    // The second writing must equal the first: names and keys are normalised once and then stay as
    // they are.
    expect(CouponBatchResponse.toJson(back)).toEqual(written);
  });

  it('a benefit takes "value" before "number", and fails without either', () => {
    // With both keys present 10 wins over 20, so "number" counts only as a substitute.
    expect(CouponBenefit.fromJson({ type: 'rate', value: 10, number: 20 }).value).toBe(10);
    expect(CouponBenefit.fromJson({ type: 'rate', number: 20 }).value).toBe(20);
    expect(readErrorKind(() => CouponBenefit.fromJson({ type: 'rate' }))).toBe('type');
  });

  it('writes all 23 keys, null included', () => {
    const keys = Object.keys(CouponEntity.toJson(welcome!));
    // The count includes members that the welcome coupon does not have; a member added to the
    // record has to be added here as well.
    expect(keys).toHaveLength(23);
    expect(CouponEntity.toJson(welcome!)).toMatchObject({ donwloadedCount: null, downloadConfig: null, isDownloaded: null });
  });

  // The last column is the end of the error path, counted from the coupon; the test puts the
  // batch's own part in front. `undefined` overrides the seed's value, so the reader sees the key
  // as missing.
  it.each<[string, Record<string, unknown>, (string | number)[]]>([
    ['no benefit target', { benefitTarget: undefined }, ['benefitTarget']],
    ['a benefit target that is no text', { benefitTarget: 1 }, ['benefitTarget']],
    ['a null target', { targets: [null] }, ['targets', 0]],
    ['no creation time', { createdAt: null }, ['createdAt']],
  ])('a coupon with %s fails, and with it the batch', (_, patch, path) => {
    const json = { ...(couponsJson['data'] as object[])[0], ...patch };
    expect(readError(() => CouponBatchResponse.fromJson({ data: [json] })).path).toEqual(['CouponBatchResponse', 'data', 0, ...path]);
  });

  it('a benefit target naming no member reads as undefined', () => {
    const json = { ...(couponsJson['data'] as object[])[0], benefitTarget: 'tax' };
    // Text that names no member is accepted, while a missing target or a number fails, as the
    // table above shows. An unfamiliar target therefore does not cost the whole batch.
    expect(CouponEntity.fromJson(json).benefitTarget).toBe('undefined');
  });

  it('reads the download count only under its own spelling, and the period only under its key with the quote', () => {
    const json = (couponsJson['data'] as object[])[1]!;
    // The seed's own count of 120 has to be blanked first; otherwise a result of null could not
    // show that `downloadedCount` is ignored.
    expect(CouponEntity.fromJson({ ...json, donwloadedCount: undefined, downloadedCount: 3 }).donwloadedCount).toBeNull();
    expect(CouponDownloadConfig.fromJson({ maxCount: 1, period: { a: 1 } }).period).toBeNull();
    // The double quote is part of the key in both directions. The unset `maxCount` is left out, so
    // this record drops nulls although the coupon around it writes them.
    expect(CouponDownloadConfig.toJson(CouponDownloadConfig.fromJson({ 'period"': { a: 1 } }))).toEqual({ 'period"': { a: 1 } });
  });

  it('the copy after a download is marked downloaded and equal to the coupon it came from; null clears the mark', () => {
    const downloaded = CouponEntity.copyWith(shipping!, { isDownloaded: true });
    expect(downloaded.isDownloaded).toBe(true);
    // The mark takes no part in equality, so code that relies on `equals` to notice a change will
    // miss a download.
    expect(CouponEntity.equals(downloaded, shipping!)).toBe(true);
    // A null passed to `copyWith` is a value to set, not a sign to keep the old one.
    expect(CouponEntity.copyWith(downloaded, { isDownloaded: null }).isDownloaded).toBeNull();
    expect(CouponEntity.equals(welcome!, CouponEntity.copyWith(welcome!, { canBeReissued: true }))).toBe(false);
  });
});

describe('user coupons', () => {
  const [active, used] = userCouponsJson.map((j) => UserCouponEntity.fromJson(j));

  it('read the demo hub\'s coupons of a buyer with their states, reasons and coupons', () => {
    expect([active?.status, active?.unableReason, active?.coupon.name]).toEqual(['active', 'cartCouponUnablePrice', 'Free shipping']);
    expect([used?.status, used?.paymentId, used?.priceDiscounPriceText?.numValue]).toEqual(['used', 'PAYDEMO0001', 6100]);
  });

  it('what the writer writes reads back: the price text under its written key, without the reason', () => {
    const written = UserCouponEntity.toJson(used!);
    expect(Object.keys(written)).not.toContain('unableReason');
    expect(Object.keys(written).slice(-2)).toEqual(['used', 'priceDiscounPriceText']);
    const back = UserCouponEntity.fromJson(roundTrip(written));
    // This can hold only because the used coupon has no reason; the active one has, and loses it
    // in the next step.
    expect(back).toEqual(used);
    expect(UserCouponEntity.fromJson(roundTrip(UserCouponEntity.toJson(active!))).unableReason).toBeNull();
  });

  it.each<[string, unknown, string | null]>([
    ['absent', undefined, null],
    ['in snake case', 'cart_coupon_unable_price', 'cartCouponUnablePrice'],
    ['naming no reason', 'cart_coupon_unable_weather', 'undefined'],
  ])('read a reason %s', (_, unableReason, expected) => {
    // Null means that no reason was sent, while the text 'undefined' means that one was sent and
    // not recognised.
    expect(UserCouponEntity.fromJson({ ...userCouponsJson[0], unableReason }).unableReason).toBe(expected);
  });

  it('read a missing status as undefined, and fail without a coupon', () => {
    expect(UserCouponEntity.fromJson({ ...userCouponsJson[0], status: undefined }).status).toBe('undefined');
    expect(readError(() => UserCouponEntity.fromJson({ ...userCouponsJson[0], coupon: undefined })).path).toEqual(['UserCouponEntity', 'coupon']);
  });

  it('compare over every member, the coupon by its own equality, and hash alike when equal', () => {
    const again = UserCouponEntity.fromJson(userCouponsJson[0]);
    expect(UserCouponEntity.equals(active!, again)).toBe(true);
    expect(UserCouponEntity.hash(active!)).toBe(UserCouponEntity.hash(again));
    // The reason counts in equality although it is never written, so a coupon with a reason no
    // longer equals itself after being written and read back.
    expect(UserCouponEntity.equals(active!, UserCouponEntity.copyWith(again, { unableReason: 'cartCouponUnablePeriod' }))).toBe(false);
    const otherName = { ...userCouponsJson[0], coupon: { ...(userCouponsJson[0]!['coupon'] as object), name: 'Renamed' } };
    // The nested coupon's equality leaves out its name, so a renamed coupon does not make the
    // buyer's coupon different.
    expect(UserCouponEntity.equals(active!, UserCouponEntity.fromJson(otherName))).toBe(true);
  });
});
