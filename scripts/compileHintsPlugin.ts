/**
 * Vite plugin: marks the entry chunk and the chunks it imports statically for eager compilation.
 * Nearly all of their functions run before the first page; with the hint on its first line, V8
 * compiles a script while it streams in, off the main thread, instead of one function at a time on
 * the main thread at its first call. Browsers without the hint read a comment.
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
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const startup = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((entry) => [entry.fileName, ...entry.imports]));
        for (const chunk of chunks) {
          if (!startup.has(chunk.fileName)) continue;
          const hinted = withCompileHint(chunk.code, chunk.map);
          chunk.code = hinted.code;
          const mapAsset = bundle[`${chunk.fileName}.map`];
          if (hinted.map && mapAsset?.type === 'asset') mapAsset.source = JSON.stringify(hinted.map);
        }
      },
    },
  };
}
