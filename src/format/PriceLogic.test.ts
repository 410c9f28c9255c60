/*
 * Pins down the text lines that a price with coin fees turns into, using the currency formatter
 * filled with two known currencies. Fees pass through `getCoinModels` into the functions that join
 * them with a price, or go in as ready texts. The formatter is shared state reached through
 * default arguments, so it must be filled before a formatting call runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CurrencyHelper } from './CurrencyHelper';
import { PriceLogic } from './PriceLogic';

const star = { id: 'C1', name: 'Star', symbol: 'STAR', imageUrl: 'star.png' };
const moon = { id: 'C2', name: 'Moon', symbol: 'MOON', imageUrl: null };

beforeEach(() => {
  CurrencyHelper.reset();
  CurrencyHelper.instance.initialize({ currencies: [{ currency: 'KRW', symbol: '₩', format: '!#', separator: ',', decimal: '.', precision: 0 }, { currency: 'STAR', symbol: '★', format: '# !', precision: 0 }] });
});

describe('price texts', () => {
  const one = PriceLogic.getCoinModels([{ resourceId: 'C1', amount: 10 }], [star]);
  // Each row holds a function, not a result, because rows are built while tests are collected,
  // before `beforeEach` fills the formatter. `one` can be built that early since `getCoinModels`
  // formats nothing.
  it.each<[string, () => unknown, unknown]>([
    ['without zero leaves a 0 price out when coins are due', () => PriceLogic.combinedPriceAndAdditionalFeeWithoutZeroPriceAndCoinImage(one, 'KRW', 0), [{ text: '10 ★', imageUrl: 'star.png' }]],
    ['with zero keeps the 0 price first', () => PriceLogic.combinedPriceAndAdditionalFeeWithZeroPriceAndCoinImage(one, 'KRW', 0), [{ text: '₩0', imageUrl: '' }, { text: '10 ★', imageUrl: 'star.png' }]],
    ['nothing due shows the money 0', () => PriceLogic.combinedPriceAndAdditionalFeeWithoutZero([], 'KRW', 0), ['₩0']],
    ['fee texts without a 0 price', () => PriceLogic.combinedPriceAndAdditionalFeeWithoutZero(['10 ★'], 'KRW', 0), ['10 ★']],
    ['fee texts with a 0 price', () => PriceLogic.combinedPriceAndAdditionalFeeWithZeroPrice(['10 ★'], 'KRW', 0), ['₩0', '10 ★']],
    ['fee texts after a price', () => PriceLogic.combinedPriceAndAdditionalFeeWithoutZero(['10 ★'], 'KRW', 5000), ['₩5,000', '10 ★']],
    ['names before amounts', () => PriceLogic.getAdditionalFeeStringsWithName([star, moon], [{ resourceId: 'C1', amount: 3 }, { resourceId: 'C2', amount: 0 }, { resourceId: 'C9', amount: 1 }]), ['Star 3 ★']],
    [
      'price pairs: "+ " before every fee after the money',
      () => PriceLogic.combinedPriceTextAndAdditionalFeeWithoutZero([{ text: '1 ★', imageUrl: 'a' }, { text: '2 MOON', imageUrl: '' }], 'KRW', 5000).map((l) => l.text),
      ['₩5,000', '+ 1 ★', '+ 2 MOON'],
    ],
  ])('%s', (_, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('sums fees of one coin only where asked to group them', () => {
    // Both fees carry the coin id C1, so the grouping call adds 100 and 50 into one line, while
    // the other writes a line per model.
    const models = PriceLogic.getCoinModels([{ resourceId: 'C1', amount: 100 }, { resourceId: 'C1', amount: 50 }], [star]);
    expect(PriceLogic.combinedPriceAndAdditionalFeeWithoutZeroPriceAndCoinImage(models, 'KRW', 0).map((l) => l.text)).toEqual(['150 ★']);
    expect(PriceLogic.combinedPriceAndAdditionalFeeWithZeroPriceAndCoinImage(models, 'KRW', 0).map((l) => l.text)).toEqual(['₩0', '100 ★', '50 ★']);
  });

  it('multiplies a fee by the quantity in decimals', () => {
    expect(PriceLogic.getCoinModels([{ resourceId: 'C1', amount: 0.1 }], [star], 3)[0]?.amount).toBe('0.3');
  });

  it('copies fee texts into a list of its own', () => {
    const fees = ['1 ★'];
    const copy = PriceLogic._creteAdditionalFees(fees);
    expect(copy).toEqual(fees);
    // Equal contents would also hold for the same array, so identity is checked separately.
    expect(copy).not.toBe(fees);
  });
});
