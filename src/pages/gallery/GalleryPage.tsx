import { useEffect, useState } from 'react';
import { t } from '../../i18n/translate';
import { PoEditor } from '../../i18n/PoEditor';
import { useObservable } from '../../state/useObservable';
import { HexColor } from '../../theme/colors/HexColor';
import { colorTokenNames, cssVariableName, type ThemeTokens } from '../../theme/colorTokens';
import { ThemeManager } from '../../theme/ThemeManager';
import { GalleryPageController, type GalleryState } from './GalleryPageController';
import { type GalleryColumn, gallerySampleRows } from './gallerySamples';
import styles from './GalleryPage.module.css';

/** The development gallery: the theme's colour tokens as swatches and sample texts in every language. */
export function GalleryPage({ controller: given }: { controller?: GalleryPageController }) {
  const [controller] = useState(() => given ?? new GalleryPageController());
  useEffect(() => {
    void controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  const state = useObservable(controller.state);
  const tokens = useObservable(ThemeManager.tokens);
  const title = t('gallery_page_title');
  return (
    <main className={styles.page} aria-label={title} aria-busy={state.kind === 'loading'} data-testid="gallery-page">
      <header className={styles.header}>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.note}>{themeNote(state)}</p>
      </header>
      <Swatches tokens={tokens} />
      {state.kind === 'ready' ? <Samples columns={state.columns} /> : null}
    </main>
  );
}

function themeNote(state: GalleryState): string {
  if (state.kind === 'loading') return t('gallery_loading');
  if (state.themeSource === 'default') return t('gallery_theme_default');
  return PoEditor.toText('gallery_theme_from_hub', { args: { group: state.groupName ?? '' } });
}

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
