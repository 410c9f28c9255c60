import { AssetIcon } from '../../../design/icons/AssetIcon';
import * as IconNameList from '../../../design/icons/IconNameList';
import { t } from '../../../i18n/translate';
import { useObservable } from '../../../state/useObservable';
import { DefinedTextAlign } from '../composerTypes';
import type { EditorBlock } from '../EditorBlock';
import { alignEntries, isColorSelected, readColor, shownSize, sizeEntries, styleColors, StyleToolsIcon } from '../styleTools';
import { IconButton, StyleToggle } from './ToolRow';
import styles from './StyleBar.module.css';

const alignIcons = { left: IconNameList.ic2424AlignLeft, center: IconNameList.ic2424AlignCenter, right: IconNameList.ic2424AlignRight } as const;
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

function SizeList({ composer }: { composer: EditorBlock }) {
  const size = shownSize(useObservable(composer.selectedSize));
  return (
    <div className={styles.row}>
      <IconButton icon={IconNameList.i24BackB} label={t('editor_style_back')} onPress={() => composer.isSizeListOpen.next(false)} />
      {sizeEntries.map((entry) => (
        <button key={entry} type="button" className={entry === size ? styles.entryOn : styles.entry} aria-pressed={entry === size} onMouseDown={keepFocus} onClick={() => StyleToolsIcon.size(composer, entry)}>
          {entry}
        </button>
      ))}
    </div>
  );
}

function AlignList({ composer }: { composer: EditorBlock }) {
  const align = useObservable(composer.selectedAlign) ?? 'left';
  return (
    <div className={styles.row}>
      <IconButton icon={IconNameList.i24BackB} label={t('editor_style_back')} onPress={() => composer.isAlignListOpen.next(false)} />
      {alignEntries.map((entry) => (
        <IconButton key={entry} icon={alignIcons[entry]} label={t(`editor_style_align_${DefinedTextAlign[entry].word}`)} pressed={entry === align} onPress={() => StyleToolsIcon.align(composer, entry)} />
      ))}
    </div>
  );
}

function ColorChip({ rgb, selected, onTap }: { rgb: string | null; selected: boolean; onTap: () => void }) {
  const fill = rgb ? `#${rgb}` : undefined;
  const bordered = rgb === null || rgb === 'FFFFFF';
  return (
    <button
      type="button"
      className={selected ? styles.chipOn : bordered ? styles.chipBordered : styles.chip}
      style={{ background: selected ? 'transparent' : fill }}
      aria-label={rgb ? t('editor_style_color').replace('%s', `#${rgb}`) : t('editor_style_no_color')}
      aria-pressed={selected}
      onMouseDown={keepFocus}
      onClick={onTap}
    >
      {rgb === null ? <span className={styles.diagonal} /> : selected ? <span className={styles.inner} style={{ background: fill }} /> : null}
    </button>
  );
}

function ColorList({ composer }: { composer: EditorBlock }) {
  const picking = useObservable(composer.isTextColorPicking);
  const color = useObservable(composer.selectedColor);
  const background = useObservable(composer.selectedBackgroundColor);
  const observed = picking ? color : background;
  return (
    <div className={styles.colorRow}>
      <span className={styles.colorBack}>
        <IconButton icon={IconNameList.i24BackB} label={t('editor_style_back')} onPress={() => composer.isColorListOpen.next(false)} />
      </span>
      <span className={styles.colorGap} />
      <ColorChip rgb={null} selected={isColorSelected(observed, null)} onTap={() => StyleToolsIcon.colorClicked(composer, null)} />
      {styleColors.map((rgb) => (
        <ColorChip key={rgb} rgb={rgb} selected={isColorSelected(observed, rgb)} onTap={() => StyleToolsIcon.colorClicked(composer, rgb)} />
      ))}
    </div>
  );
}

function MainRow({ composer }: { composer: EditorBlock }) {
  const size = shownSize(useObservable(composer.selectedSize));
  const color = readColor(useObservable(composer.selectedColor));
  const background = readColor(useObservable(composer.selectedBackgroundColor));
  const align = useObservable(composer.selectedAlign) ?? 'left';
  return (
    <div className={styles.row}>
      <button type="button" className={styles.size} aria-label={t('editor_style_size')} onMouseDown={keepFocus} onClick={() => composer.isSizeListOpen.next(true)}>
        {size}
        <AssetIcon leftIconName={IconNameList.i18SpreadArrowG} size={18} color="grey800" />
      </button>
      <span className={styles.rule} />
      <StyleToggle composer={composer} attribute="bold" />
      <StyleToggle composer={composer} attribute="italic" />
      <button
        type="button"
        className={styles.colorButton}
        aria-label={t('editor_style_text_color')}
        onMouseDown={keepFocus}
        onClick={() => {
          composer.isTextColorPicking.next(true);
          composer.isColorListOpen.next(true);
        }}
      >
        <AssetIcon leftIconName={IconNameList.i18Textcolor} size={24} color="grey800" />
        <span className={styles.colorBar} style={{ background: color ? `#${color}` : 'var(--color-grey800)' }} />
      </button>
      <button
        type="button"
        className={styles.colorButton}
        aria-label={t('editor_style_background_color')}
        onMouseDown={keepFocus}
        onClick={() => {
          composer.isTextColorPicking.next(false);
          composer.isColorListOpen.next(true);
        }}
      >
        <span className={styles.backgroundBlock} style={{ background: background ? `#${background}` : 'transparent' }} />
        <AssetIcon leftIconName={IconNameList.i18TextBgColor} size={24} color="grey800" />
      </button>
      <IconButton icon={alignIcons[align]} label={t('editor_style_align')} onPress={() => composer.isAlignListOpen.next(true)} />
      <StyleToggle composer={composer} attribute="code" />
    </div>
  );
}

/** The style bar: one of its lists, or its main row; it never changes the text itself. */
export function StyleBar({ composer }: { composer: EditorBlock }) {
  const sizes = useObservable(composer.isSizeListOpen);
  const colors = useObservable(composer.isColorListOpen);
  const aligns = useObservable(composer.isAlignListOpen);
  return (
    <div className={styles.bar} role="toolbar" aria-label={t('editor_style_bar')}>
      {sizes ? <SizeList composer={composer} /> : colors ? <ColorList composer={composer} /> : aligns ? <AlignList composer={composer} /> : <MainRow composer={composer} />}
    </div>
  );
}
