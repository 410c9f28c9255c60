/*
 * Runs real-looking user-agent strings through `androidModel`: the build suffix is cut off, a
 * closing bracket ends the model as well as a semicolon does, and a hidden or absent model gives
 * null.
 */
import { describe, expect, it } from 'vitest';
import { androidModel } from './web';

describe('the model an Android web view names', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A.240305.019; wv) AppleWebKit/537.36', 'Pixel 8'],
    ['Mozilla/5.0 (Linux; Android 13; SM-S911N) AppleWebKit/537.36', 'SM-S911N'],
    // Newer browsers hide the model behind "K".
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', null],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', null],
  ])('%s', (agent, model) => {
    expect(androidModel(agent)).toBe(model);
  });
});
