/*
 * Shows either an overview of colour tokens and sample texts or a single design family, as the
 * address asks. The location is settled first, because the controller is built with its mode; the
 * controller's state then moves the page from loading to ready. Token values come from
 * ThemeManager rather than from that state, so swatches can be drawn while the rest still loads.
 * The navigation is made of plain links whose addresses carry both the family and the mode.
 */
import { useState } from 'react';
import { t } from '../../i18n/translate';
import { PoEditor } from '../../i18n/PoEditor';
import { useObservable } from '../../state/useObservable';
import { HexColor } from '../../theme/colors/HexColor';
import { colorTokenNames, cssVariableName, type ThemeTokens } from '../../theme/colorTokens';
import { ThemeManager } from '../../theme/ThemeManager';
import { GalleryPageController, type GalleryState, defaultGalleryDeps } from './GalleryPageController';
import { FamilyPage } from './FamilyPage';
import { type GalleryLocation, type GalleryMode, galleryFamilies, galleryHref, parseGalleryLocation } from './galleryRoute';
import { type GalleryColumn, gallerySampleRows } from './gallerySamples';
import type { FontLoader } from '../../platform/fonts';
import type { CountryData } from '../../chrome/inputs/countries';
import type { LoadingOverlay } from '../../design/overlay/LoadingOverlay';
import type { PopupRouteStack } from '../../design/overlay/PopupRoutes';
import { useBrowserBackForPopups } from './galleryBack';
import styles from './GalleryPage.module.css';
import { usePageController } from '../../state/usePageController';

/** The development gallery: the overview (colour tokens and sample texts) or one family of the design system. */
export function GalleryPage({
  fonts,
  loadingOverlay,
  popupRoutes,
  controller: given,
  location: at,
  loadCountries,
}: {
  /** The country pickers' list, for the forms. */
  loadCountries?: () => Promise<readonly CountryData[]>;
  fonts: FontLoader;
  loadingOverlay: LoadingOverlay;
  popupRoutes: PopupRouteStack;
  controller?: GalleryPageController;
  location?: GalleryLocation;
}) {
  // A location passed in wins over the browser's address, and an address that does not parse gives
  // the overview with no mode. There is no setter, so the location stays fixed for as long as the
  // page is mounted.
  const [location] = useState<GalleryLocation>(() => at ?? parseGalleryLocation(window.location.pathname, window.location.search) ?? { family: null, mode: null });
  // A controller passed in is used as it is, and the fonts and the address's mode then play no
  // part here.
  const controller = usePageController(() => given ?? new GalleryPageController(defaultGalleryDeps(fonts, location.mode)));
  useBrowserBackForPopups(popupRoutes);
  const state = useObservable(controller.state);
  // Observed apart from the controller's state, so the printed values follow the theme whenever
  // ThemeManager publishes new tokens.
  const tokens = useObservable(ThemeManager.tokens);
  const title = t('gallery_page_title');
  // The samples need the columns that only the ready state holds. A family also waits for ready,
  // so its components first mount after loading, and the moment its countdown starts from is taken
  // then.
  return (
    <main className={styles.page} aria-label={title} aria-busy={state.kind === 'loading'} data-testid="gallery-page" data-family={location.family ?? 'overview'}>
      <header className={styles.header}>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.note}>{themeNote(state)}</p>
        <GalleryNav location={location} mode={state.kind === 'ready' ? state.mode : null} />
      </header>
      {location.family === null ? (
        <>
          <Swatches tokens={tokens} />
          {state.kind === 'ready' ? <Samples columns={state.columns} /> : null}
        </>
      ) : state.kind === 'ready' ? (
        <FamilyPage family={location.family} loadingOverlay={loadingOverlay} loadCountries={loadCountries} />
      ) : null}
    </main>
  );
}

/**
 * Two different modes are at work. Family links pass on the mode from the address, which may be
 * null, while the highlighted mode is the one the ready state reports. With no mode in the address
 * and "light" in effect, Light is marked as current, yet the family links still carry no mode.
 * While loading, mode is null and neither is marked. A null family stands for the overview, both
 * in the list and in the link.
 */
function GalleryNav({ location, mode }: { location: GalleryLocation; mode: GalleryMode | null }) {
  return (
    <nav className={styles.nav} aria-label={t('gallery_nav_label')}>
      <ul className={styles.navList}>
        {[null, ...galleryFamilies].map((family) => (
          <li key={family ?? 'overview'}>
            <a className={styles.navLink} href={galleryHref(family, location.mode)} aria-current={family === location.family ? 'page' : undefined}>
              {t(family ? `gallery_family_${family}` : 'gallery_family_overview')}
            </a>
          </li>
        ))}
      </ul>
      <ul className={styles.navList} aria-label={t('gallery_mode_label')}>
        {(['light', 'dark'] as const).map((m) => (
          <li key={m}>
            <a className={styles.navLink} href={galleryHref(location.family, m)} aria-current={m === mode ? 'true' : undefined}>
              {t(`gallery_mode_${m}`)}
            </a>
          </li>
        ))}
      </ul>
    </nav>
  );
}

/**
 * Loading has to be ruled out first, since the theme source is read only from a state past that
 * point. For a hub named "Demo Hub" the last case reads "Theme of Demo Hub, from its boot data" in
 * English; a missing name leaves its place empty.
 */
function themeNote(state: GalleryState): string {
  if (state.kind === 'loading') return t('gallery_loading');
  if (state.themeSource === 'default') return t('gallery_theme_default');
  return PoEditor.toText('gallery_theme_from_hub', { args: { group: state.groupName ?? '' } });
}

/**
 * Each token is shown by two routes: the chip is painted through the CSS variable, while the text
 * beside it is formatted from the token object. They agree only as long as the page's CSS
 * variables hold the same values as the tokens.
 */
function Swatches({ tokens }: { tokens: ThemeTokens }) {
  return (
    <section className={styles.section} aria-labelledby="gallery-colors">
      <h2 id="gallery-colors" className={styles.heading}>
        {t('gallery_colors_heading')}
      </h2>
      <ul className={styles.swatches}>
        {colorTokenNames.map((name) => (
          <li key={name} className={styles.swatch} data-token={name}>
            <span className={styles.chip}>
              <span className={styles.fill} style={{ background: `var(${cssVariableName(name)})` }} />
            </span>
            <span className={styles.tokenName}>{name}</span>
            <span className={styles.tokenValue}>{HexColor.toHex(tokens.colors[name])}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Rows come from the fixed sample list and columns from the controller, so each column must hold a
 * list under each row's id; a missing one would throw here. A cell may hold several texts, keyed
 * by position because they have no id of their own. The lang attribute on headers and cells lets
 * the browser choose fitting glyphs and pronunciation for text that differs from the page's
 * language.
 */
function Samples({ columns }: { columns: readonly GalleryColumn[] }) {
  return (
    <section className={styles.section} aria-labelledby="gallery-texts">
      <h2 id="gallery-texts" className={styles.heading}>
        {t('gallery_texts_heading')}
      </h2>
      <table className={styles.table}>
        <thead>
          <tr>
            <td />
            {columns.map((column) => (
              <th key={column.language} scope="col" lang={column.language}>
                {column.title}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {gallerySampleRows.map((row) => (
            <tr key={row.id}>
              <th scope="row">{t(row.label)}</th>
              {columns.map((column) => (
                <td key={column.language} lang={column.language} data-sample={row.id}>
                  {column.samples[row.id].map((text, index) => (
                    <span key={index} className={styles.sample}>
                      {text}
                    </span>
                  ))}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
