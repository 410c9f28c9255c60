/*
 * Draws one family of the design system three times side by side, once for each gallery language.
 * The family name picks a component from a lookup table, with the countdown handled apart because
 * it also needs a moment in time. Each column gets its own text source through DesignTexts, so the
 * design components inside it speak that column's language. The loading overlay and the country
 * list are common to the columns and reach them through the GalleryServices context.
 */
import { type ComponentType, Suspense, lazy, useMemo, useState } from 'react';
import { DesignTexts, type DesignTextsValue } from '../../design/i18n/DesignTexts';
import { PoEditor } from '../../i18n/PoEditor';
import { AvatarsFamily } from './families/AvatarsFamily';
import { BarsFamily } from './families/BarsFamily';
import { BlocksFamily } from './families/BlocksFamily';
import { ButtonsFamily } from './families/ButtonsFamily';
import { CellsFamily } from './families/CellsFamily';
import { ChipsFamily } from './families/ChipsFamily';
import { ControlsFamily } from './families/ControlsFamily';
import { CountdownFamily } from './families/CountdownFamily';
import { IconsFamily } from './families/IconsFamily';
import { RowsFamily } from './families/RowsFamily';
import { ShimmerFamily } from './families/ShimmerFamily';
import { OverlaysFamily } from './families/OverlaysFamily';
import { CardsFamily } from './families/CardsFamily';
import { LayoutFamily } from './families/LayoutFamily';
import { CouponsFamily } from './families/CouponsFamily';
import type { CountryData } from '../../chrome/inputs/countries';
import { ProductsFamily } from './families/ProductsFamily';
import type { LoadingOverlay } from '../../design/overlay/LoadingOverlay';
import { GalleryServices } from './galleryServices';
import type { FamilyProps } from './families/Specimen';
import { TypeFamily } from './families/TypeFamily';
import styles from './families/families.module.css';
import { familyTexts } from './familyTexts';
import type { GalleryFamily } from './galleryRoute';
import { type GalleryLanguage, galleryLanguages } from './gallerySamples';

/**
 * Excluding the countdown from the key type makes the compiler demand an entry here for each other
 * family. The lazy entry has to be created at module level: made during a render, it would be a
 * new component each time and would lose its state.
 */
const families: Readonly<Record<Exclude<GalleryFamily, 'countdown'>, ComponentType<FamilyProps>>> = {
  type: TypeFamily,
  icons: IconsFamily,
  buttons: ButtonsFamily,
  blocks: BlocksFamily,
  chips: ChipsFamily,
  cells: CellsFamily,
  rows: RowsFamily,
  controls: ControlsFamily,
  bars: BarsFamily,
  avatars: AvatarsFamily,
  shimmer: ShimmerFamily,
  overlays: OverlaysFamily,
  cards: CardsFamily,
  layout: LayoutFamily,
  coupons: CouponsFamily,
  // The form views load with their own page only.
  forms: lazy(() => import('./families/FormsFamily').then((module) => ({ default: module.FormsFamily }))),
  products: ProductsFamily,
};

/**
 * Texts are looked up by the bare language code, while locale() hands out the full form: the "ko"
 * column reads "ko" texts and reports "ko_KR".
 */
const locales: Readonly<Record<GalleryLanguage, string>> = { en: 'en_US', ko: 'ko_KR', ja: 'ja_JP' };

/** The design system's own texts in one language, for one column. */
function textsOf(language: GalleryLanguage): DesignTextsValue {
  return {
    // The lookup names the column's language explicitly. Placeholders are filled afterwards, one
    // argument at a time and at each occurrence: with { n: 3 }, "{n} of {n}" becomes "3 of 3".
    // Arguments may come as a Map or a plain object.
    t: (key, options) => {
      let text = PoEditor._po(key, { plural: options?.enabledPlural, count: options?.count }, language);
      const args = options?.args;
      if (args) for (const [name, value] of args instanceof Map ? [...args] : Object.entries(args)) text = text.replaceAll(`{${name}}`, String(value));
      return text;
    },
    locale: () => locales[language],
  };
}

/** One family in three columns, one per language, each a phone's width. */
export function FamilyPage({ family, loadingOverlay, loadCountries }: { family: GalleryFamily; loadingOverlay: LoadingOverlay; loadCountries?: () => Promise<readonly CountryData[]> }) {
  // Taken once at mount, so the three countdown columns count from the same moment and a new
  // render does not shift it.
  const [now] = useState(() => Date.now());
  const values = useMemo(() => Object.fromEntries(galleryLanguages.map((l) => [l, textsOf(l)])) as Record<GalleryLanguage, DesignTextsValue>, []);
  // The columns share this one promise, started at mount; a loader passed later is ignored.
  // Without a loader the list is empty.
  const [countries] = useState(() => loadCountries?.() ?? Promise.resolve([]));
  // Keeps the context value's identity between renders, so its consumers do not render again for
  // nothing.
  const services = useMemo(() => ({ loadingOverlay, countries }), [loadingOverlay, countries]);
  return (
    <GalleryServices.Provider value={services}>
    <div className={styles.columns} data-gallery={family}>
      {galleryLanguages.map((lang) => {
        const Family = family === 'countdown' ? null : families[family];
        return (
          <section key={lang} className={styles.column} lang={lang} data-lang={lang} aria-label={lang}>
            <h2 className={styles.columnTitle}>{lang}</h2>
            <DesignTexts value={values[lang]}>
              <Suspense fallback={null}>
                {Family ? <Family lang={lang} texts={familyTexts[lang]} /> : <CountdownFamily lang={lang} texts={familyTexts[lang]} now={now} />}
              </Suspense>
            </DesignTexts>
          </section>
        );
      })}
    </div>
    </GalleryServices.Provider>
  );
}
