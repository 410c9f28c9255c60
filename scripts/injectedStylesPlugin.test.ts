/*
 * Tests the style extraction at two levels. The first group reads the installed vaul code, so an
 * upgrade that changes how it injects its styles fails here; the second builds a tiny project with
 * a small vaul of its own in a temporary directory and inspects the emitted files.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildFixture } from './buildFixture';
import { extractInjectedStyles, injectedStylesPlugin, sheetStylesId } from './injectedStylesPlugin';

/**
 * ES modules have no require of their own; this one serves to locate the installed package.
 */
const require = createRequire(import.meta.url);

describe('the bottom-sheet library under the plugin', () => {
  it('loses its run-time injection, and its style sheet is the one it injected, less the rule browsers drop', () => {
    // Resolving through require leads to index.js, so the name is switched to index.mjs, the ES
    // module beside it.
    const code = readFileSync(require.resolve('vaul').replace(/index\.js$/, 'index.mjs'), 'utf8');
    const { code: rest, css } = extractInjectedStyles(code);
    // Looks for a call with a literal only; the function's declaration may stay in the code.
    expect(rest).not.toMatch(/\b__insertCSS\("/);
    expect(rest).toContain(`import ${JSON.stringify(sheetStylesId)};`);
    expect(css).toContain('[data-vaul-drawer]{touch-action:none;will-change:transform;transition:transform');
    expect(css).toContain('@keyframes slideFromBottom');
    // A colon directly before a brace marks the rule with the bare ":" selector.
    expect(css).not.toMatch(/:\s*\{/);
  });

  it('refuses a library version that injects otherwise, rather than building sheets without styles', () => {
    expect(() => extractInjectedStyles('const s = document.createElement("style");')).toThrow(/no longer injects/);
  });
});

describe('a build with the plugin', () => {
  // Declared outside the test so that afterAll can delete the directory even when the test fails.
  let root = '';
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('ships the sheet styles as a style sheet file and injects none', async () => {
    root = mkdtempSync(join(tmpdir(), 'injected-styles-'));
    // The plugin recognises the library by its path, so the file has to lie at
    // node_modules/vaul/dist/index.mjs.
    const library = join(root, 'node_modules', 'vaul', 'dist');
    mkdirSync(library, { recursive: true });
    writeFileSync(join(root, 'node_modules', 'vaul', 'package.json'), JSON.stringify({ name: 'vaul', type: 'module', module: './dist/index.mjs', exports: { import: './dist/index.mjs' } }));
    writeFileSync(
      join(library, 'index.mjs'),
      'function __insertCSS(code) { const s = document.createElement("style"); s.textContent = code; document.head.appendChild(s); }\n' +
        '__insertCSS("[data-vaul-drawer]{transition:transform .5s}@media (pointer:fine){[data-vaul-handle-hitarea]:{width:100%}}");\n' +
        'export const Drawer = "drawer";\n',
    );
    // Logging Drawer keeps the export in use, so its text "drawer" shows that the library reached
    // the bundle.
    writeFileSync(join(root, 'main.js'), "import { Drawer } from 'vaul';\nconsole.log(Drawer);\n");
    writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><meta charset="UTF-8" /></head><body><script type="module" src="/main.js"></script></body></html>');
    const output = await buildFixture(root, [injectedStylesPlugin()]);
    const css = output.filter((o) => o.fileName.endsWith('.css')).map((o) => (o.type === 'asset' ? String(o.source) : ''));
    expect(css.join('')).toMatch(/\[data-vaul-drawer\]\{transition:transform \.5s\}/);
    const js = output.map((o) => (o.type === 'chunk' ? o.code : '')).join('');
    expect(js).toContain('drawer');
    // Once the call is gone nothing uses __insertCSS, so the bundler drops the function together
    // with its createElement.
    expect(js).not.toContain('createElement("style")');
  }, 30_000);
});
