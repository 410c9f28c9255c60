/*
 * Reads demo seed data and small hand-made objects into cart, delivery-group and price-calculation
 * records, writes them out again, and compares the result with the input or with literals. The
 * records differ in their treatment of null: some write it for a missing member, others leave the
 * key out, and the expected objects pin which does which. Failing input is checked by the path or
 * kind of the read error, which shows where in the nesting the bad value sat. The seed objects and
 * the parsed cart are shared between tests, so a test must copy them with a spread instead of
 * changing them in place.
 */
import { describe, expect, it } from 'vitest';
import { CheckedReadError } from '../kit';
import { demoSeed, readError, readErrorKind, roundTrip } from '../kit/testing';
import {
  CalculationProductEntity,
  CalculationProductGroupEntity,
  CalculationSellerEntity,
  CartData,
  CartItem,
  CartResponse,
  CartSellerItem,
  DeliveryGroupOptionPayload,
  DeliveryGroupPolicyEntity,
  DeliveryPolicyPricePayload,
  PickUpConfig,
  PickUpTimeConfig,
  deliveryPolicyTypeOf,
  productGroupTypeOf,
} from './index';

const cartJson = demoSeed('commerce/cart.json')['data'] as Record<string, unknown>;
const groupsJson = demoSeed('commerce/deliveryGroups.json')['data'] as object[];

describe('delivery groups and policies', () => {
  it('reads the demo hub\'s delivery group with its price bands and pick-up policy, writing every key back', () => {
    const group = DeliveryGroupOptionPayload.fromJson(groupsJson[0]);
    expect(group.policies?.map((p) => deliveryPolicyTypeOf(p.type))).toEqual(['list', 'pickUp']);
    // The bands meet without a gap: 50000 is excluded from the first by `lt` and included in the
    // second by `gte`, so it costs 0 while 49999 costs 3000. The null `lt` leaves the last band
    // without an upper end.
    expect(group.policy?.priceList?.map((b) => [b.gte, b.lt, b.price])).toEqual([[0, 50000, 3000], [50000, null, 0]]);
    // `toEqual` tells a null key from a missing one, so this holds only while the seed itself
    // spells out the nulls that the writer puts in.
    expect(DeliveryGroupOptionPayload.toJson(group)).toEqual(groupsJson[0]);
  });

  it('maps a policy type by its exact wire text: "priceList" is the list policy, "list" is not', () => {
    // `map` also passes the index and the array, so an optional second parameter added to
    // `deliveryPolicyTypeOf` would be filled with a number here.
    expect(['priceList', 'list', 'max', 'pickUp', 'PickUp', null].map(deliveryPolicyTypeOf)).toEqual(['list', 'undefined', 'max', 'pickUp', 'undefined', 'undefined']);
  });

  it('write every key of groups, policies and pick-up times, and leave null members out of bands and pick-up settings', () => {
    expect(DeliveryGroupOptionPayload.toJson(DeliveryGroupOptionPayload.fromJson({ id: 'D' }))).toEqual({
      id: 'D', parentSellerId: null, sellerId: null, activeSellerId: null, name: null, description: null, type: null,
      policy: null, policies: null, target: null, pickUpConfig: null,
    });
    // One member is set and nine keys come out, so unset members are written too. A member added
    // to the policy changes this count.
    expect(Object.keys(DeliveryGroupPolicyEntity.toJson(DeliveryGroupPolicyEntity.create({ name: 'Parcel' })))).toHaveLength(9);
    expect(PickUpTimeConfig.toJson(PickUpTimeConfig.fromJson({ activeDate: true }))).toEqual({ activeTime: null, activeDate: true });
    // `price` is absent from the input and from the output: a band drops its null member, while
    // the 0 in `gte` is kept because it is a value.
    expect(DeliveryPolicyPricePayload.toJson(DeliveryPolicyPricePayload.fromJson({ lt: 50000, gte: 0 }))).toEqual({ lt: 50000, gte: 0 });
    expect(PickUpConfig.toJson(PickUpConfig.fromJson({ active: true }))).toEqual({ active: true });
  });

  it('a group without policies keeps a null list; a null policy rejects the group', () => {
    expect(DeliveryGroupOptionPayload.fromJson({ id: 'D' }).policies).toBeNull();
    // The path starts with the record's name and goes on with keys and list positions; the 0 is
    // the place of the null policy.
    expect(readError(() => DeliveryGroupOptionPayload.fromJson({ policies: [null] })).path).toEqual(['DeliveryGroupOptionPayload', 'policies', 0]);
  });
});

describe('the cart', () => {
  // Read while the tests are being collected, before the first one runs, so a seed that cannot be
  // read breaks the whole group of tests instead of a single one.
  const cart = CartResponse.fromJson(cartJson);

  it('reads the demo hub\'s cart per seller, delivery group and line, with the full products', () => {
    const group = cart.items?.[0]?.items?.[0];
    expect(productGroupTypeOf(group?.type ?? null)).toBe('deliveryGroup');
    expect(group?.items?.map((l) => [l.product?.name, l.productVariant?.sku, l.quantity])).toEqual([
      ['Demo Hub Hoodie', 'DH-HD-BK-M', 1],
      ['Logo Mug', 'DH-MUG', 2],
    ]);
    expect([group?.totalPrice, group?.deliveryFee, group?.deliveryGroupModel?.name]).toEqual([79000, 0, 'Standard parcel']);
    // The leading comma skips the first seller, already checked above; the second one's group has
    // no delivery and carries an id made of "NOD-" and the seller's id.
    const [, tickets] = cart.items ?? [];
    expect(tickets?.sellerId).toBe('SDEMOSHOP02');
    expect(tickets?.items?.map((g) => [productGroupTypeOf(g.type ?? null), g.id, g.items?.map((l) => [l.product?.name, l.productVariant?.sku, l.quantity])])).toEqual([['noDelivery', 'NOD-SDEMOSHOP02', [['Spring Meetup Ticket', 'DH-TKT', 1]]]]);
  });

  it('a guest cart kept on the device as JSON text reads back equal, and writes the same text again', () => {
    const text = JSON.stringify(CartResponse.toJson(cart));
    const back = CartResponse.fromJson(JSON.parse(text));
    expect(back).toEqual(cart);
    // Comparing text also checks key order, which `toEqual` on objects ignores. A writer that put
    // its keys in a varying order would fail here and nowhere else in this test.
    expect(JSON.stringify(CartResponse.toJson(back))).toBe(text);
    expect(JSON.parse(text)).toEqual(roundTrip(cartJson));
  });

  it('an empty cart reads with every member null and writes {}', () => {
    const empty = CartResponse.fromJson({});
    // An absent member has to be null itself: one left `undefined` would fail the strict
    // comparison.
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    expect(CartResponse.toJson(empty)).toEqual({});
  });

  it('a line without a product keeps none and writes no such key', () => {
    // The three nested lists are sellers, then delivery groups, then lines.
    const c = CartResponse.fromJson({ items: [{ items: [{ items: [{ productId: 'P', product: null }] }] }] });
    expect(c.items?.[0]?.items?.[0]?.items?.[0]?.product).toBeNull();
    expect(CartResponse.toJson(c)).toEqual({ items: [{ items: [{ items: [{ productId: 'P' }] }] }] });
  });

  it('a bad product or a null line rejects the whole cart', () => {
    const line = (product: unknown) => ({ items: [{ items: [{ items: [{ productId: 'P', product }] }] }] });
    // A price given as text is not converted to a number. The path repeats "items", 0 once for
    // each of the three lists before it reaches the product.
    expect(readError(() => CartResponse.fromJson(line({ price: '49000' }))).path).toEqual(
      ['CartResponse', 'items', 0, 'items', 0, 'items', 0, 'product', 'price'],
    );
    expect(readErrorKind(() => CartResponse.fromJson({ items: [{ items: [null] }] }))).toBe('type');
  });

  it('the cart the app sends names lines by id and leaves out what is not set', () => {
    const sent = CartData.create({
      sellerId: 'SDEMOSHOP01',
      items: [CartSellerItem.create({ sellerId: 'SDEMOSHOP01', items: [CartItem.create({ productId: 'PDEMO00002', quantity: 2 })] })],
    });
    expect(CartData.toJson(sent)).toEqual({ sellerId: 'SDEMOSHOP01', items: [{ sellerId: 'SDEMOSHOP01', items: [{ productId: 'PDEMO00002', quantity: 2 }] }] });
    // Passes only if `create` and the reader leave unset members in the same state, since
    // `toEqual` tells null from `undefined`.
    expect(CartData.fromJson(roundTrip(CartData.toJson(sent)))).toEqual(sent);
    // The keys come out in the writer's order, not the input's: `quantity` was given first and is
    // written second. The null `checked` is dropped.
    expect(Object.keys(CartItem.toJson(CartItem.fromJson({ quantity: 1, productId: 'P', checked: null })))).toEqual(['productId', 'quantity']);
  });
});

describe('price calculations', () => {
  const line = { productId: 'PDEMO00001', productVariantId: 'PVDEMO0001', quantity: 1, checked: true, deliveryGroupId: 'DGDEMO0001', deliveryFee: 0 };
  // Shared by the tests below, which vary it through spreads. It has no `deliveryGroupModel`,
  // which matters for the equality test.
  const groupJson = {
    id: 'DGDEMO0001', deliveryFee: 0, totalPrice: 79000, totalAmount: 79000, items: [line],
    totalAdditionalFees: [{ resourceId: 'FEEWRAP01', amount: 2000 }],
    totalPrice_price: { value: '₩79,000', numValue: 79000, currency: 'KRW' },
  };

  it('reads a seller\'s calculation and writes every key but the group fees, null included', () => {
    const seller = CalculationSellerEntity.fromJson({ sellerId: 'SDEMOSHOP01', totalPrice: 79000, deliveryFee: 0, items: [groupJson] });
    expect(seller.items[0]?.totalAdditionalFees[0]?.amount).toBe(2000);
    const written = CalculationSellerEntity.toJson(seller);
    expect(Object.keys(written)).toEqual(['totalPrice', 'sellerId', 'deliveryFee', 'estimatedCreditAmount', 'items', 'totalPrice_price', 'deliveryFee_price']);
    const group = (written['items'] as Record<string, unknown>[])[0]!;
    // `totalAdditionalFees` was read above but is missing from these keys, so a group that is
    // written and read again comes back with an empty fee list.
    expect(Object.keys(group)).toEqual(['id', 'deliveryFee', 'totalPrice', 'totalAmount', 'items', 'deliveryGroupModel', 'totalPrice_price', 'totalAmount_price', 'deliveryFee_price']);
    expect((group['items'] as object[])[0]).toEqual({ ...line, error: null, isBackOrder: null });
  });

  it('a group without an id or fees reads with an empty id and an empty fee list; a seller or group without lines fails', () => {
    const g = CalculationProductGroupEntity.fromJson({ items: [] });
    expect([g.id, g.totalAdditionalFees]).toEqual(['', []]);
    // Without `items` the read fails, whereas a missing id or fee list is filled in. An empty
    // `items` list is enough to pass, as the group above shows.
    expect(readErrorKind(() => CalculationProductGroupEntity.fromJson({}))).toBe('type');
    expect(readErrorKind(() => CalculationSellerEntity.fromJson({}))).toBe('type');
    expect(readErrorKind(() => CalculationProductEntity.fromJson({ quantity: 1 }))).toBe('type');
  });

  // Just the exact lower-case texts count as booleans. Other text gives null instead of failing
  // the line, so "TRUE" is neither true nor an error.
  it.each<[unknown, boolean | null]>([
    [true, true], ['true', true], ['false', false], ['TRUE', null], ['yes', null],
  ])('reads "checked" %j as %j', (checked, expected) => {
    expect(CalculationProductEntity.fromJson({ productId: 'P', checked }).checked).toBe(expected);
  });

  it('groups compare by value over their members, the delivery group as the same object', () => {
    const [a, b] = [CalculationProductGroupEntity.fromJson(groupJson), CalculationProductGroupEntity.fromJson(roundTrip(groupJson))];
    expect(CalculationProductGroupEntity.equals(a, b)).toBe(true);
    expect(CalculationProductGroupEntity.hash(a)).toBe(CalculationProductGroupEntity.hash(b));
    // Each patch replaces one member, because the later spread wins, so a member dropped from the
    // equality would show up as a failing round of this loop.
    for (const patch of [{ totalAmount: 1 }, { items: [] }, { totalAdditionalFees: [] }, { totalPrice_price: null }]) {
      expect(CalculationProductGroupEntity.equals(a, CalculationProductGroupEntity.fromJson({ ...groupJson, ...patch }))).toBe(false);
    }
    const withModel = { ...groupJson, deliveryGroupModel: groupsJson[0] };
    // Both groups come from the same JSON, but each read builds its own delivery group and these
    // are compared by identity. The first comparison in this test succeeds because neither side
    // has one.
    expect(CalculationProductGroupEntity.equals(CalculationProductGroupEntity.fromJson(withModel), CalculationProductGroupEntity.fromJson(withModel))).toBe(false);
  });

  it('a line\'s error reads its metadata, and a bad quantity there fails naming the metadata record and key', () => {
    const l = CalculationProductEntity.fromJson({ productId: 'P', error: { metadata: { quantity: 2 } } });
    expect([l.error?.code, l.error?.message, l.error?.metadata?.resourceId, l.error?.metadata?.quantity]).toEqual([null, null, null, 2]);
    const e = readError(() => CalculationSellerEntity.fromJson({ items: [{ items: [{ productId: 'P', error: { metadata: { quantity: '2' } } }] }] }));
    expect(e).toBeInstanceOf(CheckedReadError);
    // The error names the innermost record that failed, not the seller the read started from.
    expect([(e as CheckedReadError).recordName, (e as CheckedReadError).key]).toEqual(['CalculateMetadataEntity', 'quantity']);
  });
});
