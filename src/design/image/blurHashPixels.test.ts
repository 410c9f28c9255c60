/*
 * Checks that decoded hashes are kept, invalid ones included, and dropped oldest first. The cases
 * share the module's one map, so their order matters: the first expects its hash not to be decoded
 * yet.
 */
import { describe, expect, it } from 'vitest';
import { blurHashSide, decodeBlurHash, keptBlurHash } from './blurHashPixels';

const hash = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

describe('blur-hash pixels', () => {
  it('decodes a hash once to a square of RGBA pixels and keeps it', () => {
    expect(keptBlurHash(hash)).toBeUndefined();
    const pixels = decodeBlurHash(hash);
    // 32 × 32 pixels of four bytes each, 4096 in all.
    expect(pixels?.length).toBe(blurHashSide * blurHashSide * 4);
    expect(keptBlurHash(hash)).toBe(pixels);
    expect(decodeBlurHash(hash)).toBe(pixels);
  });

  it('keeps a hash that is not valid as null, not decoding it again', () => {
    expect(decodeBlurHash('not a hash')).toBeNull();
    expect(keptBlurHash('not a hash')).toBeNull();
  });

  it('forgets the oldest hashes when it holds many', () => {
    decodeBlurHash(hash);
    // The map holds 64 entries at most, so 100 new ones push out everything from before; the last,
    // "invalid 99", is still kept.
    for (let i = 0; i < 100; i++) decodeBlurHash(`invalid ${i}`);
    expect(keptBlurHash(hash)).toBeUndefined();
    expect(keptBlurHash('invalid 99')).toBeNull();
  });
});
