import { BehaviorSubject } from 'rxjs';
import type { TagSetEntity } from '../../records/tag/TagSetEntity';
import type { BlockMap } from '../core/blockMap';
import { TagSetBlock } from '../../records/block/v1';

import type { TagGroupModel, TagModel } from './TagModel';

export { TagChipStatus, TagGroupModel, TagModel } from './TagModel';

const unnamed = '...';

/**
 * Groups "tagSet" blocks by their set, in the order the sets were first met; the names come from
 * the known tag-set records and their items (an item wins over a record of the same id), "..."
 * where none is known. A block without a text "setId" or "valueId" fails.
 */
export function blocksToTagGroupModels(blocks: readonly BlockMap[], known: readonly TagSetEntity[]): TagGroupModel[] {
  const names = new Map<string, TagSetEntity>();
  for (const record of known) names.set(record.id ?? '', record);
  for (const record of known) for (const item of record.items ?? []) names.set(item.id ?? '', item);
  const groups: TagGroupModel[] = [];
  for (const map of blocks) {
    if (map['type'] !== 'tagSet') continue;
    const block = TagSetBlock.fromJson(map);
    const tag: TagModel = { id: block.valueId, name: names.get(block.valueId)?.value ?? unnamed, isSelected: true };
    const at = groups.findIndex((g) => g.id === block.setId);
    if (at < 0) {
      const set = names.get(block.setId);
      groups.push({ id: block.setId, name: set?.value ?? set?.set ?? unnamed, tags: [tag], isSelecting: false });
    } else {
      const group = groups[at]!;
      groups[at] = { ...group, tags: [...group.tags, tag] };
    }
  }
  return groups;
}

/**
 * The "tagSet" blocks of one page, collected as its renderers meet them, with the tag-set records
 * the page knows for naming them. Each page (each block context family) has its own, so tags never
 * leak from one page to another.
 */
export class TagSetCollector {
  readonly blocks = new BehaviorSubject<readonly BlockMap[]>([]);
  private known: readonly TagSetEntity[] = [];

  /** Replaces the known records and empties the collected blocks; the host calls it before (re)building a post. */
  setTagSetEntityData(records: readonly TagSetEntity[]): void {
    this.known = records;
    this.blocks.next([]);
  }

  collect(map: BlockMap): void {
    this.blocks.next([...this.blocks.value, map]);
  }

  /** The tag groups of the collected blocks; empty when a block cannot be read. */
  tagGroups(): TagGroupModel[] {
    try {
      return blocksToTagGroupModels(this.blocks.value, this.known);
    } catch {
      return [];
    }
  }
}
