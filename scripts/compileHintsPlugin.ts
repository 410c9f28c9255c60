/**
 * Vite plugin: marks the entry chunk for eager compilation. Nearly all of the entry's functions run
 * before the first page; with the hint on its first line, V8 compiles them while the script streams
 * in, off the main thread, instead of one at a time on the main thread at their first call.
 * Browsers without the hint read a comment.
 */
import type { Plugin } from 'vite';

export const compileHint = '//# allFunctionsCalledOnLoad';

interface MapLike {
  mappings: string;
}

/** The chunk's code and map with the hint as a new first line (the map moves down one line). */
export function withCompileHint<M extends MapLike | null | undefined>(code: string, map: M): { code: string; map: M } {
  if (code.startsWith(compileHint)) return { code, map };
  // The hint must come first: V8 reads it only before the script's first statement.
  if (code.startsWith('#!')) throw new Error('compile hints: a chunk with a hashbang cannot carry the hint');
  if (map) map.mappings = `;${map.mappings}`;
  return { code: `${compileHint}\n${code}`, map };
}

export function compileHintsPlugin(): Plugin {
  return {
    name: 'tavu-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own rewrites, which put the preload table at the top of the entry.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          const hinted = withCompileHint(chunk.code, chunk.map);
          chunk.code = hinted.code;
          const mapAsset = bundle[`${chunk.fileName}.map`];
          if (hinted.map && mapAsset?.type === 'asset') mapAsset.source = JSON.stringify(hinted.map);
        }
      },
    },
  };
}
