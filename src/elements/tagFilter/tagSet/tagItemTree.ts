/** The tag set filter's tree operations: tag sets at the top, their tags as children; every operation copies the tree. */
import type { TagItem } from '../../../repositories/ForumTagsRepository';

/** Each item followed by its own flattened children, depth first. */
export function flattenTagItems(items: readonly TagItem[]): TagItem[] {
  return items.flatMap((item) => [item, ...flattenTagItems(item.children ?? [])]);
}

/** The ids of every selected item, at any depth. */
export function selectedTagIds(items: readonly TagItem[]): Set<string> {
  return new Set(flattenTagItems(items).filter((item) => item.selected).map((item) => item.key));
}

/** Every item, at every depth, unselected with a count of 0. */
export function resetTagItems(items: readonly TagItem[]): TagItem[] {
  return items.map((item) => ({ ...item, children: item.children ? resetTagItems(item.children) : null, selected: false, count: 0 }));
}

/** Every leaf selected and every parent unselected, each parent counting all its children. */
export function selectAllTagItems(items: readonly TagItem[]): TagItem[] {
  return items.map((item) => {
    const children = item.children ? selectAllTagItems(item.children) : null;
    return { ...item, children, selected: !children || children.length === 0, count: children?.length ?? 0 };
  });
}

/** The item of that id flipped; every item counts its selected children anew. */
export function toggleTagItem(items: readonly TagItem[], tagId: string): TagItem[] {
  return items.map((item) => {
    const children = item.children ? toggleTagItem(item.children, tagId) : null;
    return { ...item, children, selected: item.key === tagId ? !item.selected : item.selected, count: children?.filter((child) => child.selected).length ?? 0 };
  });
}

/**
 * A section's select-all: the children whose flag differs from the target, in order; the target is
 * cleared when every child is selected (the section's count equals its children), selected otherwise.
 */
export function sectionToggleIds(item: TagItem): string[] {
  const children = item.children ?? [];
  const target = item.count !== children.length;
  return children.filter((child) => child.selected !== target).map((child) => child.key);
}
