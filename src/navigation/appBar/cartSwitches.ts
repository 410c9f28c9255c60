import { BehaviorSubject } from 'rxjs';

/** The shop's switches that decide whether the cart button shows. */
export interface CartSwitches {
  readonly cartEnabled: boolean;
  readonly guestCartEnabled: boolean;
}

export interface CartSwitchesDeps {
  /** The hub seller is not known: the start could not read it. */
  readonly sellerPending: () => boolean;
  /** Reads the hub seller the start left for later; fails as its read does. */
  readonly sellerReady: () => Promise<void>;
  /** The switches of the hub seller as the configuration has it. */
  readonly read: () => CartSwitches;
}

/** While the shop is not known the button shows: it opens the cart page, which tells why the shop could not be read. */
const unknownShop: CartSwitches = { cartEnabled: true, guestCartEnabled: true };

/**
 * The cart button's switches, followed until `stop`. When the hub seller is not known they are
 * asked again; until that read answers, and after it fails, the button shows rather than saying
 * there is no cart.
 */
export function followCartSwitches(deps: CartSwitchesDeps): { readonly switches: BehaviorSubject<CartSwitches>; readonly stop: () => void } {
  if (!deps.sellerPending()) return { switches: new BehaviorSubject(deps.read()), stop: () => {} };
  const switches = new BehaviorSubject(unknownShop);
  let live = true;
  deps.sellerReady().then(
    () => live && switches.next(deps.read()),
    () => {},
  );
  return {
    switches,
    stop: () => {
      live = false;
    },
  };
}
