/*
 * Checks the product page's figures as pure functions: small JSON records become entities, go
 * through one function, and the result is compared with a value worked out by hand. Most groups
 * are tables in which each row pins one branch or boundary, so a changed comparison or branch
 * order shows up as a single named case. Formatters are passed in as plain stubs, which keeps the
 * expected texts independent of locale and currency rules.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryGroupPolicyEntity, ProductEntity, TeamBuyingEntity } from '../../records/commerce';
import { canBuy, countdownParts, shippingFeeText, discountRate, fundingPercent, goalMarks, hidePrice, normalBarButtons, priceLine, teamPriceInForce } from './productFigures';

const product = (json: Record<string, unknown>) => ProductEntity.fromJson(json);
/**
 * The stubs put the code before an amount and the symbol after it, so an expected text shows which
 * formatter produced each part.
 */
const money = { money: (code: string, n: number) => `${code} ${n}`, coin: (symbol: string, n: number) => `${n} ${symbol}` };

describe('discount and funding share', () => {
  it.each([
    [{ originalPrice: 10000, price: 7200 }, 28],
    [{ originalPrice: 10000, price: 6999 }, 31],
    [{ originalPrice: 10000, price: 7000 }, 30],
    [{ originalPrice: 10000, price: 12000 }, 0],
    [{ originalPrice: 0, price: 100 }, 0],
    [{ price: 5000 }, 0],
  ])('%o gives %i %%', (json, rate) => {
    // With the team flag false, the offer is never read. A price of 6999 against 10000 is 30.01
    // percent off and must give 31, while exactly 7000 stays at 30. A price above the original is
    // held at 0, an original of 0 returns before any division, and a missing original falls back
    // to the price itself.
    expect(discountRate(product(json), false, null)).toBe(rate);
  });

  // The two functions read different fields: the rate uses `price.team`, the line uses
  // `team_price.numValue`. The product has no `price_price`, so its currency is empty and the
  // expected text starts with a space. The ended offer falls back to the product's own 10000,
  // hence 0.
  it('compares the team price only while the offer runs and is active', () => {
    const p = product({ originalPrice: 10000, price: 10000 });
    const active = TeamBuyingEntity.fromJson({ id: 'T', status: 'active', price: { team: 8000, team_price: { value: '8,000', numValue: 8000, currency: 'KRW' } } });
    const ended = TeamBuyingEntity.fromJson({ id: 'T', status: 'ended', price: { team: 8000 } });
    expect(discountRate(p, teamPriceInForce(true, active), active)).toBe(20);
    expect(discountRate(p, teamPriceInForce(true, ended), ended)).toBe(0);
    expect(priceLine(p, [], teamPriceInForce(true, active), active, money).text).toBe(' 8000');
  });

  it.each([
    [{ goalType: 'count', soldCount: 23, goalCount: 40 }, 58],
    [{ goalType: 'count', soldCount: 150, goalCount: 100, maximumGoalCount: 200 }, 75],
    [{ goalType: 'count', soldCount: 250, goalCount: 100, maximumGoalCount: 200 }, 125],
    [{ goalType: 'count', soldCount: 5, goalCount: 0, maximumGoalCount: 0 }, 0],
    [{ goalType: 'amount', soldAmount: 23, goalAmount_price: { value: '40', numValue: 40, currency: 'KRW' } }, 58],
    [{ goalType: 'amount', soldAmount: 23 }, 0],
  ])('funding %o gives %i %%', (json, percent) => {
    // The maximum count takes precedence over the goal as divisor: 150 of 200 gives 75, not 150.
    // Shares may pass 100, and a zero or missing goal gives 0 instead of a division by zero.
    expect(fundingPercent(product(json))).toBe(percent);
  });

  // The goal stands at 300 / 200 * 100 = 150, so the oval starts at 150 - 16 and the reached chip
  // at 150 - 48. The chip's right edge is 150 - 56 + 90 = 184, below the overlap limit of 300 - 90
  // = 210. Selling exactly the maximum reaches the oval but not the chip, which needs more.
  it('places the goal marks of a count goal', () => {
    const marks = goalMarks(product({ goalType: 'count', soldCount: 200, goalCount: 100, maximumGoalCount: 200 }), 300);
    expect(marks.max).toEqual({ ovalReached: true, chipReached: false, count: 200 });
    expect(marks.min).toMatchObject({ reached: true, ovalLeft: 134, chipLeft: 102, count: 100 });
    expect(marks.minChipRight).toBe(184);
    expect(marks.overlapping).toBe(false);
  });
});

describe('price line', () => {
  const coins = [{ id: 'COIN1', symbol: 'SPR', imageUrl: 'coin.png' }];
  const fee = (amount: number, resourceId = 'COIN1') => ({ resourceId, amount });
  it.each([
    ['coin fee only at price 0', { price_price: { value: '0', numValue: 0, currency: 'KRW' }, additionalFees: [fee(100)] }, '100 SPR'],
    ['money and coin fee', { price_price: { value: '1,000', numValue: 1000, currency: 'KRW' }, additionalFees: [fee(100)] }, 'KRW 1000 + 100 SPR'],
    ['unknown coin and zero fee ignored', { price_price: { value: '1,000', numValue: 1000, currency: 'KRW' }, additionalFees: [fee(0), fee(5, 'X')] }, 'KRW 1000'],
  ])('%s', (_name, json, line) => {
    // The money part drops out at price 0 only because a coin fee remains to be shown.
    expect(priceLine(product(json), coins, false, null, money).text).toBe(line);
  });

  it.each([
    [true, true, true, false],
    [false, true, false, true],
    [false, false, true, true],
    [false, false, false, false],
  ])('signed in %s, seller hides %s, product hides %s → hidden %s', (signedIn, seller, own, hidden) => {
    expect(hidePrice(signedIn, seller, product({ hidePriceForGuest: own }))).toBe(hidden);
  });
});

describe('canBuy', () => {
  it.each([
    ['sold out with back order', { status: 'soldOut', backOrderAllowed: true }, true],
    ['sold out without back order', { status: 'soldOut', backOrderAllowed: false }, false],
    ['count fund below maximum', { type: 'fund', goalType: 'count', maximumGoalCount: 100, soldCount: 99, status: 'completed' }, true],
    ['count fund at maximum', { type: 'fund', goalType: 'count', maximumGoalCount: 100, soldCount: 100, status: 'onSale' }, false],
    ['on sale, no stock count', { status: 'onSale' }, true],
    ['on sale, stock 0', { status: 'onSale', stockCount: 0 }, true],
    ['on sale, stock 0, maximum reached', { status: 'onSale', stockCount: 0, goalStatus: 'maxGoalAchieved' }, false],
    ['scheduled', { status: 'scheduled' }, false],
  ])('%s', (_name, json, expected) => {
    // Order decides these cases: back order is tested first, then the count fund's maximum, and
    // only then the status. That is why a completed fund at 99 of 100 can be bought while one on
    // sale at 100 cannot.
    expect(canBuy(product(json))).toBe(expected);
  });
  it('nothing loaded cannot be bought', () => expect(canBuy(null)).toBe(false));
});

describe('purchase bar', () => {
  it.each([
    [false, true, true, ['cart', 'buy']],
    [false, false, true, ['empty', 'buy']],
    [false, true, false, ['empty', 'buy']],
    [true, false, false, ['review:primary']],
    [true, true, false, ['review', 'buy']],
    [true, false, true, ['review', 'cart']],
  ])('open review %s, buy now %s, cart %s', (openReview, buyNow, showCart, kinds) => {
    // Only the kinds and the review button's `primary` flag are compared; its `guard` is not.
    expect(normalBarButtons(openReview, buyNow, showCart).map((b) => (b.kind === 'review' && b.primary ? 'review:primary' : b.kind))).toEqual(kinds);
  });
});

// The extra 999 ms must be dropped, not rounded up to a seventh second.
describe('countdown parts', () => {
  it.each([
    [((3 * 24 + 4) * 3600 + 5 * 60 + 6) * 1000 + 999, { days: 3, hours: 4, minutes: 5, seconds: 6 }],
    [-5000, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [null, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%s ms', (ms, parts) => expect(countdownParts(ms)).toEqual(parts));
});

describe('delivery fee text', () => {
  const policy = (type: string, prices: number[] = []) => DeliveryGroupPolicyEntity.fromJson({ type, priceList: prices.map((price) => ({ price, price_price: { value: String(price), numValue: price, currency: 'KRW' } })) });
  // Text and number are set apart so that "0.00" can show that the number decides what is free.
  const fee = (numValue: number, value = String(numValue)) => ({ shippingFee_price: { value, numValue, currency: 'KRW' } });
  it.each<[string, Record<string, unknown>, DeliveryGroupPolicyEntity[], unknown]>([
    ['custom policy', fee(3000), [policy('custom'), policy('max')], { kind: 'unknown' }],
    ['no fee', {}, [], { kind: 'free' }],
    ['a fee of 0 written "0.00"', fee(0, '0.00'), [], { kind: 'free' }],
    ['max policies take the product fee', fee(3000), [policy('max')], { kind: 'amount', text: 'KRW 3000' }],
    ['a price list range', fee(2500), [policy('priceList', [5000, 2500])], { kind: 'amount', text: 'KRW 2500 ~ KRW 5000' }],
    ['equal list prices once', fee(3000), [policy('priceList', [3000, 3000])], { kind: 'amount', text: 'KRW 3000' }],
  ])('%s', (_name, json, policies, expected) => {
    // A custom policy wins even beside others. Policies with an empty price list leave the
    // product's own fee, and listed prices replace it, ordered from low to high whatever their
    // order in the list.
    expect(shippingFeeText(product(json), policies, money.money)).toEqual(expected);
  });
});
