/**
 * Vite plugin: production builds publish no source maps beside the app. The build writes hidden
 * maps (no reference from the scripts), and this plugin moves them out of the output folder into
 * `<outDir>-sourcemaps/`, for upload to the crash-report service only.
 */
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

function mapsIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? mapsIn(path) : entry.name.endsWith('.map') ? [path] : [];
  });
}

export function sourceMapsPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'tavu-source-maps-aside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const aside = `${outDir}-sourcemaps`;
      rmSync(aside, { recursive: true, force: true });
      for (const map of mapsIn(outDir)) {
        const target = join(aside, relative(outDir, map));
        mkdirSync(dirname(target), { recursive: true });
        renameSync(map, target);
      }
    },
  };
}
