/** The tag groups a post may pick tags from, as the tag filter shows them. */

import type { TagGroupModel, TagModel } from '../../blocks/tagSet/TagSetCollector';

export type { TagGroupModel, TagModel } from '../../blocks/tagSet/TagSetCollector';

/** The number of selected tags of one group. */
export function selectedTagLength(group: TagGroupModel): number {
  return group.tags.filter((tag) => tag.isSelected).length;
}

/** The tag filter's counts over every group. */
export const TagFilterBottomSheetController = {
  selectedTagLength(groups: readonly TagGroupModel[] | null | undefined): number {
    return (groups ?? []).reduce((sum, group) => sum + selectedTagLength(group), 0);
  },
  /** The selected tags, in group and tag order. */
  getSelectedTags(groups: readonly TagGroupModel[] | null | undefined): TagModel[] {
    return (groups ?? []).flatMap((group) => group.tags.filter((tag) => tag.isSelected));
  },
  /** The groups with one tag's selection flipped. */
  toggle(groups: readonly TagGroupModel[], groupId: string, tagId: string): TagGroupModel[] {
    return groups.map((group) =>
      group.id !== groupId ? group : { ...group, tags: group.tags.map((tag) => (tag.id === tagId ? { ...tag, isSelected: !tag.isSelected } : tag)) },
    );
  },
};
