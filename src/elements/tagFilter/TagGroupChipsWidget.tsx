/** The one-line tag filter above a list: tag chips for one group, group chips and the filter sheet for several; every change reports the whole selection. */
import { useEffect, useMemo, useRef, useState } from 'react';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { useSheetPlace } from '../../design/overlay/useSheetPlace';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { noStart, useOwned } from '../../state/useOwned';
import { TagChip, TagGroupChip, TagsMoreIconButton } from './TagChips';
import { TagGroupChipsController, type TagGroupChipsEffects, type TagGroupLoader } from './TagGroupChipsController';
import { showTagFilterBottomSheet } from './TagFilterSheet';
import type { TagGroupModel } from './tagGroupModel';
import styles from './TagGroupChips.module.css';

export interface TagGroupChipsProps {
  readonly groupId: string;
  /** The tag sets to show; none sends no ids. */
  readonly tagGroupIds: readonly string[];
  readonly onChange: (groups: readonly TagGroupModel[]) => void;
  readonly load: TagGroupLoader;
  /** A tag selected from the start; the list hears the loaded groups once when there is one. */
  readonly selectedTagId?: string | null;
}

/** Made once from the props of its first drawing: later props neither rebuild nor reload it. Its load ends when it goes. */
export function TagGroupChipsWidget({ groupId, tagGroupIds, onChange, load, selectedTagId = null }: TagGroupChipsProps) {
  const controller = useOwned(
    () => new TagGroupChipsController(load, tagGroupIds, selectedTagId),
    noStart,
    (made) => made.close(),
  );
  const { place, outlet } = useSheetPlace();
  const onChangeNow = useRef(onChange);
  useEffect(() => {
    onChangeNow.current = onChange;
  }, [onChange]);
  const effects = useMemo<TagGroupChipsEffects>(
    () => ({
      changed: (groups) => onChangeNow.current(groups),
      openSheet: (groups, expandedId) => showTagFilterBottomSheet((next) => controller.applyTagGroups(next), place, groups, { selectedTagGroupId: expandedId }),
    }),
    [controller, place],
  );
  const [firstGroupId] = useState(groupId);
  useEffect(() => {
    const stop = controller.listen(effects);
    void controller.load(firstGroupId);
    return stop;
  }, [controller, effects, firstGroupId]);
  const state = useObservable(controller.states);
  if (state.kind === 'failed') return <LoadFailureView error={state.error} onRetry={() => controller.retry(firstGroupId)} />;
  if (state.kind !== 'loaded' || state.tagGroups.length === 0) return outlet;
  const groups = state.tagGroups;
  const single = groups.length === 1 ? groups[0]! : null;
  return (
    <div className={styles.row}>
      <div className={styles.strip} role="group" aria-label={t('tag_group_chips_label')}>
        {single
          ? single.tags.map((tag) => <TagChip key={tag.id} tag={tag} onTap={({ id }) => controller.selectingTag(id)} />)
          : groups.map((group) => <TagGroupChip key={group.id} group={group} onTap={({ id }) => controller.selectingTagGroup(id)} />)}
      </div>
      <div className={styles.fade} aria-hidden="true" />
      <TagsMoreIconButton isFilter={single === null} count={controller.selectedTagLength(groups)} onTap={() => void controller.openFilter(effects)} />
      {outlet}
    </div>
  );
}
