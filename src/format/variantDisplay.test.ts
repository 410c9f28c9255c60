/*
 * Each case turns a variant's chosen values into one line of titles. An entry is matched to an
 * option by key and to an item by value, then titled through the language fallback; whatever finds
 * no title drops out without leaving a separator.
 */
import { describe, expect, it } from 'vitest';
import { buildVariantDisplay, type ProductOptionsLike } from './variantDisplay';

const product: ProductOptionsLike = {
  options: [
    {
      key: 'color',
      items: [
        { value: 'red', title: { ko: '빨강', en: 'Red', ja: '赤' } },
        { value: 'blue', title: { ko: '파랑', en: 'Blue' } },
      ],
    },
    { key: 'size', items: [{ value: 'l', title: { EN: 'Large', ko: '라지' } }, { value: 'm', title: { de: 'Mittel' } }] },
  ],
};

describe('buildVariantDisplay', () => {
  // "fr" has no title for blue, and "ko" is tried before "en", hence "파랑". Large is found under
  // "EN" because both letter cases are tried.
  it.each<[string, Record<string, string>, string]>([
    ['en', { color: 'red', size: 'l' }, 'Red·Large'],
    ['ko', { color: 'red', size: 'l' }, '빨강·라지'],
    ['ja', { color: 'red', size: 'l' }, '赤·라지'],
    ['fr', { color: 'blue' }, '파랑'],
    ['en', { size: 'l', color: 'blue' }, 'Large·Blue'],
    ['en', { color: 'green', size: 'l' }, 'Large'],
    ['en', { shape: 'round', color: 'red' }, 'Red'],
    ['en', { size: 'm' }, ''],
  ])('in %s, %j gives %s', (language, values, text) => {
    expect(buildVariantDisplay(product, { values }, language)).toBe(text);
  });

  it('takes absent parts', () => {
    expect(buildVariantDisplay(null, { values: { color: 'red' } }, 'en')).toBe('');
    expect(buildVariantDisplay(product, null, 'en')).toBe('');
    expect(buildVariantDisplay({ options: null }, { values: { color: 'red' } }, 'en')).toBe('');
    // `values` may also be a `Map`, which is read through its own entries since `Object.entries`
    // would give none.
    expect(buildVariantDisplay(product, { values: new Map([['color', 'red']]) }, 'ko')).toBe('빨강');
  });
});
