/** The loading dots: three presets and the bounce every dot follows, a tenth of the period behind its left neighbour. */
export const bouncePeriodMs = 530;

export interface DotsLook {
  readonly dotRadius: number;
  readonly dotSpacing: number;
  /** Space above and below. */
  readonly inset: number;
}

export const dotPresets = {
  initialLoading: { dotRadius: 3, dotSpacing: 2, inset: 0 },
  listItem: { dotRadius: 4, dotSpacing: 6.25, inset: 16 },
  button: (small: boolean): DotsLook => (small ? { dotRadius: 3, dotSpacing: 0.7, inset: 4 } : { dotRadius: 4, dotSpacing: 6.25, inset: 4 }),
} as const;

/** How far dot `i` (1 to 3) is moved down at `t` in [0, 1) of the period (negative: up). */
export function dotOffset(t: number, i: 1 | 2 | 3, dotRadius: number): number {
  return Math.sin(2 * Math.PI * (t - 0.1 * i)) * dotRadius;
}
