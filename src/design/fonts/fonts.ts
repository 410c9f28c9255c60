import type { FontsEntity } from '../../records/group/FontsEntity';
import type { FontFaceSpec, FontLoader } from '../../platform/fonts';
import { checkedUrl } from '../../platform/urlLauncher';
import { logger } from '../../util/logger';

const weights = {
  thin: 100, extraLight: 200, light: 300, regular: 400, medium: 500, semiBold: 600, bold: 700, extraBold: 800, black: 900,
} as const;

/** Families the app ships itself; the group's definitions never replace them. */
const builtInFamilies = new Set(['Noto Sans KR', 'Noto Sans JP', 'NotoSansKR', 'NotoSansJP']);
const registered = new Set<string>();

/** The faces of a group's font definitions that can be registered: with an http(s) source, of families not known yet. */
export function fontFacesOf(fonts: FontsEntity | null | undefined): FontFaceSpec[] {
  const faces: FontFaceSpec[] = [];
  for (const definition of fonts?.fontDefinitions ?? []) {
    const family = definition.name;
    if (!family || builtInFamilies.has(family) || registered.has(family)) continue;
    for (const face of definition.fontFaces ?? []) {
      const url = face.src ? checkedUrl(face.src) : null;
      if (!url) continue;
      faces.push({ family, url: url.href, weight: weights[face.fontWeight?.name ?? 'regular'], style: face.fontStyle === 'italic' ? 'italic' : 'normal' });
    }
  }
  return faces;
}

export const FontRegister = {
  /** Registers the group's font faces; a face that fails to load is logged and skipped. */
  register(fonts: FontsEntity | null | undefined, loader: FontLoader): void {
    for (const face of fontFacesOf(fonts)) {
      registered.add(face.family);
      loader
        .add(face)
        .catch(() => logger.warn(`Font ${face.family} ${face.weight} could not be loaded.`));
    }
  },
};

/** The type scale's default fonts, set once from the hub group. */
export const TavuTextStyle = {
  defaultFamily: null as string | null,
  fallbackFamily: null as string | null,
  get isInitialized(): boolean {
    return TavuTextStyle.fallbackFamily !== null;
  },

  init(fonts: FontsEntity | null | undefined, locale: string): void {
    const language = locale.split(/[_-]/)[0] ?? locale;
    const families = fonts?.fontFamilies ?? {};
    TavuTextStyle.defaultFamily = families[locale]?.name ?? families[language]?.name ?? null;
    TavuTextStyle.fallbackFamily = language === 'ja' ? 'NotoSansJP' : 'NotoSansKR';
  },

  /** Forgets the fonts (tests). */
  reset(): void {
    TavuTextStyle.defaultFamily = null;
    TavuTextStyle.fallbackFamily = null;
    registered.clear();
  },
};
