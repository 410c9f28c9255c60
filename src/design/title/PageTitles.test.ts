/*
 * Exercises the title store through its reports alone: which heading wins as texts are set and
 * removed, and which of those calls move the version.
 */
import { describe, expect, it } from 'vitest';
import { PageTitles } from './PageTitles';

describe('PageTitles', () => {
  it("gives a page's first heading with a text, its own before those of the pages it holds", () => {
    const titles = new PageTitles();
    const inner = titles.add(1, 1, 'Announcements');
    const empty = titles.add(1, 0, '');
    expect(titles.titleOf(1)).toBe('Announcements');
    empty.set(' Demo Hub ');
    expect(titles.titleOf(1)).toBe('Demo Hub');
    // At equal depth the earlier heading stays, because only a smaller depth replaces it.
    titles.add(1, 0, 'Later');
    expect(titles.titleOf(1)).toBe('Demo Hub');
    empty.remove();
    expect(titles.titleOf(1)).toBe('Later');
    inner.remove();
    expect(titles.titleOf(2)).toBe('');
  });

  it('counts a change only when a title with a text comes, changes or goes', () => {
    const titles = new PageTitles();
    const seen: number[] = [];
    const subscription = titles.version.subscribe((v) => seen.push(v));
    const blank = titles.add(3, 0);
    const cart = titles.add(3, 0, 'Cart');
    cart.set('Cart');
    cart.set('Basket');
    blank.remove();
    cart.remove();
    cart.remove();
    cart.set('Gone');
    subscription.unsubscribe();
    // The 0 arrives on subscribing; Cart, Basket and the removal of Basket give 1, 2 and 3.
    expect(seen).toEqual([0, 1, 2, 3]);
  });
});
