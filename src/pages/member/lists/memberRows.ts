import type { PositionEntity } from '../../../records/position';
import type { UserEntity } from '../../../records/user/UserEntity';
import type { PositionMap } from '../../../repositories/PositionRepository';

/** The positions a member list shows, in the map's order: the hidden ones are left out. */
export function visiblePositions(map: PositionMap): PositionEntity[] {
  return [...map.values()].filter((p) => p.isHidden !== true);
}

/**
 * The one position chip of a member row: of the member's positions that are visible, the one of
 * highest priority (a missing priority counts as 0); none when that one is unknown.
 */
export function memberChip(user: UserEntity, visible: ReadonlyMap<string, PositionEntity>): PositionEntity | null {
  const entries = (user.positions ?? []).map((id) => visible.get(id) ?? null);
  const rank = (p: PositionEntity | null) => p?.priority ?? 0;
  entries.sort((a, b) => Math.trunc(rank(b) - rank(a)));
  return entries[0] ?? null;
}

/** The chip of a position member row: the first of the member's first three positions that is known. */
export function positionMemberChip(user: UserEntity, known: ReadonlyMap<string, PositionEntity>): PositionEntity | null {
  for (const id of (user.positions ?? []).slice(0, 3)) {
    const position = known.get(id);
    if (position) return position;
  }
  return null;
}

/** "Name (count)" of a position row. */
export function positionLabel(p: PositionEntity): string {
  return `${p.name ?? ''} (${p.memberCount ?? 0})`;
}

/** How far the title has come in, from the list's scroll offset and the header's height. */
export function titleOpacity(offset: number, headerHeight: number, previous: number): number {
  if (offset <= 16) return 0;
  if (headerHeight <= 0) return previous;
  if (offset > headerHeight) return 1;
  return Math.min(1, (offset - 16) / headerHeight);
}
