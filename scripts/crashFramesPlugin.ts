/**
 * Vite plugin: the crash-report filter's map of the built scripts. A built frame names a hashed
 * chunk and a position in it, never the source file, so the filter looks the position up here:
 * for each chunk, the places where the code of a source of interest begins (a package the
 * filter knows, another package, the app's own code, or one of the app's files the filter names),
 * read from the build's source maps. Written as `crash-frames.json` beside the scripts; the maps themselves stay unpublished.
 */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where the code of one kind of source begins in a chunk: 0-based line and column, and its label's index. */
export type FrameMark = readonly [line: number, column: number, label: number];

export interface CrashFrameMap {
  /** Each label: the package ("app" for the app's own code) and, for the app's files, the file's base name. */
  readonly labels: readonly (readonly [pkg: string, file: string | null])[];
  /** By chunk file name: its marks in order. */
  readonly chunks: Readonly<Record<string, readonly FrameMark[]>>;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((c, i) => [c, i]));

/** The segments of a source map's "mappings": for each line, [column, source index] of each segment that names a source. */
export function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const d = digit.get(c) ?? 0;
        value += (d & 31) << shift;
        if (d & 32) {
          shift += 5;
          continue;
        }
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      column += fields[0] ?? 0;
      if (fields.length >= 4) {
        source += fields[1] ?? 0;
        segments.push([column, source]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** The packages the filter tells apart; every other package is "vendor". */
const knownPackages = new Set(['rxjs', 'react-svg', 'svgson']);

/** A file's base name in snake case: "AppConfiguration.ts" gives "app_configuration". */
export function snakeBaseName(path: string): string {
  const last = (path.split(/[\\/]/).pop() ?? path).split('?')[0]!;
  const dot = last.indexOf('.');
  return (dot > 0 ? last.slice(0, dot) : last).replace(/([a-z0-9])([A-Z])/g, '$1_$2').replace(/-/g, '_').toLowerCase();
}

/** What the filter needs of a source path: its package, and the base name of the app's files it names. */
export function labelOf(source: string, files: ReadonlySet<string>): readonly [string, string | null] {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
  if (inPackage) return [knownPackages.has(inPackage[1]!) ? inPackage[1]! : 'vendor', null];
  const name = snakeBaseName(source);
  return ['app', files.has(name) ? name : null];
}

/** The marks of one chunk from its map, a mark only where the label changes. */
export function chunkMarks(map: { readonly sources: readonly (string | null)[]; readonly mappings: string }, label: (source: string) => number): FrameMark[] {
  const marks: FrameMark[] = [];
  let last = -1;
  decodeMappings(map.mappings).forEach((segments, line) => {
    for (const [column, source] of segments) {
      const index = label(map.sources[source] ?? '');
      if (index === last) continue;
      marks.push([line, column, index]);
      last = index;
    }
  });
  return marks;
}

/** `files`: the base names (snake case) of the app's files the filter names. */
export function crashFramesPlugin(files: readonly string[]): Plugin {
  const named = new Set(files);
  let outDir = '';
  return {
    name: 'tavu-crash-frames',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      const labels: (readonly [string, string | null])[] = [];
      const keys = new Map<string, number>();
      const label = (source: string) => {
        const found = labelOf(source, named);
        const key = found.join('\u0000');
        let index = keys.get(key);
        if (index === undefined) {
          index = labels.push(found) - 1;
          keys.set(key, index);
        }
        return index;
      };
      const chunks: Record<string, FrameMark[]> = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || !output.map) continue;
        const name = output.fileName.split('/').pop() ?? output.fileName;
        chunks[name] = chunkMarks(output.map, label);
      }
      const map: CrashFrameMap = { labels, chunks };
      writeFileSync(join(outDir, 'crash-frames.json'), JSON.stringify(map));
    },
  };
}
