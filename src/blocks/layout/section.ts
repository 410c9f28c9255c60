import type { BlockPadding } from '../../records/block/v2';
import { type BlockMap, blockTypeKey, isSecondGeneration } from '../core/blockMap';
import { toPadding } from './layoutBase';

/** Nested types that draw their own rows (often scrolling sideways) and inset their content themselves. */
export const listLikeTypes: ReadonlySet<string> = new Set([
  'content-group-preview',
  'content-group',
  'product-list-preview',
  'product-list',
  'child-tavu-group-preview',
  'child-tavu-group',
  'florimark-group-preview',
  'nft-list-preview',
  'nft-group-preview',
]);

export interface SectionChild {
  readonly map: BlockMap;
  /** The nested block's type ("null" for an entry with neither "type" nor "mimeType"). */
  readonly type: string;
  readonly isListLike: boolean;
  /** The horizontal inset the section gives this child. */
  readonly inset: { readonly left: number; readonly right: number };
}

/**
 * A section's children. With a list-like child among them, the section box drops its own left and
 * right padding: ordinary children are inset by it one by one, and second-generation list-like
 * children get it as their own padding (a new map; the section's map is not changed).
 */
export function sectionChildren(items: readonly BlockMap[], padding: BlockPadding | null): { children: SectionChild[]; hasListLike: boolean } {
  const { left, right } = toPadding(padding);
  const typed = items.map((entry) => {
    const type = blockTypeKey(entry) ?? 'null';
    return { entry, type, isListLike: listLikeTypes.has(type) };
  });
  const hasListLike = typed.some((child) => child.isListLike);
  const children = typed.map(({ entry, type, isListLike }) => ({
    map: isListLike && isSecondGeneration(entry) ? { ...entry, padding: { left, right } } : entry,
    type,
    isListLike,
    inset: hasListLike && !isListLike ? { left, right } : { left: 0, right: 0 },
  }));
  return { children, hasListLike };
}
