/** `ConfigHelper`: whether a product may be bought or put in the cart by a guest. */
import { hubSellerConfig } from './hubSellerConfig';
import type { SellerConfiguration } from './SellerConfiguration';

/** The parts of a product record (`ProductEntity`) the guest rules read. */
export interface GuestRuleProduct {
  /** "fund" and "subscription" are never sold to guests. */
  readonly type?: string | null;
  readonly enableTeamBuying?: boolean | null;
  readonly additionalFees?: readonly unknown[] | null;
  readonly productVariants?: readonly ({ readonly additionalFees?: readonly unknown[] | null } | null)[] | null;
}

const isEmpty = (list: readonly unknown[] | null | undefined): boolean => !list || list.length === 0;

/** A product a guest may buy: no fund or subscription, no team buying, no additional fees anywhere. */
export function isGuestEnabledProduct(product: GuestRuleProduct): boolean {
  if (product.type === 'fund' || product.type === 'subscription') return false;
  if (product.enableTeamBuying === true) return false;
  if (!isEmpty(product.additionalFees)) return false;
  return (product.productVariants ?? []).every((variant) => isEmpty(variant?.additionalFees));
}

export class ConfigHelper {
  /** The process-wide helper, reading the application configuration's seller configuration; it holds no state of its own. */
  static readonly instance = new ConfigHelper(() => hubSellerConfig());

  /** Reads the hub seller's configuration. */
  constructor(private readonly sellerConfig: () => SellerConfiguration) {}

  isGuestPurchaseEnabledProduct(product: GuestRuleProduct): boolean {
    return this.sellerConfig().guestCheckoutEnabled && isGuestEnabledProduct(product);
  }

  isGuestCartEnabledProduct(product: GuestRuleProduct): boolean {
    return this.sellerConfig().guestCartEnabled && isGuestEnabledProduct(product);
  }

  /**
   * Whether a guest may buy `product`, read once the hub seller is known: `sellerKnown` waits for
   * (or asks again for) a seller read the start could not make and rejects as that read does, so a
   * seller nobody could read is never taken for one that sells to no guest.
   */
  async guestPurchaseRule(product: GuestRuleProduct, sellerKnown: () => Promise<void>): Promise<boolean> {
    await sellerKnown();
    return this.isGuestPurchaseEnabledProduct(product);
  }

  /** Whether a guest may put `product` in the cart, read once the hub seller is known (as `guestPurchaseRule`). */
  async guestCartRule(product: GuestRuleProduct, sellerKnown: () => Promise<void>): Promise<boolean> {
    await sellerKnown();
    return this.isGuestCartEnabledProduct(product);
  }
}
