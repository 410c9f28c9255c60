/** The tag elements' chips: one per tag or tag group, and the more button after a row of them. */
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18Filterline, i18More } from '../../design/icons/i18';
import { Text } from '../../design/typography/Text';
import { TagGroupModel, TagModel } from '../../blocks/tagSet/TagModel';
import { PoEditor } from '../../i18n/PoEditor';
import { ChipButton } from './ChipButton';
import { tagChipLook, tagGroupChipName } from './tagChipLook';
import styles from './TagChips.module.css';

/** One tag, drawn by its selection. */
export function TagChip({ tag, onTap }: { tag: TagModel; onTap: (args: { id: string }) => void }) {
  return <ChipButton look={tagChipLook(TagModel.status(tag))} name={tag.name} pressed={tag.isSelected} onTap={() => onTap({ id: tag.id })} />;
}

/** One tag group, its name with the count of its selected tags; outlined while its sheet is open. */
export function TagGroupChip({ group, onTap }: { group: TagGroupModel; onTap: (args: { id: string }) => void }) {
  const count = TagGroupModel.selectedTagLength(group);
  return <ChipButton look={tagChipLook(TagGroupModel.status(group))} name={tagGroupChipName(group.name, count)} pressed={count > 0} opensSheet onTap={() => onTap({ id: group.id })} />;
}

/** The round button after a chip row: the filter icon (or the more icon) with the number of selected tags. */
export function TagsMoreIconButton({ onTap, isFilter, count }: { onTap: () => void; isFilter: boolean; count: number }) {
  return (
    <span className={styles.more}>
      <button type="button" className={styles.moreCircle} aria-label={PoEditor.toText(isFilter ? 'tag_filter_open_label' : 'tag_more_open_label', { args: { count } })} onClick={onTap}>
        <AssetIcon leftIconName={isFilter ? i18Filterline : i18More} size={18} color="grey600" />
      </button>
      {count >= 1 ? (
        <span className={styles.badge} aria-hidden="true">
          <Text step="b4" color="white1000" centerType="actionChip">
            {String(count)}
          </Text>
        </span>
      ) : null}
    </span>
  );
}
