/** The one model both profile previews draw, and the counts a tap on the posts count reports. */
import { HexColor } from '../../theme/colors/HexColor';
import { ThemeManager } from '../../theme/ThemeManager';

export interface UserProfilePreviewPositionWidgetItem {
  readonly positionId: string;
  readonly name: string | null;
  /** "#RRGGBB" or "#RRGGBBAA"; none: the simple preview's chip takes grey500. */
  readonly color: string | null;
}

export interface UserProfileWidgetItem {
  readonly userId: string;
  readonly avatarImageUrl: string;
  readonly name: string;
  /** At most 3 are filled. */
  readonly positions: readonly UserProfilePreviewPositionWidgetItem[];
  /** Badge image addresses; at most 3 are filled. */
  readonly badges: readonly string[] | null;
  readonly bio: string | null;
  /** Read by the detailed preview only; 0 when unknown. */
  readonly postsCount: number | null;
}

/** Two items are one member's when their user ids are. */
export const userProfileItemEquals = (a: UserProfileWidgetItem, b: UserProfileWidgetItem): boolean => a.userId === b.userId;

export interface ThreadData {
  readonly count: number;
  readonly key: string;
}

export interface ThreadCountData {
  readonly total: number;
  readonly list: readonly ThreadData[];
}

/** What a tap on the posts count reports: the count as the total and as one "post" bucket. */
export function postsCountData(item: UserProfileWidgetItem): ThreadCountData {
  const count = item.postsCount ?? 0;
  return { total: count, list: [{ count, key: 'post' }] };
}

/** The simple preview's chip colour: the position's own, else grey500 as a hexadecimal text. */
export function simplePositionColor(position: UserProfilePreviewPositionWidgetItem): string {
  return position.color ?? HexColor.toHex(ThemeManager.grey500);
}

/** How the detailed preview lays out positions and badges: nothing, one flow of both, or a flow each. */
export function detailChipFlows(item: UserProfileWidgetItem): 'none' | 'one' | 'two' {
  const p = item.positions.length;
  const b = item.badges?.length ?? 0;
  if (p === 0 && b === 0) return 'none';
  return p < 3 && b < 3 ? 'one' : 'two';
}
