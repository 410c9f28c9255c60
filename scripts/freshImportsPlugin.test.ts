/*
 * Checks the text rewriting of withChunkLoads on one-line chunks, without running a build.
 */
import { describe, expect, it } from 'vitest';
import { chunkLoader, withChunkLoads } from './freshImportsPlugin';

describe('chunk loads in the built code', () => {
  it("sends the chunk's imports of loadable chunks through the loader, every position kept, and leaves the others plain", () => {
    // One import per quote style. Seen from assets/index-q.js, `../other/z.js` resolves to
    // other/z.js, which is in the set; assets/shared-y.js is not, so its import stays.
    const code = 'let a=()=>import(`./TavuAuth-x.js`),b=()=>import("./shared-y.js"),c=()=>import(\'../other/z.js\');';
    const out = withChunkLoads(code, 'assets/index-q.js', new Set(['assets/TavuAuth-x.js', 'other/z.js']));
    expect(out).toBe(`let a=()=>__tvCL(\`./TavuAuth-x.js\`),b=()=>import("./shared-y.js"),c=()=>__tvCL('../other/z.js');${chunkLoader}`);
    expect(out?.indexOf('shared-y')).toBe(code.indexOf('shared-y'));
  });

  it('leaves a chunk that loads none of them as it is', () => {
    // Null, not the unchanged code, tells the plugin to leave the chunk alone.
    expect(withChunkLoads('let b=()=>import("./shared-y.js");', 'assets/index-q.js', new Set(['assets/TavuAuth-x.js']))).toBeNull();
  });
});
