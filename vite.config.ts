import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appTitlePlugin } from './scripts/appTitlePlugin';
import { poPlugin } from './scripts/poPlugin.js';
import { recordReadersPlugin } from './scripts/records/readersPlugin.js';
import { onboardingImagesPlugin } from './scripts/onboardingImagesPlugin.js';
import { contentPolicyPlugin } from './scripts/contentPolicyPlugin.js';
import { sourceMapsPlugin } from './scripts/sourceMapsPlugin.js';
import { crashFramesPlugin } from './scripts/crashFramesPlugin.js';
import { filteringFileNames } from './src/app/crashFilterFiles.js';
import { compileHintsPlugin } from './scripts/compileHintsPlugin.js';
import { injectedStylesPlugin } from './scripts/injectedStylesPlugin.js';
import { freshImportsPlugin } from './scripts/freshImportsPlugin.js';

type ModuleInfoOf = (id: string) => { readonly importers: readonly string[]; readonly isEntry: boolean } | null;
interface ChunkingMeta {
  getModuleInfo: ModuleInfoOf;
}
/** The bundler's look-up is a method of its context. */
const moduleInfoOf = (meta: ChunkingMeta): ModuleInfoOf => (id) => meta.getModuleInfo(id);
/** The start-up's lower layers: modules that import nothing of the app's pages, shell or services. */
const startupLayer = /node_modules[\\/]|[\\/]src[\\/](records|util|net|config|i18n|state|storage)[\\/]/;

const inStartup = new Map<string, boolean>();
const packageIndex = /\/node_modules\/.+\/index\.m?js$/;
/** Whether the entry reaches `id` through static imports alone. */
function inStartupGraph(id: string, info: ModuleInfoOf, visiting = new Set<string>()): boolean {
  const known = inStartup.get(id);
  if (known !== undefined) return known;
  if (visiting.has(id)) return false;
  visiting.add(id);
  const module = info(id);
  // A package's index re-exports all of it; what the app uses of it is known only after tree-shaking.
  const reached = module !== null && (module.isEntry || module.importers.some((importer) => !packageIndex.test(importer) && inStartupGraph(importer, info, visiting)));
  // Only a reached module is remembered: a miss may come from a cycle still being walked.
  if (reached) inStartup.set(id, true);
  return reached;
}

export default defineConfig({
  resolve: {
    // Packages' ES2015 builds where they have one (rxjs): native classes, no down-levelling helpers.
    conditions: ['es2015', 'module', 'browser', 'development|production'],
  },
  plugins: [{ name: 'startup-graph', buildStart: () => inStartup.clear() }, react(), appTitlePlugin(), poPlugin(), recordReadersPlugin(), onboardingImagesPlugin(), contentPolicyPlugin(), injectedStylesPlugin(), freshImportsPlugin(), compileHintsPlugin(), crashFramesPlugin(filteringFileNames), sourceMapsPlugin()],
  build: {
    outDir: 'dist',
    // Maps for the crash-report service only: no reference in the scripts, moved out of dist/.
    sourcemap: 'hidden',
    target: 'es2022',
    modulePreload: {
      // The entry lists, for each chunk it may import, the chunks to fetch beside it: a table of
      // hashed names read before the first page. Only the shell's pages keep theirs (they follow
      // the first page at once; their table is read with the loader's chunk, see
      // shellPagesLoader.ts); the others fetch what they import when they arrive. The page
      // itself lists what the entry imports (the bundler's helpers), which would otherwise be
      // requested only once the entry has been parsed.
      resolveDependencies: (filename: string, deps: string[], { hostType }: { hostType: 'html' | 'js' }) =>
        hostType === 'html' || /(^|\/)shellPages-/.test(filename) ? deps : [],
    },
    rollupOptions: {
      // A dynamic import of a module that is also imported statically loads nothing later: the
      // module stays where the static import put it (often in start-up). The build fails on it.
      onwarn(warning, warn) {
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(warning.message);
        warn(warning);
      },
      output: {
        codeSplitting: {
          // What the entry imports statically loads before the first page in any case: a few chunks
          // of it instead of a score of small ones shared with later chunks (each file compresses
          // on its own, and each is a request). Three, not one: V8 compiles each script on a
          // background thread of its own as it streams in, so the three compile side by side and
          // the first script runs sooner than after one long compile. React is one large module;
          // the lower layers (records, network, settings, catalogues, state, storage and the
          // packages) import nothing of the app's, so their chunk imports none of the entry's.
          groups: [
            // The crash-report SDK is loaded after the splash page is on screen.
            { name: 'sentry', test: /node_modules[\\/]@sentry[\\/]/, priority: 4 },
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 3 },
            {
              name: (id: string, meta: ChunkingMeta) => (startupLayer.test(id) && inStartupGraph(id, moduleInfoOf(meta)) ? 'startup-base' : null),
              debugName: 'startup-base',
              priority: 2,
            },
            {
              name: (id: string, meta: ChunkingMeta) => (inStartupGraph(id, moduleInfoOf(meta)) ? 'startup' : null),
              debugName: 'startup',
              priority: 1,
            },
          ],
        },
      },
    },
  },
});
