/*
 * Checks the shortened display form, including absent and non-"0x" input, and the strict test for
 * a full wallet address.
 */
import { describe, expect, it } from 'vitest';
import { isWalletAddress, metamaskAddressFormat } from './metamaskAddressFormat';

describe('metamaskAddressFormat', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['UDEMO00001', 'UDEMO00001'],
    ['0x1234567890abcdef1234567890abcdef12345678', '0x123...5678'],
  ])('%s reads %s', (address, shown) => expect(metamaskAddressFormat(address)).toBe(shown));

  it('takes only "0x" and forty hexadecimal digits as a wallet address', () => {
    expect(isWalletAddress('0x1234567890abcdef1234567890abcdef12345678')).toBe(true);
    // Thirty-nine digits, one too few; the next text has the right length but ends in a character
    // that is not hexadecimal.
    expect(isWalletAddress('0x1234567890abcdef1234567890abcdef1234567')).toBe(false);
    expect(isWalletAddress('0x1234567890abcdef1234567890abcdef1234567g')).toBe(false);
    expect(isWalletAddress('javascript:alert(1)')).toBe(false);
  });
});
