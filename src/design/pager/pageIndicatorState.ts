/**
 * The page indicator's rules: which dot is marked follows the pager's position, but only once a
 * swipe has settled on a whole page.
 */
import { BehaviorSubject, type Subscription } from 'rxjs';
import type { Padding } from '../layout/padding';
import type { DesignColor } from '../color/designColor';

/** A horizontally paged view's position in pages (fractional during a swipe); null while no pager is attached. */
export class PageController {
  readonly position = new BehaviorSubject<number | null>(null);

  setPosition(page: number | null): void {
    if (page !== this.position.value) this.position.next(page);
  }
}

export interface IndicatorDotStyle {
  readonly width: number;
  readonly height: number;
  readonly color: DesignColor;
  readonly border?: { readonly width: number; readonly color: DesignColor } | null;
  readonly borderRadius: number;
}

export const IndicatorDotStyle = {
  circle: (color: DesignColor, o: { border?: IndicatorDotStyle['border'] } = {}): IndicatorDotStyle => ({ width: 6, height: 6, color, border: o.border ?? null, borderRadius: 3 }),
  oval: (border: IndicatorDotStyle['border'], color: DesignColor): IndicatorDotStyle => ({ width: 14, height: 6, color, border, borderRadius: 3 }),
};

export interface IndicatorStyle {
  readonly activeDotStyle: IndicatorDotStyle;
  readonly inactiveDotStyle: IndicatorDotStyle;
  readonly backgroundColor: DesignColor;
  readonly borderRadius: number;
  readonly padding: Padding;
}

/** The gap between dots. */
export const indicatorDotSpacing = 6;
/** Every dot is this high, whatever its style says. */
export const indicatorDotHeight = 6;

export class PageIndicatorState {
  readonly currentPage: BehaviorSubject<number>;
  readonly pageCount: BehaviorSubject<number>;
  private subscription: Subscription | null = null;

  constructor(
    private readonly controller: PageController,
    private readonly initialPage: number,
    pageCount: number,
  ) {
    this.currentPage = new BehaviorSubject(initialPage);
    this.pageCount = new BehaviorSubject(pageCount);
  }

  start(): void {
    this.subscription = this.controller.position.subscribe(() => this.updatePage());
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  updatePageLength(count: number): void {
    if (count !== this.pageCount.value) this.pageCount.next(count);
  }

  /** The pager's position modulo the page count; the initial page while there is none. */
  get offset(): number {
    const page = this.controller.position.value ?? this.initialPage;
    const count = this.pageCount.value;
    return count > 0 ? page % count : page;
  }

  /** The pager rests between two pages. */
  get isPaging(): boolean {
    return Math.abs(this.currentPage.value - this.offset) % 1 !== 0;
  }

  private updatePage(): void {
    if (this.isPaging) return;
    const page = this.controller.position.value;
    if (page === null) return;
    const next = Math.trunc(page);
    if (next !== this.currentPage.value) this.currentPage.next(next);
  }
}
