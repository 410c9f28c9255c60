/**
 * Reads every record declaration under src/records and prints, as JSON, the reader each one
 * generates, by key. Run by the readers plugin in a process of its own
 * (`node --import tsx scripts/records/collectReaders.ts`), so the declarations run exactly as
 * the app runs them.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { readerHooks } from '../../src/records/kit/generatedReaders';
// Attaches each declaration as it is declared, which is what tells the collector of it.
import '../../src/records/kit/readerCode';
import { readerSource } from '../../src/records/kit/readerSource';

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
  /** Reader key → the reader factory's source. */
  readonly readers: Record<string, string>;
}

async function collect(): Promise<CollectedReaders> {
  const readers: Record<string, string> = {};
  readerHooks.collect = (key, plan) => {
    readers[key] = readerSource(plan);
  };
  for (const file of recordModules()) await import(pathToFileURL(file).href);
  readerHooks.collect = null;
  return { readers };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  process.stdout.write(JSON.stringify(await collect()));
}
