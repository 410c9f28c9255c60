import { describe, expect, it } from 'vitest';
import { chunkModules, decodeSegment, moduleName } from './chunkModules';

describe('chunkModules', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['AAgBC', [0, 0, 16, 1]],
    ['D', [-1]],
    ['2H', [123]],
  ])('decodes the segment %s', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it('gives each module the bytes up to the next segment, sources counted across lines', () => {
    // Line 1: "aaaa" from a.ts, then "bb" from b.ts; line 2: "ccc" from b.ts (the source index carries over).
    const code = 'aaaabb\nccc';
    const map = { sources: ['../src/a.ts', '../node_modules/pkg/dist/b.js'], mappings: 'AAAA,ICAA;AAAA' };
    expect(chunkModules(code, map)).toEqual([
      { module: 'pkg', bytes: 5 },
      { module: 'src/a.ts', bytes: 4 },
    ]);
  });

  it.each([
    ['../../node_modules/@scope/name/index.js', '@scope/name'],
    ['../src/records/kit/record.ts', 'src/records/kit/record.ts'],
    ['vite/preload-helper.js', 'vite/preload-helper.js'],
  ])('names %s as %s', (source, name) => {
    expect(moduleName(source)).toBe(name);
  });
});
