import { useState } from 'react';
import { Drawer } from 'vaul';
import { t } from '../../i18n/translate';
import { TagFilterBottomSheetController, type TagGroupModel } from './tagGroupModel';
import styles from './TagFilterSheet.module.css';

/** The tag filter: every group's tags to pick, applied with one button. */
export function TagFilterSheet({ groups, onApply, onClose }: { groups: readonly TagGroupModel[]; onApply: (groups: readonly TagGroupModel[]) => void; onClose: () => void }) {
  const [draft, setDraft] = useState(groups);
  return (
    <Drawer.Root open onOpenChange={(open) => !open && onClose()}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.scrim} />
        <Drawer.Content className={styles.sheet} aria-describedby={undefined}>
          <Drawer.Title className={styles.title}>{t('tag_filter_title')}</Drawer.Title>
          <div className={styles.groups}>
            {draft.map((group) => (
              <fieldset key={group.id} className={styles.group}>
                <legend className={styles.groupName}>{group.name}</legend>
                <div className={styles.tags}>
                  {group.tags.map((tag) => (
                    <button
                      key={tag.id}
                      type="button"
                      className={tag.isSelected ? styles.tagOn : styles.tag}
                      aria-pressed={tag.isSelected}
                      onClick={() => setDraft(TagFilterBottomSheetController.toggle(draft, group.id, tag.id))}
                    >
                      {tag.name}
                    </button>
                  ))}
                </div>
              </fieldset>
            ))}
          </div>
          <button type="button" className={styles.apply} onClick={() => onApply(draft)}>
            {t('tag_filter_apply')}
          </button>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
