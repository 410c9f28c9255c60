/*
 * Checks that the seed files of the demo shop agree with each other, so that an id used in one
 * file exists in the file it refers to. The files are read once at load through the same record
 * readers the other tests exercise, and the tests then compare ids across the results. Several
 * names are taken by position, such as the first seller, the first product and the first payment,
 * so the order of entries in those files matters.
 */
import { describe, expect, it } from 'vitest';
import { readBootResponse } from '../boot/readBootResponse';
import { demoSeed } from '../kit/testing';
import {
  BankInfoEntity,
  BrandEntity,
  CartResponse,
  CategoryEntity,
  CouponBatchResponse,
  DeliveryGroupOptionPayload,
  PaymentEntity,
  ProductEntity,
  ProductSetEntity,
  SellerBatchResponse,
  TeamBuyingEntity,
  TeamOfTeamBuyingEntity,
  TrackerInfoEntity,
  UserCouponEntity,
} from './index';

/** The demo hub's shop, as the commerce API's replies would carry it. */
const list = <T>(file: string, read: (json: unknown) => T): T[] => (demoSeed(`commerce/${file}`)['data'] as unknown[]).map(read);

const hub = readBootResponse(demoSeed('boot.json')).data!.group!;
/**
 * The first entry is taken as the hub's own seller and the second as the one selling the meetup
 * ticket. Swapping them in the file would break the seller checks below.
 */
const [seller, meetups] = SellerBatchResponse.fromJson(demoSeed('commerce/seller.json')).data!;
const products = list('products.json', ProductEntity.fromJson);
const sets = list('productSets.json', ProductSetEntity.fromJson);
const brands = list('brands.json', BrandEntity.fromJson);
const groups = list('deliveryGroups.json', DeliveryGroupOptionPayload.fromJson);
const coupons = CouponBatchResponse.fromJson(demoSeed('commerce/coupons.json')).data!;
const userCoupons = list('userCoupons.json', UserCouponEntity.fromJson);
const payments = list('payments.json', PaymentEntity.fromJson);
const banks = list('banks.json', BankInfoEntity.fromJson);
const trackers = list('trackers.json', TrackerInfoEntity.fromJson);
const teams = list('teams.json', TeamOfTeamBuyingEntity.fromJson);
const offer = TeamBuyingEntity.fromJson(demoSeed('commerce/teamBuying.json')['data']);
const cart = CartResponse.fromJson(demoSeed('commerce/cart.json')['data']);

/**
 * Lists each category before its descendants, at any depth. The recursion ends at a leaf because
 * its items is an empty list, never null.
 */
function flatten(tree: readonly CategoryEntity[]): CategoryEntity[] {
  return tree.flatMap((c) => [c, ...flatten(c.items)]);
}
const categories = flatten(list('categories.json', CategoryEntity.fromJson));

/**
 * The set keeps null as a value, so a null reference counts as found only when some record itself
 * has no id.
 */
const ids = <T extends { readonly id: string | null }>(xs: readonly T[]): Set<string | null> => new Set(xs.map((x) => x.id));
const variants = products.flatMap((p) => p.productVariants ?? []);

describe('the demo hub\'s shop seed', () => {
  it('is the hub\'s seller, with products in sets, categories, brands and one delivery group', () => {
    expect(seller?.groupId).toBe(hub.id);
    // This compares order as well as names. The hoodie has to stay first, since later tests take
    // it as products[0].
    expect(products.map((p) => p.name)).toEqual([
      'Demo Hub Hoodie',
      'Logo Mug',
      'Sticker Pack',
      'Spring Meetup Ticket',
      'Trail Lantern',
      'Summit Hut Fund',
      'Trail Cleanup Kits',
      'Night Hike Fund',
      'Old Gear Drive',
      'Sprig Badge Pin',
      "Members' Trail Map",
      'Flash Sale Socks',
      'Prototype Gaiters',
      'Staff Lanyard',
    ]);
    for (const p of products) {
      // The meetup ticket is sold by the hub's second seller, the one the carts file it under.
      expect(p.sellerId).toBe(p.name === 'Spring Meetup Ticket' ? meetups?.id : seller?.id);
      // Without a fallback, a product whose categoryIds is null yields undefined and fails, so the
      // list is required. An empty list passes. Membership in product sets, two checks below, is
      // optional and falls back to true.
      expect(p.categoryIds?.every((c) => ids(categories).has(c))).toBe(true);
      expect(ids(brands).has(p.brandId)).toBe(true);
      expect(p.deliveryGroupId === null || ids(groups).has(p.deliveryGroupId)).toBe(true);
      expect(p.productSets?.every((s) => ids(sets).has(s.id)) ?? true).toBe(true);
      expect(p.productVariants?.every((v) => v.productId === p.id)).toBe(true);
    }
    // Checks the opposite direction from the loop: the first set may list only products that
    // exist.
    expect(sets[0]?.productIds?.every((id) => ids(products).has(id))).toBe(true);
  });

  it('gives every variant of an optioned product one item of each option', () => {
    const [hoodie] = products;
    for (const v of hoodie!.productVariants!) {
      // The option's key selects the variant's value: for the option "color", v.values.color must
      // equal the value of one of that option's items. A variant that lacks the key gets undefined
      // and fails unless an item has that value too.
      expect(hoodie!.options!.every((o) => o.items!.some((i) => i.value === v.values?.[o.key!]))).toBe(true);
    }
    // Four distinct combinations are expected. JSON.stringify also reflects key order, so the same
    // values written in another order would count as different.
    expect(new Set(hoodie!.productVariants!.map((v) => JSON.stringify(v.values))).size).toBe(4);
  });

  it('holds a cart, coupons and a past order that point at what exists', () => {
    // The cart nests three levels, seller, then delivery group, then line, and the two flatMap
    // calls bring all lines into one list.
    const lines = cart.items!.flatMap((s) => s.items!.flatMap((g) => g.items!));
    expect(lines.every((l) => ids(products).has(l.productId) && ids(variants).has(l.productVariantId))).toBe(true);
    // Each line stands under its product's seller, in its delivery group or, without one, in the seller's no-delivery group.
    for (const s of cart.items!) {
      for (const g of s.items!) {
        const lineProducts = g.items!.map((l) => products.find((p) => p.id === l.productId));
        // A product without a delivery group is expected under an id made from its seller: for
        // seller SDEMOSHOP01 that is "NOD-SDEMOSHOP01". A line whose product is not found fails at
        // the seller comparison.
        expect(lineProducts.every((p) => p?.sellerId === s.sellerId && (p.deliveryGroupId ?? `NOD-${s.sellerId}`) === g.id)).toBe(true);
        // Those derived ids have no entry in the delivery group file, so groups of type noDelivery
        // are exempt from the lookup.
        expect(g.type === 'noDelivery' || ids(groups).has(g.id)).toBe(true);
      }
    }
    // A user coupon holds both a coupon id and an embedded coupon, and the two must name the same
    // one.
    expect(userCoupons.every((u) => ids(coupons).has(u.couponId) && u.coupon.id === u.couponId)).toBe(true);

    const [payment] = payments;
    // Only the first purchase of the first payment is followed from here on.
    const [order] = payment!.purchases!;
    const items = order!.purchaseItems!;
    expect(items.every((i) => ids(products).has(i.productId) && ids(variants).has(i.productVariantId))).toBe(true);
    expect(items.every((i) => i.purchaseId === order!.id && i.paymentId === payment!.id)).toBe(true);
    expect(payment!.refunds!.every((r) => r.purchaseId === order!.id && banks.some((b) => b.code === r.refundBankMethod?.bankCode))).toBe(true);
    expect(items.every((i) => trackers.some((t) => t.code === i.companyCode))).toBe(true);
    expect(userCoupons.find((u) => u.status === 'used')?.paymentId).toBe(payment!.id);
    // Items bought outside a team have a null teamId and are filtered out first. The rest must
    // point to a known team and to the one seeded offer.
    expect(items.filter((i) => i.teamId !== null).every((i) => ids(teams).has(i.teamId) && i.teamBuyingId === offer.id)).toBe(true);
    expect(offer.productId).toBe(products[0]!.id);
  });
});
