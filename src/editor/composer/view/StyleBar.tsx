/*
 * Shows the text style toolbar, either as its main row or as a size, colour or alignment list in
 * the row's place. Both the open list and the style at the cursor come from the composer's
 * observables: a main row button sets a list's flag, and that list's back button clears it.
 * Choices made in a list are handed to `StyleToolsIcon`, and the new style comes back through the
 * subscriptions. One colour list serves text and background, with `isTextColorPicking` telling
 * which of the two is meant.
 */
import { AssetIcon } from '../../../design/icons/AssetIcon';
import * as IconNameList from '../../../design/icons/IconNameList';
import { t } from '../../../i18n/translate';
import { useObservable } from '../../../state/useObservable';
import { DefinedTextAlign } from '../composerTypes';
import type { EditorBlock } from '../EditorBlock';
import { alignEntries, isColorSelected, readColor, shownSize, sizeEntries, styleColors, StyleToolsIcon } from '../styleTools';
import { _addBoldStyleButton, _addInlineBlockButton, _addItalicStyleButton, IconButton } from './ToolRow';
import styles from './StyleBar.module.css';

const alignIcons = { left: IconNameList.ic2424AlignLeft, center: IconNameList.ic2424AlignCenter, right: IconNameList.ic2424AlignRight } as const;
/**
 * Runs on mousedown, because that is when the browser would move the focus from the editor to the
 * button. By the time of the click the selection to be styled could otherwise be gone.
 */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * `size` has to be in the same string form as the entries, since the current one is found by
 * strict equality; a size that is not in the list marks no entry. The back button closes the list
 * without touching the style.
 */
function _styleSizeList(composer: EditorBlock, size: string) {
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

/**
 * Each entry is used as a key twice, for its icon and for the word that completes its label key. A
 * new alignment therefore needs an entry in `alignIcons`, a word in `DefinedTextAlign` and a
 * translation.
 */
function _styleTextAlign(composer: EditorBlock, align: DefinedTextAlign) {
  return (
    <div className={styles.row}>
      <IconButton icon={IconNameList.i24BackB} label={t('editor_style_back')} onPress={() => composer.isAlignListOpen.next(false)} />
      {alignEntries.map((entry) => (
        <IconButton key={entry} icon={alignIcons[entry]} label={t(`editor_style_align_${DefinedTextAlign[entry].word}`)} pressed={entry === align} onPress={() => StyleToolsIcon.align(composer, entry)} />
      ))}
    </div>
  );
}

/**
 * A null `rgb` is the chip that takes the colour away. Otherwise `rgb` is the hex digits without
 * the leading sign, so "FF0000" is drawn as "#FF0000".
 */
function _ColorChip({ rgb, selected, onTap }: { rgb: string | null; selected: boolean; onTap: () => void }) {
  const fill = rgb ? `#${rgb}` : undefined;
  // White and the empty chip have no fill that stands out on a light ground, so they get a border.
  // The comparison is exact: "ffffff" in lower case would not match.
  const bordered = rgb === null || rgb === 'FFFFFF';
  // Being selected takes precedence over the border. A selected chip makes its own background
  // transparent and draws the colour in a smaller inner span instead, while the empty chip keeps
  // its diagonal whether selected or not.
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

/** The colour chips of the text colour or of the background, whichever is being picked. */
function _styleColorList(composer: EditorBlock, observed: string | null) {
  // `observed` is the stored value as it is, not passed through `readColor` first;
  // `isColorSelected` does the matching for each chip, including the null one.
  return (
    <div className={styles.colorRow}>
      <span className={styles.colorBack}>
        <IconButton icon={IconNameList.i24BackB} label={t('editor_style_back')} onPress={() => composer.isColorListOpen.next(false)} />
      </span>
      <span className={styles.colorGap} />
      <_ColorChip rgb={null} selected={isColorSelected(observed, null)} onTap={() => StyleToolsIcon._colorClicked(composer, null)} />
      {styleColors.map((rgb) => (
        <_ColorChip key={rgb} rgb={rgb} selected={isColorSelected(observed, rgb)} onTap={() => StyleToolsIcon._colorClicked(composer, rgb)} />
      ))}
    </div>
  );
}

function _addSizeStyleButton(composer: EditorBlock, size: string) {
  return (
    <button type="button" className={styles.size} aria-label={t('editor_style_size')} onMouseDown={keepFocus} onClick={() => composer.isSizeListOpen.next(true)}>
      {size}
      <AssetIcon leftIconName={IconNameList.i18SpreadArrowG} size={18} color="grey800" />
    </button>
  );
}

/** Opens the colour list for the text colour (`picking`) or for the background. */
function openColorList(composer: EditorBlock, picking: boolean): void {
  // The target is set before the list is opened, so no subscriber sees the list open with the
  // target of the previous visit.
  composer.isTextColorPicking.next(picking);
  composer.isColorListOpen.next(true);
}

/**
 * Without a colour the bar falls back to the theme's dark grey, the same tone as the icon above
 * it, instead of building an invalid "#null".
 */
function _addColorPickerButton(composer: EditorBlock, color: string | null) {
  return (
    <button type="button" className={styles.colorButton} aria-label={t('editor_style_text_color')} onMouseDown={keepFocus} onClick={() => openColorList(composer, true)}>
      <AssetIcon leftIconName={IconNameList.i18Textcolor} size={24} color="grey800" />
      <span className={styles.colorBar} style={{ background: color ? `#${color}` : 'var(--color-grey800)' }} />
    </button>
  );
}

/**
 * Passes false as the target, meaning the background. No background is drawn as transparent rather
 * than as a default colour.
 */
function _addBackgroundColorPickerButton(composer: EditorBlock, background: string | null) {
  return (
    <button type="button" className={styles.colorButton} aria-label={t('editor_style_background_color')} onMouseDown={keepFocus} onClick={() => openColorList(composer, false)}>
      <span className={styles.backgroundBlock} style={{ background: background ? `#${background}` : 'transparent' }} />
      <AssetIcon leftIconName={IconNameList.i18TextBgColor} size={24} color="grey800" />
    </button>
  );
}

/**
 * The icon is that of the current alignment, so the button also tells the state while the list is
 * closed.
 */
function _addAlignStyleButton(composer: EditorBlock, align: DefinedTextAlign) {
  return <IconButton icon={alignIcons[align]} label={t('editor_style_align')} onPress={() => composer.isAlignListOpen.next(true)} />;
}

/** The style bar: one of its lists, or its main row; it never changes the text itself. */
export function StyleBar({ composer }: { composer: EditorBlock }) {
  const sizes = useObservable(composer.isSizeListOpen);
  const colors = useObservable(composer.isColorListOpen);
  const aligns = useObservable(composer.isAlignListOpen);
  const picking = useObservable(composer.isTextColorPicking);
  // One string for both the main row's button and the size list, so the entry marked in the list
  // agrees with the button.
  const size = shownSize(useObservable(composer.selectedSize));
  const color = useObservable(composer.selectedColor);
  const background = useObservable(composer.selectedBackgroundColor);
  // Text without an alignment counts as left, which gives the button an icon and marks the left
  // entry in the list.
  const align = useObservable(composer.selectedAlign) ?? 'left';
  const marks = useObservable(composer.styleStream);
  // The `_add…` helpers are called as plain functions, not rendered as components, so they must
  // not use hooks; the observables are read above and passed in as values. A mark that is missing
  // from `marks` counts as off through the comparison with true.
  const mainRow = (
    <div className={styles.row}>
      {_addSizeStyleButton(composer, size)}
      <span className={styles.rule} />
      {_addBoldStyleButton(composer, marks.bold === true)}
      {_addItalicStyleButton(composer, marks.italic === true)}
      {_addColorPickerButton(composer, readColor(color))}
      {_addBackgroundColorPickerButton(composer, readColor(background))}
      {_addAlignStyleButton(composer, align)}
      {_addInlineBlockButton(composer, marks.code === true)}
    </div>
  );
  // The flags are independent, and the order here settles a clash: size, then colour, then
  // alignment. With size and colour both open the size list is shown, and its back button uncovers
  // the colour list.
  return (
    <div className={styles.bar} role="toolbar" aria-label={t('editor_style_bar')}>
      {sizes ? _styleSizeList(composer, size) : colors ? _styleColorList(composer, picking ? color : background) : aligns ? _styleTextAlign(composer, align) : mainRow}
    </div>
  );
}
