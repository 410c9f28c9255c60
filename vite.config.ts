import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { poPlugin } from './scripts/poPlugin.js';
import { recordReadersPlugin } from './scripts/records/readersPlugin.js';
import { onboardingImagesPlugin } from './scripts/onboardingImagesPlugin.js';
import { contentPolicyPlugin } from './scripts/contentPolicyPlugin.js';
import { sourceMapsPlugin } from './scripts/sourceMapsPlugin.js';

export default defineConfig({
  resolve: {
    // Packages' ES2015 builds where they have one (rxjs): native classes, no down-levelling helpers.
    conditions: ['es2015', 'module', 'browser', 'development|production'],
  },
  plugins: [react(), poPlugin(), recordReadersPlugin(), onboardingImagesPlugin(), contentPolicyPlugin(), sourceMapsPlugin()],
  build: {
    outDir: 'dist',
    // Maps for the crash-report service only: no reference in the scripts, moved out of dist/.
    sourcemap: 'hidden',
    target: 'es2022',
    modulePreload: {
      // The entry lists, for each chunk it may import, the chunks to fetch beside it: a table of
      // hashed names read before the first page. Only the shell's own chunks keep theirs (their
      // pages follow the first page at once); the others fetch what they import when they arrive.
      resolveDependencies: (filename: string, deps: string[]) => (/(^|\/)(RoutedApp|shellPages)-/.test(filename) ? deps : []),
    },
    rollupOptions: {
      output: {
        manualChunks(id: string): string | undefined {
          // The crash-report SDK is loaded after the splash page is on screen.
          if (id.includes('node_modules/@sentry')) return 'sentry';
          return undefined;
        },
      },
    },
  },
});
