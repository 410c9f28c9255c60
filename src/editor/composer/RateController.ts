import { BehaviorSubject } from 'rxjs';

/** The rating step of a review: the stars chosen and which step the sheet shows. */
export class RateController {
  /** 1 to 5; 0 while none is chosen. */
  readonly rating = new BehaviorSubject(0);
  readonly isWritingStep = new BehaviorSubject(false);
  /** The sheet begins with the rating step. */
  isRatingEnabled = false;

  /** Turns the rating step on or off; the sheet opens on the other step when off. */
  enableRating(enabled: boolean): void {
    this.isRatingEnabled = enabled;
    this.isWritingStep.next(!enabled);
  }
}
