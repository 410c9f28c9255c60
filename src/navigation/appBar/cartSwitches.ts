import { BehaviorSubject } from 'rxjs';
import { type Recovered, RecoveryWait } from '../../state/load/recovery';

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
  /** Tells when that read, made by any page, has brought the seller. */
  readonly sellerKnown: Recovered;
  /** The switches of the hub seller as the configuration has it. */
  readonly read: () => CartSwitches;
}

/** While the shop is not known the button shows: it opens the cart page, which tells why the shop could not be read. */
const unknownShop: CartSwitches = { cartEnabled: true, guestCartEnabled: true };

/**
 * The cart button's switches, followed until `stop`. When the hub seller is not known they are
 * asked again; until that read answers, and after it fails, the button shows rather than saying
 * there is no cart, until another page's read brings the seller.
 */
export function followCartSwitches(deps: CartSwitchesDeps): { readonly switches: BehaviorSubject<CartSwitches>; readonly stop: () => void } {
  if (!deps.sellerPending()) return { switches: new BehaviorSubject(deps.read()), stop: () => {} };
  const switches = new BehaviorSubject(unknownShop);
  let live = true;
  const take = () => live && switches.next(deps.read());
  const later = new RecoveryWait(deps.sellerKnown, take);
  deps.sellerReady().then(take, () => live && later.arm());
  return {
    switches,
    stop: () => {
      live = false;
      later.disarm();
    },
  };
}
