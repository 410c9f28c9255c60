import { BehaviorSubject } from 'rxjs';

/**
 * The state of a page's controller: a value that is replaced, never changed, and told to the view.
 * A state equal to the current one is not emitted; after `close` nothing is.
 */
export class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private closedFlag = false;

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = Object.is,
  ) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  /** The states as they come, the current one first; only the holder emits. */
  get stream(): BehaviorSubject<S> {
    return this.subject;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected emit(next: S): void {
    if (this.closedFlag || this.equals(this.subject.value, next)) return;
    this.subject.next(next);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.subject.complete();
  }
}
