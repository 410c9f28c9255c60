/*
 * Checks the pure helpers behind the certificate header with fixed inputs: opacity against scroll
 * distance, the link built from a base address and a contract, and the padded list of winners. No
 * case relies on state left by another.
 */
import { describe, expect, it } from 'vitest';
import { headerFade, marketplaceAssetUrl, winnerCircles } from './certificateHeader';

describe('the certificate header', () => {
  // Screen 448 wide, ratio 1: H = 400 + 52.
  it.each([
    [0, 1],
    [226, 0.5],
    [452, 0],
    [600, 0],
    [-20, 1],
  ])('after scrolling %s the image shows at %s', (offset, fade) => {
    // Offset 226 gives 1 - 226/452 = 0.5, while -20 gives about 1.04 and is capped at 1.
    expect(headerFade(offset, 448, 1)).toBeCloseTo(fade);
  });

  it.each([
    ['0xAb8483F64d9C6d1EcF9b849Ae677dD3315835cb2', 'https://market.example/', 'https://market.example/assets/matic/0xAb8483F64d9C6d1EcF9b849Ae677dD3315835cb2'],
    ['0xAb8483F64d9C6d1EcF9b849Ae677dD3315835cb2', 'https://market.example/base?x=1', 'https://market.example/base/assets/matic/0xAb8483F64d9C6d1EcF9b849Ae677dD3315835cb2'],
    ['0x12/../../evil', 'https://market.example', null],
    ['0xAb8483F64d9C6d1EcF9b849Ae677dD3315835cb2', 'javascript:alert(1)', null],
    [null, 'https://market.example', null],
  ])('links the contract %s on %s to %s', (contract, base, url) => {
    expect(marketplaceAssetUrl(base, contract)).toBe(url);
  });

  it('draws at most five winner circles, empty past the winner list', () => {
    // Seven is cut to five slots, and indexes 2 to 4 have no winner, so they become null.
    expect(winnerCircles(7, ['a', 'b'])).toEqual(['a', 'b', null, null, null]);
    expect(winnerCircles(0, ['a'])).toEqual([]);
  });
});
