/** The tag filter sheet: every tag group as a collapsible section of check boxes, the selected tags as removable chips; each change is reported at once. */
import { useEffect, useState } from 'react';
import { Drawer } from 'vaul';
import { CheckboxElement } from '../../design/controls/Controls';
import { Expandable } from '../../design/folding/Expandable';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i24RemoveDark } from '../../design/icons/i24';
import { usePopupRoute } from '../../design/overlay/PopupRoutesContext';
import type { SheetPlace } from '../../design/overlay/useSheetPlace';
import { Text } from '../../design/typography/Text';
import { TagGroupModel } from '../../blocks/tagSet/TagModel';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { TagFilterBottomSheetController } from './tagGroupModel';
import styles from './TagFilterSheet.module.css';
import { noStart, useOwned } from '../../state/useOwned';

/**
 * One group's section: a select-all row, then a row per tag. It keeps no state; both callbacks
 * lead to the controller, and the boxes change when the new group comes back as a prop. onTag
 * passes the tag id alone, because the caller has already bound the group id.
 */
function ChildTagList({ group, onTag, onAll }: { group: TagGroupModel; onTag: (tagId: string) => void; onAll: () => void }) {
  // Names the group too, because several sections can be open at once and their select-all boxes
  // would otherwise read the same.
  const allLabel = `${t('button_tag_set_dialog_select_all')} · ${group.name}`;
  // Each row offers the same action twice: the text button widens the tap area, and the check box
  // is the control for keyboard and screen reader. So the button is out of the tab order and
  // aria-hidden, or each tag would be met twice.
  return (
    <div className={styles.childList}>
      <div className={styles.allRow}>
        <button type="button" className={styles.rowButton} onClick={onAll} tabIndex={-1} aria-hidden="true">
          <Text step="b4" bold color="grey300">
            {t('button_tag_set_dialog_select_all')}
          </Text>
        </button>
        <CheckboxElement value={TagGroupModel.isSelectedAll(group)} onChanged={onAll} label={allLabel} />
      </div>
      {group.tags.map((tag) => (
        <div key={tag.id} className={styles.tagRow}>
          <button type="button" className={styles.tagName} onClick={() => onTag(tag.id)} tabIndex={-1} aria-hidden="true">
            <Text step="b2" color="grey800">
              {tag.name}
            </Text>
          </button>
          <CheckboxElement value={tag.isSelected} onChanged={() => onTag(tag.id)} label={tag.name} />
        </div>
      ))}
    </div>
  );
}

/** The sheet's content over its controller; `onApply` hears every new list of groups, not the one it opened with. */
export function TagSetFilterBottomSheetMain({ controller, selectedTagGroupId, onApply, onDone }: { controller: TagFilterBottomSheetController; selectedTagGroupId: string | null; onApply: (groups: readonly TagGroupModel[]) => void; onDone: () => void }) {
  // Drives the drawing; the subscription below is separate and only reports changes to onApply.
  const state = useObservable(controller.states);
  useEffect(() => {
    // Marks the value delivered on subscribing, which is the current list and not a change. It
    // lives inside the effect, so a new onApply, which subscribes again, does not get the current
    // list reported either. An onApply that is new on each render costs a new subscription each
    // time.
    let first = true;
    const subscription = controller.states.subscribe((next) => {
      if (first) first = false;
      else onApply(next.tagGroups);
    });
    return () => subscription.unsubscribe();
  }, [controller, onApply]);
  // Frozen at the first render, so a later change of the prop does not alter which sections start
  // open.
  const [initiallyOpen] = useState(selectedTagGroupId);
  const groups = state.tagGroups;
  // Flattened in group order, then tag order, not in the order of tapping. Each tag keeps its
  // group because toggleTag needs both ids: with 1 and 3 selected in group A and 2 in group B, the
  // strip shows A/1, A/3, B/2.
  const selected = groups.flatMap((group) => group.tags.filter((tag) => tag.isSelected).map((tag) => ({ group, tag })));
  return (
    <div className={styles.content}>
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.clearButtons}>
        <button type="button" className={styles.textButton} onClick={() => controller.unselectedAllTag()}>
          <Text step="h10" bold color="grey800">
            {t('select_tag_dialog_deselect_all')}
          </Text>
        </button>
        <button type="button" className={styles.textButton} onClick={onDone}>
          <Text step="h10" bold color="primary">
            {t('done_button')}
          </Text>
        </button>
      </div>
      <div className={selected.length > 0 ? styles.selectedStrip : styles.selectedStripEmpty}>
        {selected.length > 0 ? (
          <ul className={styles.selectedTags} aria-label={t('tag_filter_selected_label')}>
            {selected.map(({ group, tag }) => (
              <li key={`${group.id}/${tag.id}`}>
                <button type="button" className={styles.selectedChip} aria-label={PoEditor.toText('tag_filter_remove_label', { args: { name: tag.name } })} onClick={() => controller.toggleTag(group.id, tag.id)}>
                  <Text step="b3" color="grey600" noWrap>
                    {tag.name}
                  </Text>
                  <AssetIcon leftIconName={i24RemoveDark} size={18} color="grey600" />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <div className={styles.placeholder}>
            <Text step="h10" color="grey300">
              {t('dialog_select_tags_tags_placeholder')}
            </Text>
          </div>
        )}
      </div>
      <div className={styles.groups}>
        {groups.map((group) => (
          <Expandable
            key={group.id}
            duration={180}
            initiallyExpanded={initiallyOpen === null || initiallyOpen === group.id}
            header={
              <Text step="h8" bold color="grey800">
                {group.name}
              </Text>
            }
          >
            <ChildTagList group={group} onTag={(tagId) => controller.toggleTag(group.id, tagId)} onAll={() => controller.toggleTagGroup(group.id)} />
          </Expandable>
        ))}
      </div>
    </div>
  );
}

/**
 * groups is the starting list; changes come back through onApply, and closing carries no result of
 * its own.
 */
export interface TagFilterSheetProps {
  readonly groups: readonly TagGroupModel[];
  /** Hears every change while the sheet is open. */
  readonly onApply: (groups: readonly TagGroupModel[]) => void;
  /**
   * Called for Done as well as for a dismissal of the drawer; changes made so far were already
   * reported, so there is nothing to commit or cancel.
   */
  readonly onClose: () => void;
  /** The one group to show expanded; all of them without one. */
  readonly selectedTagGroupId?: string | null;
}

/** The tag filter as a bottom sheet, made for one opening: its controller starts from `groups`. */
export function TagFilterSheet({ groups, onApply, onClose, selectedTagGroupId = null }: TagFilterSheetProps) {
  // The controller belongs to this sheet, which hands over its close as the clean-up.
  const controller = useOwned(() => new TagFilterBottomSheetController(groups), noStart, (c) => c.close());
  usePopupRoute(true, onClose);
  // open is constant: the drawer goes away when the owner unmounts the sheet in answer to onClose.
  // onOpenChange therefore passes on the closing half alone.
  return (
    <Drawer.Root open onOpenChange={(open) => !open && onClose()}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.scrim} />
        <Drawer.Content className={styles.sheet} aria-describedby={undefined}>
          <Drawer.Title className={styles.hidden}>{t('tag_filter_title')}</Drawer.Title>
          <TagSetFilterBottomSheetMain controller={controller} selectedTagGroupId={selectedTagGroupId} onApply={onApply} onDone={onClose} />
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** Opens the tag filter on `place` over `groups`; settles when it has closed, by any means. */
export function showTagFilterBottomSheet(onApply: (groups: readonly TagGroupModel[]) => void, place: SheetPlace, groups: readonly TagGroupModel[], options: { readonly selectedTagGroupId?: string | null } = {}): Promise<void> {
  // close is handed down as onClose, so Done and a dismissal both end in the same call. A missing
  // selectedTagGroupId becomes null, which opens every section.
  return place.show((close) => <TagFilterSheet groups={groups} onApply={onApply} onClose={close} selectedTagGroupId={options.selectedTagGroupId ?? null} />);
}
