// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { WebStatusBar } from './web';

/**
 * Null stands for a page without the meta, which an empty `content` would not show.
 */
const themeColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? null;

// The head and the root's inline style outlive a test, so a leftover meta or custom property would
// reach the next case.
afterEach(() => {
  document.head.innerHTML = '';
  document.documentElement.style.cssText = '';
});

describe('the browser status bar', () => {
  it.each([
    ['a colour as it is', '#112233', '', '#112233'],
    ['a custom property read from the document', 'var(--color-white)', '--color-white: #fafafa', '#fafafa'],
    ["a custom property's fallback when it is unset", 'var(--color-none, #000000)', '', '#000000'],
  ])('paints %s as the page theme colour', async (_, color, properties, expected) => {
    // An inline style on the root is where `getComputedStyle` finds custom properties. With the
    // empty string `--color-none` reads as '', so the fallback `#000000` is painted.
    document.documentElement.style.cssText = properties;
    await new WebStatusBar().apply({ statusBarColor: color, statusBarIconBrightness: 'dark' });
    expect(themeColor()).toBe(expected);
  });

  it('keeps the colour when a style names none, and writes into the page meta it has', async () => {
    document.head.innerHTML = '<meta name="theme-color" content="#ffffff">';
    const bar = new WebStatusBar();
    // Without `statusBarColor`, `apply` returns before it touches the meta.
    await bar.apply({ statusBarBrightness: 'light' });
    expect(themeColor()).toBe('#ffffff');
    await bar.apply({ statusBarColor: '#202020' });
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(themeColor()).toBe('#202020');
  });
});
