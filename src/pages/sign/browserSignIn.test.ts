import { describe, expect, it } from 'vitest';
import { isReturnAddress, returnAddressOf } from './browserSignIn';

describe('the return address of a browser sign-in', () => {
  it.each([
    ['/forums/C1/threads/T1', true],
    ['/?initialTabIndex=4', true],
    ['/', true],
    ['//evil.example/threads', false],
    ['/\\evil.example', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['/auth/callback?code=x', false],
    ['', false],
  ])('%s may be opened: %s', (address, allowed) => {
    expect(isReturnAddress(address)).toBe(allowed);
  });

  it("is the kept address of the return's own state, and only a safe one", () => {
    const stored = JSON.stringify([
      { state: 'S1', returnAddress: '/forums/C1/threads/T1' },
      { state: 'S2', returnAddress: '//evil.example/' },
      { state: 'S3' },
    ]);
    expect([returnAddressOf(stored, 'S1'), returnAddressOf(stored, 'S2'), returnAddressOf(stored, 'S3'), returnAddressOf(stored, 'S4')]).toEqual(['/forums/C1/threads/T1', null, null, null]);
    expect([returnAddressOf('not json', 'S1'), returnAddressOf(null, 'S1'), returnAddressOf(stored, null)]).toEqual([null, null, null]);
  });
});
