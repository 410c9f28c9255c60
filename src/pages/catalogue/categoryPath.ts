/** A category as the category page walks the tree. */
export interface CategoryNode {
  readonly id?: string | null;
  readonly name?: string | null;
  readonly items?: readonly CategoryNode[] | null;
}

/** The categories from a root down to the target, both included (the first place it stands, depth first); empty when it is not in the tree. */
export function categoryDepth<C extends CategoryNode>(tree: readonly C[], targetId: string): C[] {
  const walk = (node: C): C[] => {
    if (node.id === targetId) return [node];
    for (const child of (node.items ?? []) as readonly C[]) {
      const below = walk(child);
      if (below.length > 0) return [node, ...below];
    }
    return [];
  };
  for (const root of tree) {
    const found = walk(root);
    if (found.length > 0) return found;
  }
  return [];
}

/** Beyond ten child categories the grid folds: the first ten while folded, and a fold bar. */
export function foldedCategories<C>(categories: readonly C[], expanded: boolean): { readonly shown: readonly C[]; readonly showFold: boolean } {
  const showFold = categories.length > 10;
  return { shown: showFold && !expanded ? categories.slice(0, 10) : categories, showFold };
}
