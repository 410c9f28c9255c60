/**
 * Reads every record declaration under src/records and prints, as JSON, the reader each one
 * generates and the module that declared it. Run by the readers plugin in a process of its own
 * (`node --import tsx scripts/records/collectReaders.ts`), so the declarations run exactly as
 * the app runs them.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { readerHooks } from '../../src/records/kit/generatedReaders';
import { declaringFile, readerSource } from '../../src/records/kit/readerSource';

const root = resolve(import.meta.dirname, '..', '..');

/** The record modules: every .ts under src/records except tests and test helpers. */
export function recordModules(dir = join(root, 'src', 'records')): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'testing') out.push(...recordModules(path));
    } else if (/\.ts$/.test(name) && !/\.(test|d)\.ts$/.test(name) && name !== 'testing.ts') {
      out.push(path);
    }
  }
  return out;
}

export interface CollectedReaders {
  /** Module path (from the repository root, with "/") → its records' readers, by key. */
  readonly files: Record<string, Record<string, string>>;
}

async function collect(): Promise<CollectedReaders> {
  const found: { key: string; source: string; file: string | null }[] = [];
  readerHooks.collect = (key, plan) => found.push({ key, source: readerSource(plan), file: declaringFile([import.meta.filename]) });
  for (const file of recordModules()) await import(pathToFileURL(file).href);
  readerHooks.collect = null;
  const files: Record<string, Record<string, string>> = {};
  for (const { key, source, file } of found) {
    if (file === null) continue;
    const rel = relative(root, file).split(sep).join('/');
    (files[rel] ??= {})[key] = source;
  }
  return { files };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  process.stdout.write(JSON.stringify(await collect()));
}
