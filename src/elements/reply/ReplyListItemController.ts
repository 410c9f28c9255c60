/*
 * Keeps the changing state of one reply row on top of the hidden and revealed state of its base
 * class. onInit follows the group's positions and may start a one-shot highlight timer; both
 * report through update(), and onClose releases both.
 */
import type { BehaviorSubject, Observable, Subscription } from 'rxjs';
import type { PositionMap } from '../../repositories/PositionRepository';
import { FeedbackReportedController } from '../feedback/FeedbackReportedController';

export interface ReplyRowDeps {
  readonly hiddenIds: Observable<readonly string[]> & { readonly value?: readonly string[] };
  readonly positions: (groupId: string) => BehaviorSubject<PositionMap>;
}

/** How long a reply just posted from the editor stays highlighted. */
export const highlightMs = 2000;

/** One reply row's state: hidden or revealed, the group's positions, and the new-reply highlight. */
export class ReplyListItemController extends FeedbackReportedController {
  positionMap: PositionMap = new Map();
  /**
   * Stays false when no timer was started, so it doesn't by itself mean the row is highlighted.
   */
  isHighlightEnded = false;
  private positionSubscription: Subscription | null = null;
  private highlightTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    contentId: string,
    authorId: string,
    readonly groupId: string,
    readonly isHighlighted: boolean,
    protected readonly rowDeps: ReplyRowDeps,
  ) {
    super(contentId, authorId, rowDeps.hiddenIds);
  }

  override onInit(): void {
    // A BehaviorSubject emits its current value during subscribe, so the map is set and update()
    // runs before super.onInit().
    this.positionSubscription = this.rowDeps.positions(this.groupId).subscribe((map) => {
      this.positionMap = map;
      this.update();
    });
    if (this.isHighlighted) {
      this.highlightTimer = setTimeout(() => {
        this.highlightTimer = null;
        this.isHighlightEnded = true;
        this.update();
      }, highlightMs);
    }
    super.onInit();
  }

  override onClose(): void {
    this.positionSubscription?.unsubscribe();
    // Otherwise a row closed within the 2 seconds would still get an update() from the timer.
    if (this.highlightTimer !== null) clearTimeout(this.highlightTimer);
    super.onClose();
  }
}
