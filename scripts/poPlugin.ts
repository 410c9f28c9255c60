/**
 * Vite plugin: a gettext catalogue (.po) imported from the app's code becomes a JSON module,
 * parsed at build time with gettext-parser:
 *
 *   import catalogue from '../assets/poeditor/tavu-ko.po';
 *   // { language: 'ko', nplurals: 1, entries: { ok_button: ['확인'], … } }
 *
 * Only the default context is kept; untranslated entries (an empty first msgstr) and fuzzy ones
 * are left out, so the lookup falls back past them. A catalogue without a "Language" header, or
 * one that gettext-parser refuses, fails the build with the file named.
 */
import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';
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

export function poPlugin(): Plugin {
  return {
    name: 'tavu-po-catalogue',
    enforce: 'pre',
    async load(id) {
      const file = id.split('?')[0]!;
      if (!file.endsWith('.po')) return null;
      this.addWatchFile(file);
      const source = await readFile(file, 'utf8');
      const catalogue = compilePo(source, file);
      return { code: `export default ${JSON.stringify(catalogue)};\n`, map: null };
    },
  };
}
