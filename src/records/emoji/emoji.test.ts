import { describe, expect, it } from 'vitest';
import { readErrorKind } from '../kit/testing';
import { EmojiData, EmojiEntity, EmojiSkinEntity } from './index';

describe('emoji records', () => {
  const wave = {
    a: 'Waving Hand Sign', b: '1F44B', d: true, j: ['hands', 'gesture'], k: [13, 26], o: 2,
    skin_variations: { '1F3FB': { unified: '1F44B-1F3FB', non_qualified: null, image: '1f44b-1f3fb.png' } },
  };

  it('the catalogue reader keeps only the entries, as stored', () => {
    const catalogue = { compressed: true, categories: [{ id: 'people', emojis: ['wave'] }], emojis: { wave } };
    const data = EmojiData.fromJson(catalogue);
    expect(data.emojis?.['wave']).toBe(wave);
    expect(EmojiData.toJson(data)).toEqual({ emojis: { wave } });
  });

  it('an entry reads its name and code points; the skin record, keyed by modifier, has no "unified"', () => {
    const e = EmojiEntity.fromJson(wave);
    expect(e).toEqual({ a: 'Waving Hand Sign', b: '1F44B', c: null, skinVariations: { unified: null } });
    expect(EmojiEntity.toJson(e)).toEqual({ a: 'Waving Hand Sign', b: '1F44B', skin_variations: {} });
    expect(EmojiSkinEntity.fromJson({ unified: '1F44B-1F3FB' }).unified).toBe('1F44B-1F3FB');
    expect(readErrorKind(() => EmojiEntity.fromJson({ b: 0x1f44b }))).toBe('type');
  });
});
