import type { PositionEntity } from '../../records/position';

/** The author's top position: the known one with the highest priority (none counts as 0). */
export function topPosition(positionIds: readonly string[] | null, positionMap: ReadonlyMap<string, PositionEntity>): PositionEntity | null {
  const known = (positionIds ?? []).map((id) => positionMap.get(id)).filter((p): p is PositionEntity => p !== undefined);
  known.sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0));
  return known[0] ?? null;
}

export interface SecondLineParts {
  readonly time: string;
  readonly readingTime: string;
  readonly viewCount: string;
  readonly timestampInline: boolean;
  readonly isShowReadTime: boolean;
  readonly isShowViewCount: boolean;
}

/** The header's second line: the time (when not after the name), the reading time, the views. */
export function secondLine(p: SecondLineParts): string {
  const parts: string[] = [];
  if (p.time && !p.timestampInline) parts.push(p.time);
  if (p.readingTime && p.isShowReadTime) parts.push(p.readingTime);
  if (p.viewCount && p.isShowViewCount) parts.push(p.viewCount);
  return parts.join(' \u30FB ');
}
