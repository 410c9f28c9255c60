/**
 * The type scale's default font: the community's default family, letter spacing and the numbers
 * that bold and regular stand for, fixed once per process by `init`. Start-up sets it while a
 * group boots; the text styles built on it (`TavuTextStyle`) come with the pages that draw them.
 */
import type { FontLoader } from '../../platform/fonts';
import type { FontsEntity } from '../../records/group/FontsEntity';
import { type AvailableFont, TavuDefaultFonts } from '../fonts/fontRecords';

interface State {
  defaults: TavuDefaultFonts | null;
  language: string | null;
  builtInFamily: string | null;
}

const state: State = { defaults: null, language: null, builtInFamily: null };

function languageOf(locale: string): string {
  return locale.split(/[_-]/)[0] ?? locale;
}

/**
 * The default font: the entry under the hub's locale; when locale and keys are written in
 * different forms ("ko" and "ko_KR"), the entry of the same language.
 */
export function defaultFont(): AvailableFont | null {
  const { defaults, language } = state;
  if (!defaults || language === null) return null;
  const exact = defaults.get(language);
  if (exact) return exact;
  const wanted = languageOf(language);
  for (const [key, font] of defaults) if (languageOf(key) === wanted) return font;
  return null;
}

const hundreds = new Set([100, 200, 300, 400, 500, 600, 700, 800, 900]);

/**
 * The weight bold or regular stands for: the default font's number when it is a whole hundred
 * from 100 to 900, 400 for any other number or a missing entry; 600 and 400 without a default font.
 */
export function weightFor(isBold: boolean): number {
  const font = defaultFont();
  if (!font) return isBold ? 600 : 400;
  const value = font.options.fontWeight[isBold ? 'bold' : 'regular'];
  return value !== undefined && hundreds.has(value) ? value : 400;
}

export function letterSpacing(): number {
  return defaultFont()?.options.letterSpacing ?? -0.2;
}

/** The family texts are drawn in: the default font's, else the built-in one (null before `init`). */
export function family(): string | null {
  return defaultFont()?.familyName ?? state.builtInFamily;
}

export const DefaultTypeFont = {
  /** True once `init` has run (the first group's initialisation). */
  get isInitialized(): boolean {
    return state.defaults !== null;
  },

  /** The family used without a default font: "NotoSansJP" for a Japanese hub, else "NotoSansKR"; null before `init`. */
  get builtInFamily(): string | null {
    return state.builtInFamily;
  },

  /**
   * Fixes the community's default fonts and the hub language, and hands the resulting default
   * font to the font catalogue. Runs once per process; later calls change nothing.
   */
  init(this: void, fonts: FontsEntity | null | undefined, language: string, loader: FontLoader): void {
    if (state.defaults !== null) return;
    state.defaults = TavuDefaultFonts.fromEntity(fonts);
    state.language = language;
    state.builtInFamily = languageOf(language) === 'ja' ? 'NotoSansJP' : 'NotoSansKR';
    void loader.loadBundledFamilies();
    loader.useDefaultFont({ family: family(), letterSpacing: letterSpacing(), regularWeight: weightFor(false), boldWeight: weightFor(true) });
  },

  /** Forgets the fonts (tests, the gallery's language switch). */
  reset(this: void): void {
    state.defaults = null;
    state.language = null;
    state.builtInFamily = null;
  },
};
