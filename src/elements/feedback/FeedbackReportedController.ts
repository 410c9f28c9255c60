import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';

/** Whether a list holds the content's id or its author's. */
export function isHiddenBy(list: readonly string[] | null, contentId: string, authorId: string): boolean {
  return list !== null && (list.includes(contentId) || (authorId !== '' && list.includes(authorId)));
}

/**
 * Watches the ids the signed-in user hides (banned users, reported contents) for one content and
 * its author. Three states: shown (not hidden), notice (hidden, not isContentShown), isContentShown. A list
 * that newly hides the content brings the notice back after a reveal.
 */
export class FeedbackReportedController {
  hidden = false;
  /** The user has asked to see the content. */
  isContentShown = false;
  /** Counts the changes the views draw again on. */
  readonly changes = new BehaviorSubject(0);
  private subscription: Subscription | null = null;
  private callbackTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly contentId: string,
    readonly authorId: string,
    private readonly hiddenIds: Observable<readonly string[]> & { readonly value?: readonly string[] },
    private readonly callback: (() => void | Promise<void>) | null = null,
  ) {}

  onInit(): void {
    this.initBanned();
    this.bindBanned();
  }

  /** The hidden flag from the list published now (nothing hidden before the first list). */
  initBanned(): void {
    this.hidden = isHiddenBy(this.hiddenIds.value ?? null, this.contentId, this.authorId);
  }

  bindBanned(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.hiddenIds.subscribe((list) => {
      const hidden = isHiddenBy(list, this.contentId, this.authorId);
      if (hidden && !this.hidden) this.isContentShown = false;
      this.hidden = hidden;
      this.update();
    });
  }

  /** Reveals the content; the after-show callback runs half a second later. */
  showContent(): void {
    this.isContentShown = true;
    this.update();
    const callback = this.callback;
    if (callback) {
      this.callbackTimer = setTimeout(() => {
        this.callbackTimer = null;
        void callback();
      }, 500);
    }
  }

  get showsNotice(): boolean {
    return this.hidden && !this.isContentShown;
  }

  protected update(): void {
    this.changes.next(this.changes.value + 1);
  }

  onClose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    if (this.callbackTimer !== null) clearTimeout(this.callbackTimer);
  }
}
