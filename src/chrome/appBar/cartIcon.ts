/** Whether the cart icon shows: the shop has a cart, and the user is signed in or the shop takes guests' carts. */
export function cartIconVisible(isSignedIn: boolean, guestCartEnabled: boolean, cartEnabled: boolean): boolean {
  return (isSignedIn || guestCartEnabled) && cartEnabled;
}
