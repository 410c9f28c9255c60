import type { DesignColor } from '../../design/color/designColor';
import { TagChipStatus } from '../../blocks/tagSet/TagModel';
import { PostListTagChipStyle } from '../postList/PostListTagChipStyle';

/** A tag chip's border, background and label, as the chip draws them. */
export interface TagChipLook {
  readonly border: { readonly color: DesignColor | 'transparent'; readonly width: number };
  readonly background: DesignColor;
  readonly label: { readonly step: 'b3' | 'h10'; readonly bold: boolean; readonly color: DesignColor };
}

const unselectedLabel = { step: 'b3', bold: false, color: 'grey800' } as const;
const selectedLabel = { step: 'h10', bold: true, color: 'white1000' } as const;

/** The element chips by status: a plain outline, a dark outline while its sheet is open, filled when selected. */
export function tagChipLook(status: TagChipStatus): TagChipLook {
  switch (status) {
    case TagChipStatus.normal:
      return { border: { color: 'grey100', width: 1 }, background: 'white1000', label: unselectedLabel };
    case TagChipStatus.selecting:
      return { border: { color: 'grey800', width: 2 }, background: 'white1000', label: unselectedLabel };
    case TagChipStatus.selected:
      return { border: { color: 'transparent', width: 2 }, background: 'grey800', label: selectedLabel };
  }
}

/** The list chips of the forum lists: filled with `selectedColor` (grey800 without one) when selected; `active` gives the dark outline. */
export function postListTagChipLook(selected: boolean, options: { readonly selectedColor?: DesignColor | null; readonly active?: boolean } = {}): TagChipLook {
  return {
    border: PostListTagChipStyle.activiteBorderSide(selected, options.active === true),
    background: PostListTagChipStyle.backgroundColor(selected, options.selectedColor),
    label: PostListTagChipStyle.textStyle(selected),
  };
}

/** The label of a group chip: the group's name, with the number of its selected tags when there are any. */
export function tagGroupChipName(name: string, selectedTagLength: number): string {
  return selectedTagLength === 0 ? name : `${name}(${selectedTagLength})`;
}
