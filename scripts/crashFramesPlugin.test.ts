/*
 * Encodes a small source map by hand, turns it into a frame map with the plugin's own functions,
 * and feeds that to the app code that reads frames and filters crash events. This ties the build
 * side to the runtime side: both must agree on the labels, on the JSON shape and on how positions
 * are counted. The columns used in the tests all refer to the one mapped line defined below.
 */
import { describe, expect, it } from 'vitest';
import { filteringFileNames } from '../src/app/crashFilterFiles';
import { TavuExceptionFilter } from '../src/app/exceptionFilter';
import { readCrashFrameMap, sourceFrame } from '../src/app/crashFrames';
import type { CrashEvent } from '../src/platform/crashReport';
import { chunkMarks, type CrashFrameMap, labelOf } from './crashFramesPlugin';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Encodes one number as base64 VLQ: the sign goes into the lowest bit, then five bits per digit
 * follow, lowest first, with 32 added while more remain. So 40 becomes 80, which is written as 16
 * + 32 and then 2: "wC". The do-while makes 0 come out as "A" instead of nothing.
 */
const vlq = (n: number) => {
  let value = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let d = value & 31;
    value >>>= 5;
    if (value > 0) d |= 32;
    out += base64[d];
  } while (value > 0);
  return out;
};
/** Mappings of [generated column, source] segments per line, encoded as a bundler writes them. */
function encode(lines: readonly (readonly [number, number][])[]): string {
  // The source index is a difference that carries on across lines, while the column starts from 0
  // on each line; decodeMappings keeps its counters the same way.
  let source = 0;
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map(([at, src]) => {
          // The two zeros stand for an unchanged original line and column. They are needed because
          // the decoder records a source only for segments of at least four fields.
          const text = vlq(at - column) + vlq(src - source) + vlq(0) + vlq(0);
          column = at;
          source = src;
          return text;
        })
        .join(',');
    })
    .join(';');
}

// A minified chunk on two lines (the first is the compile hint): rxjs, the configuration, another app file, rxjs again.
const sources = ['../node_modules/rxjs/dist/esm/internal/Subject.js', '../src/config/AppConfiguration.ts', '../src/app/shell/navigationShell.ts', '../node_modules/react-dom/cjs/react-dom.production.js'];
/**
 * The starts at 40 and 320 repeat the source before them, so they must yield no mark of their own.
 * Going back to source 0 at 900 also exercises a negative difference (-2).
 */
const mappings = encode([[], [[0, 0], [40, 0], [120, 1], [300, 2], [320, 2], [900, 0], [1000, 3]]]);

/**
 * Numbers the labels as writeBundle does, in order of first appearance. labelOf returns a new
 * array each time, so labels are compared by their parts, and push returns the new length, hence
 * the - 1.
 */
function builtMap(): CrashFrameMap {
  const labels: (readonly [string, string | null])[] = [];
  const marks = chunkMarks({ sources, mappings }, (source) => {
    const found = labelOf(source, new Set(filteringFileNames));
    const index = labels.findIndex((l) => l[0] === found[0] && l[1] === found[1]);
    return index >= 0 ? index : labels.push(found) - 1;
  });
  return { labels, chunks: { 'index-Dx8Q2w1a.js': marks } };
}

/** A frame as the crash-report SDK reports it from a built app: a hashed chunk's address and a 1-based position. */
const builtFrame = (column: number) => ({ filename: 'https://demo-hub.example/assets/index-Dx8Q2w1a.js', package: 'app', line: 2, column });
const event = (...columns: number[]): CrashEvent => ({ throwable: new Error('x'), exceptions: [{ frames: columns.map(builtFrame) }] });

describe("the crash filter's frame map", () => {
  it('marks where each kind of source begins, once per change', () => {
    const map = builtMap();
    expect(map.labels).toEqual([['rxjs', null], ['app', 'app_configuration'], ['app', null], ['vendor', null]]);
    // Seven segments shrink to five marks. Their line is 1 because marks count from 0 and the
    // hint's empty line is 0.
    expect(map.chunks['index-Dx8Q2w1a.js']).toEqual([[1, 0, 0], [1, 120, 1], [1, 300, 2], [1, 900, 0], [1, 1000, 3]]);
    expect(readCrashFrameMap(JSON.stringify(map))).toEqual(map);
    expect(readCrashFrameMap('<!doctype html>')).toBeNull();
  });

  it.each([
    ['in the configuration file', 150, { package: 'app', filename: 'app_configuration' }],
    ['in other app code', 301, { package: 'app', filename: 'https://demo-hub.example/assets/index-Dx8Q2w1a.js' }],
    ['in rxjs', 950, { package: 'rxjs' }],
  ])('reads a built frame %s as its source', (_, column, expected) => {
    // A reported column counts from 1, so 301 is the marks' column 300, the very first of the
    // other app file. Column 950 lies between the marks at 900 and 1000, which makes it rxjs.
    expect(sourceFrame(builtFrame(column), builtMap())).toMatchObject(expected);
  });

  it('leaves frames of chunks it does not know, or without a position, as they are', () => {
    const other = { filename: 'https://demo-hub.example/assets/other-1.js', package: 'app', line: 2, column: 5 };
    // toBe asks for the same object back, not an equal copy.
    expect(sourceFrame(other, builtMap())).toBe(other);
    const unplaced = { filename: 'https://demo-hub.example/assets/index-Dx8Q2w1a.js', package: 'app' };
    expect(sourceFrame(unplaced, builtMap())).toBe(unplaced);
  });

  it.each([
    ['an error thrown in a named file', [150, 301], null],
    ['an error of the reactive library alone', [10, 950], null],
    ['an error of the app that went through the reactive library', [10, 310], 'reported'],
  ] as const)('lets the filter judge built frames: %s', (_, columns, expected) => {
    // The frame map is a static field shared by all cases, so each case resets the filter before
    // and after; the first check depends on no map being set.
    TavuExceptionFilter.reset();
    const e = event(...columns);
    // Without the map every built frame is the app's, in a hashed file: nothing is filtered.
    expect(TavuExceptionFilter.beforeSend(e, null)).toBe(e);
    TavuExceptionFilter.frameMap = builtMap();
    // Returning null drops the event; a reported event comes back as the same object.
    expect(TavuExceptionFilter.beforeSend(e, null)).toBe(expected === null ? null : e);
    TavuExceptionFilter.reset();
  });
});
