import { describe, expect, it } from 'vitest';
import { WebThreeAddressEntity } from '../../../records/user/WebThreeAddressEntity';
import { canRemove, shortAddress, WalletSettingPageController } from './WalletSettingPageController';

const wallet = (address: string, isPrimary: boolean, type = 'metamask') => WebThreeAddressEntity.create({ address, isPrimary, type });

describe('WalletSettingPageController', () => {
  it('shows the new list after a primary change and keeps the old one when it is refused', async () => {
    const list = [wallet('0xA', true), wallet('0xB', false)];
    const answers: (readonly WebThreeAddressEntity[] | null)[] = [[wallet('0xB', true), wallet('0xA', false)], null];
    const toasts: string[] = [];
    const c = new WalletSettingPageController('G1', {
      loadAddresses: () => Promise.resolve(list),
      setPrimary: () => Promise.resolve(answers.shift() ?? null),
      remove: () => Promise.reject(new Error('offline')),
      copy: () => Promise.resolve(),
      toast: (key) => toasts.push(key),
    });
    await c.load();
    const change = c.setPrimaryAddress('0xB');
    expect(c.state.value).toMatchObject({ busy: true });
    await change;
    expect(c.state.value).toMatchObject({ busy: false, glow: 1 });
    const first = c.state.value.kind === 'ready' ? c.state.value.addresses.map((a) => a.address) : [];
    expect(first).toEqual(['0xB', '0xA']);
    await c.setPrimaryAddress('0xA');
    await c.deleteAddress('0xA');
    expect(c.state.value).toMatchObject({ glow: 2, addresses: [{ address: '0xB' }, { address: '0xA' }] });
    expect(toasts).toEqual(['snack_bar_message_main_wallet_change_success', 'snack_bar_message_main_wallet_change_failure', 'snack_bar_message_remove_wallet_failure']);
  });

  it('offers Retry when the addresses cannot be read', async () => {
    const c = new WalletSettingPageController('G1', { loadAddresses: () => Promise.resolve(null), setPrimary: () => Promise.resolve(null), remove: () => Promise.resolve(null), copy: () => Promise.resolve(), toast: () => {} });
    await c.load();
    expect(c.state.value).toEqual({ kind: 'failed' });
  });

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
