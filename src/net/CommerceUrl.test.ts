import { beforeEach, describe, expect, it } from 'vitest';
import { CommerceApiEndpoint, CommerceUrl, commerceEndpointName, commerceEndpointPath } from './CommerceUrl';
import { configureSettings } from '../config/settings';

describe('commerce endpoints', () => {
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

  it('gives the path alone and the readable name', () => {
    expect(commerceEndpointPath('calculate', ['ignored'])).toBe('/payments/calculate');
    expect(commerceEndpointPath('getTeamBuyingTeam', ['T1', 'M2'])).toBe('/team_buyings/T1/teams/M2');
    expect(commerceEndpointName('guestCart')).toBe('CommerceApiEndpoint.guestCart');
  });

  it('refuses a template without its values', () => {
    expect(() => CommerceUrl.combine('product')).toThrow();
  });
});
