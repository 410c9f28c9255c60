import type { PositionEntity } from '../../records/position';

/** One chip of a chip list: its label, its "#" hex colour and an optional tap. */
export interface ChipData {
  readonly label: string;
  readonly color: string;
  readonly onTap: (() => void) | null;
}

/** The chips of position ids: absent and unknown ids dropped; each caller names its default colour. */
export function positionChips(
  ids: readonly (string | null | undefined)[],
  positions: ReadonlyMap<string, PositionEntity>,
  defaultColor: string,
  onTap: ((position: PositionEntity) => () => void) | null = null,
): ChipData[] {
  const chips: ChipData[] = [];
  for (const id of ids) {
    const position = id ? positions.get(id) : undefined;
    if (!position) continue;
    chips.push({ label: position.name ?? '', color: position.color ?? defaultColor, onTap: onTap ? onTap(position) : null });
  }
  return chips;
}

/** Ids without repeats, first occurrence kept, in order. */
export function distinctIds(ids: readonly (string | null | undefined)[]): string[] {
  return [...new Set(ids.filter((id): id is string => typeof id === 'string' && id !== ''))];
}
