/** A result tab's tag row: the tags of a single tag set, or one chip per set; the more button opens the filter sheet. */
import { useMemo, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useSheetPlace } from '../../design/overlay/useSheetPlace';
import { TagChip, TagGroupChip, TagsMoreIconButton } from '../../elements/tagFilter/TagChips';
import { TagSetFilterBottomSheet } from '../../elements/tagFilter/tagSet/TagSetFilterBottomSheet';
import type { TagItem } from '../../repositories/ForumTagsRepository';
import { useObservable } from '../../state/useObservable';
import type { SearchResultTagController } from './SearchResultTagController';
import styles from './SearchTagRow.module.css';

/**
 * Shared by all rows so that one canvas is made at most once: undefined means not tried yet, null
 * means tried without getting a context.
 */
let canvas: CanvasRenderingContext2D | null | undefined;

/** The width the chips' labels take on one line at 14 pixels, each with its padding. */
function labelsWidth(items: readonly TagItem[]): number {
  if (canvas === undefined) canvas = typeof document === 'undefined' ? null : (document.createElement('canvas').getContext('2d') ?? null);
  // Must be set before measuring, since `measureText` uses the context's current font.
  if (canvas) canvas.font = '14px sans-serif';
  // Without a canvas each character counts as 8 pixels. 'Red' and 'Blue' then take 3 * 8 + 18 = 42
  // and 4 * 8 + 18 = 50, 92 in all.
  return items.flatMap((set) => set.children ?? []).reduce((sum, tag) => sum + (canvas ? canvas.measureText(tag.label).width : tag.label.length * 8) + 18, 0);
}

/**
 * Chips and sheet never change the tree themselves: they call the controller, which emits a new
 * tree through `tagItems`, and that redraws the row.
 */
export function SearchTagRow({ tags, screenWidth }: { tags: SearchResultTagController; screenWidth: number }) {
  const items = useObservable(tags.tagItems);
  // The tag set whose sheet is open.
  const [activeTagKey, setActiveTagKey] = useState<string | null>(null);
  const { place, outlet } = useSheetPlace();
  // 70 pixels are held back from the screen width. At 390 wide, labels adding up to less than 320
  // fit and the more button ends the list; from 320 on it stands beside the list.
  const fits = useMemo(() => screenWidth - 70 > labelsWidth(items), [items, screenWidth]);
  // Stays below the hooks, which React needs to run in the same order on each drawing, including
  // while the tree is empty.
  if (items.length === 0) return null;
  // A set's `count` is its number of selected tags, so two in one set and one in another give 3.
  const badge = items.reduce((sum, set) => sum + set.count, 0);
  const openSheet = (setId: string | null) => {
    setActiveTagKey(setId);
    // The sheet gets a subject of its own, starting from the current tree, so the controller's
    // subject is not handed out.
    const tree = new BehaviorSubject<readonly TagItem[]>(tags.tagItems.value);
    void TagSetFilterBottomSheet.show(place, {
      tagItems: tree,
      initialExpandedTagSetId: setId,
      // Replaces the whole choice instead of adding to it, so `ids` has to hold every tag that is
      // to stay selected.
      onChanged: (ids) => tags.setSelectedTagIds([...ids]),
    }).then(() => setActiveTagKey(null));
  };
  // Exactly one set shows its tags as chips to toggle in place; with more, each set becomes a chip
  // that opens the sheet at that set.
  const single = items.length === 1 ? items[0] : undefined;
  const more = <TagsMoreIconButton isFilter={!single} count={badge} onTap={() => openSheet(null)} />;
  return (
    <div className={styles.row}>
      <ul className={single ? styles.chips : `${styles.chips} ${styles.sets}`} aria-label={single?.label ?? items.map((set) => set.label).join(', ')}>
        {single
          ? (single.children ?? []).map((tag) => (
              <li key={tag.key}>
                <TagChip tag={{ id: tag.key, name: tag.label, isSelected: tag.selected || tag.count >= 1 }} onTap={() => tags.toggleTag(tag.key)} />
              </li>
            ))
          : items.map((set) => (
              <li key={set.key}>
                <TagGroupChip
                  group={{
                    id: set.key,
                    name: set.label,
                    isSelecting: activeTagKey === set.key,
                    tags: (set.children ?? []).map((tag) => ({ id: tag.key, name: tag.label, isSelected: tag.selected })),
                  }}
                  onTap={() => openSheet(set.key)}
                />
              </li>
            ))}
        {fits ? <li>{more}</li> : null}
      </ul>
      {fits ? null : <div className={styles.pinned}>{more}</div>}
      {outlet}
    </div>
  );
}
