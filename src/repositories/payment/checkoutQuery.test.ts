/*
 * Pins how a cart's coin amounts reach the `usedCoins` query entry: as plain decimals with a
 * fraction and no exponent, so the text stays valid JSON.
 */
import { describe, expect, it } from 'vitest';
import { CartData } from '../../records/commerce';
import { cartAdditions } from './checkoutQuery';

describe('the coins a cart uses, in the checkout query', () => {
  it.each<[number, string]>([
    [100, '100.0'],
    [12.5, '12.5'],
    [1e21, '1000000000000000000000.0'], // not "1e+21.0", which is no JSON
    [1.5e-7, '0.00000015'],
    [Number.NaN, '0.0'],
  ])('writes the amount %s as %s', (amount, json) => {
    const [coins] = cartAdditions([{ coinId: 'C1', amount }], CartData.create({ items: [] }), null);
    expect(coins![0]).toBe('usedCoins');
    // `cartAdditions` applies one full-URI encoding itself, which is undone here.
    const text = decodeURI(coins![1] as string);
    expect(text).toBe(`[{"coinId":"C1","amount":${json}}]`);
    expect(JSON.parse(text)).toEqual([{ coinId: 'C1', amount: Number.isNaN(amount) ? 0 : amount }]);
  });
});
