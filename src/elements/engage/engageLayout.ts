/** Which controls an engagement bar shows, and which of them fit its width. */

export type EngageControl = 'wish' | 'like' | 'dislike' | 'comment' | 'view';
export type EngageCountType = 'LIKE' | 'DISLIKE';

export interface EngageValues {
  readonly commentCount: number;
  readonly dislikeCount: number;
  readonly isCommentCountVisible: boolean;
  readonly isDislikeVisible: boolean;
  readonly isDisliked: boolean;
  readonly isLikeVisible: boolean;
  readonly isLiked: boolean;
  readonly likeCount: number;
  readonly hideIconOnZero?: boolean;
  /** The base icons are 18 when none. */
  readonly iconSize?: number | null;
  /** 6 when none. */
  readonly iconTextSpacing?: number;
  readonly isViewCountVisible?: boolean;
  readonly isWishVisible?: boolean;
  /** 14 when none. */
  readonly spacing?: number;
  /** None hides the view count. */
  readonly viewCount?: number | null;
  /** No limit when none. */
  readonly width?: number | null;
  readonly wishCount?: number;
}

export interface EngageSlot {
  readonly control: EngageControl;
  readonly count: number;
  /** False: the control did not fit the width and stands as an empty box (its gaps stay). */
  readonly fits: boolean;
}

const order: readonly EngageControl[] = ['wish', 'like', 'dislike', 'comment', 'view'];

function switchOf(v: EngageValues, control: EngageControl): boolean {
  switch (control) {
    case 'wish':
      return v.isWishVisible ?? false;
    case 'like':
      return v.isLikeVisible;
    case 'dislike':
      return v.isDislikeVisible;
    case 'comment':
      return v.isCommentCountVisible;
    case 'view':
      return (v.isViewCountVisible ?? false) && v.viewCount !== null && v.viewCount !== undefined;
  }
}

export function countOf(v: EngageValues, control: EngageControl): number {
  switch (control) {
    case 'wish':
      return v.wishCount ?? 0;
    case 'like':
      return v.likeCount;
    case 'dislike':
      return v.dislikeCount;
    case 'comment':
      return v.commentCount;
    case 'view':
      return v.viewCount ?? 0;
  }
}

/** A count as the bars write it: plain decimal digits, never abbreviated; nothing at zero. */
export function countText(count: number): string | null {
  return count >= 1 ? String(Math.trunc(count)) : null;
}

/**
 * The bar's controls in build order. Each shown control, in that order, adds its icon and the
 * spacing to a running total, and its count text and the icon-text gap when the count is above
 * 0; a control that takes the total past `width` does not fit. `exempt` controls are drawn
 * outside the budget (the nested reply's own like control).
 */
export function layoutEngage(v: EngageValues, measureCount: (text: string) => number, exempt: ReadonlySet<EngageControl> = new Set()): EngageSlot[] {
  const hideOnZero = v.hideIconOnZero ?? false;
  const icon = v.iconSize ?? 18;
  const spacing = v.spacing ?? 14;
  const gap = v.iconTextSpacing ?? 6;
  const width = v.width ?? null;
  let used = 0;
  const slots: EngageSlot[] = [];
  for (const control of order) {
    const count = countOf(v, control);
    if (!switchOf(v, control) || (count === 0 && hideOnZero)) continue;
    if (width === null || exempt.has(control)) {
      slots.push({ control, count, fits: true });
      continue;
    }
    used += icon + spacing;
    const text = countText(count);
    if (text !== null) used += measureCount(text) + gap;
    slots.push({ control, count, fits: used <= width });
  }
  return slots;
}

/** The count a press opens a voter list for, when one may be opened. */
export function voterListFor(control: EngageControl, v: EngageValues, hasCountClick: boolean): EngageCountType | null {
  if (!hasCountClick) return null;
  if (control === 'like' && v.likeCount > 0) return 'LIKE';
  if (control === 'dislike' && v.dislikeCount > 0) return 'DISLIKE';
  return null;
}
