/** The tag chips: an element chip per tag or tag group, the list chips of the forum lists, and the more button after a row of them. */
import type { CSSProperties } from 'react';
import { type DesignColor, cssColor } from '../../design/color/designColor';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18Filterline, i18More } from '../../design/icons/i18';
import { Text } from '../../design/typography/Text';
import { TagGroupModel, TagModel } from '../../blocks/tagSet/TagModel';
import { PoEditor } from '../../i18n/PoEditor';
import { type TagChipLook, postListTagChipLook, tagChipLook, tagGroupChipName } from './tagChipLook';
import styles from './TagChips.module.css';

function ChipButton({ look, name, pressed, onTap, narrow = false }: { look: TagChipLook; name: string; pressed: boolean; onTap: () => void; narrow?: boolean }) {
  const style: CSSProperties = {
    borderWidth: look.border.width,
    borderColor: look.border.color === 'transparent' ? 'transparent' : cssColor(look.border.color),
    background: cssColor(look.background),
  };
  return (
    <button type="button" className={narrow ? `${styles.chip} ${styles.narrow}` : styles.chip} style={style} aria-pressed={pressed} onClick={onTap}>
      <Text step={look.label.step} bold={look.label.bold} color={look.label.color} centerType="actionChip" noWrap>
        {name}
      </Text>
    </button>
  );
}

/** One tag, drawn by its selection. */
export function TagChip({ tag, onTap }: { tag: TagModel; onTap: (args: { id: string }) => void }) {
  return <ChipButton look={tagChipLook(TagModel.status(tag))} name={tag.name} pressed={tag.isSelected} onTap={() => onTap({ id: tag.id })} />;
}

/** One tag group, its name with the count of its selected tags; outlined while its sheet is open. */
export function TagGroupChip({ group, onTap }: { group: TagGroupModel; onTap: (args: { id: string }) => void }) {
  const count = TagGroupModel.selectedTagLength(group);
  return (
    <span aria-haspopup="dialog">
      <ChipButton look={tagChipLook(TagGroupModel.status(group))} name={tagGroupChipName(group.name, count)} pressed={count > 0} onTap={() => onTap({ id: group.id })} />
    </span>
  );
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

/** A forum list's chip: a label and its selected flag, filled with `selectedColor` (grey800 without one). */
export function PostListTagChip({ label, selected, onTap, wide = false, selectedColor }: { label: string; selected: boolean; onTap: () => void; wide?: boolean; selectedColor?: DesignColor | null }) {
  return <ChipButton look={postListTagChipLook(selected, { selectedColor: selectedColor ?? null })} name={label} pressed={selected} onTap={onTap} narrow={!wide} />;
}

/** A forum list's chip of a tag set, outlined while its filter sheet is open. */
export function ActiviteTagChip({ label, selected, onTap, active }: { label: string; selected: boolean; onTap: () => void; active: boolean }) {
  return <ChipButton look={postListTagChipLook(selected, { active })} name={label} pressed={selected} onTap={onTap} />;
}

/** Options as a wrapping run of chips; the checked ones are filled with `selectedColor`. */
export function BuildTagWidget<T extends { readonly id: string; readonly label: string; readonly isChecked: boolean }>({ options, onTap, selectedColor }: { options: readonly T[]; onTap: (option: T) => void; selectedColor: DesignColor }) {
  return (
    <div className={styles.run}>
      {options.map((option) => (
        <PostListTagChip key={option.id} label={option.label} selected={option.isChecked} selectedColor={selectedColor} onTap={() => onTap(option)} />
      ))}
    </div>
  );
}
