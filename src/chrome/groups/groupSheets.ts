/** The rows of the group-switching sheets: the hub has its own bar, the current group is marked. */
export interface GroupRowSource {
  readonly id: string | null;
  readonly name: string | null;
}

export interface GroupRow<G> {
  readonly group: G;
  readonly isCurrent: boolean;
}

/** Sorted by name (none counts as empty), without the hub's own row. */
export function subGroupRows<G extends GroupRowSource>(groups: readonly G[], currentGroupId: string, hubGroupId: string): GroupRow<G>[] {
  return [...groups]
    .sort((a, b) => {
      const x = a.name ?? '';
      const y = b.name ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    })
    .filter((g) => g.id !== hubGroupId)
    .map((group) => ({ group, isCurrent: group.id === currentGroupId }));
}

/** What a tap on a row does once the sheet closed: nothing for the current group, else a move to it. */
export function groupRowTap(row: GroupRow<GroupRowSource>): { readonly kind: 'stay' } | { readonly kind: 'move'; readonly groupId: string } {
  return row.isCurrent ? { kind: 'stay' } : { kind: 'move', groupId: row.group.id ?? '' };
}
