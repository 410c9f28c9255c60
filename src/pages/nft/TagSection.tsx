/*
 * Shows the tag filter as a row of chips plus a button that opens the full sheet. With a single
 * category its values are toggled in place; with several, a chip stands for a category and opens
 * the sheet at it. No selection is kept here: taps and sheet changes go to the owner, which passes
 * new `tags` back.
 */
import { BehaviorSubject } from 'rxjs';
import { useSheetPlace } from '../../design/overlay/useSheetPlace';
import { selectedCount } from '../../blocks/web3/nftTags';
import { ActiviteTagChip, TagChip } from '../../elements/postList/TagChip';
import { TagsMoreIconButton } from '../../elements/tagFilter/TagChips';
import { TagSetFilterBottomSheet } from '../../elements/tagFilter/tagSet/TagSetFilterBottomSheet';
import type { TagItem } from '../../repositories/ForumTagsRepository';
import styles from './nftPages.module.css';

export interface TagSectionProps {
  readonly tags: readonly TagItem[];
  /**
   * The key of the category whose chip is drawn as selected while its sheet is open.
   */
  readonly expandedTagSetId: string;
  readonly onTagTap: (key: string) => void;
  readonly onTagSetOpen: (key: string) => void;
  readonly onTagSetClose: () => void;
  readonly onApply: (ids: ReadonlySet<string>) => void;
}

/** The tag filter over an item list: one category's values as chips, or a chip per category, and the filter sheet. */
export function TagSection({ tags, expandedTagSetId, onTagTap, onTagSetOpen, onTagSetClose, onApply }: TagSectionProps) {
  // The hook runs before the early return below, because hooks must be called on every render. The
  // `outlet` has to stay in the markup, as it belongs to the place the sheet is shown in.
  const { place, outlet } = useSheetPlace();
  if (tags.length === 0) return null;
  const single = tags.length === 1 ? tags[0]! : null;
  // A null key comes from the "more" button: the sheet opens with no category expanded, and the
  // open and close callbacks are skipped.
  const open = async (key: string | null) => {
    if (key !== null) onTagSetOpen(key);
    // The sheet works on a copy of the tree; every change it reports goes to the owner.
    await TagSetFilterBottomSheet.show(place, { tagItems: new BehaviorSubject(tags), initialExpandedTagSetId: key, onChanged: (ids) => onApply(ids) });
    // Reached only once the awaited sheet has finished, so the category stays marked until then.
    if (key !== null) onTagSetClose();
  };
  const total = selectedCount(tags);
  return (
    <div className={styles.tagSection} data-tag-section="">
      <div className={styles.chips}>
        {single
          ? (single.children ?? []).map((child) => <TagChip key={child.key} label={child.label} selected={child.selected || child.count >= 1} wide onTap={() => onTagTap(child.key)} />)
          : tags.map((category) => (
              <ActiviteTagChip
                key={category.key}
                label={category.count >= 1 ? `${category.label}(${category.count})` : category.label}
                active={category.count >= 1 || category.selected}
                selected={category.key === expandedTagSetId}
                onTap={() => void open(category.key)}
              />
            ))}
      </div>
      <div className={styles.tagMore} style={{ paddingRight: single ? 16 : 12 }}>
        <TagsMoreIconButton isFilter={!single} count={total} onTap={() => void open(null)} />
      </div>
      {outlet}
    </div>
  );
}
