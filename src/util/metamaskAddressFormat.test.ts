import { describe, expect, it } from 'vitest';
import { metamaskAddressFormat } from './metamaskAddressFormat';

describe('metamaskAddressFormat', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['alice.eth', 'alice.eth'],
    ['0x5a3C0000000000000000000000000000000A11CE', '0x5a3...11CE'],
    // The last "0x" counts: a prefix before it is dropped.
    ['eip155:0x9b1D00000000000000000000000000000000B0B0', '0x9b1...B0B0'],
    ['0x12', '0x12...0x12'],
  ])('%s → %s', (address, expected) => {
    expect(metamaskAddressFormat(address)).toBe(expected);
  });
});
