/** The tag groups a list or a post may pick tags from, and the tag filter sheet's state over them. */

import { BehaviorSubject } from 'rxjs';
import { TagGroupModel, type TagModel } from '../../blocks/tagSet/TagModel';

export { TagChipStatus, TagGroupModel, TagModel } from '../../blocks/tagSet/TagModel';

/** The number of selected tags of one group. */
export function selectedTagLength(group: TagGroupModel): number {
  return TagGroupModel.selectedTagLength(group);
}

/** The tag filter sheet's state: always the groups as they stand now. */
export interface TagFilterBottomSheetState {
  readonly kind: 'loaded';
  readonly tagGroups: readonly TagGroupModel[];
}

const notSelecting = (group: TagGroupModel): TagGroupModel => (group.isSelecting ? { ...group, isSelecting: false } : group);

/**
 * The tag filter sheet's logic. Every operation builds new groups from the current ones; a result
 * equal to the current state is not emitted, so the sheet reports only real changes.
 */
export class TagFilterBottomSheetController {
  /** The states; read it, never push into it. */
  readonly states: BehaviorSubject<TagFilterBottomSheetState>;

  constructor(tagGroups: readonly TagGroupModel[]) {
    this.states = new BehaviorSubject<TagFilterBottomSheetState>({ kind: 'loaded', tagGroups });
  }

  get state(): TagFilterBottomSheetState {
    return this.states.value;
  }

  /** Flips one tag of one group (tags of the same id in other groups stay); no group is left selecting. */
  toggleTag(tagGroupId: string, tagId: string): void {
    this.emit(
      this.state.tagGroups.map((group) => {
        const copy = notSelecting(group);
        return group.id !== tagGroupId ? copy : { ...copy, tags: group.tags.map((tag) => (tag.id === tagId ? { ...tag, isSelected: !tag.isSelected } : tag)) };
      }),
    );
  }

  /** All of one group's tags cleared when all were selected, else all selected; the other groups stay as they are. */
  toggleTagGroup(tagGroupId: string): void {
    this.emit(
      this.state.tagGroups.map((group) => {
        if (group.id !== tagGroupId) return group;
        const select = !TagGroupModel.isSelectedAll(group);
        return { ...group, isSelecting: false, tags: group.tags.map((tag) => ({ ...tag, isSelected: select })) };
      }),
    );
  }

  /** Every tag of every group cleared. */
  unselectedAllTag(): void {
    this.emit(this.state.tagGroups.map((group) => ({ ...group, isSelecting: false, tags: group.tags.map((tag) => (tag.isSelected ? { ...tag, isSelected: false } : tag)) })));
  }

  close(): void {
    this.states.complete();
  }

  private emit(tagGroups: readonly TagGroupModel[]): void {
    if (TagGroupModel.listEquals(tagGroups, this.state.tagGroups)) return;
    this.states.next({ kind: 'loaded', tagGroups });
  }

  /** The number of selected tags over the given groups. */
  static selectedTagLength(groups: readonly TagGroupModel[] | null | undefined): number {
    return (groups ?? []).reduce((sum, group) => sum + TagGroupModel.selectedTagLength(group), 0);
  }

  /** The selected tags of the given groups, in group and tag order. */
  static getSelectedTags(groups: readonly TagGroupModel[] | null | undefined): TagModel[] {
    return (groups ?? []).flatMap((group) => group.tags.filter((tag) => tag.isSelected));
  }

  /** The groups with one tag's selection flipped. */
  static toggle(groups: readonly TagGroupModel[], groupId: string, tagId: string): TagGroupModel[] {
    const controller = new TagFilterBottomSheetController(groups);
    controller.toggleTag(groupId, tagId);
    return [...controller.state.tagGroups];
  }
}
