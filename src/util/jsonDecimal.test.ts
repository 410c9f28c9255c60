/*
 * Checks that a `JsonDecimal` reaches the JSON text digit for digit and that other spellings are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecimal, stringifyWithDecimals } from './jsonDecimal';

describe('JSON decimals', () => {
  it('writes each decimal as its digits and leaves look-alike texts alone', () => {
    // `c` resembles the marker used while writing and holds a quote, yet must stay a quoted
    // string.
    const body = { a: new JsonDecimal('0.1000000000000000000001'), b: [new JsonDecimal('-7')], c: 'decimal-x:1"', d: 2.5 };
    expect(stringifyWithDecimals(body)).toBe('{"a":0.1000000000000000000001,"b":[-7],"c":"decimal-x:1\\"","d":2.5}');
    expect(stringifyWithDecimals({ plain: 1 })).toBe('{"plain":1}');
  });

  it.each(['1e400', '', ' 1', '1,000', '--1', '1.', 'NaN', '01'])('refuses %j', (text) => {
    expect(() => new JsonDecimal(text)).toThrow(RangeError);
  });
});
