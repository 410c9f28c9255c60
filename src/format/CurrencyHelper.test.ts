/*
 * Checks the price and point texts that `CurrencyHelper` builds from a merged table of currency
 * records. Before each test the process-wide book is replaced and filled with the same eight
 * records, some of them without a format, symbol, separator or precision, so a test can merge more
 * records without affecting the next one. The tables pair a code and an amount with the exact text
 * expected; the other cases cover literal symbols, unreadable amounts and merging.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CurrencyHelper, type CurrencyLike } from './CurrencyHelper';

const KRW: CurrencyLike = { currency: 'KRW', symbol: '₩', format: '!#', separator: ',', decimal: '.', precision: 0 };
const USD: CurrencyLike = { currency: 'USD', symbol: '$', format: '!#', separator: ',', decimal: '.', precision: 2 };
const EUR: CurrencyLike = { currency: 'EUR', symbol: '€', format: '# !', separator: '.', decimal: ',', precision: 2 };
/**
 * Without `separator` and `decimal`, `recordNumber` falls back to "," and ".", so 98000 reads
 * "¥98,000".
 */
const JPY: CurrencyLike = { currency: 'JPY', symbol: '¥', format: '!#', precision: 0 };
const NOFORMAT: CurrencyLike = { currency: 'CHF', symbol: null, format: null, precision: 2 };
const SYMBOLONLY: CurrencyLike = { currency: 'GBP', symbol: '£', precision: 2 };
const POINTS: CurrencyLike = { currency: 'SPRIG', symbol: 'P', format: '# !', precision: 0 };
/**
 * With no symbol the code itself fills the "!", and with a null precision the amount 3 is expected
 * as "3.0 TOK".
 */
const CODEONLY: CurrencyLike = { currency: 'TOK', format: '# !', precision: null };

let helper: CurrencyHelper;
beforeEach(() => {
  // The reset has to come first: `instance` makes a new helper only when the installed book
  // differs from the one its shared helper holds.
  CurrencyHelper.reset();
  helper = CurrencyHelper.instance.initialize({ currencies: [KRW, USD, EUR, JPY, NOFORMAT, SYMBOLONLY, POINTS, CODEONLY] });
});

describe('normalFormattedCurrency', () => {
  // A negative amount loses its minus before the format is filled and gets it back in front of the
  // whole text: -1500 in KRW goes "-1,500", "1,500", "₩1,500", "-₩1,500". Zero in a known currency
  // skips the precision, hence "$0" and not "$0.00".
  it.each<[string | null, number, string]>([
    ['KRW', 1500, '₩1,500'],
    ['KRW', -1500, '-₩1,500'],
    ['KRW', 0, '₩0'],
    ['KRW', 1234567, '₩1,234,567'],
    ['USD', 1234.5, '$1,234.50'],
    ['USD', -0.5, '-$0.50'],
    ['USD', 0, '$0'],
    ['EUR', 1234567.891, '1.234.567,89 €'],
    ['EUR', -12, '-12,00 €'],
    ['JPY', 98000, '¥98,000'],
    // Unknown or absent code: the plain two-decimal form.
    ['XXX', 1234.5, '1,234.50'],
    [null, 1234.5, '1,234.50'],
    ['', -7, '-7.00'],
  ])('%s %s gives %s', (code, amount, text) => {
    expect(helper.normalFormattedCurrency(code, amount)).toBe(text);
  });

  it('still shows a price for a currency without a format', () => {
    expect(helper.normalFormattedCurrency('CHF', 10)).toBe('10.00 CHF');
    expect(helper.normalFormattedCurrency('CHF', -10)).toBe('-10.00 CHF');
    expect(helper.normalFormattedCurrency('GBP', 10)).toBe('£10.00');
    expect(helper.normalFormattedCurrency('GBP', -10)).toBe('-£10.00');
    expect(helper.normalFormattedCurrency('CHF', 0)).toBe('0 CHF');
  });

  it('gives only the number with isOnlyNumber', () => {
    expect(helper.normalFormattedCurrency('KRW', -1500, { isOnlyNumber: true })).toBe('-1,500');
    expect(helper.normalFormattedCurrency('EUR', 1234.5, { isOnlyNumber: true })).toBe('1.234,50');
  });

  it('writes the symbol and number literally', () => {
    // "$&" has a special meaning in a replacement string, and "#" is itself a mark. The text
    // survives only because `fill` replaces through a function and in a single pass.
    const helper2 = new CurrencyHelper().initialize({ currencies: [{ currency: 'ODD', symbol: '$&#', format: '! #', precision: 0 }] });
    expect(helper2.normalFormattedCurrency('ODD', 5)).toBe('$&# 5');
  });

  it('never shows a non-finite amount as NaN', () => {
    expect(helper.normalFormattedCurrency('USD', Number.NaN)).toBe('$0');
    // Without a record the zero goes through the two-decimal form, so it is "0.00" here but a bare
    // "0" for USD.
    expect(helper.normalFormattedCurrency(null, Number.POSITIVE_INFINITY)).toBe('0.00');
  });

  it('formats amount texts with all their digits, and a text that is no number as 0', () => {
    // This is 2^53 + 1, which a JavaScript number can't hold, so the last digit would change if
    // the text were parsed as a number.
    expect(helper.normalFormattedCurrency('KRW', '9007199254740993')).toBe('₩9,007,199,254,740,993');
    expect(helper.normalFormattedCurrency('USD', '-1234.005')).toBe('-$1,234.01');
    expect(helper.normalFormattedCurrency('USD', 'abc')).toBe('$0');
    expect(helper.sprigFormattedCurrency('SPRIG', '12345678901234567890')).toBe('12,345,678,901,234,567,890 P');
    expect(helper.sprigFormattedCurrency(null, '0.30')).toBe('0.3');
  });
});

describe('sprigFormattedCurrency', () => {
  // A code without a record, such as PTS, still follows the trimmed number. A record without a
  // format also ends in its code, even if it has a symbol, unlike in `normalFormattedCurrency`.
  it.each<[string | null, number, string]>([
    [null, 1000, '1,000'],
    [null, 1234.0, '1,234'],
    [null, 1234.5, '1,234.5'],
    [null, -1234, '-1,234'],
    ['PTS', 12, '12 PTS'],
    ['PTS', 1234.5, '1,234.5 PTS'],
    ['SPRIG', 1500, '1,500 P'],
    ['SPRIG', -1500, '-1,500 P'],
    ['SPRIG', 0, '0 P'],
    ['TOK', 3, '3.0 TOK'],
    ['CHF', 10, '10.00 CHF'],
  ])('%s %s gives %s', (code, amount, text) => {
    expect(helper.sprigFormattedCurrency(code, amount)).toBe(text);
  });

  it('gives only the number with isOnlyNumber', () => {
    expect(helper.sprigFormattedCurrency('PTS', 12.5, { isOnlyNumber: true })).toBe('12.5');
    expect(helper.sprigFormattedCurrency('SPRIG', 1500, { isOnlyNumber: true })).toBe('1,500');
  });
});

describe('symbol and the currency map', () => {
  it('answers the symbol of a known currency, else ""', () => {
    expect(helper.symbol('KRW')).toBe('₩');
    // CHF is known but has a null symbol; the fallback to the code belongs to the price texts, not
    // to `symbol`.
    expect(helper.symbol('CHF')).toBe('');
    expect(helper.symbol('XXX')).toBe('');
    expect(helper.symbol(null)).toBe('');
  });

  it('merges sellers: later records replace, earlier ones stay, records without a code are dropped', () => {
    helper.initialize({ currencies: [{ currency: 'KRW', symbol: '원', format: '#!', precision: 0 }, { symbol: '?' }, { currency: '', symbol: '!' }] });
    expect(helper.normalFormattedCurrency('KRW', 1500)).toBe('1,500원');
    expect(helper.normalFormattedCurrency('USD', 1)).toBe('$1.00');
    expect(helper.currencies.has('')).toBe(false);
    helper.initialize(null);
    helper.initialize({ currencies: null });
    // Still the eight records of `beforeEach`: KRW was replaced in place, the two records without
    // a code were dropped, and the null inputs removed nothing.
    expect(helper.currencies.size).toBe(8);
  });

  it('is one process-wide helper', () => {
    expect(CurrencyHelper.instance).toBe(helper);
  });
});
