/** The tag set filter over a tree of filter tags: a section per tag set with its count, select-all and deselect-all for the whole tree; every action reports the selected ids. */
import type { BehaviorSubject } from 'rxjs';
import { Drawer } from 'vaul';
import { CheckboxElement } from '../../../design/controls/Controls';
import { Expandable } from '../../../design/folding/Expandable';
import { usePopupRoute } from '../../../design/overlay/PopupRoutesContext';
import type { SheetPlace } from '../../../design/overlay/useSheetPlace';
import { Text } from '../../../design/typography/Text';
import { PoEditor } from '../../../i18n/PoEditor';
import { t } from '../../../i18n/translate';
import type { TagItem } from '../../../repositories/ForumTagsRepository';
import { useObservable } from '../../../state/useObservable';
import { resetTagItems, sectionToggleIds, selectAllTagItems, selectedTagIds, toggleTagItem } from './tagItemTree';
import styles from '../TagFilterSheet.module.css';

/**
 * What a caller hands over to open the filter. The caller owns the tree, so the selection outlives
 * the sheet.
 */
export interface TagSetFilterProps {
  /** The tree; every action replaces its whole value. */
  readonly tagItems: BehaviorSubject<readonly TagItem[]>;
  /**
   * Null or left out, every section starts open; with an id only that section does, and an id
   * matching no set leaves all of them folded.
   */
  readonly initialExpandedTagSetId?: string | null;
  /** Hears the ids of every selected item after each action. */
  readonly onChanged: (ids: ReadonlySet<string>) => void;
}

/**
 * One section's body: a select-all row, then a row per tag. It relies on `item.count` being the
 * number of selected children, which the tree operations recompute on every change.
 */
function ChildTagList({ item, onTag, last }: { item: TagItem; onTag: (tagId: string) => void; last: boolean }) {
  const children = item.children ?? [];
  // A set without children compares 0 with 0, so its select-all box shows as checked.
  const all = item.count === children.length;
  // The ids are worked out once, before the first toggle, and then flipped one by one, each with
  // its own report. With 3 of 5 selected, the two missing tags give two reports, of 4 and then 5
  // ids if nothing else is selected.
  const toggleAll = () => sectionToggleIds(item).forEach(onTag);
  // The text buttons repeat what the checkbox beside them does. They are kept out of the tab order
  // and hidden from assistive technology, so that each action is offered there once, by the
  // labelled checkbox.
  return (
    <div className={last ? `${styles.childList} ${styles.lastBody}` : styles.childList}>
      <div className={styles.allRow}>
        <button type="button" className={styles.rowButton} onClick={toggleAll} tabIndex={-1} aria-hidden="true">
          <Text step="b4" bold color="grey800">{`${t('button_tag_set_dialog_select_all')}(${children.length})`}</Text>
        </button>
        <CheckboxElement value={all} onChanged={toggleAll} label={`${t('button_tag_set_dialog_select_all')} · ${item.label}`} />
      </div>
      {children.map((child) => (
        <div key={child.key} className={styles.tagRow}>
          <button type="button" className={styles.tagName} onClick={() => onTag(child.key)} tabIndex={-1} aria-hidden="true">
            <Text step="b2" color="grey800">
              {child.label}
            </Text>
          </button>
          <CheckboxElement value={child.selected} onChanged={() => onTag(child.key)} label={child.label} />
        </div>
      ))}
    </div>
  );
}

/** The sheet's content over the caller's tree. */
export function TagSetFilterBottomSheetMain({ tagItems, initialExpandedTagSetId = null, onChanged, onClose }: TagSetFilterProps & { readonly onClose: () => void }) {
  // Redraws on each new tree; the handlers below read `tagItems.value` instead, because `items`
  // stays that of the last drawing.
  const items = useObservable(tagItems);
  // Must run after the new tree is pushed, since it reads the ids from the subject's current
  // value.
  const report = () => onChanged(selectedTagIds(tagItems.value));
  // Select-all of a section calls this several times within one click. Each call starts from the
  // subject's current tree, so it builds on the toggle before it; starting from `items` would lose
  // all but the last.
  const onTagPressed = (tagId: string) => {
    tagItems.next(toggleTagItem(tagItems.value, tagId));
    report();
  };
  // Counted over distinct ids in the whole tree, while a section's badge shows that set's own
  // count. A key selected in two sets adds 1 to each badge but only 1 here.
  const count = selectedTagIds(items).size;
  return (
    <div className={styles.content}>
      <div className={styles.handleLight} aria-hidden="true" />
      <div className={styles.groups}>
        {items.map((item, i) => (
          <Expandable
            key={item.key}
            duration={180}
            initiallyExpanded={initialExpandedTagSetId === null || initialExpandedTagSetId === item.key}
            header={
              <span>
                <Text step="h8" bold color="grey800">
                  {item.label}
                </Text>
                <span className={item.count >= 1 ? styles.badge : styles.badgeHidden} aria-hidden={item.count < 1}>
                  <Text step="b4" color="white1000">
                    {String(item.count)}
                  </Text>
                </span>
              </span>
            }
          >
            <ChildTagList item={item} onTag={onTagPressed} last={i === items.length - 1} />
          </Expandable>
        ))}
      </div>
      <div className={styles.buttonRow}>
        <div className={styles.buttonGroup}>
          <button
            type="button"
            className={styles.smallButton}
            onClick={() => {
              // Selects leaves and not their sets, so the report normally holds tag ids only; a
              // set with an empty child list counts as a leaf and is selected itself.
              tagItems.next(selectAllTagItems(tagItems.value));
              report();
            }}
          >
            <Text step="b3" color="grey800">
              {t('select_tag_dialog_select_all')}
            </Text>
          </button>
          <button
            type="button"
            className={styles.smallButton}
            aria-label={PoEditor.toText('tag_filter_deselect_all_label', { args: { count } })}
            onClick={() => {
              // Nothing is selected afterwards, so the report is an empty set, and it is sent even
              // when nothing was selected before.
              tagItems.next(resetTagItems(tagItems.value));
              report();
            }}
          >
            <Text step="b3" color="grey800">{`${t('select_tag_dialog_deselect_all')}(${count})`}</Text>
          </button>
        </div>
        <button type="button" className={styles.smallButton} onClick={onClose}>
          <Text step="b3" color="grey800">
            {t('button_close')}
          </Text>
        </button>
      </div>
    </div>
  );
}

/**
 * The drawer around the content. It is drawn open and keeps no open flag of its own: dismissing
 * the drawer, the close button and the popup route all use the same `onClose`, and the owner of
 * that callback takes the sheet away.
 */
function TagSetFilterSheet(props: TagSetFilterProps & { readonly onClose: () => void }) {
  usePopupRoute(true, props.onClose);
  // Only a change to closed is passed on; a change to open needs no action, as the drawer is open
  // already.
  return (
    <Drawer.Root open onOpenChange={(open) => !open && props.onClose()}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.scrim} />
        <Drawer.Content className={styles.sheet} aria-describedby={undefined}>
          <Drawer.Title className={styles.hidden}>{t('tag_filter_title')}</Drawer.Title>
          <TagSetFilterBottomSheetMain {...props} />
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

export const TagSetFilterBottomSheet = {
  /** Opens the filter on `place` over the caller's tree; settles when it has closed. The result arrives only through `onChanged`. */
  show(place: SheetPlace, options: TagSetFilterProps): Promise<void> {
    // `close` comes from the place and becomes the sheet's `onClose`. It carries no result,
    // because each action has already been reported by then.
    return place.show((close) => <TagSetFilterSheet {...options} onClose={close} />);
  },
} as const;
