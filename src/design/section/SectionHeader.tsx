/*
 * Draws the head and foot of a list section from view data, whose callbacks decide what can be
 * pressed. The header leaves out each row that has nothing to show, so an item with no title,
 * arrow or description gives an empty box. Neither component keeps state; a press goes straight to
 * the item's callback.
 */
import { AssetIcon } from '../icons/AssetIcon';
import { i18RightArrowG } from '../icons/i18';
import { i24ArrowG } from '../icons/i24';
import { useTranslate } from '../i18n/DesignTexts';
import { Text } from '../typography/Text';
import type { SectionFooterItem, SectionHeaderItem } from './sectionItems';
import styles from './SectionHeader.module.css';

/** The title with its "more" arrow, and the description below. */
export function SectionHeader({ item }: { item: SectionHeaderItem }) {
  const t = useTranslate();
  // The flag governs the arrow alone: with a callback and showMore false, the title is still a
  // button. An arrow without a title still gets its row.
  const arrow = item.onTapMore !== null && item.showMore;
  // A given style replaces this default whole; nothing is merged.
  const look = item.textStyle ?? ({ step: 'h4', bold: true, color: 'grey800' } as const);
  return (
    <div className={styles.header}>
      {item.title || arrow ? (
        <div className={styles.top}>
          {item.title ? (
            item.onTapMore ? (
              <button type="button" className={styles.title} onClick={item.onTapMore}>
                <Text {...look}>{item.title}</Text>
              </button>
            ) : (
              <h2 className={styles.title}>
                <Text {...look}>{item.title}</Text>
              </h2>
            )
          ) : null}
          {arrow ? (
            <button type="button" className={styles.arrow} aria-label={t('section_more')} onClick={item.onTapMore ?? undefined}>
              <AssetIcon leftIconName={i24ArrowG} size={24} color="grey800" />
            </button>
          ) : null}
        </div>
      ) : null}
      {item.description ? (
        <Text step="b3" color="grey300" maxLines={2} as="div">
          {item.description}
        </Text>
      ) : null}
    </div>
  );
}

/** The right-aligned "more" line under a section; nothing without an action. */
export function SectionFooter({ item }: { item: SectionFooterItem }) {
  // The text is not checked, so an empty one leaves a button with just the icon.
  if (!item.onTap || !item.showMore) return null;
  return (
    <div className={styles.footer}>
      <button type="button" className={styles.more} onClick={item.onTap}>
        <Text step="b3" color="grey300">{item.text}</Text>
        <AssetIcon leftIconName={i18RightArrowG} size={18} color="grey300" />
      </button>
    </div>
  );
}
