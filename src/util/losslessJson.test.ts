/*
 * Checks the number rules of the lossless parser and writer by value and by type: integers past
 * the safe range become bigints, integral reals become `WrittenReal`, and the rest must equal what
 * `JSON.parse` gives. One case feeds the writer's text back to the parser, so the two functions
 * are also checked against each other.
 */
import { describe, expect, it } from 'vitest';
import { parseLosslessJson, stringifyLosslessJson, WrittenReal } from './losslessJson';

describe('lossless JSON', () => {
  it('keeps every digit of integers beyond 2^53 as bigints, integral reals apart, and reads everything else as JSON.parse does', () => {
    const text = '{"tokenId":90071992547409931234,"neg":-9007199254740993,"f":3.0,"e":1e3,"safe":9007199254740991,"x":-0.5,"s":"12345678901234567890","l":[1,null,true],"o":{}}';
    const value = parseLosslessJson(text) as Record<string, unknown>;
    expect(value.tokenId).toBe(90071992547409931234n);
    expect(value.neg).toBe(-9007199254740993n);
    for (const key of ['f', 'e']) expect(value[key]).toBeInstanceOf(WrittenReal);
    expect([Number(value.f), Number(value.e)]).toEqual([3, 1000]);
    expect(stringifyLosslessJson({ f: value.f, e: value.e })).toBe('{"f":3,"e":1000}');
    // The four members that differ by design are taken out of both results, so the strict
    // comparison covers those on which both parsers must agree, the largest safe integer
    // 9007199254740991 included.
    const { tokenId: _big, neg: _neg, f: _f, e: _e, ...rest } = value;
    const { tokenId: _b, neg: _n, f: _ff, e: _ee, ...plain } = JSON.parse(text) as Record<string, unknown>;
    expect(rest).toStrictEqual(plain);
  });

  it('takes the last of repeated keys and keeps "__proto__" as a plain key', () => {
    expect(parseLosslessJson('{"a":1,"a":2}')).toEqual({ a: 2 });
    const value = parseLosslessJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    // A plain assignment to `__proto__` would swap the prototype and leave no own key; the two
    // checks together rule that out.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it('rejects text that is not JSON with a SyntaxError', () => {
    expect(() => parseLosslessJson('{"a":')).toThrow(SyntaxError);
    expect(() => parseLosslessJson('<html>')).toThrow(SyntaxError);
  });

  it('writes bigints as their digits, so a written reply reads back the same', () => {
    const value = { tokenId: 90071992547409931234n, ids: [1n, 2], name: 'x', gone: undefined };
    const text = stringifyLosslessJson(value);
    expect(text).toBe('{"tokenId":90071992547409931234,"ids":[1,2],"name":"x"}');
    // `1n` was written as `1` and comes back as a number, since only integers outside the safe
    // range become bigints.
    expect(parseLosslessJson(text)).toEqual({ tokenId: 90071992547409931234n, ids: [1, 2], name: 'x' });
    expect(() => JSON.stringify(value)).toThrow(TypeError);
  });
});
