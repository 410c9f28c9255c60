/**
 * Vite plugin: the record readers, generated at build time from the record declarations.
 *
 * At the start of a build (or of a test run) it runs every declaration under src/records in a
 * Node process of its own (collectReaders.ts) and writes each record's straight-line reader as
 * ordinary code into one module, `virtual:record-readers`, which hands them to the record kit
 * (`installReaders`). The app loads that module after its first page; until then, and for any
 * record it does not know, records read through their tables. The app generates no code at run
 * time. A record added later is picked up by the next build on its own.
 *
 * TAVU_RECORD_CODEGEN=off leaves the module empty: every record then reads through its table.
 */
import { execFileSync } from 'node:child_process';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import type { CollectedReaders } from './collectReaders';

const root = resolve(import.meta.dirname, '..', '..');
const collector = join(import.meta.dirname, 'collectReaders.ts');
const registry = join(root, 'src', 'records', 'kit', 'generatedReaders.ts').split(sep).join('/');
const attaching = join(root, 'src', 'records', 'kit', 'readerCode.ts').split(sep).join('/');
const id = 'virtual:record-readers';

/** Runs the declarations and returns their readers. */
export function collectReaders(): CollectedReaders {
  const out = execFileSync(process.execPath, ['--import', 'tsx', collector], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return JSON.parse(out) as CollectedReaders;
}

/**
 * The module that installs readers (given by key), importing the registry from `registryImport`
 * and, first, the code that attaches them to their records from `attachImport`.
 */
export function readersModule(readers: Readonly<Record<string, string>>, registryImport = registry, attachImport = attaching): string {
  const entries = Object.keys(readers)
    .sort()
    .map((key) => `  ${JSON.stringify(key)}: ${readers[key]!.replace(/\n/g, '\n  ')},`);
  return `import ${JSON.stringify(attachImport)};\nimport { installReaders } from ${JSON.stringify(registryImport)};\ninstallReaders({\n${entries.join('\n')}\n});\n`;
}

export function recordReadersPlugin(): Plugin {
  const enabled = process.env['TAVU_RECORD_CODEGEN'] !== 'off';
  let cache: CollectedReaders | null = null;
  return {
    name: 'tavu-record-readers',
    buildStart() {
      if (enabled) cache ??= collectReaders();
    },
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load(loaded) {
      if (loaded !== `\0${id}`) return null;
      const readers = enabled ? (cache ??= collectReaders()).readers : {};
      return { code: readersModule(readers), map: null };
    },
    handleHotUpdate({ file, server }) {
      // A changed declaration is collected again, and the readers' module is made again.
      if (!relative(root, file).split(sep).join('/').startsWith('src/records/')) return;
      cache = null;
      const module = server.moduleGraph.getModuleById(`\0${id}`);
      if (module) server.moduleGraph.invalidateModule(module);
    },
  };
}
