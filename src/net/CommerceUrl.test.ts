/*
 * Checks the two ways a commerce path is used: joined to the configured base as a full address, or
 * filled and handed out alone for the typed calls. Paths without placeholders ignore their values,
 * and a template without a list fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommerceApiEndpoint, CommerceUrl } from './CommerceUrl';
import { configureSettings } from '../config/settings';

describe('commerce endpoints', () => {
  // `void` discards the result, because vitest runs a function returned from this hook as
  // clean-up.
  beforeEach(() => void configureSettings({ commerceBase: 'https://payment.api.example' }));

  it('has the 51 endpoints', () => {
    expect(Object.keys(CommerceApiEndpoint)).toHaveLength(51);
  });

  it.each<[CommerceApiEndpoint, (string | number)[] | undefined, string]>([
    ['cart', undefined, 'https://payment.api.example/v2/carts'],
    ['getBrand', ['S1', 'B2'], 'https://payment.api.example/sellers/S1/brands/B2'],
    ['shippingAddressDefault', ['A1'], 'https://payment.api.example/shipping_address/default'],
  ])('combine %s', (endpoint, values, url) => {
    expect(CommerceUrl.combine(endpoint, values)).toBe(url);
  });

  it('gives the path alone for the typed calls', () => {
    expect(CommerceUrl.endpoint('calculate').path(['ignored'])).toBe('/payments/calculate');
    expect(CommerceUrl.endpoint('getTeamBuyingTeam').path(['T1', 'M2'])).toBe('/team_buyings/T1/teams/M2');
  });

  it('refuses a template without its values', () => {
    // "/products/%s" needs a list, so leaving it out throws.
    expect(() => CommerceUrl.combine('product')).toThrow();
  });
});
