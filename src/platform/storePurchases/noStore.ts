import { NEVER } from 'rxjs';
import type { StorePurchases } from './StorePurchases';

/** A store that sells nothing: where coin packages are not sold (the App Store, for now). */
export const noStorePurchases: StorePurchases = {
  queryProducts: () => Promise.resolve([]),
  buyConsumable: () => Promise.resolve(false),
  updates: NEVER,
  completePurchase: () => Promise.resolve(),
  restorePurchases: () => Promise.resolve(),
};
