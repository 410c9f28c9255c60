import type { BehaviorSubject } from 'rxjs';
import { useEffect, useState } from 'react';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import { type TagGroupModel, TagFilterBottomSheetController } from '../../elements/tagFilter/tagGroupModel';
import { TagFilterSheet } from '../../elements/tagFilter/TagFilterSheet';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { fitTagLine } from './chipFit';
import styles from './ChipViews.module.css';

export interface TavuTagSelectWidgetProps {
  readonly tagGroups: BehaviorSubject<readonly TagGroupModel[] | null>;
  readonly isRequired: BehaviorSubject<boolean | null>;
  readonly onChanged: (groups: readonly TagGroupModel[]) => void;
  /** The width of a tag's name in the chips' text style. */
  readonly measure: (text: string) => number;
  readonly screenWidth: number;
  /** Raised when tags are to be chosen (a publish that needs one): the line opens its tag sheet and lowers it. */
  readonly asked?: BehaviorSubject<boolean>;
}

/** The post composer's tag line: the picked tags in one line (and "+" with the rest), or its placeholder; a tap opens the tag filter. */
export function TavuTagSelectWidget({ tagGroups, isRequired, onChanged, measure, screenWidth, asked }: TavuTagSelectWidgetProps) {
  const groups = useObservable(tagGroups);
  const required = useObservable(isRequired);
  const [open, setOpen] = useState(false);
  // An ask made while the line was not drawn (the keyboard up) opens the sheet once the line is.
  useEffect(() => {
    const subscription = asked?.subscribe((ask) => {
      if (!ask) return;
      asked.next(false);
      setOpen(true);
    });
    return () => subscription?.unsubscribe();
  }, [asked]);
  if (!groups || groups.length === 0) return null;
  const selected = TagFilterBottomSheetController.getSelectedTags(groups);
  const fit = fitTagLine(selected.map((tag) => measure(tag.name)), screenWidth);
  return (
    <>
      <button type="button" className={styles.tagLine} aria-description={t('post_editor_tags_label')} onClick={() => setOpen(true)}>
        <AssetIcon leftIconName={IconNameList.i24LabelExport} size={24} color="grey800" />
        <span className={styles.tagContent}>
          {selected.length === 0 ? (
            <span className={styles.placeholder}>{t(required === true ? 'post_editor_tags_placeholder_required' : 'post_editor_tags_placeholder')}</span>
          ) : (
            <>
              {selected.slice(0, fit.shown).map((tag) => (
                <span key={tag.id} className={styles.tagChip}>
                  {tag.name}
                </span>
              ))}
              {fit.overflow !== null ? <span className={styles.tagChip}>{`+${fit.overflow}`}</span> : null}
            </>
          )}
        </span>
        <AssetIcon leftIconName={IconNameList.i18RightArrowG} size={18} color="grey800" />
      </button>
      {open ? (
        <TagFilterSheet
          groups={groups}
          onClose={() => setOpen(false)}
          onApply={(next) => {
            tagGroups.next(next);
            onChanged(next);
          }}
        />
      ) : null}
    </>
  );
}
