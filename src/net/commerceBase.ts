import { settings } from '../config/settings';

/** The commerce API's base address: a setting, by default the API's origin + "/commerce". */
export function commerceBase(): string {
  const s = settings();
  return s.commerceBase || `${s.apiBase}/commerce`;
}

/** The sellers' batch read and a seller's base currency: a group's boot asks for them, so they live here and not only in the whole path table. */
export const batchSellersPath = '/sellers/_batch';
export const baseCurrencyPath = '/sellers/%s/currency_select';
