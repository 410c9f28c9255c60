/**
 * Vite plugin: every `import()` of a chunk of the app's own goes through the app's chunk loads
 * (`ChunkLoads` in src/util/chunkLoads.ts), which ask again at a fresh address for a chunk whose
 * load failed or never ended, since the browser answers a second `import()` of an address whose
 * fetch hangs with that same fetch. A chunk that another chunk imports statically keeps its plain
 * `import()`: a fresh address would run a second copy of a module the other chunk holds.
 * Before the app has installed its loads (code that runs first), a load is a plain `import()`.
 */
import { posix } from 'node:path';
import type { Plugin } from 'vite';
import { chunkLoadGlobal } from '../src/util/chunkLoads.js';

// As long as `import`, so that no position of the chunk's source map moves.
const loaderName = '__tvCL';

/** The loader, declared at the end of each chunk that loads others: the address resolved beside the chunk, then loaded. */
export const chunkLoader = `\nfunction ${loaderName}(s){const u=new URL(s,import.meta.url).href,l=globalThis.${chunkLoadGlobal};return l?l(u):import(u)}\n`;

const dynamicImport = /\bimport\((["'`])(\.{1,2}\/[^"'`$]+?\.js)\1\)/g;

/**
 * `code` (the chunk `fileName`) with its `import()` of each chunk of `loadable` (file names) sent
 * through the loader, the loader declared last; null when it loads none of them.
 */
export function withChunkLoads(code: string, fileName: string, loadable: ReadonlySet<string>): string | null {
  let found = false;
  const sent = code.replace(dynamicImport, (call: string, _quote: string, specifier: string) => {
    if (!loadable.has(posix.join(posix.dirname(fileName), specifier))) return call;
    found = true;
    return loaderName + call.slice('import'.length);
  });
  return found ? sent + chunkLoader : null;
}

export function freshImportsPlugin(): Plugin {
  return {
    name: 'tavu-fresh-imports',
    apply: 'build',
    generateBundle: {
      // After the build's own rewrites, which find each chunk's imports to list what it fetches beside them.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const imported = new Set(chunks.flatMap((chunk) => chunk.imports));
        for (const chunk of chunks) {
          const loadable = new Set(chunk.dynamicImports.filter((name) => !imported.has(name)));
          const sent = loadable.size > 0 ? withChunkLoads(chunk.code, chunk.fileName, loadable) : null;
          if (sent !== null) chunk.code = sent;
        }
      },
    },
  };
}
