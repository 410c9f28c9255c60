import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebScreenControl } from './web';

afterEach(() => vi.unstubAllGlobals());

describe('WebScreenControl.lockPortrait', () => {
  it.each([
    ['never answers', () => new Promise<void>(() => undefined)],
    ['refuses', () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError'))],
    ['throws at once', () => { throw new TypeError('no lock here'); }],
  ])('resolves at once when the browser %s', async (_, lock) => {
    const asked = vi.fn(lock);
    vi.stubGlobal('screen', { orientation: { lock: asked } });
    await expect(new WebScreenControl().lockPortrait()).resolves.toBeUndefined();
    expect(asked).toHaveBeenCalledWith('portrait-primary');
  });
});
