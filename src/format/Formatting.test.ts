/*
 * Checks how `Formatting.formats` fills printf-style templates: first well-formed conversions with
 * their flags, widths and precisions, then input that doesn't fit, then a function bound to one
 * template.
 */
import { describe, expect, it } from 'vitest';
import { Formatting } from './Formatting';

describe('Formatting.formats', () => {
  // Numbers are cut, not rounded, by "%d", so 5.9 gives 5. Numbered conversions pick arguments by
  // position, counted from 1.
  it.each<[string, (string | number)[], string]>([
    ['%s minutes ago', ['3'], '3 minutes ago'],
    ['%s분 전', ['3'], '3분 전'],
    ['残り%s日', ['12'], '残り12日'],
    ['%d items', [5], '5 items'],
    ['%d items', ['5'], '5 items'],
    ['%d items', [5.9], '5 items'],
    ['%s and %s', ['a', 'b'], 'a and b'],
    ['%2$s before %1$s', ['a', 'b'], 'b before a'],
    ['%.2f', [3.14159], '3.14'],
    ['%05d', [42], '00042'],
    ['%-4s|', ['ab'], 'ab  |'],
    ['%4s|', ['ab'], '  ab|'],
    ['%+d', [3], '+3'],
    ['%x / %X', [255, 255], 'ff / FF'],
    ['100%%', [], '100%'],
    ['%.3s', ['abcdef'], 'abc'],
  ])('%j with %j gives %j', (template, args, text) => {
    expect(Formatting.formats(template, args)).toBe(text);
  });

  // A conversion left as written depends on the cause: "%q" isn't recognised and uses up no
  // argument, so "%s" still gets "x", while "%5$s" points past the list.
  it('never throws on bad input', () => {
    expect(Formatting.formats('%s and %s', ['a'])).toBe('a and %s');
    expect(Formatting.formats('no conversions', ['x'])).toBe('no conversions');
    expect(Formatting.formats('%d', ['abc'])).toBe('abc');
    expect(Formatting.formats('%q %s', ['x'])).toBe('%q x');
    expect(Formatting.formats('%5$s', ['x'])).toBe('%5$s');
    expect(Formatting.formats('%s', [null])).toBe('null');
    expect(Formatting.formats('%s')).toBe('%s');
    expect(Formatting.formats('trailing %', ['x'])).toBe('trailing %');
  });

  // Two calls with different arguments show that the bound function starts again at the first
  // argument.
  it('is also a function bound to one template', () => {
    const left = Formatting.bind('%s left');
    expect(left(['3'])).toBe('3 left');
    expect(left(['4'])).toBe('4 left');
  });
});
