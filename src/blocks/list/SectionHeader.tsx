/*
 * Turns section header and footer records into plain items and draws those items as the head and
 * foot of a list. Whether a text is hidden is settled when the item is built: a hidden or missing
 * one becomes an empty string, and the head leaves out what is empty. The tap action is not part
 * of the record but is handed in by the caller, and without it neither the arrow nor the foot is
 * drawn.
 */
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18RightArrowG } from '../../design/icons/i18';
import { i24ArrowG } from '../../design/icons/i24';
import { Text, type TextLook } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { BlockSectionFooter, BlockSectionHeader } from '../../records/block';
import styles from './lists.module.css';

export interface SectionHeaderItem {
  readonly title: string;
  readonly description: string;
  readonly showMore: boolean;
  /**
   * Null takes the default look: step h4, bold, grey800.
   */
  readonly textStyle: TextLook | null;
  readonly onTapMore: (() => void) | null;
}

export interface SectionFooterItem {
  readonly text: string;
  readonly onTap: (() => void) | null;
  readonly showMore: boolean;
}

export const SectionHeaderItem = {
  // The arrow's flag falls with the title: showMoreButton true with showTitle false gives showMore
  // false. A title that is to be shown but is null keeps the flag, so the arrow can then stand
  // alone.
  fromSectionHeader(header: BlockSectionHeader, onTapMore: (() => void) | null = null): SectionHeaderItem {
    return {
      title: header.showTitle ? (header.title ?? '') : '',
      description: header.showDescription ? (header.description ?? '') : '',
      showMore: header.showMoreButton && header.showTitle,
      textStyle: null,
      onTapMore,
    };
  },
  copyWith(item: SectionHeaderItem, onTapMore: (() => void) | null = null): SectionHeaderItem {
    // The action is replaced even when the argument is left out: copyWith(item) sets it to null,
    // which turns the title into plain text and drops the arrow.
    return { ...item, onTapMore };
  },
};

export const SectionFooterItem = {
  fromFooter(footer: BlockSectionFooter, onTap: (() => void) | null): SectionFooterItem {
    return { text: footer.moreButtonText ?? '', showMore: footer.showMoreButton, onTap };
  },
};

/** A list's head: its title (tapping it is "more" when set), the "more" arrow, and two lines of description. */
export function SectionHeader({ item }: { item: SectionHeaderItem }) {
  // The arrow needs both the action and the flag, while the title becomes a button on the action
  // alone, so it still answers taps when showMore is false.
  const arrow = item.onTapMore !== null && item.showMore;
  return (
    <div className={styles.header}>
      <div className={styles.headerTop}>
        {item.title !== '' ? (
          item.onTapMore ? (
            <button type="button" className={styles.plain} onClick={item.onTapMore}>
              <Text {...(item.textStyle ?? { step: 'h4', bold: true, color: 'grey800' })}>{item.title}</Text>
            </button>
          ) : (
            <Text {...(item.textStyle ?? { step: 'h4', bold: true, color: 'grey800' })} as="h2" className={styles.title}>
              {item.title}
            </Text>
          )
        ) : null}
        {arrow ? (
          <button type="button" className={styles.more} onClick={() => item.onTapMore?.()} aria-label={t('block_section_more')}>
            <AssetIcon leftIconName={i24ArrowG} size={24} color="grey800" />
          </button>
        ) : null}
      </div>
      {item.description !== '' ? (
        <Text step="b3" color="grey300" maxLines={2} overflow="ellipsis" as="p" className={styles.description}>
          {item.description}
        </Text>
      ) : null}
    </div>
  );
}

/** A list's foot: a "more" line at the end, only with an action and the flag set. */
export function SectionFooter({ item }: { item: SectionFooterItem }) {
  // An empty text does not hide the foot: with action and flag set, the button is drawn with just
  // its icon.
  if (!item.onTap || !item.showMore) return null;
  return (
    <div className={styles.footer}>
      <button type="button" className={styles.plain} onClick={item.onTap}>
        <Text step="b3" color="grey300">
          {item.text}
        </Text>
        <AssetIcon leftIconName={i18RightArrowG} size={18} color="grey300" />
      </button>
    </div>
  );
}
