/**
 * The seller switches a group's boot and the app bar read, apart from the whole
 * `SellerConfiguration`, which the shop's pages read (its code arrives with them).
 */
import type { SellerConfigEntity } from '../records/commerce/SellerConfigEntity';

/** Whether the seller's cart is on (off without a seller). */
export const cartEnabledOf = (config?: SellerConfigEntity | null): boolean => config?.cartEnabled ?? false;

/** Whether guests may fill a cart (off without a seller). */
export const guestCartEnabledOf = (config?: SellerConfigEntity | null): boolean => config?.guestCartEnabled ?? false;

/** Whether guests may check out (off without a seller). */
export const guestCheckoutEnabledOf = (config?: SellerConfigEntity | null): boolean => config?.guestCheckoutEnabled ?? false;
