/*
 * Builds a tiny site once from files written to a temporary directory, then checks the emitted
 * chunks for the hint and the entry's source map for the shift it causes. Both build tests read
 * the same shared output, so they must not change it. The last suite needs no build and calls the
 * function on short strings.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { SourceMap, type SourceMapPayload } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { buildFixture, type BuildOutput } from './buildFixture';
import { compileHint, compileHintsPlugin, withCompileHint } from './compileHintsPlugin';

let root: string;
let output: BuildOutput;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  // A lazy chunk with a style sheet, so the build writes its preload table at the top of the entry.
  writeFileSync(join(root, 'late.css'), '.late { color: red }\n');
  writeFileSync(join(root, 'late.js'), "import './late.css';\nexport const late = 'late';\n");
  // A package of its own chunk that the entry imports statically: it loads before the first page too.
  writeFileSync(join(root, 'base.js'), "export const base = () => 'base';\n");
  writeFileSync(join(root, 'main.js'), "import { base } from './base.js';\n\nconsole.log('entry marker', base());\nimport('./late.js').then((m) => console.log(m.late));\n");
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><meta charset="UTF-8" /></head><body><script type="module" src="/main.js"></script></body></html>');
  output = await buildFixture(root, [compileHintsPlugin()], {
    sourcemap: 'hidden',
    rollupOptions: { output: { codeSplitting: { groups: [{ name: 'base', test: /base\.js$/ }] } } },
  });
}, 30_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

const chunks = () => output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');

describe('compileHintsPlugin in a build', () => {
  it('puts the hint on the first line of the entry (above the preload table) and of its static imports only', () => {
    const entry = chunks().find((c) => c.isEntry)!;
    // The limit of 2 keeps just the first two lines, so this fixes their order: hint first,
    // preload table second.
    expect(entry.code.split('\n', 2)).toEqual([compileHint, expect.stringContaining('__vite__mapDeps')]);
    const base = chunks().find((c) => c.name === 'base')!;
    expect(entry.imports).toContain(base.fileName);
    expect(base.code.startsWith(`${compileHint}\n`)).toBe(true);
    const late = chunks().filter((c) => !entry.imports.includes(c.fileName) && c !== entry);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(late.length).toBeGreaterThan(0);
    for (const chunk of late) expect(chunk.code).not.toContain(compileHint);
  });

  it('keeps the written source map pointing at the original lines', () => {
    const entry = chunks().find((c) => c.isEntry)!;
    const asset = output.find((o) => o.fileName === `${entry.fileName}.map`);
    const map = new SourceMap(JSON.parse(String(asset?.type === 'asset' ? asset.source : '')) as SourceMapPayload);
    const before = entry.code.slice(0, entry.code.indexOf('entry marker'));
    const line = before.split('\n').length - 1;
    const column = before.length - before.lastIndexOf('\n') - 1;
    expect(map.findEntry(line, column)).toMatchObject({ originalLine: 2 });
  });
});

describe('withCompileHint', () => {
  it('adds the hint once, and refuses a chunk that must begin with a hashbang', () => {
    const once = withCompileHint('a();', { mappings: 'AAAA' });
    expect(once).toEqual({ code: `${compileHint}\na();`, map: { mappings: ';AAAA' } });
    // The second call returns early because the code already starts with the hint, so the mappings
    // keep a single leading ";" and are not shifted twice.
    expect(withCompileHint(once.code, once.map)).toEqual(once);
    expect(() => withCompileHint('#!/usr/bin/env node\na();', null)).toThrow(/hashbang/);
  });
});
