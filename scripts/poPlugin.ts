/**
 * Vite plugin: gettext catalogues (.po), parsed at build time with gettext-parser into the shape
 * of `PoCatalogueData` (src/i18n/catalogue.ts):
 *
 *   { language: 'ko', nplurals: 1, entries: { ok_button: ['확인'], … } }
 *
 * The app reads its catalogues as data, not as script:
 *
 *   import url from '../assets/poeditor/tavu-ko.po?catalogue';
 *   // "/assets/tavu-ko-<hash>.json" in a build: a JSON file of dist/, fetched when wanted
 *
 * With "?catalogue&preload" the built index.html also gets a `<link rel="preload" as="fetch"
 * crossorigin>` for the file, so it is on its way while the scripts load; a plain `fetch(url)`
 * then takes the preloaded answer. Outside a build (the dev server, vitest) the URL is a data:
 * URL of the same JSON. A plain `import catalogue from '….po'` gives the catalogue as a module,
 * for tests and build scripts.
 *
 * Only the default context is kept; untranslated entries (an empty first msgstr) and fuzzy ones
 * are left out, so the lookup falls back past them. A catalogue without a "Language" header, or
 * one that gettext-parser refuses, fails the build with the file named.
 */
import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import gettextParser from 'gettext-parser';

export interface CompiledPoCatalogue {
  readonly language: string;
  readonly nplurals: number;
  readonly entries: Record<string, string[]>;
}

/** Parses one .po text into the JSON shape the app imports. `file` names it in errors. */
export function compilePo(source: string, file = 'catalogue.po'): CompiledPoCatalogue {
  const parsed = gettextParser.po.parse(source, { validation: true });
  const language = (parsed.headers.Language ?? '').trim();
  if (!language) throw new Error(`${file}: the catalogue has no "Language" header`);
  const nplurals = pluralCount(parsed.headers['Plural-Forms']);
  const entries: Record<string, string[]> = {};
  for (const [msgid, entry] of Object.entries(parsed.translations[''] ?? {})) {
    if (msgid === '') continue; // the header entry
    if (entry.comments?.flag?.split(',').some((flag) => flag.trim() === 'fuzzy')) continue;
    const forms = [...entry.msgstr];
    if (!forms[0]) continue;
    // A plural entry keeps every form; a form left empty falls back to the first one.
    entries[msgid] = forms.map((form) => form || forms[0]!);
  }
  return { language, nplurals, entries };
}

function pluralCount(header: string | undefined): number {
  const match = /nplurals\s*=\s*(\d+)/.exec(header ?? '');
  return match?.[1] ? Number(match[1]) : 2;
}

/** The query of an import that asks for the catalogue's URL, and whether it asks for a preload. */
export function catalogueQuery(id: string): { readonly file: string; readonly asset: boolean; readonly preload: boolean } {
  const [file = '', query = ''] = id.split('?', 2);
  const params = new URLSearchParams(query);
  return { file, asset: params.has('catalogue'), preload: params.has('preload') };
}

/** The index.html element that starts fetching a catalogue file at once. */
export function preloadTag(href: string): HtmlTagDescriptor {
  return { tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: '', href }, injectTo: 'head' };
}

export function poPlugin(): Plugin {
  let building = false;
  let base = '/';
  /** Asset names ("tavu-en.json") to preload, found in the bundle when index.html is written. */
  const preloads = new Set<string>();
  return {
    name: 'tavu-po-catalogue',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
      base = config.base;
    },
    async load(id) {
      const { file, asset, preload } = catalogueQuery(id);
      if (!file.endsWith('.po')) return null;
      this.addWatchFile(file);
      const json = JSON.stringify(compilePo(await readFile(file, 'utf8'), file));
      if (!asset) return { code: `export default ${json};\n`, map: null };
      if (!building) {
        const url = `data:application/json;base64,${Buffer.from(json, 'utf8').toString('base64')}`;
        return { code: `export default ${JSON.stringify(url)};\n`, map: null };
      }
      const name = `${basename(file, '.po')}.json`;
      const reference = this.emitFile({ type: 'asset', name, source: json });
      if (preload) preloads.add(name);
      return { code: `export default import.meta.ROLLUP_FILE_URL_${reference};\n`, map: null };
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const assets = Object.values(context.bundle ?? {}).filter((output) => output.type === 'asset');
        return [...preloads].map((name) => {
          const output = assets.find((a) => a.names.includes(name));
          if (!output) throw new Error(`index.html: the catalogue ${name} to preload is not in the build`);
          return preloadTag(base + output.fileName);
        });
      },
    },
  };
}
