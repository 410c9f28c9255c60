/*
 * Checks which page addresses count as links that open the app, and that the answer is fixed at
 * construction.
 */
import { describe, expect, it } from 'vitest';
import { WebAppLinks } from './web';

const at = (path: string) => {
  const url = new URL(path, 'https://hub.example');
  return { pathname: url.pathname, search: url.search, href: url.href };
};

describe('WebAppLinks', () => {
  it.each([
    ['/', null],
    ['/commerce/cart', 'https://hub.example/commerce/cart'],
    ['/?inviterId=U1', 'https://hub.example/?inviterId=U1'],
    ['/auth/callback?code=c', null],
    ['/dev/open?route=%2Fquests', null],
  ])('a page loaded at %s is opened by the link %s', async (path, link) => {
    expect(await new WebAppLinks(at(path)).initialLink()).toBe(link);
  });

  it('keeps the address the page was loaded at after the first page has written its own', async () => {
    const location = at('/commerce/cart');
    const links = new WebAppLinks(location);
    // Changes the very object the constructor received, so the test passes only if its fields were
    // copied.
    Object.assign(location, at('/'));
    expect(await links.initialLink()).toBe('https://hub.example/commerce/cart');
  });
});
