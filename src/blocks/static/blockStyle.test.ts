/*
 * Pins the rules that turn block JSON into sizes, addresses, colours and text looks. Image cases
 * go through the record's own parser, so absent fields reach the helpers as they do in a real
 * block. The size cases read their upper limit from sizeBounds and follow it when it changes,
 * though some expected numbers are written out and hold for the present limits.
 */
import { describe, expect, it } from 'vitest';
import { ImageBlock } from '../../records/block/v1';
import { sizeBounds } from '../core/boundedSize';
import { blockColor, carouselHeight, imageHeight, imageUrl, mediaUrl, subTypeLook } from './blockStyle';

/**
 * The given fields are spread after the default src, so a case may replace it as well as add to
 * it.
 */
const image = (json: Record<string, unknown>) => ImageBlock.fromJson({ src: 'https://cdn.test/full.png', ...json });

describe('block style rules', () => {
  // Columns are the case name, the JSON, the block width and the expected height. 16:9 at 320 is
  // 320 * 9 / 16 = 180, and 1000 by 500 at 300 is 300 * 0.5 = 150. Two limits apply: 1:100000 at
  // 200 is held to ten widths, 2000, while 1:10 at 2000 would be 20000 and is cut to maxLength.
  it.each<[string, Record<string, unknown>, number, number | null]>([
    ['16:9 at 320', { ratio: '16:9' }, 320, 180],
    ['4/3 at 300', { ratio: '4/3' }, 300, 225],
    ['a ratio without a separator is square', { ratio: 'wide' }, 300, 300],
    ['an empty ratio is square', { ratio: '' }, 200, 200],
    ['pixel size without ratio', { width: 1000, height: 500 }, 300, 150],
    ['only a width: natural height', { width: 1000 }, 300, null],
    ['a zero first part: natural height, no division by zero', { ratio: '0:9' }, 300, null],
    ['a fractional part: natural height', { ratio: '1.5:1' }, 300, null],
    ['a zero pixel width: natural height', { width: 0, height: 100 }, 300, null],
    ['a very tall ratio stops at 10:1 of the width', { ratio: '1:100000' }, 200, 2000],
    ['a very wide ratio stops at 1:10', { ratio: '100000:1' }, 300, 30],
    ['a tall ratio stops at a few screen heights on a wide block', { ratio: '1:10' }, 2000, sizeBounds.maxLength],
    ['a very tall pixel size stops at 10:1', { width: 1, height: 100000 }, 300, sizeBounds.maxLength],
  ])('image height: %s', (_name, json, width, expected) => {
    expect(imageHeight(image(json), width)).toBe(expected);
  });

  // The GIF case carries a query and capitals: the check looks at the lower-cased path, so "?x=1"
  // doesn't hide the ending.
  it.each<[string, Record<string, unknown>, string]>([
    ['medium size with a ratio', { srcMd: 'https://cdn.test/md.png', ratio: '1:1' }, 'https://cdn.test/md.png'],
    ['full size without a ratio', { srcMd: 'https://cdn.test/md.png' }, 'https://cdn.test/full.png'],
    ['full size for a GIF in any case', { srcMd: 'https://cdn.test/md.GIF?x=1', ratio: '1:1' }, 'https://cdn.test/full.png'],
  ])('image address: %s', (_name, json, expected) => {
    expect(imageUrl(image(json))).toBe(expected);
  });

  // The height is truncated before 2 is taken off: 375 * 0.1 = 37.5 becomes 37, then 35. At a
  // width of 10 the same ratio gives 1 - 2 = -1, and a negative height is reported as null.
  it('sizes the carousel from its style', () => {
    expect(carouselHeight(null, 375)).toEqual({ ratio: 1, height: 373 });
    expect(carouselHeight({ width: 375, height: 200 }, 375).height).toBe(198);
    expect(carouselHeight({ width: 0, height: 200 }, 100).ratio).toBe(0.5625);
    expect(carouselHeight({ width: 1, height: 100000 }, 375).height).toBe(sizeBounds.maxLength - 2);
    expect(carouselHeight({ width: 100000, height: 1 }, 375)).toEqual({ ratio: 0.1, height: 35 });
    expect(carouselHeight({ width: 100, height: 1 }, 10).height).toBeNull();
  });

  it('loads media from web addresses only', () => {
    // Other schemes than http and https give null, as a missing address does.
    expect(['https://a.test/x.png', 'javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', null].map(mediaUrl)).toEqual(['https://a.test/x.png', null, null, null]);
    // A path of the app's own origin is kept; one that would lead to another host is not.
    expect(['/media/categories/boots.svg', '//evil.test/x.png', '/\\evil.test/x.png', '/a b.png'].map(mediaUrl)).toEqual(['/media/categories/boots.svg', null, null, null]);
  });

  // An unset sub-type reads as body1, which is step b1. H8_Bold has its underscore turned into a
  // hyphen before the lookup, so the wire spelling still finds its entry.
  it('resolves colours and sub-types', () => {
    expect([blockColor('grey600'), blockColor('nonsense'), blockColor(null)]).toEqual(['grey600', null, null]);
    expect(typeof blockColor('#FF0000')).toBe('number');
    expect(subTypeLook(null, 'grey800')).toEqual({ step: 'b1', bold: false, color: 'grey800' });
    expect(subTypeLook('caption', 'grey800').step).toBe('b4');
    expect(subTypeLook('H8_Bold', 'primary')).toEqual({ step: 'h8', bold: true, color: 'primary' });
  });
});
