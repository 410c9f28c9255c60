/*
 * Runs the five address calls against a 503 and demands that the failure reaches the caller with
 * its status, then reads the id out of one successful answer. Each case makes its own harness, and
 * the repository gets its client through a connect function.
 */
import { describe, expect, it } from 'vitest';
import { TavuError } from '../net/TavuError';
import { ShippingAddressRepository, type ShippingAddressData } from './ShippingAddressRepository';
import { json, repoHarness } from './testing/harness';

const data: ShippingAddressData = {
  name: 'Home', address: '45 Wangsimni-ro', address2: null, zipCode: '04778', recipientName: 'Home',
  countryCode: 'KR', city: null, state: null, phoneCountryCode: '82', phoneNationalNumber: '1023456789', memo: null,
};

const calls: [string, (r: ShippingAddressRepository) => Promise<unknown>][] = [
  ['the list', (r) => r.fetchShippingAddresses('G')],
  ['a create', (r) => r.createShippingAddress(data, 'G')],
  ['an update', (r) => r.updateShippingAddress('A1', data, 'G')],
  ['the default', (r) => r.makeDefault('A1', 'G')],
  ['a delete', (r) => r.deleteShippingAddress('A1', 'G')],
];

describe('ShippingAddressRepository', () => {
  it.each(calls)('%s answered outside 2xx raises the answer\'s failure, never an address or a quiet "no"', async (_name, call) => {
    const h = repoHarness(json(503, { error: { code: 'UNAVAILABLE' } }));
    // Turns the rejection into a value so that its class and status can both be checked. A call
    // that resolved would give null and fail the first expectation.
    const error = await call(new ShippingAddressRepository(h.connect)).then(() => null, (e: unknown) => e);
    expect(error).toBeInstanceOf(TavuError);
    expect((error as TavuError).statusCode).toBe(503);
  });

  it('reads the address the server answered with', async () => {
    const h = repoHarness(json(200, { data: { id: 'A1' } }));
    expect((await new ShippingAddressRepository(h.connect).makeDefault('A1', 'G')).id).toBe('A1');
  });
});
