/** The tag groups a post may pick tags from, and the tag-set blocks that carry the picks. */
import { isJsonObject } from '../../records/kit';
import { selectedTagLength, type TagGroupModel } from '../../elements/tagFilter/tagGroupModel';

export { selectedTagLength, type TagGroupModel, type TagModel } from '../../elements/tagFilter/tagGroupModel';

/** One picked tag as the block list holds it: the group's id, the tag's id, "group:tag". */
export interface TagSetBlock {
  readonly type: 'tagSet';
  readonly setId: string;
  readonly valueId: string;
  readonly content: string;
}

export function tagSetBlockFromJson(json: unknown): TagSetBlock {
  const text = (key: string) => (isJsonObject(json) && typeof json[key] === 'string' ? json[key] : '');
  return { type: 'tagSet', setId: text('setId'), valueId: text('valueId'), content: text('content') };
}

/** One tag-set block per selected tag, in group and tag order. */
export function selectedTagToTagSetBlock(groups: readonly TagGroupModel[] | null): TagSetBlock[] {
  if (!groups) return [];
  return groups
    .filter((group) => selectedTagLength(group) > 0)
    .flatMap((group) =>
      group.tags.filter((tag) => tag.isSelected).map((tag): TagSetBlock => ({ type: 'tagSet', setId: group.id, valueId: tag.id, content: `${group.name}:${tag.name}` })),
    );
}

/** The groups with the block's tag selected; a block whose group or tag is unknown changes nothing. */
export function tagSetBlockToTagSelect(block: TagSetBlock, groups: readonly TagGroupModel[]): TagGroupModel[] {
  return groups.map((group) =>
    group.id !== block.setId ? group : { ...group, tags: group.tags.map((tag) => (tag.id === block.valueId ? { ...tag, isSelected: true } : tag)) },
  );
}
