import type { TagSetEntity } from '../../records/tag/TagSetEntity';

/** How a tag chip is drawn; the members keep this order (the chip styles are picked by it). */
export const TagChipStatus = {
  normal: 'normal',
  selecting: 'selecting',
  selected: 'selected',
} as const;
export type TagChipStatus = (typeof TagChipStatus)[keyof typeof TagChipStatus];

/** One tag with its selection flag. Values are never changed in place: a change builds new ones. */
export interface TagModel {
  readonly id: string;
  readonly name: string;
  readonly isSelected: boolean;
}

/** One tag group (a tag set) with its tags, in the server's order; `isSelecting` while its filter sheet is open from its chip. */
export interface TagGroupModel {
  readonly id: string;
  readonly name: string;
  readonly tags: readonly TagModel[];
  readonly isSelecting: boolean;
}

const idOf = (entity: TagSetEntity): string => entity.id ?? '';
const nameOf = (entity: TagSetEntity): string => entity.value ?? entity.set ?? '';

export const TagModel = {
  /** A tag from its record, selected only when `selectedTagId` names it (a record without an id never is). */
  fromEntity(selectedTagId: string | null | undefined, entity: TagSetEntity): TagModel {
    return { id: idOf(entity), name: nameOf(entity), isSelected: selectedTagId !== null && selectedTagId !== undefined && entity.id !== null && entity.id !== undefined && selectedTagId === entity.id };
  },
  status(tag: TagModel): TagChipStatus {
    return tag.isSelected ? TagChipStatus.selected : TagChipStatus.normal;
  },
  equals(a: TagModel, b: TagModel): boolean {
    return a.id === b.id && a.name === b.name && a.isSelected === b.isSelected;
  },
} as const;

export const TagGroupModel = {
  /** A group from its tag set record; every tag gets the same `selectedTagId`, so a preselected tag comes out selected. */
  fromEntity(selectedTagId: string | null | undefined, entity: TagSetEntity): TagGroupModel {
    return { id: idOf(entity), name: nameOf(entity), tags: (entity.items ?? []).map((item) => TagModel.fromEntity(selectedTagId, item)), isSelecting: false };
  },
  selectedTagLength(group: TagGroupModel): number {
    return group.tags.filter((tag) => tag.isSelected).length;
  },
  isSelectedEvenOne(group: TagGroupModel): boolean {
    return TagGroupModel.selectedTagLength(group) !== 0;
  },
  /** Every tag selected; a group without tags counts as all selected. */
  isSelectedAll(group: TagGroupModel): boolean {
    return TagGroupModel.selectedTagLength(group) === group.tags.length;
  },
  status(group: TagGroupModel): TagChipStatus {
    if (group.isSelecting) return TagChipStatus.selecting;
    return TagGroupModel.selectedTagLength(group) > 0 ? TagChipStatus.selected : TagChipStatus.normal;
  },
  equals(a: TagGroupModel, b: TagGroupModel): boolean {
    return a.id === b.id && a.name === b.name && a.isSelecting === b.isSelecting && a.tags.length === b.tags.length && a.tags.every((tag, i) => TagModel.equals(tag, b.tags[i]!));
  },
  /** Two lists of groups, element by element in order. */
  listEquals(a: readonly TagGroupModel[], b: readonly TagGroupModel[]): boolean {
    return a.length === b.length && a.every((group, i) => TagGroupModel.equals(group, b[i]!));
  },
} as const;
