/*
 * Checks how a product record, its coins, brand, team offer and seller switches become the model a
 * card draws. Nearly every test goes through the map helper, which builds a plain on-sale product,
 * lays the case's own fields over it and runs the mapper with a fixed clock. Expected texts depend
 * on two shared things prepared first: the loaded text catalogues and the currency formats, which
 * are set afresh before each test. A few cases call the purchase test, the price logic or the copy
 * functions directly.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { PriceLogic } from '../../format/PriceLogic';
import { loadAllCatalogues } from '../../i18n/testing';
import { BrandEntity } from '../../records/commerce/BrandEntity';
import { ProductEntity } from '../../records/commerce/ProductEntity';
import { TeamBuyingEntity } from '../../records/commerce/TeamBuyingEntity';
import { CoinEntity } from '../../records/coin/CoinEntity';
import { type ProductCardSellerConfig, type ProductItemMapperInput, canBuy, toProductItemWidgetModel } from './ProductItemWidgetModelDefaultMapper';
import { copyEngagement, copyProductItem, copyThumbnail } from './ProductItemWidgetModel';

/**
 * The mapper is given this moment as now, so running and ended timers come out the same whenever
 * the tests are run.
 */
const NOW = Date.UTC(2026, 0, 10, 12);
const HOUR = 3_600_000;
const seller: ProductCardSellerConfig = { cartEnabled: true, buyNowEnabled: true, hidePriceForGuest: false, brandEnabled: true, displaySeller: true };
const star = CoinEntity.fromJson({ id: 'C1', name: 'Star', symbol: 'STAR', imageUrl: 'https://img.example/star.png', preview: { XS: 'https://img.example/star-xs.png', hexCode: '#FFCC00' } });
const moon = CoinEntity.fromJson({ id: 'C2', name: 'Moon', symbol: 'MOON' });

beforeAll(async () => {
  // The expected texts are real catalogue wording such as "On sale", so the catalogues must be
  // loaded before the first case.
  await loadAllCatalogues();
});
beforeEach(() => {
  // The helper is a shared instance; resetting it first keeps formats from leaking between tests.
  // In a format the exclamation mark is the symbol's place and the hash the number's, giving ₩80
  // and 30 ★. MOON is not registered, and its amounts are expected as 2 MOON.
  CurrencyHelper.reset();
  CurrencyHelper.instance.initialize({ currencies: [{ currency: 'KRW', symbol: '₩', format: '!#', separator: ',', decimal: '.', precision: 0 }, { currency: 'STAR', symbol: '★', format: '# !', precision: 0 }] });
});

/**
 * Both spreads are shallow and come last, so a case replaces whole fields. A test that changes
 * price must also pass price_price, or the default 100 KRW stays beside it; likewise a partial
 * seller has to be spread from the full one.
 */
function map(product: Record<string, unknown>, extra: Partial<ProductItemMapperInput> = {}) {
  return toProductItemWidgetModel({
    product: ProductEntity.fromJson({ id: 'P1', sellerId: 'S1', type: 'normal', status: 'onSale', price: 100, price_price: { value: '₩100', numValue: 100, currency: 'KRW' }, ...product }),
    coins: [],
    groupId: 'G1',
    columnCount: 2,
    isGuest: false,
    seller,
    now: NOW,
    ...extra,
  });
}
/**
 * Sets the plain price and the priced record to the same number so that the two cannot disagree
 * within a case.
 */
const priced = (price: number, original: number) => ({ price, originalPrice: original, price_price: { value: '', numValue: price, currency: 'KRW' } });

describe('discount', () => {
  // Rates round up to a whole percent: 9999 of 10000 saves 0.01% and shows 1%, and 69.99 of 100
  // saves 30.01% and shows 31%. No saving, a raised price or an original of 0 gives no discount at
  // all.
  it.each<[number, number, string | null]>([
    [93, 100, '7%'], // in doubles (100 − 93) / 100 × 100 is 7.000000000000001 and rounds up to 8
    [9999, 10000, '1%'],
    [70, 100, '30%'],
    [69.99, 100, '31%'],
    [100, 100, null],
    [120, 100, null],
    [50, 0, null],
  ])('price %s against original %s gives %s', (price, original, rate) => {
    expect(map(priced(price, original)).discount?.rate ?? null).toBe(rate);
  });

  // The product's own price equals the original, so the 20% can only come from the team price of
  // 80 against 100. The running offer also hides the cart button and supplies the timer's end.
  it('compares the team price while team buying runs', () => {
    const teamBuying = TeamBuyingEntity.fromJson({ id: 'T1', endAt: NOW + HOUR, price: { team: 80, team_price: { value: '', numValue: 80, currency: 'KRW' } } });
    const m = map({ ...priced(100, 100), enableTeamBuying: true, activeTeamBuyingId: 'T1' }, { teamBuying });
    expect(m.discount).toEqual({ rate: '20%', originalPrice: '₩100' });
    expect(m.prices).toEqual([{ text: '₩80', imageUrl: '' }]);
    expect(m.teamBuyingBadgeTitle).not.toBe('');
    expect(m.cartButton.isVisible).toBe(false);
    expect(m.timer?.endAt).toBe(NOW + HOUR);
  });
});

describe('guest hiding', () => {
  // Hidden discount and prices are null, while hidden credit is an empty text. Here the product's
  // switch alone does the hiding, as the seller's is off.
  it('hides discount, prices and credit from a guest, keeping status, stock and buttons', () => {
    const m = map({ ...priced(93, 100), hidePriceForGuest: true, stockCount: 3, creditAmount_price: { value: '', numValue: 5, currency: 'KRW' } }, { isGuest: true });
    expect([m.discount, m.prices, m.credit]).toEqual([null, null, '']);
    expect(m.status.text).toBe('On sale');
    expect(m.stock).not.toBe('');
    expect(m.buyButton).toMatchObject({ isVisible: true, isEnabled: true });
  });
  it('shows prices to a member, and to a guest when neither switch hides them', () => {
    expect(map({ hidePriceForGuest: true }).prices).not.toBeNull();
    expect(map({}, { isGuest: true }).prices).not.toBeNull();
  });
});

describe('purchase test', () => {
  // Allowed back orders win over both status and stock, so a sold-out product with 0 left can
  // still be bought. Otherwise the status must be onSale and the stock must not be 0; a null stock
  // does not block the purchase.
  it.each<[boolean | null, string, number | null, boolean]>([
    [true, 'scheduled', null, true],
    [null, 'onSale', null, true],
    [null, 'onSale', 0, false],
    [false, 'onSale', 1, true],
    [true, 'soldOut', 0, true],
    [null, 'completed', 5, false],
  ])('back order %s, %s, stock %s → %s', (backOrder, status, stock, expected) => {
    expect(canBuy(backOrder, status, stock)).toBe(expected);
  });
  it('leaves the stock text empty when the product cannot be bought', () => {
    expect(map({ stockCount: 0 }).stock).toBe('');
    // The first number is what is left plus what was sold, without the fraction: 2 and 3.7 show as
    // 5.
    expect(map({ stockCount: 2, soldCount: 3.7 }).stock).toBe('5 in stock · 2 left');
  });
});

describe('price lines', () => {
  const fee = { resourceId: 'C1', amount: 30 };
  // The zero price is left out once a coin fee exists, so the first coin line opens the list and
  // takes no plus sign.
  it('a free product with coin fees shows only coin lines, the first without "+ "', () => {
    const m = map({ price: 0, price_price: { value: '', numValue: 0, currency: 'KRW' }, additionalFees: [fee, { resourceId: 'C2', amount: 2 }] }, { coins: [star, moon] });
    expect(m.prices).toEqual([
      { text: '30 ★', imageUrl: 'https://img.example/star.png' },
      { text: '+ 2 MOON', imageUrl: '' },
    ]);
  });
  it('a free product without fees shows the formatted 0; fees of 0 or of unknown coins count as none', () => {
    // Both fees drop out, one for its amount of 0 and one because coin X is not in the list, which
    // brings the formatted zero price back.
    expect(map({ price: 0, price_price: { value: '', numValue: 0, currency: 'KRW' }, additionalFees: [{ resourceId: 'C1', amount: 0 }, { resourceId: 'X', amount: 5 }] }, { coins: [star] }).prices).toEqual([{ text: '₩0', imageUrl: '' }]);
  });
  it('sums the coin amounts per coin in decimals, in the order of the first fee', () => {
    // The last argument multiplies each fee: 0.1, 1 and 0.2 times 3. In doubles 0.1 × 3 is
    // 0.30000000000000004, so the exact texts show that decimals are used. The two MOON entries
    // then join as 0.9 and stay ahead of STAR, because MOON's fee came first.
    const models = PriceLogic.getCoinModels([{ resourceId: 'C2', amount: 0.1 }, { resourceId: 'C1', amount: 1 }, { resourceId: 'C2', amount: 0.2 }], [star, moon], 3);
    expect(models.map((m) => m.amount)).toEqual(['0.3', '3', '0.6']);
    expect(PriceLogic.combinedPriceAndAdditionalFeeWithoutZeroPriceAndCoinImage(models, 'KRW', 1000).map((l) => l.text)).toEqual(['₩1,000', '0.9 MOON', '3 ★']);
  });
});

describe('tags, timer, counts', () => {
  // Coins are collected from the variants' fees as well as from the product's fee infos. With two
  // coins both tags remain, but their texts are empty.
  it('names the coin of one collected coin and none of two', () => {
    const one = map({ productVariants: [{ id: 'V1', additionalFees: [{ resourceId: 'C1', amount: 1 }] }] }, { coins: [star, moon] });
    expect(one.thumbnail.tags.map((t) => t.text)).toEqual(['Star']);
    const two = map({ additionalFeeInfos: [{ resourceId: 'C1', amount: 1 }, { resourceId: 'C2', amount: 1 }] }, { coins: [star, moon] });
    expect(two.thumbnail.tags.map((t) => t.text)).toEqual(['', '']);
  });
  it('puts set badges first, last set first', () => {
    // Set B has no badge text and yields no tag; the other two appear in reverse order.
    const m = map({ productSets: [{ id: 'A', badgeText: 'New' }, { id: 'B' }, { id: 'C', badgeText: 'Best', badgeBackgroundColor: '#FF0000' }] });
    expect(m.thumbnail.tags.map((t) => t.text)).toEqual(['Best', 'New']);
    expect(m.thumbnail.tags[0]?.backgroundColor).toBe(0xffff0000);
  });
  it('gives a completed product no timer even while team buying runs', () => {
    const teamBuying = TeamBuyingEntity.fromJson({ id: 'T1', endAt: NOW + HOUR });
    expect(map({ status: 'completed', enableTeamBuying: true, activeTeamBuyingId: 'T1' }, { teamBuying }).timer).toBeNull();
  });
  // Before the selling start there is no timer, even though the end is already known.
  it('counts a funding product down to its end only once selling has started', () => {
    const fund = { type: 'fund', sellingEnd: NOW + 5 * HOUR };
    expect(map({ ...fund, sellingStart: NOW + HOUR }).timer).toBeNull();
    expect(map({ ...fund, sellingStart: NOW - HOUR }).timer?.endAt).toBe(NOW + 5 * HOUR);
  });
  it('takes the last running time sale of the sets', () => {
    const sets = [
      { id: 'A', showTimeSaleTimer: true, timeSaleEndAt: NOW + HOUR },
      { id: 'B', showTimeSaleTimer: true, timeSaleEndAt: NOW + 2 * HOUR, badgeBackgroundColor: '#00FF00' },
      { id: 'C', showTimeSaleTimer: true, timeSaleEndAt: NOW - HOUR },
    ];
    // Set C ended an hour ago and is passed over. B wins over A by its later place in the list,
    // and its badge colour becomes the timer's colour.
    expect(map({ productSets: sets }).timer).toEqual({ color: 0xff00ff00, endAt: NOW + 2 * HOUR });
  });
  it('shows totals from 10 buyers and the plural backers text under it', () => {
    expect(map({ buyersCount: 9 })).toMatchObject({ totalBuyerCount: '', backers: '9 backers' });
    expect(map({ buyersCount: 10 }).totalBuyerCount).toBe('10 people bought this');
    expect(map({ buyersCount: 1 }).backers).toBe('1 backer');
  });
  it('hides the view count from lists of 3 or more columns', () => {
    // The same product shows 7 views at the helper's default of 2 columns, so the zero comes from
    // the column count alone.
    expect(map({ view_count: 7 }, { columnCount: 3 }).engagement.viewCount).toBe(0);
    expect(map({ view_count: 7 }).engagement.viewCount).toBe(7);
  });
  it('earns credit at the seller ratio in decimals', () => {
    // The ratio is a percentage: 10% of 1001 is 100.1, shown as ₩100 because KRW has precision 0.
    // A ratio of 0 gives no text.
    expect(map(priced(1001, 1001), { creditRatio: 10 }).credit).toBe('Earn ₩100');
    expect(map({}, { creditRatio: 0 }).credit).toBe('');
  });
});

describe('funding progress', () => {
  const fund = { type: 'fund', goalAmount: 3, soldAmount: 1 };
  // The status changes only the text; the progress value is 1 of 3 in every row, kept to seven
  // decimals. An unknown status such as something reads like scheduled and shows the goal, while a
  // missing one shows the progress.
  it.each<[string | undefined, string]>([
    [undefined, '33% · ₩1'],
    ['failed', '33% · ₩1'],
    ['something', 'Goal ₩3'],
    ['scheduled', 'Goal ₩3'],
  ])('fund status %s shows %s', (fundStatus, expected) => {
    const m = map({ ...fund, fundStatus });
    expect(m.progress).toEqual({ progress: 0.3333333, text: expected });
  });
  it('counts a count goal in units and rounds halves away from zero', () => {
    const m = map({ type: 'fund', goalType: 'count', goalCount: 8, soldCount: 5, fundStatus: 'onSale' });
    // 5 of 8 is 62.5%, which must show as 63%.
    expect(m.progress).toEqual({ progress: 0.625, text: '63% · 5 units' });
    expect(m.goalAmount).toBe('Goal 8 units');
  });
});

describe('copies', () => {
  it('replaces the wish flag and vote score on new values, leaving the old one as it was', () => {
    const m = map({ up_vote_score: 2 });
    // The inner copies are made first and handed to the outer one; fields that are not passed,
    // such as the name, carry over from the old model.
    const next = copyProductItem(m, { thumbnail: copyThumbnail(m.thumbnail, true), engagement: copyEngagement(m.engagement, 3) });
    expect([m.thumbnail.isWish, m.engagement.upVoteScore]).toEqual([false, 2]);
    expect([next.thumbnail.isWish, next.engagement.upVoteScore, next.name]).toEqual([true, 3, m.name]);
  });
});

describe('texts', () => {
  it('come from the texts a page hands in, the group named for the sale states', () => {
    const asked: string[] = [];
    // The stand-alone text function records each key with its group and returns the key in angle
    // brackets, so a text taken from the catalogues would show up as plain words. The 12 buyers
    // are needed because the total text is empty below 10.
    const m = map({ buyersCount: 12, stockCount: 3 }, { texts: (key, options) => (asked.push(`${key}@${options?.groupId ?? ''}`), `<${key}>`) });
    expect([m.status.text, m.buyButton.title, m.totalBuyerCount]).toEqual(['<sale_status_for_sale>', '<button_buy_now>', '<total_buyer_count_title>']);
    expect(asked).toContain('sale_status_for_sale@G1');
  });
});

describe('the brand of a card', () => {
  it('carries the brand as a brand id, name and logo, empty texts for what is missing; none with brands off', () => {
    const brand = BrandEntity.fromJson({ id: 'B1', name: 'Ridge' });
    expect(map({}, { brand }).brand).toEqual({ brandId: 'B1', name: 'Ridge', logoImageUrl: '' });
    // The seller is spread first so that only the brand switch differs from the case above.
    expect(map({}, { brand, seller: { ...seller, brandEnabled: false } }).brand).toBeNull();
  });
});
