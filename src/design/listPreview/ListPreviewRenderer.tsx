/*
 * Draws a short preview of a list: an optional header, the item views in rows, and an optional
 * footer. The mapper turns block records and ready-made item views into a model, and either
 * renderer hands that model and a layout to a shared body. The body asks the layout functions
 * which items to keep, how wide they are and whether an arrow button follows them. The model
 * carries the items uncut, because the cut happens when the rows are built. Taps on the arrow
 * leave through `onMore`.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BlockSectionFooter, BlockSectionHeader } from '../../records/block/BlockSection';
import { type Padding, paddingCss } from '../layout/padding';
import { AssetIcon } from '../icons/AssetIcon';
import { i18RightTailArrow } from '../icons/i18';
import { useTranslate } from '../i18n/DesignTexts';
import { SectionFooter, SectionHeader } from '../section/SectionHeader';
import { SectionFooterItem, SectionHeaderItem } from '../section/sectionItems';
import { Text } from '../typography/Text';
import { type ListPreviewRendererLayout, listPreviewItemWidth, listPreviewRows, listPreviewScrolls } from './listPreviewLayout';
import styles from './ListPreviewRenderer.module.css';

export interface ListPreviewRendererModel {
  readonly headerItem: SectionHeaderItem | null;
  readonly footerItem: SectionFooterItem | null;
  /** The item views, built by the caller. */
  readonly items: readonly ReactNode[];
}

export const ListPreviewRendererModelMapper = {
  // The footer comes before the header in the arguments. A null record becomes a null item, which
  // the renderers leave out, and the same `onMore` is handed to both.
  defaultMapper(footer: BlockSectionFooter | null, onMore: () => void, header: BlockSectionHeader | null, items: readonly ReactNode[]): ListPreviewRendererModel {
    return {
      headerItem: header ? SectionHeaderItem.fromSectionHeader(header, { onTapMore: onMore }) : null,
      footerItem: footer ? SectionFooterItem.fromFooter(footer, onMore) : null,
      items,
    };
  },
};

/** One child of a section: a box exactly the layout's item width, the same for every child of the section. */
function _buildSectionElement(child: ReactNode, width: number, key: number) {
  return (
    <div key={key} className={styles.item} style={{ width }} data-preview-element="">
      {child}
    </div>
  );
}

/** The sections one below the other, each a row of its children apart by the gutter. */
function _SectionsWidget({ items, layout, padding, centred }: { items: readonly ReactNode[]; layout: ListPreviewRendererLayout; padding: Padding; centred: boolean }) {
  // Computed from the layout's own `sectionsPadding`, not from the `padding` argument, so other
  // insets passed here do not change it. At width 375 with insets of 16, a gutter of 10 and 2
  // columns, without scrolling: (375 - 42) / 2 = 166.5.
  const width = listPreviewItemWidth(layout);
  // Equal-height rows take precedence: `centred` has no effect when they are on.
  const row: CSSProperties = { display: 'flex', gap: layout.itemGutter, alignItems: layout.equalHeightRows ? 'stretch' : centred ? 'center' : 'flex-start' };
  // Items are paired with their index before being cut and rearranged, so a key is the place in
  // the model's list, not in the row. Four items filled down two rows give keys 0, 2 and then 1,
  // 3.
  return (
    <div className={styles.sections} style={{ padding: paddingCss(padding), gap: layout.sectionSpacing }} data-preview-rows="">
      {listPreviewRows(items.map((item, i) => ({ item, i })), layout).map((cells, r) => (
        <div key={r} style={row}>
          {cells.map(({ item, i }) => _buildSectionElement(item, width, i))}
        </div>
      ))}
    </div>
  );
}

function EndOfPage({ onMore }: { onMore: () => void }) {
  const t = useTranslate();
  // The button holds just an icon, so the label gives it a name for screen readers.
  return (
    <button type="button" className={styles.end} aria-label={t('section_more')} onClick={onMore}>
      <span className={styles.endTile}>
        <AssetIcon leftIconName={i18RightTailArrow} size={18} color="grey300" />
      </span>
    </button>
  );
}

function Body({ model, layout, padding, onMore, centred }: { model: ListPreviewRendererModel; layout: ListPreviewRendererLayout; padding: Padding; onMore: () => void; centred: boolean }) {
  const sections = <_SectionsWidget items={model.items} layout={layout} padding={padding} centred={centred} />;
  // Takes the uncut item count, and the layout's maximum counts as well: a scrollable 2×2 layout
  // with a maximum of 8 scrolls even with 3 items.
  if (!listPreviewScrolls(layout, model.items.length)) return sections;
  return (
    <div className={styles.strip} data-preview-scrolls="">
      {sections}
      <EndOfPage onMore={onMore} />
    </div>
  );
}

function PreviewHeader({ item }: { item: SectionHeaderItem | null }) {
  return item ? (
    <div className={styles.header}>
      <SectionHeader item={item} />
    </div>
  ) : null;
}

/** A preview of a longer list under its header, with the caller's empty notice when it has no items. */
export function ListPreviewRenderer({ model, layout, emptyTextKey, onMore }: { model: ListPreviewRendererModel; layout: ListPreviewRendererLayout; emptyTextKey: string; onMore: () => void }) {
  const t = useTranslate();
  // With no items the header and footer stay, and the notice replaces the whole body, arrow button
  // included.
  return (
    <div className={styles.renderer} data-list-preview="">
      <PreviewHeader item={model.headerItem} />
      {model.items.length === 0 ? (
        <div className={styles.empty} role="status">
          <Text step="b3" color="grey600">{t(emptyTextKey)}</Text>
        </div>
      ) : (
        <Body model={model} layout={layout} padding={layout.sectionsPadding} onMore={onMore} centred={false} />
      )}
      {model.footerItem ? <SectionFooter item={model.footerItem} /> : null}
    </div>
  );
}

/** The second generation: the caller's paddings, rows centred, no empty notice. */
export function ListPreviewRendererV2({ model, layout, onMore, sectionsPadding, footerPadding }: { model: ListPreviewRendererModel; layout: ListPreviewRendererLayout; onMore: () => void; sectionsPadding: Padding; footerPadding: Padding }) {
  // An empty list still goes through the body here. The footer's padding sits inside the null
  // check, so a missing footer leaves no gap.
  return (
    <div className={styles.renderer} data-list-preview="v2">
      <PreviewHeader item={model.headerItem} />
      <Body model={model} layout={layout} padding={sectionsPadding} onMore={onMore} centred />
      {model.footerItem ? (
        <div style={{ padding: paddingCss(footerPadding) }}>
          <SectionFooter item={model.footerItem} />
        </div>
      ) : null}
    </div>
  );
}
