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

/**
 * The switching sheets' height, in parts of the screen's: they open at 0.7, may be dragged down to
 * half the screen and grow no taller than they opened.
 */
export const groupSheetExtent = { start: 0.7, min: 0.5, max: 0.7 } as const;

/** The switching sheets' top corners; the bottom ones are square. */
export const groupSheetCornerRadius = 4;

/** The handle: a band as wide as the sheet, with a grey bar in its middle. */
export const groupSheetHandle = { height: 16, barWidth: 39, barHeight: 4, barRadius: 2 } as const;

/** The sheet's height once its handle was dragged from `fromY` to `toY` (pixels) on a screen `screenHeight` high. */
export function draggedExtent(startExtent: number, fromY: number, toY: number, screenHeight: number): number {
  if (screenHeight <= 0) return startExtent;
  const extent = startExtent + (fromY - toY) / screenHeight;
  return Math.min(groupSheetExtent.max, Math.max(groupSheetExtent.min, extent));
}
