/*
 * Checks that products and the records nested in them survive being read from JSON and written
 * back, and pins the places where writing adds, drops or reorders keys. The seeded hoodie is read
 * once at load and shared as a fixed reference, so a test that changed it would disturb the
 * others. Many cases go through fromJson and toJson and compare with the source. Others provoke a
 * read error and check the path it carries from the outer record down to the faulty value.
 */
import { describe, expect, it } from 'vitest';
import { demoSeed, readError, readErrorKind, roundTrip } from '../kit/testing';
import {
  AdditionalFee,
  BrandEntity,
  CategoryEntity,
  PriceTextVo,
  ProductCommentEntity,
  ProductEntity,
  ProductImageEntity,
  ProductOptionEntity,
  ProductSetEntity,
  ProductVariantEntity,
  SelectedReviewsVo,
  productGroupTypeOf,
} from './index';

const products = demoSeed('commerce/products.json')['data'] as Record<string, unknown>[];
const hoodieJson = products[0]!;
/**
 * Runs while the module loads, so a read error here stops the whole file before a single test is
 * registered.
 */
const hoodie = ProductEntity.fromJson(hoodieJson);

describe('the product record', () => {
  it('reads the demo hub\'s products with prices, variants, options, media and sets, and writes every key back', () => {
    expect(hoodie.name).toBe('Demo Hub Hoodie');
    expect(hoodie.price_price).toEqual({ value: '₩49,000', numValue: 49000, currency: 'KRW' });
    expect(hoodie.productVariants?.map((v) => v.sku)).toEqual(['DH-HD-BK-M', 'DH-HD-BK-L', 'DH-HD-IV-M', 'DH-HD-IV-L']);
    expect(hoodie.options?.map((o) => o.key)).toEqual(['color', 'size']);
    expect(hoodie.productSets?.[0]?.title).toBe('Winter Collection');
    // The JSON keys can differ from the member names: downVoteScore is read from
    // "down_vote_score", the key that appears in the rejection table's path below.
    expect([hoodie.downVoteScore, hoodie.upVoteScore, hoodie.voteScore, hoodie.viewCount, hoodie.view_count_member]).toEqual([1, 42, 41, 1830, 1204]);
    expect(hoodie.deliveryType).toBe('all');
    for (const json of products) {
      const written = ProductEntity.toJson(ProductEntity.fromJson(json));
      // Comparing with the raw seed catches a key that is lost, added or changed in value for any
      // seeded product. Key order is not covered by toEqual, which is why the next test looks at
      // Object.keys.
      expect(roundTrip(written)).toEqual(json);
      // A second read and write must reproduce the first output, so the written form is itself
      // valid input and nothing drifts on repeated saves.
      expect(ProductEntity.toJson(ProductEntity.fromJson(roundTrip(written)))).toEqual(written);
    }
  });

  it('writes the two fee lists after "price", every other key where it is read', () => {
    // The input lists its keys in a different order from the expected output, which shows that
    // toJson sets the order rather than copying it from the source. hidePriceForGuest is not in
    // the input at all, yet it is written.
    const keys = Object.keys(ProductEntity.toJson(ProductEntity.fromJson({ accountIds: ['A'], additionalFees: [], price: 1, productSets: [], name: 'n' })));
    expect(keys).toEqual(['name', 'accountIds', 'price', 'additionalFees', 'productSets', 'hidePriceForGuest']);
    const all = Object.keys(ProductEntity.toJson(hoodie));
    // The window starts one key before "price" and ends three after it, five keys in all, so it
    // fixes both neighbours of the fee lists as well as the lists themselves.
    expect(all.slice(all.indexOf('price') - 1, all.indexOf('price') + 4)).toEqual(['positions', 'price', 'additionalFees', 'additionalFeeInfos', 'productSets']);
  });

  it('keeps the supply price\'s one-"p" key beside its two-"p" text, and counts sold units as doubles', () => {
    // The two spellings are separate keys with separate members, and correcting one of them would
    // lose data on reading. A product accepts 7.5 as soldCount, while the same number in a variant
    // is rejected in the table below.
    const p = ProductEntity.fromJson({ suplyPrice: 30000, supplyPrice_price: { value: '₩30,000', numValue: 30000 }, goalCount: 3, soldCount: 7.5 });
    expect([p.suplyPrice, p.supplyPrice_price?.numValue, p.goalCount, p.soldCount]).toEqual([30000, 30000, 3, 7.5]);
    // The price text came without a currency, so it is read as empty text and written out as a
    // third key that the input did not have.
    expect(ProductEntity.toJson(p)).toMatchObject({ suplyPrice: 30000, supplyPrice_price: { value: '₩30,000', numValue: 30000, currency: '' } });
  });

  it('reads a missing guest price flag as false and always writes it; null members are left out', () => {
    const p = ProductEntity.fromJson({});
    expect(p.hidePriceForGuest).toBe(false);
    expect(ProductEntity.toJson(p)).toEqual({ hidePriceForGuest: false });
    // An empty list is not null. It is written as [], so "no categories" and "categories not
    // given" stay distinct after a round trip.
    expect(ProductEntity.toJson(ProductEntity.fromJson({ categoryIds: [] }))).toEqual({ categoryIds: [], hidePriceForGuest: false });
  });

  it('reads a delivery kind it does not know as none, so that one product does not empty a list', () => {
    expect(ProductEntity.fromJson({ id: 'P', deliveryType: 'drone' }).deliveryType).toBeNull();
    expect(ProductEntity.toJson(ProductEntity.fromJson({ deliveryType: 'pickUpOnly' })).deliveryType).toBe('pickUpOnly');
    // The leniency covers unknown names only. A value that is not text, such as 3, still raises a
    // type error and rejects the product.
    expect(readErrorKind(() => ProductEntity.fromJson({ deliveryType: 3 }))).toBe('type');
  });

  // Each row gives a label, a faulty product and the expected path. The path starts with the
  // record's name, then lists JSON keys and zero-based positions: in ['C1', null] the bad entry is
  // the second one, so the path ends in 'categoryIds', 1. Nested records add their keys but not
  // their own names.
  it.each<[string, object, (string | number)[]]>([
    ['a null category id', { categoryIds: ['C1', null] }, ['ProductEntity', 'categoryIds', 1]],
    ['a text vote score', { down_vote_score: '3' }, ['ProductEntity', 'down_vote_score']],
    ['a fractional stock count', { stockCount: 1.5 }, ['ProductEntity', 'stockCount']],
    ['a variant with a fractional sold count', { productVariants: [{ soldCount: 7.5 }] }, ['ProductEntity', 'productVariants', 0, 'soldCount']],
    ['a comment whose title is a number', { comment: { title: 3 } }, ['ProductEntity', 'comment', 'title']],
    ['a review preview without a title', { selectedReviews: { queries: { filters: [] } } }, ['ProductEntity', 'selectedReviews', 'title']],
    ['a review preview without queries', { selectedReviews: { title: 'T' } }, ['ProductEntity', 'selectedReviews', 'queries']],
    ['an image with a fractional width', { images: { mobile: [{ width: 10.5 }] } }, ['ProductEntity', 'images', 'mobile', 0, 'width']],
    ['a set with a null product id', { productSets: [{ productIds: [null] }] }, ['ProductEntity', 'productSets', 0, 'productIds', 0]],
    ['a fee with a number among its details', { additionalFees: [{ info: { label: 3 } }] }, ['ProductEntity', 'additionalFees', 0, 'info', 'label']],
  ])('rejects the whole product for %s, naming the path', (_, json, path) => {
    const e = readError(() => ProductEntity.fromJson(json));
    expect(e.kind).toBe('type');
    expect(e.path).toEqual(path);
  });

  it('copies with new texts and prices, keeping every other member; a null keeps the current value', () => {
    const renamed = ProductEntity.copyWith(hoodie, { name: '후디' });
    expect(renamed).toEqual({ ...hoodie, name: '후디' });
    // toBe compares by identity, so the copy carries over the same object instead of cloning it.
    // The copy and the original share such members, and changing one in place would show in both.
    expect(renamed.returnReplacementPolicyLocale).toBe(hoodie.returnReplacementPolicyLocale);
    expect(ProductEntity.copyWith(hoodie, {})).toEqual(hoodie);
    // Since null means "keep", copyWith cannot clear a price: the hoodie stays at 49000.
    // withTeamBuyingPrices relies on this when an offer has no price to put in.
    expect(ProductEntity.copyWith(hoodie, { price: null, details: null }).price).toBe(49000);
  });

  it('reads the group kind of a cart or an order by name in any naming style', () => {
    // map also passes the index and the array, so an optional second parameter added to
    // productGroupTypeOf would receive 0, 1, 2 and 3 here.
    expect(['deliveryAlone', 'delivery_alone', 'DELIVERY_ALONE', 'DeliveryAlone'].map(productGroupTypeOf)).toEqual(Array(4).fill('deliveryAlone'));
    // Unknown, empty and null names all fall back to 'noDelivery', unlike a product's
    // deliveryType, where an unknown name becomes null.
    expect([productGroupTypeOf('deliveryGroup'), productGroupTypeOf('drone'), productGroupTypeOf(''), productGroupTypeOf(null)]).toEqual([
      'deliveryGroup', 'noDelivery', 'noDelivery', 'noDelivery',
    ]);
  });
});

describe('variants, options and fees', () => {
  const variantJson = (hoodieJson['productVariants'] as object[])[0]!;

  it('a variant keeps its two-"p" supply price and its own sold count as an integer', () => {
    const v = ProductVariantEntity.fromJson(variantJson);
    // The hsCode has to stay text: as a number, '6110.20' would lose its final zero.
    expect([v.supplyPrice, v.soldCount, v.sku, v.hsCode]).toEqual([30000, 31, 'DH-HD-BK-M', '6110.20']);
    // A variant does not take the one-"p" spelling as an alias. The product and the variant use
    // different keys for the supply price, so their readers cannot share one key name.
    expect(ProductVariantEntity.fromJson({ suplyPrice: 1 }).supplyPrice).toBeNull();
    expect(ProductVariantEntity.toJson(v)).toEqual(variantJson);
  });

  it('the team-buying sheet\'s copy changes the price only; a null price keeps it', () => {
    // The undefined placed after the spread overrides the seed's price, so the variant is read
    // without one and the copy has to supply it.
    const v = ProductVariantEntity.fromJson({ ...variantJson, price: undefined });
    const priced = ProductVariantEntity.copyWith(v, { price: 9000 });
    expect(priced).toEqual({ ...v, price: 9000 });
    // The formatted price is the same object as before. Copying with a new number does not rebuild
    // the text.
    expect(priced.price_price).toBe(v.price_price);
    expect(ProductVariantEntity.copyWith(priced, { price: null }).price).toBe(9000);
  });

  it('keeps nested option values as they came', () => {
    const nested = { color: 'black', extras: { engraving: ['A', 'B'] } };
    // The values can hold objects and lists at any key, so they are passed through without being
    // forced into text.
    expect(ProductVariantEntity.toJson(ProductVariantEntity.fromJson({ values: nested })).values).toEqual(nested);
  });

  it('an option without items writes none; an empty item list writes back empty', () => {
    // Missing items are left out on writing, while the empty list in the next line is kept, so the
    // two cases can still be told apart.
    expect(ProductOptionEntity.toJson(ProductOptionEntity.fromJson({ key: 'size' }))).toEqual({ key: 'size' });
    expect(ProductOptionEntity.toJson(ProductOptionEntity.fromJson({ key: 'size', items: [] }))).toEqual({ key: 'size', items: [] });
  });

  it('fees compare by value, so the same fee from a product and a variant counts once', () => {
    const fee = { resourceId: 'FEEWRAP01', type: 'giftWrap', info: { label: 'Gift wrapping' }, amount: 2000 };
    // The second fee is built from a separate copy of the JSON, so the two share no nested info
    // object and a comparison by reference would fail.
    const [a, b] = [AdditionalFee.fromJson(fee), AdditionalFee.fromJson(roundTrip(fee))];
    expect(AdditionalFee.equals(a, b)).toBe(true);
    // Equal fees must give equal hashes, or a lookup by hash would treat the same fee as two.
    expect(AdditionalFee.hash(a)).toBe(AdditionalFee.hash(b));
    // Only the label inside info differs, which proves that equality looks into the nested details
    // and not just at the id, type and amount.
    expect(AdditionalFee.equals(a, AdditionalFee.fromJson({ ...fee, info: { label: 'Wrapping' } }))).toBe(false);
  });
});

describe('price texts', () => {
  it('read from an empty object as empty text, 0 and empty currency, and write all three keys', () => {
    const p = PriceTextVo.fromJson({});
    expect(PriceTextVo.toJson(p)).toEqual({ value: '', numValue: 0, currency: '' });
    // The input runs currency, numValue, value, the reverse of the expected output, so the order
    // is the writer's own.
    expect(Object.keys(PriceTextVo.toJson(PriceTextVo.fromJson({ currency: 'KRW', numValue: 1500, value: '₩1,500' })))).toEqual(['value', 'numValue', 'currency']);
  });

  it('compare by all three members', () => {
    const a = PriceTextVo.fromJson({ value: '₩1,500', numValue: 1500, currency: 'KRW' });
    expect(PriceTextVo.equals(a, PriceTextVo.fromJson({ value: '₩1,500', numValue: 1500, currency: 'KRW' }))).toBe(true);
    // The text and number match and only the currency differs, which is enough to make the two
    // unequal.
    expect(PriceTextVo.equals(a, PriceTextVo.fromJson({ value: '₩1,500', numValue: 1500, currency: 'USD' }))).toBe(false);
    // Numeric text is not converted: '1500' is a type error, although a missing numValue is read
    // as 0.
    expect(readErrorKind(() => PriceTextVo.fromJson({ numValue: '1500' }))).toBe('type');
  });
});

describe('product media, comments and review previews', () => {
  it('a comment keeps its localised maps only when they are objects, without an error otherwise', () => {
    const kept = ProductCommentEntity.fromJson({ title: 'T', titleLocale: { en_US: 'T' } });
    expect(ProductCommentEntity.toJson(kept)).toEqual({ title: 'T', titleLocale: { en_US: 'T' } });
    // An array is also an object to typeof, so the reader has to tell lists from maps to drop
    // ['T'] here.
    const dropped = ProductCommentEntity.fromJson({ title: 'T', titleLocale: ['T'], descriptionLocale: 'x' });
    expect([dropped.titleLocale, dropped.descriptionLocale]).toEqual([null, null]);
    expect(ProductCommentEntity.toJson(dropped)).toEqual({ title: 'T' });
  });

  it('a review preview without a description reads and writes back without it', () => {
    const json = { title: 'Reviews', queries: { filters: [{ type: ['review'] }] } };
    expect(SelectedReviewsVo.toJson(SelectedReviewsVo.fromJson(json))).toEqual(json);
  });

  it('an image set with app images only writes those', () => {
    expect(ProductImageEntity.toJson(ProductImageEntity.fromJson({ mobile: [{ url: 'u', width: 10 }] }))).toEqual({ mobile: [{ url: 'u', width: 10 }] });
  });
});

describe('product sets, brands and categories', () => {
  const categories = demoSeed('commerce/categories.json')['data'] as object[];

  it('reads the demo hub\'s category tree three levels deep and writes it back', () => {
    const tree = categories.map((c) => CategoryEntity.fromJson(c));
    // The path goes through the second root, its first child and that child's first child, so it
    // fails if reading stops before the third level.
    expect(tree[1]?.items[0]?.items[0]?.name).toBe('Hoodies');
    expect(tree.map((c) => CategoryEntity.toJson(c))).toEqual(categories);
  });

  it('a category without children, or with null children, has an empty list and writes it', () => {
    for (const json of [{ id: 'C' }, { id: 'C', items: null }]) {
      const c = CategoryEntity.fromJson(json);
      // Because items is a list even when the JSON has none, code that walks the tree can recurse
      // without a null check.
      expect(c.items).toEqual([]);
      expect(CategoryEntity.toJson(c)).toEqual({ id: 'C', items: [] });
    }
  });

  it('a brand layout writes both block lists, null included; a text among its blocks rejects the brand', () => {
    const b = BrandEntity.fromJson({ id: 'B', view: { blocks: [{ type: 'productList' }] } });
    // Inside view a missing list is written as null, whereas a product leaves its null members
    // out.
    expect(BrandEntity.toJson(b)).toEqual({ id: 'B', view: { blocks: [{ type: 'productList' }], blocks_web: null } });
    expect(readError(() => BrandEntity.fromJson({ view: { blocks: ['x'] } })).path).toEqual(['BrandEntity', 'view', 'blocks', 0]);
  });

  it('a product set writes back what it read', () => {
    const json = demoSeed('commerce/productSets.json')['data'] as object[];
    expect(json.map((s) => ProductSetEntity.toJson(ProductSetEntity.fromJson(s)))).toEqual(json);
  });
});
