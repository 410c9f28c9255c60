import type { SellerEntity } from '../records/commerce/SellerEntity';
import { AppConfiguration } from './AppConfiguration';
import { SellerConfiguration } from './SellerConfiguration';

/** A seller's commerce switches, each with its default (all defaults without a seller). */
export function sellerConfigurationOf(seller: SellerEntity | null): SellerConfiguration {
  return new SellerConfiguration(seller?.config, seller?.deliveryPolicy, seller?.displayConfig);
}

let made: { readonly seller: SellerEntity | null; readonly config: SellerConfiguration } | null = null;

/**
 * The hub seller's commerce switches, made from the application configuration's seller at the
 * first read (the shop's pages read them; a group's boot reads only its seller). Throws, as the
 * configuration does, before the configuration is built.
 */
export function hubSellerConfig(): SellerConfiguration {
  const seller = AppConfiguration.hubSeller;
  if (made?.seller !== seller) made = { seller, config: sellerConfigurationOf(seller) };
  return made.config;
}
