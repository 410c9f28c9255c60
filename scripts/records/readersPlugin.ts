/**
 * Vite plugin: the record readers, generated at build time from the record declarations.
 *
 * At the start of a build (or of a test run) it runs every declaration under src/records in a
 * Node process of its own (collectReaders.ts) and keeps each record's straight-line reader,
 * grouped by the module that declared it. Each such module then gets one import in front of its
 * code, of a module made here that hands its readers to the record kit (`installReaders`); that
 * module runs before the declarations, so each `record(...)` finds its reader. The readers are
 * ordinary code in the bundle and travel in the chunk of their records: the app generates no
 * code at run time. A record added later is picked up by the next build on its own.
 *
 * TAVU_RECORD_CODEGEN=off leaves the readers out: every record then reads through its table.
 */
import { execFileSync } from 'node:child_process';
import { join, relative, resolve, sep } from 'node:path';
import MagicString from 'magic-string';
import type { Plugin } from 'vite';
import type { CollectedReaders } from './collectReaders';

const root = resolve(import.meta.dirname, '..', '..');
const collector = join(import.meta.dirname, 'collectReaders.ts');
const registry = join(root, 'src', 'records', 'kit', 'generatedReaders.ts').split(sep).join('/');
const prefix = 'virtual:record-readers/';
const resolvedPrefix = '\0record-readers:';

/** Runs the declarations and returns their readers by module. */
export function collectReaders(): CollectedReaders {
  const out = execFileSync(process.execPath, ['--import', 'tsx', collector], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return JSON.parse(out) as CollectedReaders;
}

/** The module that installs the readers of one declaring module (or of all of them, for tools outside Vite). */
export function readersModule(readers: Readonly<Record<string, string>>, registryImport = registry): string {
  const entries = Object.keys(readers)
    .sort()
    .map((key) => `  ${JSON.stringify(key)}: ${readers[key]!.replace(/\n/g, '\n  ')},`);
  return `import { installReaders } from ${JSON.stringify(registryImport)};\ninstallReaders({\n${entries.join('\n')}\n});\n`;
}

export function recordReadersPlugin(): Plugin {
  const enabled = process.env['TAVU_RECORD_CODEGEN'] !== 'off';
  let cache: CollectedReaders | null = null;
  /** The readers of the declarations as they stand now (collected again after a record file changed). */
  const current = (): CollectedReaders => (cache ??= collectReaders());
  const relativeId = (id: string): string => relative(root, id.split('?')[0]!).split(sep).join('/');

  return {
    name: 'tavu-record-readers',
    enforce: 'pre',
    buildStart() {
      if (enabled) current();
    },
    resolveId(id) {
      return id.startsWith(prefix) ? resolvedPrefix + id.slice(prefix.length) : null;
    },
    load(id) {
      if (!id.startsWith(resolvedPrefix)) return null;
      const readers = current().files[id.slice(resolvedPrefix.length)] ?? {};
      return { code: readersModule(readers), map: null };
    },
    handleHotUpdate({ file, server }) {
      // A changed declaration is collected again, and the readers' modules are made again.
      if (!relativeId(file).startsWith('src/records/')) return;
      cache = null;
      for (const module of server.moduleGraph.idToModuleMap.values()) {
        if (module.id?.startsWith(resolvedPrefix)) server.moduleGraph.invalidateModule(module);
      }
    },
    transform(code, id) {
      if (!enabled || id.startsWith('\0')) return null;
      const rel = relativeId(id);
      if (!rel.startsWith('src/records/') || current().files[rel] === undefined) return null;
      const s = new MagicString(code);
      s.prepend(`import ${JSON.stringify(prefix + rel)};\n`);
      return { code: s.toString(), map: s.generateMap({ hires: true, source: id }) };
    },
  };
}
