/*
 * Checks team-buying offers, the teams formed under them and the prices an offer puts into a
 * product. The offer and the hoodie are read once from the seed and shared, and the price
 * functions return copies, so the same hoodie can be compared before and after. Showing a price
 * depends on the offer's status, while putting prices into a product does not look at it.
 */
import { describe, expect, it } from 'vitest';
import { CheckedReadError } from '../kit';
import { demoSeed, readError } from '../kit/testing';
import {
  ProductEntity,
  TeamBuyingEntity,
  TeamBuyingPrice,
  TeamOfTeamBuyingEntity,
  TeamOfTeamBuyingStatus,
  shownTeamPrice,
  withTeamBuyingPrices,
} from './index';

const offerJson = demoSeed('commerce/teamBuying.json')['data'] as Record<string, unknown>;
const offer = TeamBuyingEntity.fromJson(offerJson);
const hoodie = ProductEntity.fromJson((demoSeed('commerce/products.json')['data'] as object[])[0]);

describe('team-buying offers', () => {
  it('reads the demo hub\'s offer with its prices per product and variant, and writes it back', () => {
    expect([offer.status, offer.teamSize, offer.price?.team_price?.value]).toEqual(['active', 3, '₩39,200']);
    expect(TeamBuyingEntity.toJson(offer)).toEqual(offerJson);
  });

  // A missing status, an unknown one and a number all lead to the same fallback. A product's
  // deliveryType is stricter, since a number there raises a type error.
  it.each<[string, unknown]>([
    ['no status', undefined],
    ['an unknown status', 'paused'],
    ['a status of another type', 5],
  ])('an offer with %s reads as undefined and writes "undefined"', (_, status) => {
    const o = TeamBuyingEntity.fromJson({ id: 'TB', status });
    expect(o.status).toBe('undefined');
    // The fallback is written out even when the input had no status, so this record does not
    // return exactly as it came.
    expect(TeamBuyingEntity.toJson(o)).toEqual({ id: 'TB', status: 'undefined' });
  });

  it('a price with only the two main prices writes only those', () => {
    expect(TeamBuyingPrice.toJson(TeamBuyingPrice.fromJson({ alone: 49000, team: 39200 }))).toEqual({ alone: 49000, team: 39200 });
  });
});

describe('the team price a product shows and pays', () => {
  it('shows the team price text only while the offer is active, and no price at all when it is missing', () => {
    expect(shownTeamPrice(offer)?.numValue).toBe(39200);
    // The copy keeps the price text and changes only the status, so the null can come from nothing
    // else.
    expect(shownTeamPrice(TeamBuyingEntity.copyWith(offer, { status: 'scheduled' }))).toBeNull();
    const noText = TeamBuyingEntity.fromJson({ ...offerJson, price: { alone: 49000, team: 39200 } });
    // The numeric team price of 39200 is still present, but it is not turned into a text. Without
    // team_price the result is null.
    expect(shownTeamPrice(noText)).toBeNull();
    expect(shownTeamPrice(null)).toBeNull();
  });

  it('puts the team price into the product and the variants that have one; the others keep their own', () => {
    const team = withTeamBuyingPrices(hoodie, offer, false);
    expect(team.price).toBe(39200);
    // The first and third variants have entries of their own, at 39200 and 37600. For the second
    // and fourth, pick returns null and copyWith keeps their 49000, so the product's team price
    // does not spread to them.
    expect(team.productVariants?.map((v) => v.price)).toEqual([39200, 49000, 37600, 49000]);
    // With alone set to true the same entries give their single price instead: the third variant
    // goes to 47000 and the first to 49000.
    expect(withTeamBuyingPrices(hoodie, offer, true).productVariants?.map((v) => v.price)).toEqual([49000, 49000, 47000, 49000]);
    expect(team.productVariants?.[0]?.sku).toBe('DH-HD-BK-M');
    // Putting the two changed members back must give the original hoodie, which shows that nothing
    // else was touched.
    expect({ ...team, price: hoodie.price, productVariants: hoodie.productVariants }).toEqual(hoodie);
  });

  it('a variant entry without a price, and an offer without prices, leave the prices as they are', () => {
    // The entry names a variant but carries no price, and the offer has none either, so pick gets
    // null in both places and each copy keeps its current value.
    const bare = TeamBuyingEntity.fromJson({ status: 'active', variantPrices: [{ productVariantId: 'PVDEMO0001' }] });
    const same = withTeamBuyingPrices(hoodie, bare, false);
    expect(same.price).toBe(hoodie.price);
    expect(same.productVariants?.map((v) => v.price)).toEqual(hoodie.productVariants?.map((v) => v.price));
  });
});

describe('teams of an offer', () => {
  const teams = demoSeed('commerce/teams.json')['data'] as object[];

  it('reads the demo hub\'s teams and writes them back', () => {
    const read = teams.map((t) => TeamOfTeamBuyingEntity.fromJson(t));
    expect(read.map((t) => t.status)).toEqual(['completed', 'open']);
    expect(read.map((t) => TeamOfTeamBuyingEntity.toJson(t))).toEqual(teams);
  });

  it('reads "expired" and falls back on undefined for a status of another type', () => {
    expect(TeamOfTeamBuyingEntity.fromJson({ status: 'expired' }).status).toBe('expired');
    // The number 5 is read as the fallback kind without an error, and that kind is then written as
    // text.
    expect(TeamOfTeamBuyingEntity.toJson(TeamOfTeamBuyingEntity.fromJson({ status: 5 }))).toEqual({ status: 'undefined' });
    // text puts the kind's type name in front of the value, so it differs from the bare 'open'
    // used in JSON.
    expect(TeamOfTeamBuyingStatus.text('open')).toBe('TeamOfTeamBuyingStatus.open');
  });

  it('a member id that is a number fails with an error naming the record and the key', () => {
    const e = readError(() => TeamOfTeamBuyingEntity.fromJson({ id: 'T', userIds: ['U1', 2] }));
    expect(e).toBeInstanceOf(CheckedReadError);
    // This error is identified by the record's name and the JSON key of the list, unlike the
    // product's errors, which are checked by a path that includes the position of the bad entry.
    expect([(e as CheckedReadError).recordName, (e as CheckedReadError).key]).toEqual(['TeamOfTeamBuyingEntity', 'userIds']);
  });
});
