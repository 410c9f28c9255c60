/**
 * For tools that run outside Vite (benchmarks): installs the readers the build generates, from
 * the same declarations and through the same module form.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { collectReaders, readersModule } from './readersPlugin';

const kit = resolve(import.meta.dirname, '..', '..', 'src', 'records', 'kit');

/** Installs every generated reader; returns how many there are. */
export async function installBuildReaders(): Promise<number> {
  const all = collectReaders().readers;
  const dir = mkdtempSync(join(tmpdir(), 'record-readers-'));
  try {
    const file = join(dir, 'readers.mjs');
    writeFileSync(file, readersModule(all, pathToFileURL(join(kit, 'generatedReaders.ts')).href, pathToFileURL(join(kit, 'readerCode.ts')).href));
    await import(pathToFileURL(file).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return Object.keys(all).length;
}
