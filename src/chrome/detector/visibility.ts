import type { Clock, TimerHandle } from '../../util/clock';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroRect: Rect = { left: 0, top: 0, right: 0, bottom: 0 };

/** How much of a view is on screen: its size and its visible part in its own coordinates. */
export interface VisibilityInfo {
  readonly key: string;
  readonly size: Size;
  readonly visibleBounds: Rect;
}

function near(a: number, b: number): boolean {
  const d = Math.abs(a - b);
  return d <= 0.01 || d / Math.max(Math.abs(a), Math.abs(b)) <= 0.01;
}

/** The visible share of the area, snapped to 0 and 1 when near them; 0 for a view of no area. */
export function visibleFraction(info: VisibilityInfo): number {
  const total = info.size.width * info.size.height;
  if (near(total, 0)) return 0;
  const b = info.visibleBounds;
  const fraction = (Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top)) / total;
  if (near(fraction, 0)) return 0;
  if (near(fraction, 1)) return 1;
  return fraction;
}

/** An impression: more than 70 % on screen. */
export function isImpression(info: VisibilityInfo): boolean {
  return visibleFraction(info) > 0.7;
}

export function isVisible(info: VisibilityInfo): boolean {
  return info.visibleBounds.left < info.visibleBounds.right && info.visibleBounds.top < info.visibleBounds.bottom;
}

const sameRect = (a: Rect, b: Rect) => a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

export function matchesVisibility(a: VisibilityInfo, b: VisibilityInfo): boolean {
  return a.size.width === b.size.width && a.size.height === b.size.height && sameRect(a.visibleBounds, b.visibleBounds);
}

/** The visible part of a view's box within a clip box (screen coordinates), in the view's own coordinates. */
export function visibleBoundsOf(box: Rect, clip: Rect): Rect {
  if (!(box.right > clip.left && clip.right > box.left && box.bottom > clip.top && clip.bottom > box.top)) return zeroRect;
  return {
    left: Math.max(box.left, clip.left) - box.left,
    top: Math.max(box.top, clip.top) - box.top,
    right: Math.min(box.right, clip.right) - box.left,
    bottom: Math.min(box.bottom, clip.bottom) - box.top,
  };
}

/** One detector's measurement at batch time, and where its reports go. */
interface Pending {
  readonly measure: () => VisibilityInfo;
  readonly report: (info: VisibilityInfo) => void;
}

/** How often the reports of all detectors are delivered together. */
export const visibilityBatchMs = 500;

/**
 * Collects the changes of every detector of the app and delivers them together, at most every
 * 500 ms, with one timer: one step per key (a newer one replaces it and keeps its place), each
 * measured when the batch runs. A first report comes only once a view is visible; later ones only
 * when the visible part or the size changed; one that turns invisible is told once.
 */
export class VisibilityBatcher {
  private readonly _updates = new Map<string, Pending>();
  private readonly _lastVisibility = new Map<string, VisibilityInfo>();
  private _timer: TimerHandle | null = null;

  constructor(private readonly clock: Clock) {}

  schedule(key: string, measure: () => VisibilityInfo, report: (info: VisibilityInfo) => void): void {
    this._updates.set(key, { measure, report });
    this._timer ??= this.clock.setTimeout(() => this.run(), visibilityBatchMs);
  }

  /** The last visible report of a key (its size stands for a view that went away). */
  lastReport(key: string): VisibilityInfo | null {
    return this._lastVisibility.get(key) ?? null;
  }

  private run(): void {
    this._timer = null;
    const steps = [...this._updates.values()];
    this._updates.clear();
    for (const step of steps) {
      const info = step.measure();
      const previous = this._lastVisibility.get(info.key);
      const visible = isVisible(info);
      if (!previous ? !visible : matchesVisibility(previous, info)) continue;
      if (visible) this._lastVisibility.set(info.key, info);
      else this._lastVisibility.delete(info.key);
      step.report(info);
    }
  }
}
