/*
 * Runs the cart icon's rule through four cases: a shop without a cart hides it even from members.
 */
import { describe, expect, it } from 'vitest';
import { cartIconVisible } from './cartIcon';

describe('cart icon', () => {
  // Columns after the name: signed in, guest carts, cart, expected result.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['a guest without guest carts', false, false, true, false],
    ['a guest with guest carts', false, true, true, true],
    ['a member of a shop without a cart', true, true, false, false],
    ['a member', true, false, true, true],
  ])('%s', (_name, signedIn, guestCart, cart, shown) => {
    expect(cartIconVisible(signedIn, guestCart, cart)).toBe(shown);
  });
});
