/** The tag groups offered as filters: one row of toggle chips per group; every change reports the whole selection. */
import { useEffect, useState } from 'react';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { TagFilterBottomSheetController, type TagGroupModel } from './tagGroupModel';
import styles from './TagFilterSheet.module.css';

export interface TagGroupChipsProps {
  readonly groupId: string;
  readonly tagGroupIds: readonly string[];
  readonly onChange: (groups: readonly TagGroupModel[]) => void;
  /** The tag groups of the group by ids (all of them for none); an empty list when they did not load. */
  readonly load: (groupId: string, ids: readonly string[]) => Promise<readonly TagGroupModel[]>;
}

export function TagGroupChipsWidget({ groupId, tagGroupIds, onChange, load }: TagGroupChipsProps) {
  const [groups, setGroups] = useState<readonly TagGroupModel[]>([]);
  const key = tagGroupIds.join('\u0000');
  useEffect(() => {
    let live = true;
    void load(groupId, key === '' ? [] : key.split('\u0000'))
      .catch(() => [])
      .then((loaded) => live && setGroups(loaded));
    return () => {
      live = false;
    };
  }, [groupId, key, load]);
  if (groups.length === 0) return null;
  const toggle = (group: string, tag: string) => {
    const next = TagFilterBottomSheetController.toggle(groups, group, tag);
    setGroups(next);
    onChange(next);
  };
  return (
    <div className={styles.chipRows} role="group" aria-label={t('tag_group_chips_label')}>
      {groups.map((group) => (
        <div key={group.id} className={styles.chipRow} role="group" aria-label={group.name}>
          {group.tags.map((tag) => (
            <button key={tag.id} type="button" className={styles.chip} aria-pressed={tag.isSelected} onClick={() => toggle(group.id, tag.id)}>
              <Text step="b4" color={tag.isSelected ? 'white' : 'grey800'}>
                {tag.name}
              </Text>
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}
