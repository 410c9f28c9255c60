/*
 * Checks how the viewer's image list is built from a post's blocks and which image the viewer
 * opens on. The first group covers pure functions with a table of inputs; the second drives
 * `ImageDetailPage` directly and reads its `open` subject, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { getImageUrlFrom, heroTag, itemsFromBlocks } from './imageDetailItems';
import { ImageDetailPage } from './ImageDetailPage';

describe('itemsFromBlocks', () => {
  // Two blocks with different sets of sizes: `a` must give its `srcMd`, and `b`, which has none,
  // its `srcSm`, although both also have a `src`.
  const a = { type: 'image', src: 'https://x/a.png', srcMd: 'https://x/a-md.png' };
  const b = { type: 'image', srcSm: 'https://x/b-sm.png', src: 'https://x/b.png' };
  // Each row holds the test's name, the blocks, the tapped block and the expected items.
  it.each<[string, unknown[] | null, unknown, object[] | null]>([
    ['the medium size wins and the tapped one is selected', [a, b], a, [{ url: 'https://x/a-md.png', selected: true }, { url: 'https://x/b-sm.png', selected: false }]],
    ['blank and missing addresses are left out', [{ src: '  ' }, { type: 'text' }, b], b, [{ url: 'https://x/b-sm.png', selected: true }]],
    ['all blank: the tapped image alone', [{ src: ' ' }], a, [{ url: 'https://x/a-md.png', selected: true }]],
    ['equal addresses are both selected', [a, a], a, [{ url: 'https://x/a-md.png', selected: true }, { url: 'https://x/a-md.png', selected: true }]],
    ['no blocks', null, a, null],
    ['a tapped block without an address', [a], { src: 3 }, null],
  ])('%s', (_name, blocks, tapped, items) => {
    expect(itemsFromBlocks(blocks, tapped)).toEqual(items);
  });

  it('reads only maps', () => {
    expect([getImageUrlFrom('https://x'), getImageUrlFrom([]), getImageUrlFrom(null)]).toEqual([null, null, null]);
    // Only the part from the first "&" on is cut, so the first query parameter stays in the tag.
    expect(heroTag('https://x/a.png?w=1&h=2')).toBe('https://x/a.png?w=1');
  });
});

describe('ImageDetailPage', () => {
  it('opens on the first selected image, else the first', () => {
    const page = new ImageDetailPage();
    // Two items are selected, at 1 and 2; the lower index must win.
    page.show([{ url: 'a', selected: false }, { url: 'b', selected: true }, { url: 'b', selected: true }]);
    expect(page.open.value?.initialIndex).toBe(1);
    page.show([{ url: 'a', selected: false }]);
    expect(page.open.value?.initialIndex).toBe(0);
    page.show([]);
    // An empty list is ignored, so the state of the previous call is still there.
    expect(page.open.value?.items).toEqual([{ url: 'a', selected: false }]);
  });
});
