/*
 * Runs the controller against in-memory dependencies whose promises succeed, give null or reject
 * as a case needs. The cases follow the address list, the busy flag, the glow count and the toasts
 * through loads and changes. The helpers that read a record, shorten an address and allow a
 * removal are checked beside them.
 */
import { describe, expect, it } from 'vitest';
import { WebThreeAddressEntity } from '../../../records/user/WebThreeAddressEntity';
import { canRemove, shortAddress, WalletSettingPageController, walletsOfRecord } from './WalletSettingPageController';

const wallet = (address: string, isPrimary: boolean, type = 'metamask') => WebThreeAddressEntity.create({ address, isPrimary, type });

/**
 * Gives the addresses when loaded and the name of the state otherwise, so one comparison covers
 * both a list and an outcome such as 'empty'.
 */
const addressesOf = (c: WalletSettingPageController) => {
  const state = c.addresses.snapshot;
  return state.kind === 'loaded' ? state.value.map((a) => a.address) : state.kind;
};

describe('WalletSettingPageController', () => {
  it('shows the new list after a primary change and keeps the old one when it is refused', async () => {
    const record = { web3Addresses: [{ address: '0xA', isPrimary: true, type: 'metamask' }, { address: '0xB', isPrimary: false, type: 'metamask' }] };
    // Each primary change takes the next answer: the first brings a reordered list, the second is
    // null, a refusal.
    const answers: (readonly WebThreeAddressEntity[] | null)[] = [[wallet('0xB', true), wallet('0xA', false)], null];
    const toasts: string[] = [];
    const c = new WalletSettingPageController('G1', {
      loadRecord: () => Promise.resolve(record),
      setPrimary: () => Promise.resolve(answers.shift() ?? null),
      // The controller turns a rejected removal into null, so it ends the same way as a refused
      // one.
      remove: () => Promise.reject(new Error('offline')),
      copy: () => Promise.resolve(),
      toast: (key, type) => toasts.push(`${key} (${type})`),
    });
    await c.load();
    // Left unawaited so that busy can be seen while the change is still running.
    const change = c.setPrimaryAddress('0xB');
    expect(c.busy.value).toBe(true);
    await change;
    expect([c.busy.value, c.glow.value]).toEqual([false, 1]);
    expect(addressesOf(c)).toEqual(['0xB', '0xA']);
    await c.setPrimaryAddress('0xA');
    await c.deleteAddress('0xA');
    // The count is 2 although the second change was refused, because it follows changes that
    // ended. The removal adds nothing to it.
    expect(c.glow.value).toBe(2);
    expect(addressesOf(c)).toEqual(['0xB', '0xA']);
    // A change that did not happen is told in the error style, never in a success's.
    expect(toasts).toEqual(['snack_bar_message_main_wallet_change_success (success)', 'snack_bar_message_main_wallet_change_failure (error)', 'snack_bar_message_remove_wallet_failure (error)']);
  });

  it('fails with the reason when the record cannot be read, and asks again on a retry', async () => {
    // Each read takes the next function in turn: one rejects, one gives null, and the last brings
    // a record. A fourth read would find none and throw.
    const reads = [() => Promise.reject(new Error('503')), () => Promise.resolve(null), () => Promise.resolve({ metamaskAddresses: ['0xA'] })];
    const c = new WalletSettingPageController('G1', { loadRecord: () => reads.shift()!(), setPrimary: () => Promise.resolve(null), remove: () => Promise.resolve(null), copy: () => Promise.resolve(), toast: () => {} });
    await c.load();
    expect(c.addresses.snapshot).toMatchObject({ kind: 'failed', error: new Error('503') });
    // An answer without the member's record is no answer either.
    await c.addresses.retry();
    expect(c.addresses.snapshot.kind).toBe('failed');
    await c.addresses.retry();
    expect(addressesOf(c)).toEqual(['0xA']);
  });

  // A "web3Addresses" list wins whenever it is present, even when empty: the last case does not
  // fall back to its MetaMask address. The 7 is dropped because it is not a string.
  it.each<[string, unknown, string[] | 'empty']>([
    ['its wallets', { web3Addresses: [{ address: '0xM', isPrimary: true, type: 'mirn' }], metamaskAddresses: ['0xA'] }, ['0xM']],
    ['only its connected MetaMask addresses, none primary', { metamaskAddresses: ['0xA', '0xB', 7] }, ['0xA', '0xB']],
    ['no wallet at all', { name: 'Dana' }, 'empty'],
    ['an empty wallet list', { web3Addresses: [], metamaskAddresses: ['0xA'] }, 'empty'],
  ])('reads a record with %s', async (_name, record, expected) => {
    const c = new WalletSettingPageController('G1', { loadRecord: () => Promise.resolve(record), setPrimary: () => Promise.resolve(null), remove: () => Promise.resolve(null), copy: () => Promise.resolve(), toast: () => {} });
    await c.load();
    expect(addressesOf(c)).toEqual(expected);
    if (Array.isArray(expected) && expected[0] === '0xA') expect(walletsOfRecord(record).map((w) => w.isPrimary)).toEqual([false, false]);
  });

  // The first address has more than 20 characters, so its first ten and last ten are joined by
  // three dots. The second has 6 and stays whole.
  it.each<[string, string]>([
    ['0x5a3C0000000000000000000000000000000A11CE', '0x5a3C0000...00000A11CE'],
    ['0x1234', '0x1234'],
  ])('shows %s as %s', (address, shown) => {
    expect(shortAddress(address)).toBe(shown);
  });

  it('offers the removal only for a MetaMask wallet that is not primary', () => {
    expect([canRemove(wallet('a', false)), canRemove(wallet('a', true)), canRemove(wallet('a', false, 'mirn'))]).toEqual([true, false, false]);
  });
});
