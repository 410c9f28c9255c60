import { beforeEach, describe, expect, it } from 'vitest';
import { FakeFontLoader } from '../../platform/testing/fonts';
import { FontsEntity } from '../../records/group/FontsEntity';
import { FontOption, SupportedFonts, TavuDefaultFonts } from './fontRecords';
import { FontRegister } from './FontRegister';

let loader: FakeFontLoader;
beforeEach(() => {
  loader = new FakeFontLoader();
});

const settings = FontsEntity.fromJson({
  fontFamilies: { ko: { name: 'Brand Sans' } },
  fontDefinitions: [
    {
      name: 'Brand Sans',
      fontFaces: [
        { fontWeight: { name: 'bold', value: 700 }, src: 'https://cdn.example/brand-bold-1.woff2' },
        { fontWeight: { name: 'bold' }, src: 'https://cdn.example/brand-bold-2.woff2' },
        { fontStyle: 'italic', src: 'https://cdn.example/brand-italic.woff2' },
        { fontWeight: { name: 'thin' } },
        { fontWeight: { name: 'black' }, src: 'javascript:alert(1)' },
      ],
    },
    { name: 'Noto Sans KR', fontFaces: [{ src: 'https://cdn.example/noto.woff2' }] },
    { name: 'Empty Family' },
  ],
});

describe('FontRegister', () => {
  it('registers each weight and style once (the later face wins), only http(s) files, and never a bundled family', () => {
    FontRegister.register(settings, loader);
    expect(loader.faces).toEqual([
      { family: 'Brand Sans', url: 'https://cdn.example/brand-bold-2.woff2', weight: 700, style: 'normal' },
      { family: 'Brand Sans', url: 'https://cdn.example/brand-italic.woff2', weight: 400, style: 'italic' },
    ]);
  });

  it('takes absent settings as none', () => {
    FontRegister.register(null, loader);
    expect(loader.faces).toEqual([]);
  });
});

describe('the font records', () => {
  it('default the options and the lists', () => {
    expect(FontOption.fromEntity(null)).toEqual({ letterSpacing: -0.2, fontWeight: { regular: 400, bold: 600 } });
    expect(TavuDefaultFonts.fromEntity(null).size).toBe(0);
    const families = SupportedFonts.fromEntity(settings);
    expect(families.map((f) => [f.name, f.variants.length])).toEqual([['Brand Sans', 5], ['Noto Sans KR', 1], ['Empty Family', 0]]);
    expect(families[0]!.variants[2]).toEqual({ weight: 'regular', style: 'italic', src: 'https://cdn.example/brand-italic.woff2' });
  });
});
