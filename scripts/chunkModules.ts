/**
 * Which source modules a built chunk is made of, and how many of its bytes each one wrote, read
 * from the chunk's source map. A package's files count as the package.
 */

const vlqDigits = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** The numbers of one source-map segment ("AAgBC" → [0, 0, 16, 1]). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = vlqDigits.get(char);
    if (digit === undefined) throw new Error(`Not a source-map digit: "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

export interface SourceMapLike {
  readonly sources: readonly string[];
  readonly mappings: string;
}

/** A source's name as a reader looks for it: the package for files under node_modules, else the path from src/. */
export function moduleName(source: string): string {
  const packagePath = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (packagePath) return packagePath[1]!;
  const own = /(?:^|\/)((?:src|scripts|sandbox)\/.*)$/.exec(source);
  return own ? own[1]! : source.replace(/^(\.\.\/)+/, '');
}

/** The bytes of `code` each module wrote, largest first. Code no segment maps to is left out. */
export function chunkModules(code: string, map: SourceMapLike): { readonly module: string; readonly bytes: number }[] {
  const bytes = new Map<string, number>();
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const text = lines[index] ?? '';
    let column = 0;
    const starts: { column: number; source: number | null }[] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [dColumn = 0, dSource] = decodeSegment(segment);
      column += dColumn;
      if (dSource !== undefined) source += dSource;
      starts.push({ column, source: dSource === undefined ? null : source });
    }
    starts.forEach((start, i) => {
      if (start.source === null) return;
      const end = starts[i + 1]?.column ?? text.length;
      const name = moduleName(map.sources[start.source] ?? '?');
      bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, end - start.column));
    });
  });
  return [...bytes].map(([module, n]) => ({ module, bytes: n })).sort((a, b) => b.bytes - a.bytes);
}
