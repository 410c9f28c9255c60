import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { buildFixture, type BuildOutput } from './buildFixture';
import { compilePo, poPlugin } from './poPlugin';
import { contentPolicyPlugin } from './contentPolicyPlugin';

const po = (language: string, ok: string) =>
  `msgid ""\nmsgstr ""\n"Language: ${language}\\n"\n"Plural-Forms: nplurals=1; plural=0;\\n"\n\nmsgid "ok_button"\nmsgstr "${ok}"\n`;
const sources = { en: po('en', 'Alright then'), ko: po('ko', '확인') };

let root: string;
let output: BuildOutput;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'po-plugin-'));
  writeFileSync(join(root, 'tavu-en.po'), sources.en);
  writeFileSync(join(root, 'tavu-ko.po'), sources.ko);
  writeFileSync(
    join(root, 'main.js'),
    "import en from './tavu-en.po?catalogue&preload';\nimport ko from './tavu-ko.po?catalogue';\nconsole.log(en, ko);\n",
  );
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><meta charset="UTF-8" /></head><body><script type="module" src="/main.js"></script></body></html>');
  output = await buildFixture(root, [poPlugin(), contentPolicyPlugin()]);
}, 30_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

const file = (pattern: RegExp) => output.find((o) => pattern.test(o.fileName));
const text = (o: Rolldown.OutputChunk | Rolldown.OutputAsset | undefined) =>
  o?.type === 'chunk' ? o.code : typeof o?.source === 'string' ? o.source : new TextDecoder().decode(o?.source);

describe('poPlugin in a build', () => {
  it('emits each imported catalogue as a hashed JSON file of the compiled catalogue, and the script holds its URL only', () => {
    const script = text(output.find((o) => o.type === 'chunk'));
    for (const language of ['en', 'ko'] as const) {
      const asset = file(new RegExp(`^assets/tavu-${language}-[\\w-]+\\.json$`));
      expect(asset?.type).toBe('asset');
      expect(JSON.parse(text(asset))).toEqual(compilePo(sources[language]));
      expect(script).toContain(`/${asset!.fileName}`);
    }
    expect(script).not.toContain('Alright then');
  });

  it('preloads the catalogue asked for with "preload" only, from index.html under its content policy', () => {
    const html = text(file(/^index\.html$/));
    const en = file(/^assets\/tavu-en-/)!.fileName;
    const preloads = [...html.matchAll(/<link rel="preload"[^>]*>/g)].map((m) => m[0]);
    expect(preloads).toEqual([`<link rel="preload" as="fetch" crossorigin="" href="/${en}">`]);
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf(preloads[0]!));
    expect(html).toMatch(/connect-src 'self'/);
  });
});
